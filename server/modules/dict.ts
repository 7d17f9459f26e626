// Dictionaries and class course lists: what the app learns subjects (and other code tables) from.
import { notYours, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import {
  classCourses,
  dictionaries,
  dictPictures,
  vocationalFamilies,
  vocationalParents,
  vocationalStudents,
} from '../data/dict';
import { ok, sameId } from '../http';

export function register(api: Api, ctx: ServerContext): void {
  const { state } = ctx;
  state.parents.push(...vocationalParents());
  state.students.push(...vocationalStudents());
  state.families.push(...vocationalFamilies());
  for (const [path, body] of Object.entries(dictPictures)) {
    state.files.set(path, { type: 'image/svg+xml', body: new TextEncoder().encode(body) });
  }
  const tables = dictionaries();
  const courses = classCourses();

  api.get('/admin/dict/type/:type', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    return c.json(ok(structuredClone(tables[c.req.param('type')] ?? [])));
  });

  api.get('/schoolaffair/clazz/course', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const clazzId = c.req.query('clazzId');
    // Only the class of one of the parent's own children.
    if (!state.childrenOf(parent.id).some((s) => sameId(s.classId, clazzId))) return notYours(c);
    return c.json(ok(structuredClone(courses[String(clazzId)] ?? [])));
  });
}

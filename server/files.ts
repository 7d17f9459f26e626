// Uploaded files, served under /api/files/<path>. The upload endpoint puts them into state.files.
import type { Api, ServerContext } from './context';
import { fail } from './http';

export function registerFiles(api: Api, ctx: ServerContext): void {
  api.get('/files/*', (c) => {
    let path = '';
    try {
      path = decodeURIComponent(c.req.path.replace(/^.*?\/files\//, ''));
    } catch {
      /* a malformed address names no file */
    }
    const file = ctx.state.files.get(path);
    if (!file) return c.json(fail('文件不存在'), 404);
    return c.body(file.body.slice().buffer as ArrayBuffer, 200, {
      'content-type': file.type,
      'x-content-type-options': 'nosniff',
    });
  });
}

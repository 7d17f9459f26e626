import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { pickerScript, preloadScreens } from '../../build/preloadScreens';

const lists = {
  signedIn: ['massets/home-1.js', 'sassets/index-0.css', 'cassets/home-2.css'],
  signedOut: ['massets/login-3.js'],
  consent: ['massets/consent-4.js'],
};

/** Runs the inline step of index.html against a stored snapshot; gives the links it added. */
function run(stored: Record<string, string>, script = pickerScript('/app/', lists)) {
  const added: { rel: string; as?: string; href: string; crossOrigin: string }[] = [];
  const doc = {
    createElement: () => ({ rel: '', href: '', crossOrigin: null as string | null }),
    head: { appendChild: (e: (typeof added)[number]) => added.push({ ...e }) },
  };
  const storage = { getItem: (k: string) => (k in stored ? stored[k] : null) };
  new Function('document', 'localStorage', script)(doc, storage);
  return added.map((l) => `${l.rel}${l.as ? ':' + l.as : ''} ${l.href}${l.crossOrigin === '' ? ' cors' : ''}`);
}

const agreed = { 'app:consent': '1' };

describe('the index.html step that picks what a start preloads', () => {
  it.each([
    ['a stored child id as text', { 'kv:son_id': '"2002"' }, 'in'],
    ['a stored child id as a number', { 'kv:son_id': '2002' }, 'in'],
    ['no stored child', {}, 'out'],
    ['a child id wiped to ""', { 'kv:son_id': '""' }, 'out'],
    ['a stored value that is not JSON', { 'kv:son_id': '{oops' }, 'out'],
  ])('%s: signed %s', (_name, stored, kind) => {
    const links = run({ ...agreed, ...stored });
    expect(links).toEqual(
      kind === 'in'
        ? ['modulepreload /app/assets/home-1.js cors', 'preload:style /app/assets/index-0.css cors', 'stylesheet /app/assets/home-2.css cors']
        : ['modulepreload /app/assets/login-3.js cors'],
    );
  });

  it('adds the consent dialog on a first start only', () => {
    expect(run({})).toEqual(['modulepreload /app/assets/login-3.js cors', 'modulepreload /app/assets/consent-4.js cors']);
  });

  it('a storage that cannot be read preloads nothing and lets the page go on', () => {
    const throwing = () => {
      throw new Error('denied');
    };
    const doc = { createElement: throwing, head: { appendChild: throwing } };
    expect(() => new Function('document', 'localStorage', pickerScript('/', lists))(doc, { getItem: throwing })).not.toThrow();
  });
});

describe('what the build lists for a start', () => {
  const chunk = (fileName: string, css: string[], o: Partial<Rollup.OutputChunk> = {}) =>
    ({ type: 'chunk', fileName, isEntry: false, facadeModuleId: null, imports: [], viteMetadata: { importedCss: new Set(css) }, ...o }) as Rollup.OutputChunk;

  it('lists what the entry imports first, then links the sheets of what a screen imports before its own, never those index.html links', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['assets/index.css'], { isEntry: true, imports: ['assets/vendor.js'] }),
        chunk('assets/vendor.js', ['assets/vendor.css']),
        chunk('assets/login.js', ['assets/login.css'], { facadeModuleId: '/p/src/pages/login/login.vue', imports: ['assets/vendor.js', 'assets/field.js', 'assets/index.js'] }),
        chunk('assets/field.js', ['assets/field.css', 'assets/index.css'], { imports: ['assets/index.js'] }),
      ].map((c) => [c.fileName, c]),
    );
    const plugin = preloadScreens({ signedIn: [], signedOut: ['pages/login/login'], consent: [] });
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: Rollup.OutputBundle }) => string };
    const html = hook.handler('<head><!-- first screen preloads --></head>', { bundle });
    const script = /<script>(.*)<\/script>/.exec(html)![1].replace('"/"', '"/app/"');
    expect(run(agreed, script)).toEqual([
      'modulepreload /app/assets/index.js cors',
      'modulepreload /app/assets/vendor.js cors',
      'preload:style /app/assets/index.css cors',
      'preload:style /app/assets/vendor.css cors',
      'modulepreload /app/assets/login.js cors',
      'modulepreload /app/assets/field.js cors',
      'stylesheet /app/assets/field.css cors',
      'stylesheet /app/assets/login.css cors',
    ]);
  });
});

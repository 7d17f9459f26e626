import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHints } from '../../build/compileHints';

const chunk = (fileName: string, o: Partial<Rollup.OutputChunk> = {}) =>
  ({
    type: 'chunk',
    fileName,
    code: `/* ${fileName} */`,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    ...o,
  }) as Rollup.OutputChunk;

function build(bundleChunks: Rollup.OutputChunk[]) {
  const bundle = Object.fromEntries(bundleChunks.map((c) => [c.fileName, c])) as Rollup.OutputBundle;
  const plugin = compileHints({
    signedIn: ['pages/home/home'],
    signedOut: ['pages/login/login'],
    consent: [],
  });
  const hook = plugin.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void };
  hook.handler({}, bundle);
  hook.handler({}, bundle); // a second pass (watch builds) adds nothing
  return Object.fromEntries(Object.values(bundle).map((c) => [c.fileName, (c as Rollup.OutputChunk).code]));
}

describe('the compile hint on what a cold start runs', () => {
  it('marks the entry and the first screens with what they import, once, at the very top; nothing else', () => {
    const code = build([
      chunk('index.js', { isEntry: true, code: 'const __vite__mapDeps=1;' }),
      chunk('login.js', {
        facadeModuleId: '/app/src/pages/login/login.vue',
        imports: ['field.js', 'index.js'],
      }),
      chunk('field.js'),
      chunk('home.js', { facadeModuleId: 'C:\\app\\src\\pages\\home\\home.vue' }),
      chunk('fence.js', { facadeModuleId: '/app/src/pages/fence/fence.vue', imports: ['leaflet.js'] }),
      chunk('leaflet.js'),
    ]);
    expect(code).toEqual({
      'index.js': '//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=1;',
      'login.js': '//# allFunctionsCalledOnLoad\n/* login.js */',
      'field.js': '//# allFunctionsCalledOnLoad\n/* field.js */',
      'home.js': '//# allFunctionsCalledOnLoad\n/* home.js */',
      'fence.js': '/* fence.js */',
      'leaflet.js': '/* leaflet.js */',
    });
  });
});

import type { Plugin } from 'vite';
import type { FirstLoads } from './preloadScreens';
import { firstChunks } from './preloadScreens';

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly every function of the entry and the first screens runs during a cold start. Without a
 * hint the engine compiles each one on the main thread when it is first called; this comment, on
 * the first line, has it compiled on the background thread while the file streams in.
 */
export function compileHints(first: FirstLoads): Plugin {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own steps, which put the preload list at the top of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstChunks(bundle, Object.values(first).flat()))
          if (!chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code;
      },
    },
  };
}

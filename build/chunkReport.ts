import type { Plugin } from 'vite';

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  /** Source modules, relative to the project (node_modules/... for libraries). */
  modules: string[];
  /** The module under src/ whose chunk this is, e.g. "pages/home/home" or "framework/TabBar". */
  screen: string | null;
}

/**
 * Writes dist/chunks.json: which modules each chunk holds and what it imports, so that a check
 * can tell what the first screen loads (no heavy library may land there).
 */
export function chunkReport(): Plugin {
  let root = '';
  return {
    name: 'chunk-report',
    apply: 'build',
    configResolved(config) {
      root = config.root.replace(/\\/g, '/') + '/';
    },
    generateBundle(_options, bundle) {
      const chunks: ChunkInfo[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const id = chunk.facadeModuleId?.replace(/\\/g, '/') ?? '';
        const screen = /\/src\/(.+)\.(vue|ts)$/.exec(id)?.[1] ?? null;
        chunks.push({
          fileName: chunk.fileName,
          isEntry: chunk.isEntry,
          imports: chunk.imports,
          dynamicImports: chunk.dynamicImports,
          modules: Object.keys(chunk.modules).map((m) => m.replace(/\\/g, '/').replace(/^\0/, '').replace(root, '')),
          screen,
        });
      }
      this.emitFile({ type: 'asset', fileName: 'chunks.json', source: JSON.stringify(chunks) });
    },
  };
}

import type { ChunkInfo } from './chunkReport';

/** What each kind of cold start loads first (modules under src/, no ending); the build preloads them. */
export const FIRST_LOADS = {
  signedIn: ['pages/home/home', 'framework/parts/pullRefresh', 'framework/TabBar'],
  signedOut: ['pages/login/login'],
  consent: ['components/consent-dialog'],
};

export const FIRST_SCREENS = Object.values(FIRST_LOADS).flat();

const HEAVY: [string, RegExp][] = [
  ['the map library', /node_modules\/leaflet\//],
  ['the chart library', /node_modules\/(echarts|zrender)\//],
  ['the code-scanner library', /node_modules\/@zxing\//],
  ['the pinyin library', /node_modules\/pinyin-pro\//],
  ['the region data', /node_modules\/@vant\/area-data\//],
];

/**
 * The libraries only some screens need that the cold start loads anyway: the entry, the first
 * screens and everything they import statically. Each finding is [library, chunk file].
 */
export function heavyInFirstScreens(chunks: ChunkInfo[], first: string[] = FIRST_SCREENS): [string, string][] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || seen.has(file)) return;
    seen.add(file);
    for (const dep of chunk.imports) visit(dep);
  };
  for (const c of chunks) if (c.isEntry || (c.screen && first.includes(c.screen))) visit(c.fileName);
  const found: [string, string][] = [];
  for (const file of seen)
    for (const [name, pattern] of HEAVY) if (byFile.get(file)!.modules.some((m) => pattern.test(m))) found.push([name, file]);
  return found;
}

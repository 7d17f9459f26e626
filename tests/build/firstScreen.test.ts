import { describe, expect, it } from 'vitest';
import type { ChunkInfo } from '../../build/chunkReport';
import { heavyInFirstScreens } from '../../build/firstScreen';

const chunk = (fileName: string, o: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  modules: [],
  screen: null,
  ...o,
});

describe('heavy libraries in the first screens', () => {
  it.each<[string, ChunkInfo[], [string, string][]]>([
    [
      'a map screen importing the library statically, reached only dynamically: fine',
      [chunk('index.js', { isEntry: true, dynamicImports: ['fence.js'] }), chunk('fence.js', { screen: 'pages/fence/fence', imports: ['leaflet.js'] }), chunk('leaflet.js', { modules: ['node_modules/leaflet/dist/leaflet-src.js'] })],
      [],
    ],
    [
      'the entry importing a shared chunk that holds the scanner library',
      [chunk('index.js', { isEntry: true, imports: ['shared.js'] }), chunk('shared.js', { modules: ['src/x.ts', 'node_modules/@zxing/library/esm/index.js'] })],
      [['the code-scanner library', 'shared.js']],
    ],
    [
      'the home screen importing the chart library through a component',
      [chunk('index.js', { isEntry: true }), chunk('home.js', { screen: 'pages/home/home', imports: ['chart.js'] }), chunk('chart.js', { modules: ['node_modules/zrender/lib/core.js'] })],
      [['the chart library', 'chart.js']],
    ],
    [
      'the tab bar, which a signed-in start preloads, holding the pinyin library',
      [chunk('index.js', { isEntry: true }), chunk('TabBar.js', { screen: 'framework/TabBar', modules: ['node_modules/pinyin-pro/dist/index.mjs'] })],
      [['the pinyin library', 'TabBar.js']],
    ],
  ])('%s', (_name, chunks, found) => {
    expect(heavyInFirstScreens(chunks)).toEqual(found);
  });
});

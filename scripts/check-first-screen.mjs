// Fails when the code a cold start loads holds a library that only some screens need.
// Reads dist/chunks.json of the build. Run: node --import tsx scripts/check-first-screen.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { heavyInFirstScreens } from '../build/firstScreen.ts';
import { root } from './tools.mjs';

const found = heavyInFirstScreens(JSON.parse(readFileSync(join(root, 'dist', 'chunks.json'), 'utf8')));
for (const [name, file] of found) console.log(`the first screen loads ${name} (${file})`);
console.log(found.length ? 'first screen: too heavy' : 'first screen: no map, chart, scanner, pinyin or region code');
process.exit(found.length ? 1 : 0);

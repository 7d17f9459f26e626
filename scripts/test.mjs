// npm test: type-check, lint, unit and screen tests, then the browser tests.
// Ends with one line "N passed, N failed"; exits non-zero when anything failed.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { bin, buildApp, buildIsStale, findChromium, installChromium, root, run } from './tools.mjs';

const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const notes = [];

function step(title) {
  console.log(`\n== ${title}`);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

try {
  ensureDeps();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  console.log('0 passed, 1 failed');
  process.exit(1);
}

step('Type check');
// A type error or a lint warning counts as one failure; their passing is not counted as a test.
if ((await run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) === 0) {
  console.log('types ok');
} else {
  failed += 1;
  notes.push('type check failed');
}

step('Lint');
if ((await run(bin('eslint'), ['--max-warnings', '0', '.'])) === 0) {
  console.log('lint ok');
} else {
  failed += 1;
  notes.push('lint failed');
}

step('Unit and screen tests');
const vitestJson = join(results, 'vitest.json');
rmSync(vitestJson, { force: true });
const vitestStatus = await run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  let unitFailed = unit.numFailedTests ?? 0;
  // A file that cannot even load has no failed test of its own.
  const brokenFiles = (unit.testResults ?? []).filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).length);
  unitFailed += brokenFiles.length;
  if (vitestStatus !== 0 && unitFailed === 0) unitFailed = 1;
  failed += unitFailed;
  if (unitFailed) notes.push(`${unitFailed} unit test(s) failed`);
} else {
  failed += 1;
  notes.push('vitest gave no results');
}

step('Browser tests');
let chromium = findChromium();
if (!chromium) chromium = installChromium();
if (!chromium) {
  console.log('Browser tests skipped: no Chromium found. Install chromium (e.g. `apt-get install chromium`) or set CHROMIUM_PATH.');
  notes.push('browser tests skipped');
} else {
  const e2eJson = join(results, 'e2e.json');
  rmSync(e2eJson, { force: true });
  const status = await run(process.execPath, ['e2e/run.mjs', `--summary=${e2eJson}`], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  const browser = existsSync(e2eJson) ? readJson(e2eJson) : null;
  if (browser) {
    passed += browser.passed;
    failed += browser.failed;
    if (browser.failed) notes.push(`${browser.failed} browser test(s) failed`);
  }
  if (!browser || (status !== 0 && !browser.failed)) {
    failed += 1;
    notes.push('the browser test run broke off');
  }
}

step('First screen contents');
// The browser tests built the app; build it here when they were skipped.
if (buildIsStale() && (await buildApp()) !== 0) {
  failed += 1;
  notes.push('the build failed');
} else if ((await run(process.execPath, ['--import', 'tsx', 'scripts/check-first-screen.mjs'])) === 0) {
  passed += 1;
} else {
  failed += 1;
  notes.push('a heavy library reached the first screen');
}

console.log('');
if (notes.length) console.log(notes.join('; '));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

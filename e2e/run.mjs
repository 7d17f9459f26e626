// Runs the browser tests (e2e/*.e2e.mjs) against the built app and the stand-in server in headless
// Chromium. Options: --summary=<file> writes {passed, failed}; other arguments pick tests by name.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, buildIsStale, findChromium, root } from '../scripts/tools.mjs';
import { launchBrowser, phone, registeredTests } from './lib.mjs';

const SMS_CODE = '1234';
const TEST_TIMEOUT = 30_000;
const results = join(root, 'test-results');

const args = process.argv.slice(2);
const summaryFile = args.find((a) => a.startsWith('--summary='))?.slice('--summary='.length);
const filters = args.filter((a) => !a.startsWith('--'));

function finish(passed, failed, extra = {}) {
  if (summaryFile) writeFileSync(summaryFile, JSON.stringify({ passed, failed, ...extra }));
  console.log(`${passed} passed, ${failed} failed`);
}

/** Starts server/main.ts on a free port; resolves with the process and its address. */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', SMS_CODE },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error('the stand-in server did not start within 20 s')), 20_000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /Parent app on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, baseUrl: m[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in server stopped (exit ${code})`));
    });
  });
}

const slug = (name) => name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80);

function withTimeout(promise, ms) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('Browser tests skipped: no Chromium found. Install chromium or set CHROMIUM_PATH.');
  finish(0, 0, { skipped: true });
  process.exit(0);
}

if (buildIsStale()) {
  console.log('Building the app ...');
  if ((await buildApp()) !== 0) {
    console.error('The build failed.');
    finish(0, 1);
    process.exit(1);
  }
}

for (const file of readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.mjs')).sort()) {
  await import(pathToFileURL(join(root, 'e2e', file)).href);
}
const chosen = registeredTests().filter((t) => !filters.length || filters.some((f) => t.name.includes(f)));

mkdirSync(results, { recursive: true });
let server;
let browser;
let passed = 0;
let failed = 0;
try {
  server = await startServer();
  process.env.SMS_CODE = SMS_CODE;
  browser = await launchBrowser(executablePath);
  for (const t of chosen) {
    const context = await browser.newContext({ ...phone, baseURL: server.baseUrl });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    const started = Date.now();
    try {
      await withTimeout(t.fn({ page, context, baseUrl: server.baseUrl, smsCode: SMS_CODE }), t.timeout ?? TEST_TIMEOUT);
      if (pageErrors.length) throw new Error(`uncaught error in the page: ${pageErrors[0].stack ?? pageErrors[0]}`);
      passed += 1;
      console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed += 1;
      const shot = join(results, `${slug(t.name)}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      const message = String(e instanceof Error ? e.message : e).replace(/\x1b\[[0-9;]*m/g, '').trim();
      console.log(`  ✗ ${t.name}\n      ${message.split('\n').join('\n      ')}`);
      console.log(`      screenshot: ${shot}`);
    } finally {
      await context.close().catch(() => undefined);
    }
  }
} catch (e) {
  failed += 1;
  console.error(String(e instanceof Error ? e.message : e));
} finally {
  await browser?.close().catch(() => undefined);
  server?.child.kill();
}
finish(passed, failed);
process.exit(failed ? 1 : 0);

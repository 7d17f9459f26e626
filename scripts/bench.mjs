// npm run bench: bundle sizes of the first screen and cold start time against a blank Vue + Vant page.
import { createServer as createHttpServer } from 'node:http';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium, root } from './tools.mjs';

const RUNS = 5;
const TARGET_KB = 150;
const TARGET_RATIO = 1.5;
const out = join(root, 'bench-out');

ensureDeps();
const { build } = await import('vite');
const vue = (await import('@vitejs/plugin-vue')).default;
const { launchBrowser } = await import('../e2e/lib.mjs');

const kb = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
const gz = (path) => gzipSync(readFileSync(path)).length;

// ---- (a) sizes ----

console.log('Building the app ...');
await build({ root, logLevel: 'warn', build: { manifest: true } });
const dist = join(root, 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const html = readFileSync(join(dist, 'index.html'), 'utf8');

// What index.html loads: its script, preloads and style sheets, plus the entry's static imports.
const initial = new Set();
for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) initial.add(m[1]);
const visit = (key, seen = new Set()) => {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  initial.add(chunk.file);
  for (const css of chunk.css ?? []) initial.add(css);
  for (const dep of chunk.imports ?? []) visit(dep, seen);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

const initialSizes = [...initial].map((file) => ({ file, gzip: gz(join(dist, file)) }));
const initialTotal = initialSizes.reduce((s, f) => s + f.gzip, 0);
const others = readdirSync(join(dist, 'assets'))
  .map((name) => 'assets/' + name)
  .filter((file) => file.endsWith('.js') && !initial.has(file))
  .map((file) => ({ file, gzip: gz(join(dist, file)) }))
  .sort((a, b) => b.gzip - a.gzip);

// ---- (b) cold start ----

async function blankPage() {
  const dir = join(out, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>blank</title></head><body><div id="app"></div><script type="module" src="/main.ts"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'main.ts'),
    "import { createApp, h } from 'vue';\nimport { Button } from 'vant';\nimport 'vant/es/button/style/index.mjs';\n" +
      "createApp({ render: () => h('div', { 'data-route': 'blank' }, [h(Button, { type: 'primary' }, () => 'OK')]) }).mount('#app');\n",
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, target: 'es2020' },
  });
  return join(dir, 'dist');
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
function serveFolder(folder) {
  const server = createHttpServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '') || 'index.html';
    const path = resolve(folder, rel);
    if (!path.startsWith(resolve(folder) + sep) || !existsSync(path) || !statSync(path).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(readFileSync(path));
  });
  return new Promise((done) => server.listen(0, () => done({ url: `http://localhost:${server.address().port}/`, stop: () => server.close() })));
}

function startAppServer() {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const m = /Parent app on (http:\/\/\S+)/.exec(text);
      if (m) done({ url: m[1], stop: () => child.kill() });
    });
    child.on('exit', (code) => fail(new Error(`the server stopped (exit ${code})`)));
  });
}

// Notes the first animation frame at which a screen is drawn and no splash covers it.
const firstScreenProbe = () => {
  const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const tick = () => {
    const screen = [...document.querySelectorAll('[data-route]')].some(shown);
    if (screen && !shown(document.getElementById('splash'))) window.__firstScreen = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

async function coldStarts(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(firstScreenProbe);
    const page = await context.newPage();
    await page.goto(url);
    times.push(await page.waitForFunction(() => window.__firstScreen, null, { timeout: 20_000 }).then((h) => h.jsonValue()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const executablePath = findChromium();
let timing = null;
if (!executablePath) {
  console.log('Cold start skipped: no Chromium found. Install chromium or set CHROMIUM_PATH.');
} else {
  const blank = await serveFolder(await blankPage());
  const app = await startAppServer();
  const browser = await launchBrowser(executablePath);
  try {
    const blankMs = await coldStarts(browser, blank.url);
    const appMs = await coldStarts(browser, app.url);
    timing = { appMs, blankMs, ratio: appMs / blankMs };
  } finally {
    await browser.close();
    blank.stop();
    app.stop();
  }
}

// ---- report ----

const mark = (good) => (good ? 'ok' : 'OVER TARGET');
console.log('');
console.log(`First-screen JS+CSS: ${kb(initialTotal)} gzip (target ≤ ${TARGET_KB} kB) ${mark(initialTotal <= TARGET_KB * 1000)}`);
for (const f of initialSizes) console.log(`  ${f.file}  ${kb(f.gzip)}`);
console.log(others.length ? `Largest other JS chunk: ${others[0].file}  ${kb(others[0].gzip)} gzip` : 'No other JS chunks');
if (timing) {
  console.log(`Cold start to first screen, median of ${RUNS}: app ${timing.appMs.toFixed(0)} ms, blank Vue + Vant page ${timing.blankMs.toFixed(0)} ms`);
  console.log(`Ratio ${timing.ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${mark(timing.ratio <= TARGET_RATIO)}`);
}
mkdirSync(out, { recursive: true });
writeFileSync(
  join(out, 'bench.json'),
  JSON.stringify({ initial: initialSizes, initialTotal, largestOther: others[0] ?? null, timing }, null, 2),
);

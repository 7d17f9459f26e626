// npm run bench: cold starts of the app against a blank Vue + Vant page and a bare page of the same
// home content, built with the same toolchain, and the bundle sizes of the first screen.
//
// Starts are interleaved in a rotating order, each in a fresh browser profile, unthrottled and with
// the CPU slowed 4 ×. The browser is driven over a bare DevTools pipe that uses only the Target,
// Page and Emulation domains: Runtime and Network (which Playwright turns on) make the engine
// re-parse the entry chunk on the first fetch, which a phone never pays. A script put into the page
// notes the moment after the first paint in which the target screen shows and reports its figures
// with a beacon. The run never fails on a figure: the machines are shared and noisy.
import { spawn } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium, root } from './tools.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 10);
const RATES = [1, 4];
const SMS_CODE = '2468';
const PARENT = '13800000001';
const out = join(root, 'bench-out');

ensureDeps();
const { build } = await import('vite');
const vue = (await import('@vitejs/plugin-vue')).default;
const { browserArgs, launchBrowser, phone, signInOnFirstStart, waitForRoute, waitForText } = await import('../e2e/lib.mjs');

const kb = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
const gz = (path) => gzipSync(readFileSync(path)).length;

// ---- builds ----

// The same home content drawn bare (scripts/bench-home): the library's controls with the home's
// template, sheets and sample data, no router, store or launch. Its pictures come from its own folder.
async function bareHomePage() {
  const dist = join(out, 'bare-home');
  await build({
    root: join(root, 'scripts', 'bench-home'),
    configFile: false,
    logLevel: 'warn',
    publicDir: join(root, 'public'),
    plugins: [vue()],
    build: { outDir: dist, emptyOutDir: true, target: 'es2020', manifest: true },
  });
  cpSync(join(root, 'server', 'data', 'files', 'home'), join(dist, 'api', 'files', 'home'), { recursive: true });
  return dist;
}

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
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, target: 'es2020', manifest: true },
  });
  return join(dir, 'dist');
}

/** The files a start loads before its first screen runs: the entry's closure and the screen's. */
function firstScreenFiles(dist, screen) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key, seen = new Set()) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    files.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add(css);
    for (const dep of manifest[key].imports ?? []) visit(dep, seen);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry || (screen && key === `src/${screen}.vue`)) visit(key);
  }
  return files;
}

const sizeOf = (dist, files) => [...files].filter((f) => /\.(js|css)$/.test(f)).reduce((s, f) => s + gz(join(dist, f)), 0);

// ---- servers ----

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.woff2': 'font/woff2' };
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
      env: { ...process.env, PORT: '0', SMS_CODE },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const m = /Parent app on (http:\/\/\S+)/.exec(text);
      if (m) done({ url: m[1].endsWith('/') ? m[1] : m[1] + '/', stop: () => child.kill() });
    });
    child.on('exit', (code) => fail(new Error(`the server stopped (exit ${code})`)));
  });
}

/** Receives the figures the pages send with a beacon. */
function startCollector() {
  const waiting = new Map();
  const server = createHttpServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      res.writeHead(204, { 'access-control-allow-origin': '*' }).end();
      const id = decodeURIComponent((req.url ?? '').slice(1));
      try {
        waiting.get(id)?.(JSON.parse(body));
      } catch {
        /* not one of ours */
      }
      waiting.delete(id);
    });
  });
  return new Promise((done) =>
    server.listen(0, () =>
      done({
        url: `http://localhost:${server.address().port}/`,
        wait: (id, ms) =>
          new Promise((resolve) => {
            const timer = setTimeout(() => {
              waiting.delete(id);
              resolve(null);
            }, ms);
            waiting.set(id, (v) => {
              clearTimeout(timer);
              resolve(v);
            });
          }),
        stop: () => server.close(),
      }),
    ),
  );
}

// ---- the browser over a DevTools pipe ----

function launchPipeBrowser(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const child = spawn(
    executablePath,
    ['--headless=new', '--remote-debugging-pipe', '--no-sandbox', `--user-data-dir=${profile}`, ...browserArgs, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  let buffer = '';
  fromBrowser.on('data', (chunk) => {
    buffer += chunk.toString('utf8');
    let end;
    while ((end = buffer.indexOf('\0')) >= 0) {
      const msg = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const p = msg.id && pending.get(msg.id);
      if (!p) continue;
      pending.delete(msg.id);
      if (msg.error) p.fail(new Error(`${p.method}: ${msg.error.message}`));
      else p.done(msg.result);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((done, fail) => {
      const id = nextId++;
      pending.set(id, { done, fail, method });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  return {
    send,
    close: async () => {
      const exited = new Promise((done) => child.once('exit', done));
      void send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
      child.kill();
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      } catch {
        /* a file the browser still held: the temporary folder keeps it */
      }
    },
  };
}

// Runs in the page before its own scripts. Steps: wait for selectors to show (the moment after the
// first paint that shows them), tap, go back, pause; then the figures go to the collector.
const probe = (cfg) => {
  if (window !== window.top) return;
  for (const [k, v] of Object.entries(cfg.storage)) localStorage.setItem(k, v);
  const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const ready = (sels) => !shown(document.getElementById('splash')) && sels.every((s) => [...document.querySelectorAll(s)].some(shown));
  const figures = {};
  let sent = false;
  const report = () => {
    if (sent) return;
    sent = true;
    navigator.sendBeacon(cfg.collector + encodeURIComponent(cfg.id), JSON.stringify(figures));
  };
  setTimeout(report, cfg.timeout);
  // The message runs once the frame in which the screen showed has been painted.
  const afterPaint = (fn) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn(performance.now());
    ch.port2.postMessage(0);
  };
  const until = (sels) =>
    new Promise((done) => {
      const tick = () => (ready(sels) ? afterPaint(done) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  const run = async () => {
    let since = 0;
    for (const step of cfg.steps) {
      if (step.pause) await new Promise((r) => setTimeout(r, step.pause));
      if (step.tap) {
        const el = [...document.querySelectorAll(step.tap)].find((e) => shown(e) && e.textContent.includes(step.text));
        if (!el) break;
        since = performance.now();
        el.click();
      }
      if (step.back) history.back();
      if (step.wait) {
        const at = await until(step.wait);
        if (step.name) figures[step.name] = at - since;
      }
    }
    report();
  };
  void run();
};

// ---- scenarios ----

const route = (r) => `[data-route="${r}"]`;
const HOME = route('pages/home/home');
const PUSHED = route('pages/homework/home_list');

function scenarios(signedIn) {
  return {
    blank: { storage: {}, steps: [{ wait: [route('blank')], name: 'blank' }] },
    bareHome: { storage: {}, steps: [{ wait: [`${route('bare-home')} .news-card`, `${route('bare-home')} .banner`], name: 'bareHome' }] },
    signedOut: {
      // A parent who agreed to the terms on an earlier start.
      storage: { 'app:consent': '1', 'kv:isfirst': 'true' },
      steps: [{ wait: [route('pages/login/login')], name: 'signedOut' }],
    },
    signedIn: {
      storage: signedIn,
      steps: [
        { wait: [HOME], name: 'homeDrawn' },
        { wait: [`${HOME} .news-card`, `${HOME} .banner`], name: 'homeFilled' },
        { pause: 400, tap: `${HOME} .tile`, text: '家校互促', wait: [PUSHED], name: 'pushFirst' },
        { pause: 300, back: true, wait: [HOME] },
        { pause: 700, tap: `${HOME} .tile`, text: '家校互促', wait: [PUSHED], name: 'pushRepeat' },
      ],
    },
  };
}

/** Signs the sample parent in once through the app and gives its storage, for the signed-in starts. */
async function signedInStorage(executablePath, url) {
  const browser = await launchBrowser(executablePath);
  try {
    const page = await (await browser.newContext({ ...phone, baseURL: url })).newPage();
    await signInOnFirstStart(page, PARENT, SMS_CODE);
    await waitForRoute(page, 'pages/home/home');
    await waitForText(page, '新闻公告');
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await browser.close();
  }
}

async function coldStart(browser, collector, url, scenario, rate, id) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
  try {
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const s = (method, params) => browser.send(method, params, sessionId);
    await s('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
    await s('Emulation.setTouchEmulationEnabled', { enabled: true });
    await s('Emulation.setCPUThrottlingRate', { rate });
    await s('Page.enable');
    const cfg = { ...scenario, id, collector: collector.url, timeout: 25_000 };
    await s('Page.addScriptToEvaluateOnNewDocument', { source: `(${probe})(${JSON.stringify(cfg)})` });
    const figures = collector.wait(id, 30_000);
    await s('Page.navigate', { url });
    return (await figures) ?? {};
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
  }
}

// ---- run ----

console.log('Building the app, the blank page and the bare home ...');
await build({ root, logLevel: 'warn', build: { manifest: true } });
const dist = join(root, 'dist');
const blankDist = await blankPage();
const bareDist = await bareHomePage();

const sizes = {
  signedOut: sizeOf(dist, firstScreenFiles(dist, 'pages/login/login')),
  signedIn: sizeOf(dist, firstScreenFiles(dist, 'pages/home/home')),
  blank: sizeOf(blankDist, firstScreenFiles(blankDist, null)),
};
const firstFiles = new Set([...firstScreenFiles(dist, 'pages/login/login'), ...firstScreenFiles(dist, 'pages/home/home')]);
const lazy = readdirSync(join(dist, 'assets'))
  .map((name) => 'assets/' + name)
  .filter((file) => file.endsWith('.js') && !firstFiles.has(file))
  .map((file) => ({ file, gzip: gz(join(dist, file)) }))
  .sort((a, b) => b.gzip - a.gzip);

const executablePath = findChromium();
const samples = {}; // samples[rate][figure] = [ms]
if (!executablePath) {
  console.log('Cold starts skipped: no Chromium found. Install chromium or set CHROMIUM_PATH.');
} else {
  const blank = await serveFolder(blankDist);
  const bare = await serveFolder(bareDist);
  const app = await startAppServer();
  const collector = await startCollector();
  let browser = null;
  try {
    const all = scenarios(await signedInStorage(executablePath, app.url));
    browser = launchPipeBrowser(executablePath);
    const kinds = [
      ['blank', blank.url],
      ['bareHome', bare.url],
      ['signedOut', app.url],
      ['signedIn', app.url],
    ];
    let n = 0;
    for (let round = 0; round < RUNS; round++) {
      process.stdout.write(`\rRound ${round + 1} of ${RUNS} ...`);
      for (const rate of RATES) {
        for (let k = 0; k < kinds.length; k++) {
          const [kind, url] = kinds[(k + round) % kinds.length];
          const figures = await coldStart(browser, collector, url, all[kind], rate, `run-${n++}`);
          for (const [name, ms] of Object.entries(figures)) ((samples[rate] ??= {})[name] ??= []).push(ms);
        }
      }
    }
    process.stdout.write('\n');
  } finally {
    await browser?.close();
    collector.stop();
    blank.stop();
    bare.stop();
    app.stop();
  }
}

// ---- report ----

const stats = (list = []) => {
  if (!list.length) return null;
  const s = [...list].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return { median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, min: s[0], max: s[s.length - 1], n: s.length };
};

const FIGURES = [
  ['bareHome', 'bare page of the same home, filled'],
  ['signedOut', 'first screen painted, signed out'],
  ['homeDrawn', 'home tab drawn, signed in'],
  ['homeFilled', 'home tab filled, signed in'],
  ['pushFirst', 'pushed screen, first open (tap to paint)'],
  ['pushRepeat', 'pushed screen, repeat open (tap to paint)'],
];
const pad = (t, n) => String(t).padEnd(n);
const ms = (v) => v.toFixed(0);
const rows = [];
const ratios = [];
for (const [key, label] of FIGURES) {
  const cells = [];
  for (const rate of RATES) {
    const st = stats(samples[rate]?.[key]);
    const base = stats(samples[rate]?.blank);
    if (!st || !base) {
      cells.push('—', '—');
      continue;
    }
    const ratio = st.median / base.median;
    cells.push(`${ms(st.median)} ms (${ms(st.min)}–${ms(st.max)}, n=${st.n})`, `${ratio.toFixed(2)} ×`);
    ratios.push(`${label}, CPU ${rate} ×: ${ratio.toFixed(2)} ×`);
  }
  rows.push([label, ...cells]);
}
{
  const cells = RATES.flatMap((rate) => {
    const base = stats(samples[rate]?.blank);
    return base ? [`${ms(base.median)} ms (${ms(base.min)}–${ms(base.max)}, n=${base.n})`, '1.00 ×'] : ['—', '—'];
  });
  rows.unshift(['blank Vue + Vant page', ...cells]);
}
rows.push(['first screen JS + CSS gzip, signed out', kb(sizes.signedOut), `${(sizes.signedOut / sizes.blank).toFixed(2)} ×`, '', '']);
rows.push(['first screen JS + CSS gzip, signed in', kb(sizes.signedIn), `${(sizes.signedIn / sizes.blank).toFixed(2)} ×`, '', '']);
rows.push(['blank page JS + CSS gzip', kb(sizes.blank), '1.00 ×', '', '']);
if (lazy[0]) rows.push([`largest lazy chunk (${lazy[0].file})`, kb(lazy[0].gzip), '', '', '']);

const header = ['figure', 'unthrottled median (min–max)', 'ratio', 'CPU 4 × median (min–max)', 'ratio'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)));
const line = (r) => '| ' + r.map((c, i) => pad(c ?? '', widths[i])).join(' | ') + ' |';
console.log('');
console.log(`Cold starts: ${RUNS} of each, interleaved, fresh profile each; the signed-out start has the terms already agreed.`);
console.log(line(header));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const r of rows) console.log(line(r));
console.log('');
console.log('Ratios to the blank page (medians):');
for (const r of ratios) console.log('  ' + r);
console.log(`  first screen JS + CSS gzip: signed out ${kb(sizes.signedOut)}, signed in ${kb(sizes.signedIn)} (blank ${kb(sizes.blank)})`);

// The goals, on the medians of the slowed CPU.
const median = (key) => stats(samples[4]?.[key])?.median;
const goal = (text, value, limit) =>
  console.log(`  ${value === undefined ? '—  ' : value <= limit ? 'met' : 'not'}  ${text}: ${value === undefined ? 'no figure' : value.toFixed(2)} (at most ${limit.toFixed(2)})`);
const over = (a, b) => (median(a) !== undefined && median(b) ? median(a) / median(b) : undefined);
console.log('');
console.log('Goals (CPU 4 ×, medians):');
goal('home tab filled / blank page', over('homeFilled', 'blank'), 1.6);
goal('home tab filled / bare page of the same home', over('homeFilled', 'bareHome'), 1);
goal('first screen signed out / blank page', over('signedOut', 'blank'), 1.35);
goal('first load, the larger of the two starts, kB gzip', Math.max(sizes.signedOut, sizes.signedIn) / 1000, 100);

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'bench.json'), JSON.stringify({ runs: RUNS, samples, sizes, largestLazy: lazy[0] ?? null }, null, 2));

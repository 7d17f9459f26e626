// Runs the stand-in server on a port, together with the built app (dist/) and the content host pages.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createServer } from './app';
import { fileIn, sendFile } from './static';

const root = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const dist = root('../dist');
const content = root('./content');

/**
 * An unset variable becomes NaN and an empty one 0; both give undefined, as do negative numbers
 * and words. '900' gives 900.
 */
function seconds(name: string): number | undefined {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : undefined;
}

const { app } = createServer({
  accessTtlSeconds: seconds('ACCESS_TTL'),
  refreshTtlSeconds: seconds('REFRESH_TTL'),
  smsCode: process.env.SMS_CODE || undefined,
});

// Has to stand before the `*` route, which would otherwise look for these paths in `dist`.
app.get('/content/*', (c) => sendFile(c, fileIn(content, c.req.path.slice('/content/'.length))) ?? c.notFound());

app.get('*', (c) => {
  // An unknown API path must end as not found and never be looked up as a file of the app.
  if (c.req.path.startsWith('/api/')) return c.notFound();
  const rel = c.req.path === '/' ? 'index.html' : c.req.path.slice(1);
  // Hashed build output never changes under its name.
  const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
  const file = sendFile(c, fileIn(dist, rel), cache);
  if (file) return file;
  // Asked only after the file lookup failed, to tell a missing build from a wrong path.
  if (!existsSync(dist)) return c.text('The app is not built yet: run `npx vite build` (or `npm start`).', 503);
  return c.notFound();
});

const port = Number.parseInt(process.env.PORT ?? '', 10);
/**
 * PORT=0 is kept and lets the system pick a free port, which is why the message prints
 * `info.port`.
 */
const server = serve({ fetch: app.fetch, port: Number.isFinite(port) ? port : 8081 }, (info) => {
  console.log(`Parent app on http://localhost:${info.port}/`);
});

server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(e.code === 'EADDRINUSE' ? `Port ${process.env.PORT ?? 8081} is in use: set PORT to another port.` : e);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}

// The stand-in school-service server: the same endpoints as the real one, answered from memory.
// `createServer().app.request(...)` answers in-process; server/main.ts puts it on a port.
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { TokenBook } from './tokens';
import { loadClients } from './config';
import type { Module, ServerContext, ServerOptions } from './context';
import { registerFiles } from './files';
import { fail } from './http';
import { register as core } from './modules/core';
import { register as shell } from './modules/shell';
import { register as login } from './modules/login';
import { register as bind } from './modules/bind';
import { register as home } from './modules/home';
import { register as rollbind } from './modules/rollbind';
import { register as dict } from './modules/dict';
import { register as questions } from './modules/questions';
import { register as homework } from './modules/homework';
import { register as mytab } from './modules/mytab';
import { register as tesmo } from './modules/tesmo';
import { register as shop } from './modules/shop';
import { register as psych } from './modules/psych';
import { register as habit } from './modules/habit';
import { register as health } from './modules/health';
import { register as attendance } from './modules/attendance';
import { register as clockin } from './modules/clockin';
import { register as devices } from './modules/devices';
import { register as messages } from './modules/messages';
import { register as leave } from './modules/leave';
import { register as location } from './modules/location';
import { createMapSearch } from './modules/mapsearch';
import { register as insight } from './modules/insight';
import { ServerState } from './state';

export type { ServerOptions } from './context';
export type { ServerState } from './state';

export interface StandIn {
  app: Hono;
  state: ServerState;
  ctx: ServerContext;
}

// One line per area of the server.
const modules: Module[] = [
  core,
  shell,
  login,
  bind,
  home,
  rollbind,
  dict,
  // Before the homework module: it answers the answer sheets of its own sample homeworks and hands
  // every other sheet on.
  questions,
  homework,
  mytab,
  tesmo,
  shop,
  psych,
  habit,
  health,
  attendance,
  clockin,
  devices,
  messages,
  leave,
  location,
  insight,
];

export function createServer(options: ServerOptions = {}): StandIn {
  // Read at each use, so a test's fake clock reaches the server too.
  const now = options.now ?? (() => Date.now());
  const tokens = new TokenBook(
    {
      accessSeconds: options.accessTtlSeconds ?? 7200,
      refreshSeconds: options.refreshTtlSeconds ?? 30 * 24 * 3600,
    },
    now,
  );
  const state = new ServerState(tokens, now);
  const log = options.quiet ? () => undefined : (...args: unknown[]) => console.error('[server]', ...args);
  const ctx: ServerContext = {
    state,
    clients: options.clients ?? loadClients(),
    now,
    fileUrl: options.fileUrl ?? '/api/files/',
    newSmsCode: () => options.smsCode ?? String(randomInt(0, 10000)).padStart(4, '0'),
    log,
  };

  const api = new Hono();
  for (const register of modules) register(api, ctx);
  registerFiles(api, ctx);

  const app = new Hono();
  app.route('/api', api);
  // The map search service's stand-in.
  app.route('/map', createMapSearch());
  app.notFound((c) =>
    c.req.path.startsWith('/api/') || c.req.path === '/api'
      ? c.json(fail('接口不存在'), 404)
      : c.text('Not Found', 404),
  );
  app.onError((err, c) => {
    log(c.req.method, c.req.path, err);
    return c.json(fail('服务器内部错误'), 500);
  });
  return { app, state, ctx };
}

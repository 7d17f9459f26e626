import type { Hono } from 'hono';
import type { Clients } from './config';
import type { ServerState } from './state';

export interface ServerOptions {
  /** Lifetime of an access token; default two hours. */
  accessTtlSeconds?: number;
  /** Lifetime of a refresh token; default 30 days. */
  refreshTtlSeconds?: number;
  /** Fixes the SMS code that sign-in accepts (tests); otherwise each send draws a random one. */
  smsCode?: string;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /** No console output for failures. */
  quiet?: boolean;
  /** The image base URL the public parameter FILE_URL gives. */
  fileUrl?: string;
  /** OAuth clients; default: the app's build settings. */
  clients?: Clients;
}

/** What every module of the server gets. */
export interface ServerContext {
  state: ServerState;
  clients: Clients;
  now: () => number;
  fileUrl: string;
  /** A new SMS code: the fixed one when set, else four random digits (the app's code field takes four). */
  newSmsCode: () => string;
  log: (...args: unknown[]) => void;
}

/** The API part of the server; module paths are relative to /api/. */
export type Api = Hono;

export type Module = (api: Api, ctx: ServerContext) => void;

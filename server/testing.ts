// Small helpers for the server's own tests.
import { createServer, type ServerOptions, type StandIn } from './app';

export interface Call {
  method?: string;
  /** Sent as "Bearer" immediately followed by the token, as the app does. */
  token?: string;
  headers?: Record<string, string>;
  body?: unknown;
}

export interface Answer {
  status: number;
  body: { code?: number; msg?: string; data?: unknown; [k: string]: unknown };
}

export async function call(server: StandIn, path: string, init: Call = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=UTF-8', ...init.headers };
  if (init.token !== undefined) headers.authorization = 'Bearer' + init.token;
  const res = await server.app.request(`http://localhost/api/${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : {} };
}

export function basic(id: string, secret: string): string {
  return 'Basic ' + Buffer.from(`${id}:${secret}`).toString('base64');
}

/** A server with a clock the test moves, and the sample mother signed in. */
export function serverAt(start = 1_700_000_000_000, options: ServerOptions = {}) {
  let time = start;
  const server = createServer({
    quiet: true,
    now: () => time,
    clients: {
      password: { id: 'pw-id', secret: 'pw-secret' },
      mobile: { id: 'mobile-id', secret: 'mobile-secret' },
      straight: { id: 'st-id', secret: 'st-secret' },
    },
    ...options,
  });
  return {
    server,
    advance: (ms: number) => (time += ms),
    signIn: (phone = '13800000001') => server.state.signIn(phone) as { access_token: string; refresh_token: string },
  };
}

// Server settings. The OAuth clients are the same settings the app is built with: taken from the
// process environment, else from the project's .env file, so no id or secret is written in code.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type ClientKind = 'password' | 'mobile' | 'straight';

export interface OAuthClient {
  id: string;
  secret: string;
}

export type Clients = Record<ClientKind, OAuthClient>;

// Commands run from the project root (npm scripts, vitest).
const envFile = resolve(process.cwd(), '.env');

/** KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || line.trimStart().startsWith('#')) continue;
    out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

function readEnvFile(): Record<string, string> {
  try {
    return parseEnvFile(readFileSync(envFile, 'utf8'));
  } catch {
    return {};
  }
}

/** The three OAuth clients; an unset client gets empty values and then matches no request. */
export function loadClients(env: Record<string, string | undefined> = process.env): Clients {
  const file = readEnvFile();
  const get = (name: string) => env[name] || file[name] || '';
  const client = (kind: string): OAuthClient => ({
    id: get(`VITE_CLIENT_${kind}_ID`),
    secret: get(`VITE_CLIENT_${kind}_SECRET`),
  });
  return { password: client('PASSWORD'), mobile: client('MOBILE'), straight: client('STRAIGHT') };
}

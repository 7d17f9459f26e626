// The stand-in's random tokens and their lifetimes. It imports nothing of the server's state, so
// that the state can hold a token book without a circle of imports.
import { randomBytes } from 'node:crypto';
import type { ParentRecord } from './data/seed';

export interface TokenResponse {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'bearer';
  user_info: ParentRecord;
}

interface Grant {
  parentId: string;
  expiresAt: number;
}

export type TokenCheck = { state: 'valid'; parentId: string } | { state: 'expired' } | { state: 'unknown' };

// Base64 text with "+", "/" and "=" in every token, as real servers issue, so that a client that
// forgets to encode one in a query is caught at once.
const newToken = () => {
  const t = randomBytes(22).toString('base64');
  return `${t.slice(0, 10)}+/${t.slice(10)}`;
};

export class TokenBook {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly ttl: { accessSeconds: number; refreshSeconds: number },
    private readonly now: () => number,
  ) {}

  issue(parent: ParentRecord): TokenResponse {
    const at = this.now();
    const access_token = newToken();
    const refresh_token = newToken();
    this.access.set(access_token, { parentId: parent.id, expiresAt: at + this.ttl.accessSeconds * 1000 });
    this.refresh.set(refresh_token, { parentId: parent.id, expiresAt: at + this.ttl.refreshSeconds * 1000 });
    return {
      access_token,
      refresh_token,
      expires_in: this.ttl.accessSeconds,
      token_type: 'bearer',
      user_info: structuredClone(parent),
    };
  }

  check(token: string): TokenCheck {
    const grant = this.access.get(token);
    if (grant)
      return grant.expiresAt > this.now()
        ? { state: 'valid', parentId: grant.parentId }
        : { state: 'expired' };
    // Past `expires_out` the app sends its refresh token as the bearer; it is not an access token,
    // but the session is still alive, so the app must be told to refresh rather than to sign out.
    if (this.refresh.has(token)) return { state: 'expired' };
    return { state: 'unknown' };
  }

  /** Spends a refresh token: the parent's id when it was valid, else null. */
  spendRefresh(token: string): string | null {
    const grant = this.refresh.get(token);
    if (!grant) return null;
    this.refresh.delete(token);
    return grant.expiresAt > this.now() ? grant.parentId : null;
  }

  /** Ends every session of a parent (used when a test wants a signed-out server). */
  revokeParent(parentId: string): void {
    for (const book of [this.access, this.refresh]) {
      for (const [token, grant] of book) if (grant.parentId === parentId) book.delete(token);
    }
  }
}

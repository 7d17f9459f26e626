// Everything the stand-in server knows; one per createServer(), all in memory.
import { TokenBook, type TokenResponse } from './tokens';
import { createSeed, type ParentRecord, type Seed, type StudentRecord } from './data/seed';
import { sameId } from './http';

export interface UsageEventRecord {
  parentId: string;
  at: number;
  event: Record<string, unknown>;
}

export interface MessageRecord {
  id: string;
  parentId: string;
  read: boolean;
  [field: string]: unknown;
}

export interface StoredFile {
  type: string;
  body: Uint8Array;
}

export class ServerState implements Seed {
  parents;
  students;
  families;
  devices;
  schools;
  messages: MessageRecord[] = [];
  usageEvents: UsageEventRecord[] = [];
  /** Uploaded files by their path under /api/files/. */
  files = new Map<string, StoredFile>();

  constructor(
    readonly tokens: TokenBook,
    private readonly now: () => number,
    seed: Seed = createSeed(),
  ) {
    this.parents = seed.parents;
    this.students = seed.students;
    this.families = seed.families;
    this.devices = seed.devices;
    this.schools = seed.schools;
  }

  parentById(id: unknown): ParentRecord | undefined {
    return this.parents.find((p) => sameId(p.id, id));
  }

  parentByPhone(phone: string): ParentRecord | undefined {
    return this.parents.find((p) => p.phone === phone);
  }

  /** The parent's children in the order they were linked. */
  childrenOf(parentId: string): StudentRecord[] {
    return this.families
      .filter((f) => f.parentId === parentId)
      .map((f) => this.students.find((s) => s.userId === f.studentId))
      .filter((s): s is StudentRecord => s !== undefined);
  }

  issueTokens(parentId: string): TokenResponse {
    const parent = this.parentById(parentId);
    if (!parent) throw new Error(`no parent ${parentId}`);
    return this.tokens.issue(parent);
  }

  /** A fresh session for a sample parent, as the app's storage holds it after sign-in. */
  signIn(phone: string): Record<string, unknown> {
    const parent = this.parentByPhone(phone);
    if (!parent) throw new Error(`no sample parent with phone ${phone}`);
    const t = this.issueTokens(parent.id);
    const entries: Record<string, unknown> = {
      access_token: t.access_token,
      refresh_token: t.refresh_token,
      expires_out: this.now() + 1000 * t.expires_in,
      user_info: t.user_info,
      user_id: parent.id,
    };
    const first = this.childrenOf(parent.id)[0];
    if (first) Object.assign(entries, { son_name: first.name, son_id: first.userId, son_info: structuredClone(first) });
    return entries;
  }
}

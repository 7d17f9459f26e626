// Uploaded files, served under /api/files/<path>. The upload endpoint puts them into state.files;
// the sample records' pictures (server/data/files/, drawn by scripts/draw-sample-files.mjs) are
// there from the start.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Api, ServerContext } from './context';
import { fail } from './http';
import type { StoredFile } from './state';

// A path from the module's own address as text: screen tests run the server where `URL` is the
// browser-like environment's, which node's path helpers refuse.
const SAMPLES = join(dirname(fileURLToPath(import.meta.url)), 'data', 'files');
const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.mp4': 'video/mp4' };

const CLIP = join(dirname(fileURLToPath(import.meta.url)), 'data', 'clip.webm');
let clip: Uint8Array | null = null;

/** The project's sample clip (scripts/draw-class-clip.mjs): what every sample video plays. */
export function sampleClip(): StoredFile {
  if (!clip) {
    try {
      clip = new Uint8Array(readFileSync(CLIP));
    } catch {
      clip = new Uint8Array(0);
    }
  }
  return { type: 'video/webm', body: clip };
}

let samples: Map<string, StoredFile> | null = null;
function sampleFiles(): Map<string, StoredFile> {
  if (samples) return samples;
  samples = new Map();
  for (const entry of readdirSync(SAMPLES, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = join(entry.parentPath, entry.name);
    const type = TYPES[extname(entry.name).toLowerCase()] ?? 'application/octet-stream';
    samples.set(relative(SAMPLES, full).split(sep).join('/'), { type, body: new Uint8Array(readFileSync(full)) });
  }
  return samples;
}

export function registerFiles(api: Api, ctx: ServerContext): void {
  for (const [path, file] of sampleFiles()) if (!ctx.state.files.has(path)) ctx.state.files.set(path, file);
  api.get('/files/*', (c) => {
    let path = '';
    try {
      path = decodeURIComponent(c.req.path.replace(/^.*?\/files\//, ''));
    } catch {
      /* a malformed address names no file */
    }
    const file = ctx.state.files.get(path);
    if (!file) return c.json(fail('文件不存在'), 404);
    return c.body(file.body.slice().buffer as ArrayBuffer, 200, {
      'content-type': file.type,
      'x-content-type-options': 'nosniff',
    });
  });
}

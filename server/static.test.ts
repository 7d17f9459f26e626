// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { fileIn } from './static';

const content = fileURLToPath(new URL('./content', import.meta.url));

describe('files served from a folder', () => {
  it.each([
    ['privacy/index.html', true],
    ['privacy/', true],
    ['privacy', true],
    ['privacy/missing.html', false],
    ['../app.ts', false],
    ['%2e%2e/app.ts', false],
    ['..%2F..%2Fpackage.json', false],
    ['/etc/passwd', false],
    ['%E0%A4%A', false],
    ['privacy/index.html%00.png', false],
  ])('%s is served: %s', (relative, served) => {
    const path = fileIn(content, relative);
    expect(path !== null).toBe(served);
    if (path) expect(path.startsWith(content)).toBe(true);
  });
});

describe('sample files', () => {
  it('serves the sample children’s photos as pictures', async () => {
    const { createServer } = await import('./app');
    const res = await createServer({ quiet: true }).app.request('/api/files/avatar/2001.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

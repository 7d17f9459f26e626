/*
 * Checks how createWebFiles hands files to the browser: it clicks a link whose download attribute
 * carries the name, and the tests record those clicks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFiles } from '@/platform/web/files';

afterEach(() => vi.restoreAllMocks());

/** Which links were clicked, with the name each hands the file over under. */
function clicks(): { href: string; download: string }[] {
  const seen: { href: string; download: string }[] = [];
  // An arrow function could not receive the clicked link as this. getAttribute gives the href as
  // written, where the property would give a resolved URL.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    seen.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  return seen;
}

describe('browser files', () => {
  it('hands a document over under its own name and a picture under its file name', async () => {
    const seen = clicks();
    const files = createWebFiles();
    await files.openDocument('blob:http://localhost/1', '作业说明.docx');
    await files.saveToAlbum('/api/files/homework/pic/6001%2D1.svg?x=1');
    // The picture's name is the last path segment without its query, decoded: 6001%2D1.svg?x=1
    // becomes 6001-1.svg, while the href stays as passed.
    expect(seen).toEqual([
      { href: 'blob:http://localhost/1', download: '作业说明.docx' },
      { href: '/api/files/homework/pic/6001%2D1.svg?x=1', download: '6001-1.svg' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('refuses a save without a file and keeps a name it cannot decode', async () => {
    const seen = clicks();
    const files = createWebFiles();
    await expect(files.saveToAlbum('')).rejects.toThrow();
    // A % followed by .p is no valid escape and makes decodeURIComponent throw, so the raw segment
    // is kept.
    await files.saveToAlbum('/p/100%.png');
    expect(seen.map((s) => s.download)).toEqual(['100%.png']);
  });
});

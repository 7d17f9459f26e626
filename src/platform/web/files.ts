// A browser has no album and no document viewer: it hands the downloaded file to the user as a
// download under its name, which is how a person keeps it.
import type { Files } from '../types';

function handOver(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

function nameOf(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() || 'picture';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export function createWebFiles(): Files {
  return {
    async saveToAlbum(tempFilePath) {
      if (!tempFilePath) throw new Error('saveImageToPhotosAlbum:fail no file');
      handOver(tempFilePath, nameOf(tempFilePath));
    },
    async openDocument(tempFilePath, name) {
      if (!tempFilePath) throw new Error('openDocument:fail no file');
      handOver(tempFilePath, name || nameOf(tempFilePath));
    },
  };
}

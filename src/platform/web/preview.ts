/*
 * Opens Vant's image viewer at the given index or URL; an unlisted URL opens the first.
 */
import { showImagePreview } from 'vant';

export function preview({ urls, current }: { urls: string[]; current?: string | number }): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''));
  showImagePreview({ images: urls, startPosition: start });
}

// Downloads of the homework screens: pictures to the album, office files into the document viewer.
import { platform } from '@/platform';

/** Downloads give up after the app's download time-out. */
export const DOWNLOAD_TIMEOUT = 60000;

/** The downloaded file, only when the download answered HTTP 200. */
export async function downloaded(url: string): Promise<string | null> {
  const res = await platform().http.download(url, DOWNLOAD_TIMEOUT);
  return res.ok && res.status === 200 ? res.tempFilePath : null;
}

/** Whether the picture ended in the album; null when the download failed (nothing to say then). */
export async function savePicture(url: string): Promise<boolean | null> {
  const file = await downloaded(url);
  if (!file) return null;
  try {
    await platform().files.saveToAlbum(file);
    return true;
  } catch {
    return false;
  }
}

/** Opens an office file after a successful download; any failure shows nothing. */
export async function openOffice(url: string, name: string): Promise<void> {
  const file = await downloaded(url);
  if (!file) return;
  try {
    await platform().files.openDocument(file, name);
  } catch {
    /* no viewer: nothing to show */
  }
}

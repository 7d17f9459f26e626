import { onBackPress } from '@/framework/lifecycle';

/** The back key closes what is open on the screen (a picker, a search sheet) before the screen. */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
  onBackPress(() => {
    if (!isOpen()) return false;
    close();
    return true;
  });
}

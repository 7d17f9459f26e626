import { allowMultipleToast, showToast } from 'vant';

// The messages are toasts of their own: the loading overlay (loading.ts) never closes one, and a
// message is drawn above it (#app-loading stands at z-index 3000). A new message replaces the one
// showing.
allowMultipleToast();
let message: { close(): void } | null = null;
const ABOVE_OVERLAY = 3001;

export function show(text: string, durationMs: number, icon?: 'success'): void {
  message?.close();
  message = showToast({ message: text, duration: durationMs, zIndex: ABOVE_OVERLAY, ...(icon ? { type: icon } : {}) });
}

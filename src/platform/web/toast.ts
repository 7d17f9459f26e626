import { allowMultipleToast, showToast } from 'vant';

// The messages are toasts of their own: the loading overlay (loading.ts) never closes one. A new
// message replaces the one showing.
allowMultipleToast();
let message: { close(): void } | null = null;

export function show(text: string, durationMs: number, icon?: 'success'): void {
  message?.close();
  message = showToast({ message: text, duration: durationMs, ...(icon ? { type: icon } : {}) });
}

// The app object's lifecycle: launch once, then foreground and background alternating.
type AppEvent = 'launch' | 'show' | 'hide';

const handlers: Record<AppEvent, (() => void)[]> = { launch: [], show: [], hide: [] };
let foreground = false;

export function onAppEvent(event: AppEvent, fn: () => void): void {
  handlers[event].push(fn);
}

export function emitAppEvent(event: AppEvent): void {
  if (event === 'show') {
    if (foreground) return;
    foreground = true;
  }
  if (event === 'hide') {
    if (!foreground) return;
    foreground = false;
  }
  for (const fn of handlers[event]) fn();
}

/** Tests start each app afresh. */
export function resetAppEvents(): void {
  for (const k of Object.keys(handlers) as AppEvent[]) handlers[k] = [];
  foreground = false;
}

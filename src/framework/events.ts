// The app-wide event channel: a screen sends a named event with one value; whoever listens gets it.
type Listener = (value: unknown) => void;

const listeners = new Map<string, Set<Listener>>();

export function on(name: string, fn: Listener): void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(fn);
}

/** Stops one listener, or every listener of the event when none is given. */
export function off(name: string, fn?: Listener): void {
  if (fn) listeners.get(name)?.delete(fn);
  else listeners.delete(name);
}

export function emit(name: string, value?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(value);
}

/** Tests start each app without listeners of an earlier one. */
export function resetEvents(): void {
  listeners.clear();
}

/** How many listeners an event has (a screen that closed must have stopped listening). */
export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0;
}

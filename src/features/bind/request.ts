import { send, type Envelope } from '@/api/http';

/**
 * A promise-layer call that always settles: one the layer drops (no network before sending, or the
 * session ended) gives null, so a screen's "already sending" guard is released and can be tapped
 * again. The layer has already said why.
 */
export function settled<T>(method: string, path: string, payload?: unknown): Promise<Envelope<T> | false | null> {
  return new Promise((resolve) => {
    void send<T>(method, path, payload, { onDrop: () => resolve(null) }).then(resolve);
  });
}

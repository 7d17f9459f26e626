import { platform } from './index';

// The session tokens go to the secure store; everything else to the plain key-value storage.
const SECURE_KEYS = new Set(['access_token', 'refresh_token', 'expires_out']);

function storeFor(key: string) {
  return SECURE_KEYS.has(key) ? platform().secureStorage : platform().storage;
}

/** Reads a stored value; a key that is not stored reads as "". */
export function getStorage<T = unknown>(key: string): T | '' {
  return storeFor(key).get(key) as T | '';
}

export function setStorage(key: string, value: unknown): void {
  storeFor(key).set(key, value);
}

export function removeStorage(key: string): void {
  storeFor(key).remove(key);
}

/** Wipes both stores. */
export function clearAllStorage(): void {
  platform().storage.clear();
  platform().secureStorage.clear();
}

/** A stored record, or null when absent or not an object. */
export function getRecord<T extends object>(key: string): T | null {
  const v = getStorage(key);
  return v && typeof v === 'object' ? (v as T) : null;
}

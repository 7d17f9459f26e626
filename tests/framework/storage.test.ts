/*
 * Checks the storage functions over an in-memory platform: what goes in comes out equal, as a
 * copy, and tokens are routed to a separate secure store. A new platform is installed before each
 * case, so no key carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import { clearAllStorage, getRecord, getStorage, removeStorage, setStorage } from '@/platform/storage';

let p: MemoryPlatform;
beforeEach(() => {
  p = new MemoryPlatform();
  installPlatform(p);
});

describe('storage', () => {
  it('reads a key that is not stored as the empty text', () => {
    // The two readers differ on a missing key: getStorage answers an empty text, getRecord null.
    expect(getStorage('nothing')).toBe('');
    expect(getRecord('nothing')).toBeNull();
  });

  it.each([
    ['a number', 42],
    ['a text', '李明'],
    ['a record', { userId: 7, name: '李明', tags: ['a'] }],
    ['false', false],
  ])('keeps %s as it was written', (_n, value) => {
    setStorage('k', value);
    expect(getStorage('k')).toEqual(value);
  });

  it('hands out copies, so a screen changing a record does not change what is stored', () => {
    setStorage('son_info', { name: 'a' });
    const r = getRecord<{ name: string }>('son_info')!;
    r.name = 'b';
    expect(getRecord<{ name: string }>('son_info')!.name).toBe('a');
  });

  it('puts the session tokens in the secure store and wipes both stores', () => {
    setStorage('access_token', 't');
    setStorage('son_id', 3);
    expect(p.secureStorage.get('access_token')).toBe('t');
    expect(p.storage.get('access_token')).toBe('');
    removeStorage('son_id');
    expect(getStorage('son_id')).toBe('');
    // Stored again after the removal so that both stores hold an entry before the wipe; otherwise
    // the plain store would already be empty.
    setStorage('son_id', 3);
    clearAllStorage();
    expect([...p.storage.keys(), ...p.secureStorage.keys()]).toEqual([]);
  });
});

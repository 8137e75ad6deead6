/*
 * Runs the sealed store over an in-memory `Storage` with real WebCrypto keys, so sealing and
 * opening are exercised without IndexedDB or localStorage. One test inspects the raw stored
 * strings and then follows an entry through read and removal. The other changes the key or the
 * stored text between write and read, and expects null rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { SealedWebKeyStore, type SealingKeySource } from './sealed_web_key_store';

class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

function freshKey(): SealingKeySource {
  // Generated once and shared as a promise: were it made inside `key()`, a reader could not open
  // what the writer sealed.
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { key: () => key };
}

const SESSION = '{"uid":"u1","email":"member@korvi.test","stsTokenManager":{"refreshToken":"AMf-secret"}}';

describe('the sealed web key store', () => {
  it('keeps no entry in the clear and reads back what it wrote', async () => {
    const storage = new MemoryStorage();
    const store = new SealedWebKeyStore(freshKey(), storage);
    await store.write('korvi_auth.user', SESSION);
    const stored = [...storage.items.values()].join(' ');
    for (const secret of ['AMf-secret', 'member@korvi.test', 'refreshToken'])
      expect(stored).not.toContain(secret);
    expect(await store.read('korvi_auth.user')).toBe(SESSION);
    expect(await store.has('korvi_auth.user')).toBe(true);
    await store.remove('korvi_auth.user');
    expect([await store.read('korvi_auth.user'), storage.length]).toEqual([null, 0]);
  });

  it.each([
    ['sealed under another key', (s: MemoryStorage) => s],
    [
      'damaged',
      (s: MemoryStorage) => {
        const [[name, value]] = s.items;
        // The first base64 character carries the top six bits of the first IV byte. Swapping it
        // leaves the text decodable but changes the IV, so AES-GCM's authentication fails.
        s.setItem(name, (value[0] === 'A' ? 'B' : 'A') + value.slice(1));
        return s;
      },
    ],
    [
      'not base64',
      (s: MemoryStorage) => {
        const [[name]] = s.items;
        // `%` is outside the base64 alphabet, so `atob` throws before any decryption.
        s.setItem(name, '%%%');
        return s;
      },
    ],
  ])('reads an entry %s as absent', async (what, damage) => {
    const storage = new MemoryStorage();
    const key = freshKey();
    await new SealedWebKeyStore(key, storage).write('entry', SESSION);
    const reader = new SealedWebKeyStore(
      what === 'sealed under another key' ? freshKey() : key,
      damage(storage),
    );
    expect(await reader.read('entry')).toBeNull();
    expect(await reader.has('entry')).toBe(false);
  });
});

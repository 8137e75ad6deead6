// A secure key store for the browser build, where the secure storage plugin keeps its entries
// in localStorage as plain text. Entries are sealed with AES-GCM under a key that WebCrypto
// made non-extractable and that IndexedDB keeps as a key object: the stored bytes of the key
// never appear anywhere a script or a copy of the profile can read them, and an entry's text
// is never in the clear. A script running in the app can still use the key; that is what the
// content security policy stops.

import type { SecureKeyStore } from './secure_key_store';

/** Gives the sealing key, making it once. */
export interface SealingKeySource {
  key(): Promise<CryptoKey>;
}

const ENTRY_PREFIX = 'korvi.sealed.';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export class SealedWebKeyStore implements SecureKeyStore {
  constructor(
    private readonly keys: SealingKeySource = new IndexedDbSealingKey(),
    private readonly storage: Storage = localStorage,
  ) {}

  async has(name: string): Promise<boolean> {
    return (await this.read(name)) !== null;
  }

  async read(name: string): Promise<string | null> {
    const sealed = this.storage.getItem(ENTRY_PREFIX + name);
    if (sealed === null) return null;
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
        await this.keys.key(),
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key this browser no longer has, or damaged: as if never written.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.keys.key(),
        new TextEncoder().encode(value),
      ),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    this.storage.setItem(ENTRY_PREFIX + name, toBase64(out));
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(ENTRY_PREFIX + name);
  }
}

const DATABASE = 'korvi_sealing';
const STORE = 'keys';
const KEY_NAME = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB refused the request'));
  });
}

/** The sealing key kept as a non-extractable key object in this browser's IndexedDB. */
export class IndexedDbSealingKey implements SealingKeySource {
  private made: Promise<CryptoKey> | null = null;

  key(): Promise<CryptoKey> {
    this.made ??= this.load().catch((error: unknown) => {
      this.made = null;
      throw error;
    });
    return this.made;
  }

  private async load(): Promise<CryptoKey> {
    const open = indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    const db = await request(open);
    try {
      const read = () =>
        request(db.transaction(STORE).objectStore(STORE).get(KEY_NAME)) as Promise<CryptoKey | undefined>;
      const existing = await read();
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        // `add` and not `put`: when another tab made its key first, that one is kept and used.
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(fresh, KEY_NAME));
        return fresh;
      } catch {
        const winner = await read();
        if (!winner) throw new Error('IndexedDB keeps no sealing key');
        return winner;
      }
    } finally {
      db.close();
    }
  }
}

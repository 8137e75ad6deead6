// What the app keeps in the browser's storage: every entry of localStorage, sessionStorage,
// IndexedDB (the Filesystem plugin keeps its files there, in "Disc"), Cache Storage and the
// cookies, as text that can be searched for secrets.

import type { BrowserContext, Page } from '@playwright/test';

export interface StoredEntry {
  /** localStorage, sessionStorage, IndexedDB <database>/<store>, Filesystem, Cache Storage, cookie. */
  readonly store: string;
  readonly key: string;
  /** The value as text; bytes (a file's content, a typed array) as Latin-1 characters. */
  readonly text: string;
}

/** The Filesystem plugin's files in a browser: its IndexedDB database and object store. */
export const FILES_DATABASE = 'Disc';

export async function storedEntries(page: Page, context: BrowserContext): Promise<StoredEntry[]> {
  const entries = await page.evaluate(async (filesDatabase) => {
    const out: { store: string; key: string; text: string }[] = [];
    const latin1 = (bytes: Uint8Array) => {
      let text = '';
      for (let i = 0; i < bytes.length; i += 4096)
        text += String.fromCharCode(...bytes.subarray(i, i + 4096));
      return text;
    };
    const fromBase64 = (text: string): string | null => {
      if (text.length < 8 || !/^[A-Za-z0-9+/=\s]+$/.test(text)) return null;
      try {
        return atob(text.replace(/\s/g, ''));
      } catch {
        return null;
      }
    };
    // Every string in the value, and the bytes behind every byte array and base64 text.
    const texts = (value: unknown, seen = new Set<unknown>()): string[] => {
      if (typeof value === 'string') {
        const decoded = fromBase64(value);
        return decoded === null ? [value] : [value, decoded];
      }
      if (typeof value === 'number' || typeof value === 'boolean' || value == null) return [String(value)];
      if (value instanceof ArrayBuffer) return [latin1(new Uint8Array(value))];
      if (ArrayBuffer.isView(value))
        return [latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength))];
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
        return [`[CryptoKey ${value.algorithm.name}, extractable: ${value.extractable}]`];
      }
      if (value instanceof Blob) return [`[Blob ${value.size} bytes]`];
      if (typeof value !== 'object' || seen.has(value)) return [];
      seen.add(value);
      return Object.entries(value as Record<string, unknown>).flatMap(([k, v]) => [k, ...texts(v, seen)]);
    };
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        out.push({ store: name, key, text: texts(storage.getItem(key)).join('\n') });
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const rows = await new Promise<{ key: IDBValidKey; value: unknown }[]>((resolve, reject) => {
          const found: { key: IDBValidKey; value: unknown }[] = [];
          const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve(found);
            found.push({ key: at.key, value: at.value });
            at.continue();
          };
          cursor.onerror = () => reject(cursor.error);
        });
        const store = name === filesDatabase ? 'Filesystem' : `IndexedDB ${name}/${storeName}`;
        for (const row of rows) out.push({ store, key: String(row.key), text: texts(row.value).join('\n') });
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        out.push({
          store: `Cache Storage ${cacheName}`,
          key: request.url,
          text: response ? await response.text() : '',
        });
      }
    }
    return out;
  }, FILES_DATABASE);
  for (const cookie of await context.cookies()) {
    entries.push({ store: 'cookie', key: `${cookie.domain} ${cookie.name}`, text: cookie.value });
  }
  return entries;
}

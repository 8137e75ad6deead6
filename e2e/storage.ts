// What the app keeps in the browser's storage: every entry of localStorage, sessionStorage,
// IndexedDB (the app's files are kept there as chunks of bytes), Cache Storage and the cookies,
// as text that can be searched for secrets; and the app's files themselves, to look at or replace.

import type { BrowserContext, Page } from '@playwright/test';
import {
  CHUNK_STORE,
  FILE_STORE,
  FILES_DATABASE,
  SMALL_CHUNK,
  WRITTEN_PIECE,
} from '../src/core/platform/indexeddb_files';
import { encodeBase64 } from '../src/core/common/utils/base64';

export interface StoredEntry {
  /** localStorage, sessionStorage, IndexedDB <database>/<store>, Filesystem (one entry a file), Cache Storage, cookie. */
  readonly store: string;
  readonly key: string;
  /** The value as text; bytes (a file's content, a typed array) as Latin-1 characters. */
  readonly text: string;
}

export async function storedEntries(page: Page, context: BrowserContext): Promise<StoredEntry[]> {
  const entries = await page.evaluate(
    async ([filesDatabase, fileStore, chunkStore]) => {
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
        const rowsOf = (storeName: string) =>
          new Promise<{ key: IDBValidKey; value: unknown }[]>((resolve, reject) => {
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
        if (name === filesDatabase) {
          // One entry a file: its chunks joined in order (their [name, index] keys sort that way).
          const files = new Map<string, string>();
          for (const row of await rowsOf(fileStore)) files.set(String(row.key), '');
          for (const row of await rowsOf(chunkStore)) {
            const file = String((row.key as [string, number])[0]);
            files.set(file, (files.get(file) ?? '') + texts(row.value).join(''));
          }
          for (const [key, text] of files) out.push({ store: 'Filesystem', key, text });
        } else {
          for (const storeName of [...db.objectStoreNames]) {
            const store = `IndexedDB ${name}/${storeName}`;
            for (const row of await rowsOf(storeName))
              out.push({ store, key: String(row.key), text: texts(row.value).join('\n') });
          }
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
    },
    [FILES_DATABASE, FILE_STORE, CHUNK_STORE] as const,
  );
  for (const cookie of await context.cookies()) {
    entries.push({ store: 'cookie', key: `${cookie.domain} ${cookie.name}`, text: cookie.value });
  }
  return entries;
}

/**
 * Runs `body` (page code, as text) with `db` the app's file database open, or resolves with
 * `missing` when the app has made none yet: opening it here would make an empty one that the app
 * then takes for its own.
 */
function withFileDatabase(missing: string, body: string): string {
  return `(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === ${JSON.stringify(FILES_DATABASE)})) return ${missing};
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(${JSON.stringify(FILES_DATABASE)});
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const files = ${JSON.stringify(FILE_STORE)}, chunks = ${JSON.stringify(CHUNK_STORE)};
    const done = (tx) => new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
    });
    try { ${body} } finally { db.close(); }
  })()`;
}

// The page code is text, so that no compiler adds helpers of its own to what runs in the page.

/** The app's files and their sizes in bytes. */
export async function storedFiles(page: Page): Promise<{ name: string; size: number }[]> {
  return (await page.evaluate(
    withFileDatabase(
      '[]',
      `const tx = db.transaction(files);
      const all = tx.objectStore(files).getAll();
      const names = tx.objectStore(files).getAllKeys();
      await done(tx);
      return names.result.map((name, i) => ({ name, size: all.result[i].size }));`,
    ),
  )) as { name: string; size: number }[];
}

/**
 * Puts `bytes` in place of the app's file `name`, as the app's file store writes a file; false
 * when there is no such file.
 */
export async function replaceStoredFile(page: Page, name: string, bytes: Uint8Array): Promise<boolean> {
  return (await page.evaluate(
    withFileDatabase(
      'false',
      `const name = ${JSON.stringify(name)};
      const text = atob(${JSON.stringify(encodeBase64(bytes))});
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      const tx = db.transaction([files, chunks], 'readwrite');
      const record = tx.objectStore(files).get(name);
      record.onsuccess = () => {
        if (record.result === undefined) return;
        tx.objectStore(chunks).delete(IDBKeyRange.bound([name, 0], [name, Infinity]));
        // In pieces, as the app writes a file.
        let count = 0;
        for (let at = 0; at < bytes.length; at += ${WRITTEN_PIECE})
          tx.objectStore(chunks).put(bytes.slice(at, at + ${WRITTEN_PIECE}).buffer, [name, count++]);
        const last = bytes.length - (count - 1) * ${WRITTEN_PIECE};
        const tailFrom = count > 0 && last < ${SMALL_CHUNK} ? count - 1 : count;
        tx.objectStore(files).put({ size: bytes.length, chunks: count, tailFrom }, name);
      };
      await done(tx);
      return record.result !== undefined;`,
    ),
  )) as boolean;
}

/** Removes the app's file `name`, if it is there. */
export async function removeStoredFile(page: Page, name: string): Promise<void> {
  await page.evaluate(
    withFileDatabase(
      'undefined',
      `const name = ${JSON.stringify(name)};
      const tx = db.transaction([files, chunks], 'readwrite');
      tx.objectStore(chunks).delete(IDBKeyRange.bound([name, 0], [name, Infinity]));
      tx.objectStore(files).delete(name);
      await done(tx);`,
    ),
  );
}

/** The database and store the Filesystem plugin kept the files in, in browsers of older builds. */
const PLUGIN_FILES = { database: 'Disc', store: 'FileStorage', folder: '/DATA' } as const;

/**
 * Moves every file of the app into the Filesystem plugin's store, as a browser that ran an older
 * build keeps them (one base64 text a file), and removes the app's own file database. Run it on
 * a page of the app's origin where the app is not running.
 */
export async function moveFilesToPluginStore(page: Page): Promise<string[]> {
  return (await page.evaluate(
    withFileDatabase(
      '[]',
      `const tx = db.transaction([files, chunks]);
      const names = tx.objectStore(files).getAllKeys();
      const parts = tx.objectStore(chunks).getAll();
      const keys = tx.objectStore(chunks).getAllKeys();
      await done(tx);
      const texts = new Map(names.result.map((name) => [name, '']));
      keys.result.forEach(([name], i) => {
        const bytes = new Uint8Array(parts.result[i]);
        let text = '';
        for (let at = 0; at < bytes.length; at += 4096)
          text += String.fromCharCode(...bytes.subarray(at, at + 4096));
        texts.set(name, texts.get(name) + text);
      });
      const plugin = await new Promise((resolve, reject) => {
        const open = indexedDB.open(${JSON.stringify(PLUGIN_FILES.database)}, 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore(${JSON.stringify(PLUGIN_FILES.store)}, { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const write = plugin.transaction(${JSON.stringify(PLUGIN_FILES.store)}, 'readwrite');
      const now = Date.now();
      for (const [name, text] of texts) {
        const content = btoa(text);
        write.objectStore(${JSON.stringify(PLUGIN_FILES.store)}).put({
          path: ${JSON.stringify(PLUGIN_FILES.folder)} + '/' + name,
          folder: ${JSON.stringify(PLUGIN_FILES.folder)},
          type: 'file',
          size: content.length,
          ctime: now,
          mtime: now,
          content,
        });
      }
      await done(write);
      plugin.close();
      db.close();
      await new Promise((resolve, reject) => {
        const removal = indexedDB.deleteDatabase(${JSON.stringify(FILES_DATABASE)});
        removal.onsuccess = () => resolve();
        removal.onerror = () => reject(removal.error);
      });
      return [...texts.keys()];`,
    ),
  )) as string[];
}

/** The names of the files still in the Filesystem plugin's store. */
export async function pluginStoreFiles(page: Page): Promise<string[]> {
  return (await page.evaluate(`(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === ${JSON.stringify(PLUGIN_FILES.database)})) return [];
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(${JSON.stringify(PLUGIN_FILES.database)});
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = db.transaction(${JSON.stringify(PLUGIN_FILES.store)}).objectStore(${JSON.stringify(PLUGIN_FILES.store)}).getAll();
    const entries = await new Promise((resolve, reject) => {
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    db.close();
    return entries.filter((e) => e.type === 'file').map((e) => e.path);
  })()`)) as string[];
}

// The app's files in a browser, kept in IndexedDB as raw bytes. Each file is a record of its own
// (its size and how many chunks it has) and a run of chunks keyed [name, 0], [name, 1], …, so an
// append stores only its own bytes in one small transaction, and a read gathers the chunks
// without any text encoding, a few at a time. A replacement is one transaction, stored in pieces:
// it lands whole or not at all.
//
// Small appends are gathered now and then: once the small chunks at the end of a file are many,
// the next append joins them and its own bytes into one chunk, so that a box of years of
// notifications (megabytes of frames of a few hundred bytes) is a few hundred chunks at most,
// not one per frame; the box's own compaction replaces the file now and then as well.
//
// Browsers that ran an older build kept the files in the Filesystem plugin's own store, one
// base64 text per file. The first time a name is asked for that this store does not have, it is
// taken over from there (read once, stored here, removed there).
import { loadedOnce } from '../common/utils/loaded_once';
import { CapacitorFiles } from './capacitor_files';
import { checkFileName, type FilesPort } from './files';

export const FILES_DATABASE = 'korvi_files';
/** name → { size, chunks, tailFrom } */
export const FILE_STORE = 'files';
/** [name, index] → ArrayBuffer */
export const CHUNK_STORE = 'chunks';
const VERSION = 1;

/** The database the Filesystem plugin keeps its files in. */
export const PLUGIN_DATABASE = 'Disc';

/** Chunks below this size are gathered; a chunk this large stays as it is. */
export const SMALL_CHUNK = 64 * 1024;
/** A replaced file is stored in pieces of this size. */
export const WRITTEN_PIECE = 256 * 1024;
/** Chunks asked for in one request when a file is read. */
const READ_BATCH = 8;
/** How many small chunks may gather at the end of a file before they are joined into one. */
export const TAIL_CHUNKS = 32;

export interface FileRecord {
  size: number;
  /** The chunks are [name, 0] … [name, chunks - 1]. */
  chunks: number;
  /** The first of the small chunks at the end that the next gathering joins. */
  tailFrom: number;
}

/** Where files of an older build may still be. */
export interface OldFileStore {
  /** Whether there can be anything there at all (without creating the store when not). */
  present(): Promise<boolean>;
  files: FilesPort;
}

/** The Filesystem plugin's own store in this browser, looked into only when it exists. */
export function pluginFileStore(factory: IDBFactory): OldFileStore {
  return {
    async present() {
      // Opening the plugin's database would create it: it is looked for by name instead. A
      // browser that cannot list its databases is asked through the plugin.
      if (typeof factory.databases !== 'function') return true;
      const databases = await factory.databases();
      return databases.some((database) => database.name === PLUGIN_DATABASE);
    },
    files: new CapacitorFiles(),
  };
}

export interface IndexedDbFilesOptions {
  indexedDB?: IDBFactory;
  keyRange?: typeof IDBKeyRange;
  /** Where an older build kept the files; null when there is nowhere to look. */
  oldStore?: OldFileStore | null;
}

type Stores = { files: IDBObjectStore; chunks: IDBObjectStore };

export class IndexedDbFiles implements FilesPort {
  private readonly factory: IDBFactory;
  private readonly keyRange: typeof IDBKeyRange;
  private readonly oldStore: OldFileStore | null;
  private database: Promise<IDBDatabase> | null = null;
  /** Names whose older copy has been looked for in this run of the app (or is being). */
  private readonly settled = new Map<string, Promise<void>>();

  constructor(options: IndexedDbFilesOptions = {}) {
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.keyRange = options.keyRange ?? globalThis.IDBKeyRange;
    this.oldStore = options.oldStore === undefined ? pluginFileStore(this.factory) : options.oldStore;
  }

  async read(name: string): Promise<Uint8Array | null> {
    checkFileName(name);
    if (!this.settled.has(name)) {
      // A file this store has needs no look elsewhere (the start reads its files this way).
      const here = await this.readHere(name);
      if (here !== null) {
        this.settled.set(name, Promise.resolve());
        return here;
      }
    }
    await this.takeOver(name);
    return this.readHere(name);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    if (bytes.length === 0) return;
    // An append to a name that is still in the older store would start a new file in its place.
    await this.takeOver(name);
    const own = ownBuffer(bytes);
    await this.transaction<void>('readwrite', ({ files, chunks }, settle, step) => {
      step(files.get(name) as IDBRequest<FileRecord | undefined>, (found) => {
        const record = found ?? { size: 0, chunks: 0, tailFrom: 0 };
        const next = (joined: ArrayBuffer, at: number) => {
          chunks.put(joined, [name, at]);
          const chunkCount = at + 1;
          files.put(
            {
              size: record.size + bytes.length,
              chunks: chunkCount,
              tailFrom: joined.byteLength >= SMALL_CHUNK ? chunkCount : record.tailFrom,
            } satisfies FileRecord,
            name,
          );
          settle(undefined);
        };
        if (record.chunks - record.tailFrom < TAIL_CHUNKS) return next(own, record.chunks);
        // Many small chunks at the end: they and the new bytes become one.
        const tail = this.keyRange.bound([name, record.tailFrom], [name, record.chunks - 1]);
        step(chunks.getAll(tail) as IDBRequest<ArrayBuffer[]>, (parts) => {
          chunks.delete(tail);
          next(join([...parts, own]), record.tailFrom);
        });
      });
    });
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    await this.transaction<void>('readwrite', (stores, settle) => {
      replace(stores, this.allChunks(name), name, bytes);
      settle(undefined);
    });
    // Whatever an older build left under this name is now out of date.
    this.settled.set(name, Promise.resolve());
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    await this.takeOver(name);
    return (await this.record(name)) !== undefined;
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    await this.transaction<void>('readwrite', ({ files, chunks }, settle) => {
      chunks.delete(this.allChunks(name));
      files.delete(name);
      settle(undefined);
    });
    // An older copy left behind must not come back as this file later.
    if (this.oldStore && (await this.oldStoreIsPresent())) await this.forgetOld(name);
    this.settled.set(name, Promise.resolve());
  }

  // ---- internals -----------------------------------------------------------------------------

  private allChunks(name: string): IDBKeyRange {
    return this.keyRange.bound([name, 0], [name, Infinity]);
  }

  private record(name: string): Promise<FileRecord | undefined> {
    return this.transaction('readonly', ({ files }, settle, step) => {
      step(files.get(name) as IDBRequest<FileRecord | undefined>, settle);
    });
  }

  private readHere(name: string): Promise<Uint8Array | null> {
    return this.transaction<Uint8Array | null>('readonly', ({ files, chunks }, settle, step) => {
      step(files.get(name) as IDBRequest<FileRecord | undefined>, (record) => {
        if (record === undefined) return settle(null);
        const bytes = new Uint8Array(record.size);
        let at = 0;
        const wrong = () => new Error(`"${name}" does not hold the ${record.size} bytes that were stored`);
        if (record.chunks === 0) {
          if (record.size !== 0) throw wrong();
          return settle(bytes);
        }
        // A few chunks a request: each answer is its own task of the page, so a file of
        // megabytes is never taken in (and copied) in one go.
        for (let first = 0; first < record.chunks; first += READ_BATCH) {
          const last = Math.min(first + READ_BATCH, record.chunks) - 1;
          const range = this.keyRange.bound([name, first], [name, last]);
          step(chunks.getAll(range) as IDBRequest<ArrayBuffer[]>, (parts) => {
            if (parts.length !== last - first + 1) throw wrong();
            for (const part of parts) {
              if (at + part.byteLength > bytes.length) throw wrong();
              bytes.set(new Uint8Array(part), at);
              at += part.byteLength;
            }
            if (last === record.chunks - 1) {
              if (at !== bytes.length) throw wrong();
              settle(bytes);
            }
          });
        }
      });
    });
  }

  /** Once per name and run of the app: brings a file kept by an older build over to this store. */
  private takeOver(name: string): Promise<void> {
    let settled = this.settled.get(name);
    if (!settled) {
      settled = this.takeOverNow(name);
      // A failed look is tried again by the next use of the name.
      settled.catch(() => this.settled.delete(name));
      this.settled.set(name, settled);
    }
    return settled;
  }

  private async takeOverNow(name: string): Promise<void> {
    const oldStore = this.oldStore;
    if (!oldStore || (await this.record(name)) !== undefined) return;
    if (!(await this.oldStoreIsPresent())) return;
    const old = await oldStore.files.read(name);
    if (old === null) return;
    await this.transaction<void>('readwrite', (stores, settle, step) => {
      step(stores.files.get(name) as IDBRequest<FileRecord | undefined>, (found) => {
        // Written here meanwhile: that is the newer file.
        if (found === undefined) replace(stores, this.allChunks(name), name, old);
        settle(undefined);
      });
    });
    try {
      await this.forgetOld(name);
    } catch {
      // Kept here already; a copy left there is never read while this store has the name, and a
      // delete of the name removes it too.
    }
  }

  /** Removes the older store's file and any unfinished replacement of it, which it would read. */
  private async forgetOld(name: string): Promise<void> {
    await this.oldStore!.files.delete(name);
    await this.oldStore!.files.delete(`${name}.tmp`);
  }

  /** Looked for once; a look that failed is tried again at the next use. */
  private readonly oldStoreIsPresent = loadedOnce(() => this.oldStore!.present());

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(FILES_DATABASE, VERSION);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(FILE_STORE)) db.createObjectStore(FILE_STORE);
          if (!db.objectStoreNames.contains(CHUNK_STORE)) db.createObjectStore(CHUNK_STORE);
        };
        let gaveUp = false;
        request.onsuccess = () => {
          const db = request.result;
          if (gaveUp) return db.close();
          // Another tab opening a newer build's store, or the browser closing this one: the next
          // use opens it again.
          db.onversionchange = () => {
            db.close();
            this.database = null;
          };
          db.onclose = () => {
            this.database = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error(`${FILES_DATABASE} did not open`));
        request.onblocked = () => {
          gaveUp = true;
          reject(new Error(`${FILES_DATABASE} is held open by another tab of an older build`));
        };
      });
      opening.catch(() => (this.database = null));
      this.database = opening;
    }
    return this.database;
  }

  /**
   * Runs `body` in one transaction over both stores; settles with what the body settled once the
   * transaction has committed, and fails when any of it fails (nothing of it is then kept).
   */
  private async transaction<T>(mode: IDBTransactionMode, body: Body<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      let result: { value: T } | null = null;
      let failure: { error: unknown } | null = null;
      let tx: IDBTransaction;
      try {
        tx = db.transaction([FILE_STORE, CHUNK_STORE], mode);
      } catch (error) {
        // Closed under us (another tab's upgrade): the next use opens it again.
        this.database = null;
        reject(error);
        return;
      }
      tx.oncomplete = () => {
        if (result) resolve(result.value);
        else reject(new Error('The file store finished without an answer'));
      };
      tx.onabort = () => reject(failure?.error ?? tx.error ?? new Error('The file store gave up'));
      const fail = (error: unknown) => {
        failure ??= { error };
        tx.abort();
      };
      // A throw in a request's callback aborts the whole transaction, and is what the caller hears.
      const step: Step = (request, then) => {
        request.onsuccess = () => {
          try {
            then(request.result);
          } catch (error) {
            fail(error);
          }
        };
      };
      try {
        const stores = { files: tx.objectStore(FILE_STORE), chunks: tx.objectStore(CHUNK_STORE) };
        body(stores, (value) => (result = { value }), step);
      } catch (error) {
        fail(error);
      }
    });
  }
}

type Step = <R>(request: IDBRequest<R>, then: (result: R) => void) => void;
type Body<T> = (stores: Stores, settle: (value: T) => void, step: Step) => void;

/** Puts `bytes` in place of every chunk of the file, within the caller's transaction. */
function replace({ files, chunks }: Stores, range: IDBKeyRange, name: string, bytes: Uint8Array): void {
  chunks.delete(range);
  // In pieces, so that reading it back is never one large answer.
  let count = 0;
  for (let at = 0; at < bytes.length; at += WRITTEN_PIECE) {
    chunks.put(ownBuffer(bytes.subarray(at, at + WRITTEN_PIECE)), [name, count++]);
  }
  const lastSize = bytes.length - (count - 1) * WRITTEN_PIECE;
  const tailFrom = count > 0 && lastSize < SMALL_CHUNK ? count - 1 : count;
  files.put({ size: bytes.length, chunks: count, tailFrom } satisfies FileRecord, name);
}

/** The bytes as an ArrayBuffer of their own: a view into a larger buffer would store all of it. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  if (
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength &&
    bytes.buffer instanceof ArrayBuffer
  )
    return bytes.buffer;
  return bytes.slice().buffer as ArrayBuffer;
}

function join(parts: readonly ArrayBuffer[]): ArrayBuffer {
  if (parts.length === 1) return parts[0];
  let size = 0;
  for (const part of parts) size += part.byteLength;
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(new Uint8Array(part), at);
    at += part.byteLength;
  }
  return out.buffer;
}

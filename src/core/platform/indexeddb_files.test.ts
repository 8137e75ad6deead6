// @vitest-environment jsdom
// The browser's file store over an in-memory IndexedDB; the older build's files are written by
// the Filesystem plugin's own browser code, as a browser that ran that build has them.
import { Directory } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '../data/sources/local/box/box_store';
import { CapacitorFiles, type FilesystemPlugin } from './capacitor_files';
import { FakeErrorReporter } from './error_reporter';
import {
  CHUNK_STORE,
  FILE_STORE,
  FILES_DATABASE,
  IndexedDbFiles,
  type OldFileStore,
  PLUGIN_DATABASE,
  pluginFileStore,
  SMALL_CHUNK,
  TAIL_CHUNKS,
} from './indexeddb_files';

/**
 * Replaced before each test, so no files carry over. The helpers below read it when they are
 * called, so they must be called inside a test, not while the suites are being set up.
 */
let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
  // The plugin's browser code looks for IndexedDB on the page.
  Object.assign(globalThis, { indexedDB: factory, IDBKeyRange });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The older build's way of keeping files in this browser. */
const oldBuildFiles = () =>
  new CapacitorFiles(new FilesystemWeb() as unknown as FilesystemPlugin, Directory.Data);

const oldStore = (): OldFileStore => ({ ...pluginFileStore(factory), files: oldBuildFiles() });

/**
 * Each call makes a new file store over the same databases, so a second store() within a test acts
 * as a restart: only what reached IndexedDB can be read. Passing null leaves out the older store,
 * which proves that the bytes are in the new one.
 */
const store = (old: OldFileStore | null = oldStore()) =>
  new IndexedDbFiles({ indexedDB: factory, keyRange: IDBKeyRange, oldStore: old });

/**
 * Seed 1 gives 1, 32, 63 and so on, wrapping at 256. Parts with different seeds start differently,
 * so a swapped or repeated part shows up in a comparison.
 */
const bytesOf = (length: number, seed: number) =>
  Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Byte for byte (a deep comparison of megabytes is slow). */
const sameBytes = (a: Uint8Array | null, b: Uint8Array) => a !== null && Buffer.from(a).equals(b);

/** How many chunks the file store holds (all files). */
async function chunkCount(): Promise<number> {
  // Opening a database that does not exist would create it, empty and at version 1, and the
  // transaction below would then fail for want of its chunk store.
  if (!(await factory.databases()).some((database) => database.name === FILES_DATABASE)) return 0;
  return new Promise((resolve, reject) => {
    const open = factory.open(FILES_DATABASE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const count = open.result.transaction(CHUNK_STORE).objectStore(CHUNK_STORE).count();
      count.onsuccess = () => {
        open.result.close();
        resolve(count.result);
      };
    };
  });
}

/** The bytes each `put` into the chunks stores, while watched. */
function watchPuts(): number[] {
  const sizes: number[] = [];
  // The real method is taken before the spy replaces it; calling through
  // IDBObjectStore.prototype.put inside the mock would call the mock again.
  const put = IDBObjectStore.prototype.put;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
    if (this.name === CHUNK_STORE) sizes.push((value as ArrayBuffer).byteLength);
    return put.call(this, value, key);
  });
  return sizes;
}

/**
 * The next change's transaction aborts, as a full disk would, at its last step: the file's record
 * is put after its chunks.
 */
function abortAtFileRecord(): void {
  const put = IDBObjectStore.prototype.put;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
    // The real put is made first, then its transaction is aborted, so chunk changes made earlier
    // in that transaction are rolled back with it. The spy stays until vi.restoreAllMocks, so set
    // up the files before calling this.
    const request = put.call(this, value, key);
    if (this.name === FILE_STORE) this.transaction.abort();
    return request;
  });
}

describe('appending and reading', () => {
  it('reads back every append in order, across a restart, in a bounded number of chunks', async () => {
    const files = store();
    const parts: Uint8Array[] = [];
    await files.write('box.box', new Uint8Array(0));
    // Seven of the 600 parts (0, 97, up to 582) are larger than SMALL_CHUNK, and 59 are 150-byte
    // views into 400-byte buffers. Storing a view's whole buffer instead of its window would add
    // 250 foreign bytes and fail the comparison.
    for (let i = 0; i < 600; i++) {
      // Frames of a few hundred bytes, now and then a large one, and a view into a larger buffer.
      const part =
        i % 97 === 0
          ? bytesOf(SMALL_CHUNK + 5, i)
          : i % 10 === 0
            ? bytesOf(400, i).subarray(100, 250)
            : bytesOf(100 + (i % 300), i);
      parts.push(part);
      await files.append('box.box', part);
    }
    const expected = concat(parts);
    expect(sameBytes(await files.read('box.box'), expected)).toBe(true);
    expect(sameBytes(await store().read('box.box'), expected)).toBe(true);
    // Gathered: far fewer chunks than appends.
    expect(await chunkCount()).toBeLessThan(600 / 4);
  });

  it('stores only a small part of a large file on each append', async () => {
    const files = store();
    // Not a whole number of the pieces a replaced file is kept in.
    const parts = [bytesOf(4 * 1024 * 1024 + 1234, 1)];
    await files.write('box.box', parts[0]);
    // Watching starts after the first write, so the 4 MiB that it stores are not counted.
    const sizes = watchPuts();
    for (let i = 0; i < 200; i++) {
      parts.push(bytesOf(300, i));
      await files.append('box.box', parts[i + 1]);
    }
    // Each append stores its frame, now and then the small chunks at the end joined: never the
    // whole file again.
    expect(Math.max(...sizes)).toBeLessThanOrEqual(SMALL_CHUNK + TAIL_CHUNKS * 300);
    // The appended frames alone come to 200 × 300 = 60,000 bytes, which leaves ample room for
    // joining small chunks, while storing the file of over 4 MiB again even once would break the
    // limit.
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThan(1024 * 1024);
    expect(sameBytes(await store().read('box.box'), concat(parts))).toBe(true);
  });

  it('makes a missing file on the first append, and keeps an empty written file', async () => {
    const files = store();
    await files.append('new.box', Uint8Array.of(1, 2, 3));
    await files.write('empty.box', new Uint8Array(0));
    expect(await files.read('new.box')).toEqual(Uint8Array.of(1, 2, 3));
    expect(await files.read('empty.box')).toEqual(new Uint8Array(0));
    expect(await files.exists('empty.box')).toBe(true);
  });

  it('gives null for a file that is not there, and forgets a deleted one', async () => {
    const files = store();
    expect(await files.read('none.box')).toBeNull();
    expect(await files.exists('none.box')).toBe(false);
    // Deleting a file that was never made has to succeed quietly; a rejection here would fail the
    // test.
    await files.delete('none.box');
    await files.write('gone.box', bytesOf(50, 1));
    await files.append('gone.box', bytesOf(50, 2));
    await files.delete('gone.box');
    expect(await files.read('gone.box')).toBeNull();
    // The file had a written part and an appended one. Counting chunks catches bytes left behind
    // under a name that already reads as null.
    expect(await chunkCount()).toBe(0);
  });
});

describe('a box kept in it', () => {
  const KEY = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
  // Builds a new BoxStore over a new file store each time, so the second call in a test has to
  // rebuild the box from the stored file, using the same key.
  const openBox = () => {
    const boxes = new BoxStore(new FakeErrorReporter());
    boxes.init(store());
    return boxes.openBox<string>('notification_box', { cipherKey: KEY });
  };

  it('opens again whole after many writes, removals and its own compactions', async () => {
    const box = await openBox();
    const expected = new Map<number, string>();
    // The first round puts 300 records and each of the other three puts the 100 whose key divides
    // by 3: 600 puts for 300 keys.
    for (let round = 0; round < 4; round++) {
      for (let key = 0; key < 300; key++) {
        // Later rounds overwrite a third of the records: the box compacts its file now and then.
        if (round > 0 && key % 3 !== 0) continue;
        const value = `Kabar ${key} putaran ${round}`;
        // The writes are deliberately not awaited, so they pile up on the box; whenIdle below
        // waits for them before the box is opened again.
        void box.put(key, value);
        expected.set(key, value);
      }
    }
    // Removes 43 keys, 0 to 294 in steps of 7, so 257 records should remain.
    for (let key = 0; key < 300; key += 7) {
      void box.delete(key);
      expected.delete(key);
    }
    await box.whenIdle();
    const reopened = await openBox();
    expect(reopened.recovery).toBeNull();
    expect(new Map(reopened.keys.map((key) => [key as number, reopened.get(key)!]))).toEqual(expected);
  });
});

describe('a write that fails', () => {
  const before = concat([bytesOf(1000, 1), bytesOf(200, 2)]);

  it.each([
    ['a replacement', (files: IndexedDbFiles) => files.write('box.box', bytesOf(10, 9))],
    ['an empty replacement', (files: IndexedDbFiles) => files.write('box.box', new Uint8Array(0))],
    ['an append', (files: IndexedDbFiles) => files.append('box.box', bytesOf(10, 9))],
  ])('fails and leaves the old file whole: %s', async (_, change) => {
    const files = store();
    await files.write('box.box', before.subarray(0, 1000));
    await files.append('box.box', before.subarray(1000));
    // Armed only after the 1000-byte write and the 200-byte append have succeeded, so that the
    // change under test is the one that aborts.
    abortAtFileRecord();
    await expect(change(files)).rejects.toBeDefined();
    vi.restoreAllMocks();
    expect(await files.read('box.box')).toEqual(before);
  });

  it('fails and leaves the old file whole when the small chunks at its end are being joined', async () => {
    const files = store();
    const parts = [bytesOf(100, 0)];
    await files.write('box.box', parts[0]);
    // The write and these appends leave TAIL_CHUNKS small parts of 100 bytes, so the next append
    // is the one that sets off the joining.
    for (let i = 1; i < TAIL_CHUNKS; i++) {
      parts.push(bytesOf(100, i));
      await files.append('box.box', parts[i]);
    }
    const chunks = await chunkCount();
    abortAtFileRecord();
    await expect(files.append('box.box', bytesOf(100, 99))).rejects.toBeDefined();
    vi.restoreAllMocks();
    expect(await files.read('box.box')).toEqual(concat(parts));
    // An unchanged count shows that the abort undid the joining as a whole: the small chunks are
    // back and no joined chunk stays beside them.
    expect(await chunkCount()).toBe(chunks);
  });
});

describe('a failure other than a missing file', () => {
  it('is passed on when the store was made by a newer build', async () => {
    await new Promise<void>((resolve) => {
      // Leaves the database at version 5. IndexedDB refuses to open a database with a lower
      // version than it has, and the store must hand on that VersionError instead of reporting a
      // missing file.
      const open = factory.open(FILES_DATABASE, 5);
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
    });
    await expect(store().read('box.box')).rejects.toMatchObject({ name: 'VersionError' });
  });

  it('is passed on when the chunks cannot be read', async () => {
    const files = store();
    await files.write('box.box', bytesOf(10, 1));
    // Throws from the call itself rather than through a failed request, so the read has to turn an
    // exception inside its transaction into a rejection.
    vi.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementation(() => {
      throw new DOMException('The disk is gone', 'UnknownError');
    });
    await expect(files.read('box.box')).rejects.toMatchObject({ name: 'UnknownError' });
  });

  it('is passed on when a chunk has gone missing', async () => {
    const files = store();
    await files.write('box.box', bytesOf(10, 1));
    await files.append('box.box', bytesOf(10, 2));
    await new Promise<void>((resolve) => {
      const open = factory.open(FILES_DATABASE);
      open.onsuccess = () => {
        const tx = open.result.transaction(CHUNK_STORE, 'readwrite');
        // Chunks are keyed by file name and number. Taking one of the two away leaves 10 bytes,
        // while the file's record still speaks of 20.
        tx.objectStore(CHUNK_STORE).delete(['box.box', 1]);
        // Waits for the transaction to complete, not just for the delete request, so the loss is
        // committed before the new store reads.
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
    await expect(store().read('box.box')).rejects.toThrow('does not hold the 20 bytes that were stored');
  });

  it('is passed on when the older store cannot be read, and the older file stays', async () => {
    const old = oldBuildFiles();
    await old.write('box.box', bytesOf(10, 1));
    const busy = oldBuildFiles();
    const read = busy.read.bind(busy);
    // The first read fails and later ones reach the real method, bound beforehand so that it does
    // not run into the spy. The same IndexedDbFiles is used for both attempts, so a failed
    // takeover must not be remembered as done.
    vi.spyOn(busy, 'read').mockRejectedValueOnce(new Error('busy')).mockImplementation(read);
    const files = store({ ...pluginFileStore(factory), files: busy });
    await expect(files.read('box.box')).rejects.toThrow('busy');
    expect(await old.read('box.box')).toEqual(bytesOf(10, 1));
    // The next use looks again.
    expect(await files.read('box.box')).toEqual(bytesOf(10, 1));
  });
});

describe('files kept by an older build', () => {
  // 3600 bytes, cut at 3000 and 3300 below to match one write and two appends by the older build.
  const oldFile = concat([bytesOf(3000, 1), bytesOf(300, 2), bytesOf(300, 3)]);

  async function keptByOldBuild(name = 'member_box.box') {
    const old = oldBuildFiles();
    await old.write(name, oldFile.subarray(0, 3000));
    await old.append(name, oldFile.subarray(3000, 3300));
    await old.append(name, oldFile.subarray(3300));
  }

  it.each([
    ['read', async (files: IndexedDbFiles) => expect(await files.read('member_box.box')).toEqual(oldFile)],
    ['exists', async (files: IndexedDbFiles) => expect(await files.exists('member_box.box')).toBe(true)],
    ['append', (files: IndexedDbFiles) => files.append('member_box.box', Uint8Array.of(7))],
  ])('are taken over by the first %s and removed from the older store', async (_, first) => {
    await keptByOldBuild();
    await first(store());
    // Read without an older store, so the bytes can only come from what the first use copied.
    const read = await store(null).read('member_box.box');
    // The append case has one more byte at the end, 3601 in all, so only the older file's length
    // is compared.
    expect(read!.subarray(0, oldFile.length)).toEqual(oldFile);
    expect(await oldBuildFiles().exists('member_box.box')).toBe(false);
  });

  it('are taken over from a replacement the older build had not finished', async () => {
    const old = oldBuildFiles();
    // Only the temporary file exists, with no member_box.box beside it, so the takeover has to
    // find the contents under the .tmp name.
    await old.write('member_box.box.tmp', oldFile);
    expect(await store().read('member_box.box')).toEqual(oldFile);
    expect(await old.exists('member_box.box.tmp')).toBe(false);
  });

  it('do not come back over a newer file, nor after it was deleted', async () => {
    await keptByOldBuild();
    // A replacement the older build had begun beside it, which that build would finish.
    await oldBuildFiles().write('member_box.box.tmp', Uint8Array.of(9));
    const files = store();
    // The write comes without a read before it, so a replacement alone must keep the older file
    // from being taken over later.
    await files.write('member_box.box', Uint8Array.of(1));
    expect(await store().read('member_box.box')).toEqual(Uint8Array.of(1));
    // Delete and read each go through a new store, which looks at the older one afresh; null shows
    // that neither the older file nor its .tmp was brought back.
    await store().delete('member_box.box');
    expect(await store().read('member_box.box')).toBeNull();
  });

  it('are not looked for by making the older store where there is none', async () => {
    // The read has to come first, as it is what makes the store look for older files. Opening an
    // IndexedDB database by name creates it when absent, so a careless look would leave the
    // plugin's database behind.
    expect(await store().read('member_box.box')).toBeNull();
    const names = (await factory.databases()).map((database) => database.name);
    expect(names).not.toContain(PLUGIN_DATABASE);
  });
});

describe('file names', () => {
  it.each(['../member_box.box', 'a/b.box', '', '.box', 'a..b'])(
    'refuses "%s" for every use',
    async (name) => {
      const files = store();
      // Kept as functions so that each use starts only when its turn comes, and no rejection is
      // left waiting without a handler.
      for (const use of [
        () => files.read(name),
        () => files.append(name, Uint8Array.of(1)),
        () => files.write(name, Uint8Array.of(1)),
        () => files.exists(name),
        () => files.delete(name),
      ]) {
        // The refusal must arrive as a rejected promise; an exception thrown directly by the call
        // would fail the test before rejects could look at it.
        await expect(use()).rejects.toThrow('is not a plain file name');
      }
      expect(await chunkCount()).toBe(0);
    },
  );
});

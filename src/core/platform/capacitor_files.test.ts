/*
 * Tests the file adapter on a fake filesystem plugin, partly by itself and partly beneath a real
 * `BoxStore`, which shows what a storage failure does to a box. The fake keeps base64 text per
 * directory and path, records each call and can be told to fail one. Box tests first build a
 * device with one stored entry, then open it again through a new store, so that whatever they read
 * has come from the stored file. The last block checks how a missing file is told from other
 * failures.
 */
import type { Directory } from '@capacitor/filesystem';
import { encodeBase64 } from '../common/utils/base64';
import { BoxStore } from '../data/sources/local/box/box_store';
import {
  CapacitorFiles,
  DECODE_SLICE,
  type FilesystemPlugin,
  isNotFound,
  NOT_FOUND_CODE,
} from './capacitor_files';
import { FakeErrorReporter } from './error_reporter';

type Method = 'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'rename' | 'stat';

/** How the native bridge hands a plugin failure over: an Error carrying the plugin's code. */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });
/**
 * The code alone makes this count as missing: once an error has a code, `isNotFound` does not look
 * at its text.
 */
const missing = (method: string, path: string) =>
  nativeError(NOT_FOUND_CODE, `'${method}' failed because file at '${path}' does not exist.`);

/**
 * The plugin's contract as the Android build keeps it: binary data travels as base64 text,
 * appending to a missing file creates it, and failures carry "OS-PLUG-FILE-…" codes. With
 * `web` set, a missing file fails the way the browser build does: a plain Error without a code.
 */
class FakeFilesystem implements FilesystemPlugin {
  readonly stored = new Map<string, string>();
  readonly calls: Method[] = [];
  private readonly failures = new Map<Method, Error>();

  constructor(private readonly web = false) {}

  /** The next call of `method` fails with `error`. */
  failNext(method: Method, error: Error): void {
    // Holds one failure per method; setting another before the call replaces the first.
    this.failures.set(method, error);
  }

  private enter(method: Method): void {
    // Recorded before the failure is thrown, so a call that fails appears in `calls` as well.
    this.calls.push(method);
    const error = this.failures.get(method);
    if (error) {
      // Used up by one call, so a retry of the same method goes through.
      this.failures.delete(method);
      throw error;
    }
  }

  private key(path: string, directory: Directory) {
    return `${directory}/${path}`;
  }

  private missing(method: Method, path: string): Error {
    // Both texts are ones `isNotFound` knows; with no code on the error, the exact wording
    // decides.
    if (this.web) return new Error(method === 'stat' ? 'Entry does not exist.' : 'File does not exist.');
    return missing(method, path);
  }

  async readFile(o: { path: string; directory: Directory }) {
    this.enter('readFile');
    const data = this.stored.get(this.key(o.path, o.directory));
    if (data === undefined) throw this.missing('readFile', o.path);
    return { data };
  }
  async writeFile(o: { path: string; directory: Directory; data: string }) {
    this.enter('writeFile');
    this.stored.set(this.key(o.path, o.directory), o.data);
    return {};
  }
  async appendFile(o: { path: string; directory: Directory; data: string }) {
    this.enter('appendFile');
    const old = this.stored.get(this.key(o.path, o.directory)) ?? '';
    // Both sides are decoded before joining, because padding may only stand at the end of base64:
    // [7] is "Bw==", and text added after that would not decode.
    this.stored.set(this.key(o.path, o.directory), btoa(atob(old) + atob(o.data)));
  }
  async deleteFile(o: { path: string; directory: Directory }) {
    this.enter('deleteFile');
    // `Map.delete` answers false for an absent key, which is the plugin's missing-file failure
    // here.
    if (!this.stored.delete(this.key(o.path, o.directory))) throw this.missing('deleteFile', o.path);
  }
  async rename(o: { from: string; to: string; directory: Directory; toDirectory: Directory }) {
    this.enter('rename');
    const data = this.stored.get(this.key(o.from, o.directory));
    if (data === undefined) throw this.missing('rename', o.from);
    this.stored.delete(this.key(o.from, o.directory));
    this.stored.set(this.key(o.to, o.toDirectory), data);
  }
  async stat(o: { path: string; directory: Directory }) {
    this.enter('stat');
    if (!this.stored.has(this.key(o.path, o.directory))) throw this.missing('stat', o.path);
    return {};
  }
}

/**
 * The 32 bytes 1 to 32, the same at each opening, so that a later store can read what an earlier
 * one wrote.
 */
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i + 1);

async function openBox(plugin: FakeFilesystem) {
  // A new store each time: one that already held the box open could answer from memory and prove
  // nothing about the file.
  const store = new BoxStore(new FakeErrorReporter());
  store.init(new CapacitorFiles(plugin));
  return store.openBox<string>('preferences_korvi', { cipherKey: KEY });
}

/** A plugin holding a box with one entry, written through the adapter itself. */
async function deviceWithBox() {
  const plugin = new FakeFilesystem();
  const box = await openBox(plugin);
  await box.put('auth_token', 'token-1');
  // Forgets the calls of the setup, so a test sees just those it causes itself.
  plugin.calls.length = 0;
  return { plugin, file: plugin.stored.get('DATA/preferences_korvi.box')! };
}

describe('CapacitorFiles', () => {
  it('keeps bytes through base64 in the app’s private data folder', async () => {
    const plugin = new FakeFilesystem();
    const files = new CapacitorFiles(plugin);
    expect(await files.read('a.box')).toBeNull();
    await files.append('a.box', Uint8Array.from([0, 255, 128]));
    await files.append('a.box', Uint8Array.from([7]));
    expect(await files.read('a.box')).toEqual(Uint8Array.from([0, 255, 128, 7]));
    // The fake's keys are directory and path, so this also shows which folder the adapter chose.
    expect([...plugin.stored.keys()]).toEqual(['DATA/a.box']);

    await files.write('a.box', Uint8Array.from([1]));
    expect(await files.read('a.box')).toEqual(Uint8Array.from([1]));
    // `write` goes through "a.box.tmp"; after the rename no trace of it may remain.
    expect([...plugin.stored.keys()]).toEqual(['DATA/a.box']);
  });

  // A slice is DECODE_SLICE base64 characters, 3/4 as many bytes; around its edges, with and
  // without padding at the end.
  const sliceBytes = (DECODE_SLICE / 4) * 3;
  // A slice holds 262,144 characters, or 196,608 bytes. One byte fewer still fills one slice, with
  // padding; one or two more add a second slice of four padded characters; the last size, 589,825
  // bytes, takes four slices.
  it.each([sliceBytes - 1, sliceBytes, sliceBytes + 1, sliceBytes + 2, 3 * sliceBytes + 1])(
    'reads a file of %i bytes back byte for byte, giving the page a turn between slices',
    async (size) => {
      const plugin = new FakeFilesystem();
      const files = new CapacitorFiles(plugin);
      // The shift makes neighbouring runs of 256 bytes differ: byte 1 is 31, byte 257 is 32.
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
      await files.write('big.box', bytes);
      let pageTurns = 0;
      // Ticks only when the read lets timers run, which promise callbacks alone would not do.
      const watch = setInterval(() => (pageTurns += 1), 0);
      const read = await files.read('big.box');
      clearInterval(watch);
      expect(read).toEqual(bytes);
      // A file that fits in one slice is decoded without a pause, so no turn is expected for it.
      if (size > sliceBytes) expect(pageTurns).toBeGreaterThan(0);
    },
  );

  it('appends through the plugin’s append alone, sending only the new bytes', async () => {
    const { plugin, file } = await deviceWithBox();
    const box = await openBox(plugin);
    plugin.calls.length = 0;
    const sent: string[] = [];
    // Bound because the method is about to be replaced on the instance; the original still stores
    // the data and records the call.
    const append = plugin.appendFile.bind(plugin);
    plugin.appendFile = async (o) => {
      sent.push(o.data);
      return append(o);
    };
    await box.put('firebase_uid', 'uid-1');
    expect(plugin.calls).toEqual(['appendFile']);
    // The file grows by the one frame sent; what it held before is never sent again.
    expect(atob(plugin.stored.get('DATA/preferences_korvi.box')!)).toBe(atob(file) + atob(sent[0]));
    expect((await openBox(plugin)).get('firebase_uid')).toBe('uid-1');
  });

  it.each([
    ['an I/O failure', nativeError('OS-PLUG-FILE-0013', "'stat' failed with: I/O error")],
    ['a denied permission', nativeError('OS-PLUG-FILE-0007', 'Unable to do file operation.')],
    ['an invalid path', nativeError('OS-PLUG-FILE-0006', "Invalid 'preferences_korvi.box' path.")],
    ['a failure without a code', new Error('Bridge not ready')],
  ])('fails the open on %s of stat and leaves the box file untouched', async (_, error) => {
    const { plugin, file } = await deviceWithBox();
    plugin.failNext('stat', error);
    // `toBe` asks for the very same error object: neither the adapter nor the store may wrap it.
    await expect(openBox(plugin)).rejects.toBe(error);
    // Nothing after `stat`: a box wrongly taken for missing would go on to look for the temporary
    // file or to write.
    expect(plugin.calls).toEqual(['stat']);
    expect(plugin.stored.get('DATA/preferences_korvi.box')).toBe(file);
    // Once the storage answers again, the box opens with what it held.
    expect((await openBox(plugin)).get('auth_token')).toBe('token-1');
  });

  it('fails the open when reading an existing box fails, writing nothing', async () => {
    const { plugin, file } = await deviceWithBox();
    plugin.failNext('readFile', nativeError('OS-PLUG-FILE-0013', "'readFile' failed with: EIO"));
    await expect(openBox(plugin)).rejects.toThrow('EIO');
    expect(plugin.calls).toEqual(['stat', 'readFile']);
    expect(plugin.stored.get('DATA/preferences_korvi.box')).toBe(file);
  });

  it.each([
    ['the native build', false],
    ['the browser build', true],
  ])('starts an empty box when %s says the file does not exist', async (_, web) => {
    const plugin = new FakeFilesystem(web);
    // The adapter asks for the box and then for its ".tmp", and both answers must be understood as
    // missing before it returns null.
    const box = await openBox(plugin);
    expect(box.length).toBe(0);
    expect(plugin.stored.get('DATA/preferences_korvi.box')).toBe('');
    await box.put('auth_token', 'token-1');
    expect((await openBox(plugin)).get('auth_token')).toBe('token-1');
  });

  it('finishes a replacement cut off after the old file was removed', async () => {
    const plugin = new FakeFilesystem();
    // The state `write` leaves between its delete and its rename: only the complete new copy
    // exists, and `read` moves it into place.
    plugin.stored.set('DATA/a.box.tmp', encodeBase64(Uint8Array.from([5, 6])));
    expect(await new CapacitorFiles(plugin).read('a.box')).toEqual(Uint8Array.from([5, 6]));
    expect([...plugin.stored.keys()]).toEqual(['DATA/a.box']);
  });

  it('replaces a missing file, and stops a replacement whose removal of the old file fails', async () => {
    const plugin = new FakeFilesystem();
    const files = new CapacitorFiles(plugin);
    await files.write('a.box', Uint8Array.from([1]));
    expect(await files.read('a.box')).toEqual(Uint8Array.from([1]));

    // This failure comes after the temporary file is written but before the rename, so "a.box"
    // still holds [1]. The read finds it there and never turns to the leftover [2].
    plugin.failNext('deleteFile', nativeError('OS-PLUG-FILE-0013', "'deleteFile' failed with: busy"));
    await expect(files.write('a.box', Uint8Array.from([2]))).rejects.toThrow('busy');
    expect(await files.read('a.box')).toEqual(Uint8Array.from([1]));
  });

  it('removes a file that is there, passes over one that is not, and reports other failures', async () => {
    const plugin = new FakeFilesystem();
    const files = new CapacitorFiles(plugin);
    await files.append('a.box', Uint8Array.from([1]));
    await files.delete('a.box');
    // The second removal meets the plugin's missing-file error, which the adapter swallows.
    await files.delete('a.box');
    expect(plugin.stored.size).toBe(0);
    await files.append('a.box', Uint8Array.from([1]));
    plugin.failNext('deleteFile', nativeError('OS-PLUG-FILE-0007', 'denied'));
    await expect(files.delete('a.box')).rejects.toThrow('denied');
  });
});

describe('isNotFound', () => {
  // A different code outweighs a matching text, and a bare string or null is refused before its
  // content is looked at.
  it.each([
    [missing('stat', 'a.box'), true],
    [new Error('Entry does not exist.'), true],
    [new Error('File does not exist.'), true],
    [nativeError('OS-PLUG-FILE-0013', 'File does not exist.'), false],
    [new Error('The supplied path is a directory.'), false],
    ['File does not exist.', false],
    [null, false],
  ])('%s → %s', (error, expected) => {
    expect(isNotFound(error)).toBe(expected);
  });
});

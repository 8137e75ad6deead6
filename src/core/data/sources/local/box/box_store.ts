// Opens boxes: one file per box in the app's documents folder, named "<box name>.box".
//
// Opening reads the file whole, checks every frame and keeps each sound frame before the first
// damaged one (cut off, bad length, bad checksum, undecryptable or undecodable). The file is cut
// back to those frames so later appends follow sound bytes, and the error reporter hears of it
// once, with the box's name only. A box opened read-only reports the damage and leaves the file.

import type { ErrorReporter } from '../../../../platform/error_reporter';
import type { FilesPort } from '../../../../platform/files';
import { Box } from './box';
import { boxFileName } from './box_file_name';
import { BoxCipher } from './box_cipher';
import { pauseForPage } from '../../../../common/utils/pause';
import { checksumHolds, cutAtBadChecksumInSlices, type FrameScan, scanFramesInSlices } from './frame_layout';
import { AdapterRegistry, type RecordAdapter } from './value_codec';

export interface OpenBoxOptions {
  /**
   * The 32-byte AES key, or the promise of it: given a promise, the box's file is read and the
   * cipher's code fetched while the key is still being read from the key store.
   */
  cipherKey: Uint8Array | Promise<Uint8Array>;
  /** Never writes to the file: no repair, and every write is refused. */
  readOnly?: boolean;
  /** Overrides the file name (the box tool opens files by path). */
  fileName?: string;
  /**
   * A file sealed with another key is refused with `BoxKeyMismatchError` and left as it is,
   * instead of being cut back to nothing like a damaged file.
   */
  refuseWrongKey?: boolean;
}

/** The box's file is sound but was sealed with another key; it carries the file's bytes. */
export class BoxKeyMismatchError extends Error {
  constructor(
    readonly boxName: string,
    readonly file: Uint8Array,
  ) {
    super(`Box "${boxName}" was sealed with another key`);
    this.name = 'BoxKeyMismatchError';
  }
}

const BOX_NAME = /^[a-z0-9_]{1,200}$/;

// The box tool, the benches and the roads name the files from here.
export { boxFileName };

export class BoxStore {
  readonly adapters = new AdapterRegistry();
  private files: FilesPort | null = null;
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  constructor(private readonly reporter: ErrorReporter) {}

  /** Sets the folder the boxes live in; called once, before any box is opened. */
  init(files: FilesPort): void {
    this.files = files;
  }

  registerAdapter<T extends object>(adapter: RecordAdapter<T>): void {
    this.adapters.register(adapter);
  }

  isOpen(name: string): boolean {
    return this.open.has(name);
  }

  /** An open box; fails when it has not been opened. */
  box<V = unknown>(name: string): Box<V> {
    const box = this.open.get(name);
    if (!box) throw new Error(`Box "${name}" has not been opened`);
    return box as Box<V>;
  }

  /**
   * Settles when no open box has a write left to do: every write issued so far, and any issued
   * while waiting, has reached its file or failed and been rolled back. Tests wait on this
   * instead of on time.
   */
  async whenIdle(): Promise<void> {
    for (;;) {
      const boxes = [...this.open.values()];
      const tails = boxes.map((box) => box.whenIdle());
      await Promise.all(tails);
      if (boxes.every((box, i) => box.whenIdle() === tails[i]) && this.open.size === boxes.length) return;
    }
  }

  /**
   * Forgets an open box once its writes have settled, so that it can be opened again (with
   * another key, after its file was replaced).
   */
  async close(name: string): Promise<void> {
    const box = this.open.get(name);
    if (!box) return;
    await box.whenIdle();
    this.open.delete(name);
  }

  /** Opens a box once; opening it again gives the same box. */
  openBox<V = unknown>(name: string, options: OpenBoxOptions): Promise<Box<V>> {
    const known = this.open.get(name) ?? this.opening.get(name);
    if (known) return Promise.resolve(known) as Promise<Box<V>>;
    const opening = this.load(name, options).then(
      (box) => {
        this.opening.delete(name);
        this.open.set(name, box);
        return box;
      },
      (error: unknown) => {
        this.opening.delete(name);
        throw error;
      },
    );
    this.opening.set(name, opening);
    return opening as Promise<Box<V>>;
  }

  private async load(name: string, options: OpenBoxOptions): Promise<Box<unknown>> {
    const files = this.files;
    if (!files) throw new Error('The box store has not been initialised with a folder');
    if (!options.fileName && !BOX_NAME.test(name))
      throw new Error(`"${name}" is not a box name (a-z, 0-9, _)`);
    const fileName = options.fileName ?? boxFileName(name);
    const readOnly = options.readOnly ?? false;
    BoxCipher.preload();
    const [cipher, file] = await Promise.all([
      Promise.resolve(options.cipherKey).then((key) => BoxCipher.create(key)),
      files.read(fileName),
    ]);
    const box = new Box<unknown>({
      name,
      fileName,
      cipher,
      adapters: this.adapters,
      files,
      reporter: this.reporter,
      readOnly,
    });
    if (file === null) {
      if (!readOnly) await files.write(fileName, new Uint8Array(0));
      return box;
    }
    // A file of years of notifications holds tens of thousands of frames: each pass over it goes
    // a slice at a time, so that the page is never held up for long.
    const layout = await scanFramesInSlices(file, pauseForPage);
    // The frames decrypt on the platform's threads while their checksums are checked here; the
    // plain values of frames past a bad checksum are never used.
    const runs = cipher.openRuns(
      layout.frames.filter((frame) => frame.hasValue),
      pauseForPage,
    );
    const scan = await cutAtBadChecksumInSlices(file, layout, cipher.keyChecksum, pauseForPage);
    const wrongKey = isWrongKey(layout, scan, cipher.keyChecksum);
    if (wrongKey && options.refuseWrongKey) {
      throw new BoxKeyMismatchError(name, file);
    }
    await box.load(file, scan, wrongKey, runs, pauseForPage);
    return box;
  }
}

/**
 * A file written with another key is well formed, yet its first frame fails the checksum, and
 * so does every other frame (damage to the first frame would leave the others sound).
 */
function isWrongKey(layout: FrameScan, scan: FrameScan, keyChecksum: number): boolean {
  if (scan.damage?.offset !== 0 || scan.damage.reason !== 'bad checksum') return false;
  return layout.damage === null && layout.frames.every((frame) => !checksumHolds(frame, keyChecksum));
}

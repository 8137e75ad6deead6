// One open box: an in-memory view of its entries over an append-only file of frames.
//
// Opening checks every frame (checksum, padding, the layout of its value) but makes no value:
// each keeps its checked plain bytes and is decoded when it is first read. A box of thousands of
// notifications opens while the member is on the home page; building their records and texts
// there cost more than all the decryption.
//
// A write changes the view at once (readers see it synchronously), then its frame is encrypted
// and appended under the box's write lock, so frames reach the file one after another in the
// order the writes were issued. `persisted` mirrors what the file holds for each key; a failed
// file write puts the view back to it. After a failed append the file may end in a torn frame,
// so the next write replaces the file instead of appending to it.

import type { ErrorReporter } from '../../../../platform/error_reporter';
import type { FilesPort } from '../../../../platform/files';
import { type BoxCipher, OpenedValue } from './box_cipher';
import {
  type BoxKey,
  type FrameScan,
  type RawFrame,
  buildFrame,
  checkKey,
  MAX_INT_KEY,
} from './frame_layout';
import { type AdapterRegistry, checkValue, decodeValue, withEncodedValue } from './value_codec';
import { BoxObject, linkOf, setLink } from './box_object';

/** Stale frames are tolerated up to this many, and up to this share of the live entries. */
export const COMPACTION_MIN_STALE = 60;
export const COMPACTION_STALE_RATIO = 0.15;
/** Decrypted runs (128 KB each) whose values are checked between two pauses for the page. */
const RUNS_PER_PAUSE = 8;

/** What opening found wrong with the file, if anything. */
export interface BoxRecovery {
  readonly reason: string;
  /** Byte offset of the first damaged frame. */
  readonly offset: number;
  readonly keptFrames: number;
  /** True when the file's layout is sound but its first frame fails the checksum for this key. */
  readonly wrongKey: boolean;
  /** False when the box was opened read-only and the file was left as it was. */
  readonly repaired: boolean;
}

export class BoxReadOnlyError extends Error {
  constructor(name: string) {
    super(`Box "${name}" is open read-only`);
    this.name = 'BoxReadOnlyError';
  }
}

export interface BoxContext {
  name: string;
  fileName: string;
  cipher: BoxCipher;
  adapters: AdapterRegistry;
  files: FilesPort;
  reporter: ErrorReporter;
  readOnly: boolean;
}

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class Box<V = unknown> {
  readonly name: string;
  private readonly ctx: BoxContext;
  private entries = new Map<BoxKey, V | OpenedValue>();
  /** False once a key went in below the last one; the map is re-sorted on the next listing. */
  private ordered = true;
  private lastKey: BoxKey | null = null;
  private nextIntKey = 0;
  private readonly persisted = new Map<BoxKey, RawFrame>();
  private readonly pending = new Map<BoxKey, number>();
  private staleFrames = 0;
  private needsRewrite = false;
  private tail: Promise<void> = Promise.resolve();
  /** Writes queued or under way. */
  private writing = 0;
  private recoveryInfo: BoxRecovery | null = null;

  /** @internal Boxes are opened by the box store. */
  constructor(ctx: BoxContext) {
    this.ctx = ctx;
    this.name = ctx.name;
  }

  get recovery(): BoxRecovery | null {
    return this.recoveryInfo;
  }

  get readOnly(): boolean {
    return this.ctx.readOnly;
  }

  // ---- reading -------------------------------------------------------------------------------

  get length(): number {
    return this.entries.size;
  }

  get(key: BoxKey): V | undefined {
    const value = this.entries.get(key);
    return value instanceof OpenedValue ? this.decoded(key, value) : value;
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** Integer keys ascending, then text keys in code-unit order. */
  get keys(): BoxKey[] {
    return [...this.sortedEntries().keys()];
  }

  /** In the order of `keys`. */
  get values(): V[] {
    const out: V[] = [];
    for (const [key, value] of this.sortedEntries())
      out.push(value instanceof OpenedValue ? this.decoded(key, value) : value);
    return out;
  }

  /** Stale frames in the file (replaced or deleted keys); for tests and the box tool. */
  get staleFrameCount(): number {
    return this.staleFrames;
  }

  /** Settles when every write issued so far has reached the file (or failed). */
  whenIdle(): Promise<void> {
    return this.tail;
  }

  // ---- writing -------------------------------------------------------------------------------

  put(key: BoxKey, value: V): Promise<void> {
    let frame: RawFrame;
    try {
      this.checkWritable();
      checkKey(key);
      if (value instanceof BoxObject) {
        const link = linkOf(value);
        if (link && (link.box !== (this as Box<unknown>) || link.key !== key)) {
          throw new Error('The same record cannot be stored under two keys or in two boxes');
        }
      }
      // Sealed now, so the file gets the value as it was when the write was issued.
      const { cipher, adapters } = this.ctx;
      frame = withEncodedValue(value, adapters, (plain) => buildFrame(key, plain, cipher));
    } catch (error) {
      return Promise.reject(error);
    }
    this.setEntry(key, value);
    return this.enqueue([key], () => this.commitFrame(frame));
  }

  /**
   * Writes several entries as one: every value is sealed before any changes, the view takes them
   * all at once and the file gets their frames in one append. A failed append puts every one of
   * them back to what the file holds.
   */
  putAll(entries: readonly (readonly [BoxKey, V])[]): Promise<void> {
    if (entries.length === 0) return Promise.resolve();
    const frames: RawFrame[] = [];
    try {
      this.checkWritable();
      const { cipher, adapters } = this.ctx;
      const seen = new Set<BoxKey>();
      for (const [key, value] of entries) {
        checkKey(key);
        if (seen.has(key)) throw new Error('The same key cannot be written twice in one batch');
        seen.add(key);
        if (value instanceof BoxObject) {
          const link = linkOf(value);
          if (link && (link.box !== (this as Box<unknown>) || link.key !== key)) {
            throw new Error('The same record cannot be stored under two keys or in two boxes');
          }
        }
        frames.push(withEncodedValue(value, adapters, (plain) => buildFrame(key, plain, cipher)));
      }
    } catch (error) {
      return Promise.reject(error);
    }
    for (const [key, value] of entries) this.setEntry(key, value);
    return this.enqueue(
      entries.map(([key]) => key),
      () => this.commitFrames(frames),
    );
  }

  /** Stores under the next integer key (one past the highest integer key so far, from 0). */
  add(value: V): Promise<number> {
    if (this.nextIntKey > MAX_INT_KEY)
      return Promise.reject(new RangeError(`Box "${this.name}" has run out of integer keys`));
    const key = this.nextIntKey;
    return this.put(key, value).then(() => key);
  }

  delete(key: BoxKey): Promise<void> {
    try {
      this.checkWritable();
      checkKey(key);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!this.entries.has(key) && !this.pending.has(key) && !this.persisted.has(key))
      return Promise.resolve();
    this.removeEntry(key);
    return this.enqueue([key], async () => {
      if (!this.persisted.has(key)) return;
      await this.commitFrame(buildFrame(key, null, this.ctx.cipher));
    });
  }

  /** Removes every entry; settles when the file is empty. */
  clear(): Promise<void> {
    try {
      this.checkWritable();
    } catch (error) {
      return Promise.reject(error);
    }
    const touched = new Set<BoxKey>([...this.entries.keys(), ...this.persisted.keys()]);
    for (const key of [...this.entries.keys()]) this.removeEntry(key);
    return this.enqueue([...touched], async () => {
      await this.ctx.files.write(this.ctx.fileName, new Uint8Array(0));
      this.persisted.clear();
      this.staleFrames = 0;
      this.needsRewrite = false;
    });
  }

  // ---- opening -------------------------------------------------------------------------------

  /** @internal Replays the frames the box store has read and checked. */
  async load(
    file: Uint8Array,
    { frames, damage }: FrameScan,
    wrongKey: boolean,
    runs: readonly Promise<readonly (OpenedValue | null)[]>[],
    pause?: () => Promise<void>,
  ): Promise<void> {
    const { adapters } = this.ctx;
    // `runs` give the decrypted values of the frames that have one, in file order; each run's
    // values are checked while the later runs still decrypt.
    let kept = frames.length;
    let reason: string | null = damage?.reason ?? null;
    let plains: readonly (OpenedValue | null)[] = [];
    let run = 0;
    let next = 0;
    for (let i = 0; i < frames.length; i++) {
      const frame = frames[i];
      if (frame.hasValue) {
        if (next === plains.length) {
          // Runs decrypted already settle at once: the page gets its turn every few of them.
          if (pause && run > 0 && run % RUNS_PER_PAUSE === 0) await pause();
          plains = await runs[run++];
          next = 0;
        }
        const plain = plains[next++];
        if (plain === null) {
          kept = i;
          reason = 'undecryptable frame';
          break;
        }
        try {
          checkValue(plain.bytes, adapters, plain.start, plain.end);
        } catch {
          kept = i;
          reason = 'undecodable value';
          break;
        }
        this.setEntry(frame.key, plain);
        this.persisted.set(frame.key, frame);
      } else {
        this.removeEntry(frame.key);
        this.persisted.delete(frame.key);
      }
    }
    this.staleFrames = kept - this.persisted.size;
    if (reason === null) return;

    const offset = kept < frames.length ? frames[kept].start : damage!.offset;
    const repaired = !this.ctx.readOnly;
    this.recoveryInfo = { reason, offset, keptFrames: kept, wrongKey, repaired };
    const what = wrongKey ? 'its frames do not match the box key' : `${reason} at byte ${offset}`;
    this.ctx.reporter.captureMessage(
      repaired
        ? `Box "${this.name}" was damaged (${what}); kept ${kept} frame(s) before the damage and dropped the rest`
        : `Box "${this.name}" is damaged (${what}); ${kept} frame(s) before the damage are readable; the file was left unchanged`,
    );
    if (!repaired) return;
    try {
      await this.ctx.files.write(this.ctx.fileName, file.slice(0, offset));
    } catch (error) {
      // The view is sound; the next write replaces the file instead of appending after the damage.
      this.needsRewrite = true;
      this.ctx.reporter.captureException(error);
    }
  }

  // ---- internals -----------------------------------------------------------------------------

  private checkWritable(): void {
    if (this.ctx.readOnly) throw new BoxReadOnlyError(this.name);
  }

  private decoded(key: BoxKey, entry: OpenedValue): V {
    const value = decodeValue(entry.view(), this.ctx.adapters) as V;
    this.entries.set(key, value);
    if (value instanceof BoxObject) setLink(value, { box: this as Box<unknown>, key });
    return value;
  }

  private sortedEntries(): Map<BoxKey, V | OpenedValue> {
    if (!this.ordered) {
      this.entries = new Map([...this.entries].sort((a, b) => compareKeys(a[0], b[0])));
      this.ordered = true;
      const keys = [...this.entries.keys()];
      this.lastKey = keys.length ? keys[keys.length - 1] : null;
    }
    return this.entries;
  }

  private setEntry(key: BoxKey, value: V | OpenedValue): void {
    const old = this.entries.get(key);
    if (old !== value && old instanceof BoxObject) setLink(old, null);
    // A box opens with thousands of entries: a new key is told by the grown size, not by a lookup.
    const size = this.entries.size;
    this.entries.set(key, value);
    if (this.entries.size > size) {
      if (this.lastKey !== null && compareKeys(key, this.lastKey) < 0) this.ordered = false;
      else this.lastKey = key;
    }
    if (value instanceof BoxObject) setLink(value, { box: this as Box<unknown>, key });
    if (typeof key === 'number' && key >= this.nextIntKey) this.nextIntKey = key + 1;
  }

  private removeEntry(key: BoxKey): void {
    const old = this.entries.get(key);
    if (old instanceof BoxObject) setLink(old, null);
    this.entries.delete(key);
  }

  private enqueue(keys: BoxKey[], write: () => Promise<void>): Promise<void> {
    for (const key of keys) this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    // With no write queued or under way the file is free and the write starts at once; else it
    // waits its turn.
    const idle = this.writing === 0;
    this.writing++;
    const run = idle ? this.runWrite(keys, write) : this.tail.then(() => this.runWrite(keys, write));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async runWrite(keys: BoxKey[], write: () => Promise<void>): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      await write();
    } catch (error) {
      failure = { error };
    }
    for (const key of keys) {
      const left = this.pending.get(key)! - 1;
      if (left === 0) this.pending.delete(key);
      else this.pending.set(key, left);
    }
    try {
      if (failure) {
        await this.rollBack(keys);
        throw failure.error;
      }
    } finally {
      this.writing--;
    }
  }

  /** Puts the view of each key back to what the file holds, unless a later write is queued. */
  private async rollBack(keys: BoxKey[]): Promise<void> {
    await Promise.all(
      keys.map(async (key) => {
        if (this.pending.has(key)) return;
        const frame = this.persisted.get(key);
        if (!frame?.sealed) {
          this.removeEntry(key);
          return;
        }
        try {
          const value = decodeValue(await this.ctx.cipher.open(frame.sealed), this.ctx.adapters) as V;
          if (!this.pending.has(key)) this.setEntry(key, value);
        } catch (error) {
          this.ctx.reporter.captureException(error);
        }
      }),
    );
  }

  /** Appends one frame (or replaces the file when an earlier append may have left it torn). */
  private commitFrame(frame: RawFrame): Promise<void> {
    return this.commitFrames([frame]);
  }

  /** Appends the frames in one write (or replaces the file when an append may have left it torn). */
  private async commitFrames(frames: readonly RawFrame[]): Promise<void> {
    if (this.needsRewrite) {
      const written = new Set(frames.map((frame) => frame.key));
      const kept = [...this.persisted.values()].filter((f) => !written.has(f.key));
      for (const frame of frames) if (frame.hasValue) kept.push(frame);
      await this.rewrite(kept);
    } else {
      let size = 0;
      for (const frame of frames) size += frame.bytes.length;
      let bytes = frames[0].bytes;
      if (frames.length > 1) {
        bytes = new Uint8Array(size);
        let at = 0;
        for (const frame of frames) {
          bytes.set(frame.bytes, at);
          at += frame.bytes.length;
        }
      }
      try {
        await this.ctx.files.append(this.ctx.fileName, bytes);
      } catch (error) {
        this.needsRewrite = true;
        throw error;
      }
      // A replaced frame is dead weight, and so is a delete frame itself.
      for (const frame of frames)
        this.staleFrames += (this.persisted.has(frame.key) ? 1 : 0) + (frame.hasValue ? 0 : 1);
    }
    for (const frame of frames) {
      if (frame.hasValue) this.persisted.set(frame.key, frame);
      else this.persisted.delete(frame.key);
    }
    if (this.compactionDue()) await this.compact();
  }

  /** Replaces the file with the given frames; the stale count starts again from zero. */
  private async rewrite(frames: RawFrame[]): Promise<void> {
    let size = 0;
    for (const frame of frames) size += frame.bytes.length;
    const out = new Uint8Array(size);
    let at = 0;
    for (const frame of frames) {
      out.set(frame.bytes, at);
      at += frame.bytes.length;
    }
    await this.ctx.files.write(this.ctx.fileName, out);
    this.needsRewrite = false;
    this.staleFrames = 0;
  }

  private compactionDue(): boolean {
    const stale = this.staleFrames;
    return stale > COMPACTION_MIN_STALE && stale > COMPACTION_STALE_RATIO * this.persisted.size;
  }

  private async compact(): Promise<void> {
    try {
      await this.rewrite([...this.persisted.values()]);
    } catch (error) {
      // The write itself has reached the file; only the tidying failed.
      this.needsRewrite = true;
      this.ctx.reporter.captureException(error);
    }
  }
}

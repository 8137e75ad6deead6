// The app's own files in its private documents directory, addressed by plain file names (no
// folders). The box store is the only user: it reads a file whole at start, appends frames and
// now and then replaces the file with a compacted copy.
import { loadedOnce } from '../common/utils/loaded_once';

export interface FilesPort {
  /** The whole file, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Appends to the end of the file, creating it when missing. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the whole file; a failure leaves the old content whole where the platform allows. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Removes the file; nothing happens when it is missing. */
  delete(name: string): Promise<void>;
}

/** Plain file names only: outside input must never reach another folder. */
export function checkFileName(name: string): void {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) || name.includes('..')) {
    throw new Error(`"${name}" is not a plain file name`);
  }
}

/**
 * Files whose adapter's code is fetched at the first operation: only the boxes use them, and
 * they open after the first screen. Code that could not be fetched fails that operation and is
 * fetched again at the next.
 */
export function filesFetchedWhenUsed(load: () => Promise<FilesPort>): FilesPort {
  const files = loadedOnce(load);
  return {
    read: async (name) => (await files()).read(name),
    append: async (name, bytes) => (await files()).append(name, bytes),
    write: async (name, bytes) => (await files()).write(name, bytes),
    exists: async (name) => (await files()).exists(name),
    delete: async (name) => (await files()).delete(name),
  };
}

export type FileOperation = 'read' | 'append' | 'write' | 'exists' | 'delete';

/**
 * Files held in memory, for unit tests. `failNext` / `failCall` make chosen upcoming operations
 * fail; `tearNextAppend` writes only the first bytes of the next append and then fails, as a
 * crash in the middle of a write would.
 */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: { op: FileOperation; name: string }[] = [];
  private readonly counts = new Map<FileOperation, number>();
  private readonly failures = new Map<string, Error>();
  private tearAfter: number | null = null;

  /** The next `count` calls of `op` fail. */
  failNext(op: FileOperation, count = 1): void {
    for (let n = 1; n <= count; n++) this.failCall(op, n);
  }

  /** The `n`-th upcoming call of `op` (1 = the next one) fails. */
  failCall(op: FileOperation, n: number, error = new Error(`${op} failed`)): void {
    this.failures.set(`${op}#${(this.counts.get(op) ?? 0) + n}`, error);
  }

  tearNextAppend(keepBytes: number): void {
    this.tearAfter = keepBytes;
  }

  private enter(op: FileOperation, name: string): void {
    checkFileName(name);
    this.calls.push({ op, name });
    const count = (this.counts.get(op) ?? 0) + 1;
    this.counts.set(op, count);
    const error = this.failures.get(`${op}#${count}`);
    if (error) {
      this.failures.delete(`${op}#${count}`);
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array | null> {
    this.enter('read', name);
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    this.enter('append', name);
    const old = this.files.get(name) ?? new Uint8Array(0);
    const torn = this.tearAfter;
    const added = torn === null ? bytes : bytes.subarray(0, torn);
    const next = new Uint8Array(old.length + added.length);
    next.set(old);
    next.set(added, old.length);
    this.files.set(name, next);
    if (torn !== null) {
      this.tearAfter = null;
      throw new Error('append was cut off');
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.enter('write', name);
    this.files.set(name, bytes.slice());
  }

  async exists(name: string): Promise<boolean> {
    this.enter('exists', name);
    return this.files.has(name);
  }

  async delete(name: string): Promise<void> {
    this.enter('delete', name);
    this.files.delete(name);
  }
}

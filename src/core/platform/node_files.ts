/// <reference types="node" />
// Files in one folder on the local disk, for Node: the unit tests, the box tool and the benchmark.
// Appends go through one open descriptor per file (opening and closing per frame costs more than
// the frame's encryption) and are written synchronously: a frame is a few hundred bytes into the
// page cache, which takes microseconds, where an asynchronous write costs a round trip through
// the thread pool. Replacing or removing a file closes its descriptor first.
import { closeSync, constants, mkdirSync, openSync, writeSync } from 'node:fs';
import { access, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { checkFileName, type FilesPort } from './files';

export class NodeFiles implements FilesPort {
  private readonly descriptors = new Map<string, number>();

  constructor(private readonly folder: string) {}

  private path(name: string): string {
    checkFileName(name);
    return join(this.folder, name);
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const buffer = await readFile(this.path(name));
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const path = this.path(name);
    let fd = this.descriptors.get(name);
    if (fd === undefined) {
      mkdirSync(this.folder, { recursive: true });
      fd = openSync(path, 'a');
      this.descriptors.set(name, fd);
    }
    let written = 0;
    while (written < bytes.length) written += writeSync(fd, bytes, written, bytes.length - written);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Write beside and rename over: a crash leaves either the old or the new file, never half.
    const target = this.path(name);
    const temporary = `${target}.tmp`;
    await this.closeHandle(name);
    await mkdir(this.folder, { recursive: true });
    await writeFile(temporary, bytes, { flush: true });
    await rename(temporary, target);
  }

  async exists(name: string): Promise<boolean> {
    try {
      await access(this.path(name), constants.F_OK);
      return true;
    } catch {
      return false;
    }
  }

  async delete(name: string): Promise<void> {
    const path = this.path(name);
    await this.closeHandle(name);
    await rm(path, { force: true });
  }

  /** Closes the open append descriptors; later appends open them again. */
  async close(): Promise<void> {
    for (const name of [...this.descriptors.keys()]) await this.closeHandle(name);
  }

  private async closeHandle(name: string): Promise<void> {
    const fd = this.descriptors.get(name);
    if (fd === undefined) return;
    this.descriptors.delete(name);
    closeSync(fd);
  }
}

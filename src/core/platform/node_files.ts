/// <reference types="node" />
// Files in one folder on the local disk, for Node: the unit tests, the box tool and the benchmark.
// Appends go through one open handle per file (opening and closing per frame costs more than
// the frame's encryption); replacing or removing a file closes its handle first.
import { constants } from 'node:fs';
import { access, type FileHandle, mkdir, open, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { checkFileName, type FilesPort } from './files';

export class NodeFiles implements FilesPort {
  private readonly handles = new Map<string, Promise<FileHandle>>();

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
    let handle = this.handles.get(name);
    if (!handle) {
      handle = mkdir(this.folder, { recursive: true }).then(() => open(path, 'a'));
      this.handles.set(name, handle);
      handle.catch(() => this.handles.delete(name));
    }
    const file = await handle;
    let written = 0;
    while (written < bytes.length) {
      const { bytesWritten } = await file.write(bytes, written, bytes.length - written);
      written += bytesWritten;
    }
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

  /** Closes the open append handles; later appends open them again. */
  async close(): Promise<void> {
    await Promise.all([...this.handles.keys()].map((name) => this.closeHandle(name)));
  }

  private async closeHandle(name: string): Promise<void> {
    const handle = this.handles.get(name);
    if (!handle) return;
    this.handles.delete(name);
    await (await handle.catch(() => null))?.close();
  }
}

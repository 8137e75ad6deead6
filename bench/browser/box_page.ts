// The box benchmark inside Chromium, as the app's WebView runs it. The files are held in memory:
// on a phone they go through the file plugin, whose cost is the same for any cipher.
import type { FilesPort } from '../../src/core/platform/files';
import { runBoxBench } from '../box_work';

/**
 * Each file is one growing buffer, as a file on disk is: an append copies its bytes in and costs
 * its own bytes, not the whole file's, nor a fresh array of its own (which in the browser costs
 * about a tenth of the frame's encryption and is no part of writing to a file).
 */
class GrowingMemoryFiles implements FilesPort {
  private readonly files = new Map<string, { bytes: Uint8Array; length: number }>();

  async read(name: string): Promise<Uint8Array | null> {
    const file = this.files.get(name);
    return file ? file.bytes.slice(0, file.length) : null;
  }
  async append(name: string, bytes: Uint8Array): Promise<void> {
    const file = this.files.get(name) ?? { bytes: new Uint8Array(0), length: 0 };
    if (file.length + bytes.length > file.bytes.length) {
      const grown = new Uint8Array(Math.max(2 * file.bytes.length, file.length + bytes.length, 4096));
      grown.set(file.bytes.subarray(0, file.length));
      file.bytes = grown;
    }
    file.bytes.set(bytes, file.length);
    file.length += bytes.length;
    this.files.set(name, file);
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Room to grow, so that the appends after it never copy the whole file.
    const room = new Uint8Array(Math.max(2 * bytes.length, 4096));
    room.set(bytes);
    this.files.set(name, { bytes: room, length: bytes.length });
  }
  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}

const files = new GrowingMemoryFiles();
// The page is opened with `gc` exposed (see chromium_page.ts).
const collect = (globalThis as unknown as { gc: () => void }).gc;
Object.assign(window, {
  runBench: () => runBoxBench({ files, place: (name, bytes) => files.write(name, bytes) }, collect),
});

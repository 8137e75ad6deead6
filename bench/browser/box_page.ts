// The box benchmark inside Chromium, as the app's WebView runs it. The files are held in memory:
// on a phone they go through the file plugin, whose cost is the same for any cipher.
import type { FilesPort } from '../../src/core/platform/files';
import { runBoxBench } from '../box_work';

/** Appends keep their chunks, so a write costs its own bytes and not the whole file's. */
class ChunkedMemoryFiles implements FilesPort {
  private readonly chunks = new Map<string, Uint8Array[]>();

  async read(name: string): Promise<Uint8Array | null> {
    const parts = this.chunks.get(name);
    if (!parts) return null;
    const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of parts) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  }
  async append(name: string, bytes: Uint8Array): Promise<void> {
    const parts = this.chunks.get(name) ?? [];
    parts.push(bytes.slice());
    this.chunks.set(name, parts);
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.chunks.set(name, [bytes.slice()]);
  }
  async exists(name: string): Promise<boolean> {
    return this.chunks.has(name);
  }
  async delete(name: string): Promise<void> {
    this.chunks.delete(name);
  }
}

const files = new ChunkedMemoryFiles();
// The page is opened with `gc` exposed (see chromium_page.ts).
const collect = (globalThis as unknown as { gc: () => void }).gc;
Object.assign(window, {
  runBench: () => runBoxBench({ files, place: (name, bytes) => files.write(name, bytes) }, collect),
});

// Files in the app's private data folder through @capacitor/filesystem. The plugin moves bytes as
// base64 text. Directory.Data is the app's own documents folder on Android; Directory.Documents
// would be the shared public folder, readable by other apps and needing storage permissions.
//
// Only "there is no such file" means a box starts empty: any other failure (storage busy, an I/O
// error, a denied permission) is passed on, so the box fails to open and its file is left alone
// rather than being taken for missing and written over.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '../common/utils/base64';
import { pauseForPage } from '../common/utils/pause';
import { checkFileName, type FilesPort } from './files';

/** Base64 characters decoded between two pauses for the page: a few ms on a slow phone. */
export const DECODE_SLICE = 256 * 1024;

/**
 * A file of years of notifications is megabytes of base64: decoded in one go it would hold the
 * page up for hundreds of ms, so it is decoded a slice at a time (each a whole number of
 * four-character groups, so that only the last may carry padding).
 */
async function decodeInSlices(text: string): Promise<Uint8Array> {
  if (text.length <= DECODE_SLICE) return decodeBase64(text);
  const parts: Uint8Array[] = [];
  let length = 0;
  for (let at = 0; at < text.length; at += DECODE_SLICE) {
    if (at > 0) await pauseForPage();
    const part = decodeBase64(text.slice(at, at + DECODE_SLICE));
    parts.push(part);
    length += part.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** The part of the plugin used here (tests hand in a fake). */
export interface FilesystemPlugin {
  readFile(options: { path: string; directory: Directory }): Promise<{ data: string | Blob }>;
  writeFile(options: {
    path: string;
    directory: Directory;
    data: string;
    recursive?: boolean;
  }): Promise<unknown>;
  appendFile(options: { path: string; directory: Directory; data: string }): Promise<void>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
  rename(options: { from: string; to: string; directory: Directory; toDirectory: Directory }): Promise<void>;
  stat(options: { path: string; directory: Directory }): Promise<unknown>;
}

/** The native plugin's code for "the file does not exist" (Android and iOS alike). */
export const NOT_FOUND_CODE = 'OS-PLUG-FILE-0008';
/** The browser build of the plugin throws plain errors without a code, with these texts. */
const WEB_NOT_FOUND = new Set(['File does not exist.', 'Entry does not exist.']);

/** Whether a failure of the plugin says that the file is missing, and nothing else. */
export function isNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code !== undefined && code !== null) return code === NOT_FOUND_CODE;
  return typeof message === 'string' && WEB_NOT_FOUND.has(message);
}

export class CapacitorFiles implements FilesPort {
  constructor(
    private readonly plugin: FilesystemPlugin = Filesystem,
    private readonly directory: Directory = Directory.Data,
  ) {}

  async read(name: string): Promise<Uint8Array | null> {
    checkFileName(name);
    if (!(await this.exists(name))) {
      // A replacement cut off between removing the old file and renaming the new one: the
      // new one was complete before the old one went.
      const temporary = `${name}.tmp`;
      if (!(await this.exists(temporary))) return null;
      await this.plugin.rename({
        from: temporary,
        to: name,
        directory: this.directory,
        toDirectory: this.directory,
      });
    }
    const { data } = await this.plugin.readFile({ path: name, directory: this.directory });
    if (typeof data === 'string') return decodeInSlices(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    if (bytes.length === 0) return;
    // The plugin creates a missing file; only the new frame crosses the bridge.
    await this.plugin.appendFile({ path: name, directory: this.directory, data: encodeBase64(bytes) });
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    const temporary = `${name}.tmp`;
    await this.plugin.writeFile({
      path: temporary,
      directory: this.directory,
      data: encodeBase64(bytes),
      recursive: true,
    });
    await this.deleteIfPresent(name);
    await this.plugin.rename({
      from: temporary,
      to: name,
      directory: this.directory,
      toDirectory: this.directory,
    });
  }

  async exists(name: string): Promise<boolean> {
    checkFileName(name);
    try {
      await this.plugin.stat({ path: name, directory: this.directory });
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    await this.deleteIfPresent(name);
  }

  private async deleteIfPresent(name: string): Promise<void> {
    try {
      await this.plugin.deleteFile({ path: name, directory: this.directory });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}

// Files in the app's private data folder through @capacitor/filesystem. The plugin moves bytes as
// base64 text. Directory.Data is the app's own documents folder on Android; Directory.Documents
// would be the shared public folder, readable by other apps and needing storage permissions.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName, type FilesPort } from './files';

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
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    if (bytes.length === 0) return;
    if (!(await this.exists(name))) {
      await this.plugin.writeFile({
        path: name,
        directory: this.directory,
        data: toBase64(bytes),
        recursive: true,
      });
      return;
    }
    await this.plugin.appendFile({ path: name, directory: this.directory, data: toBase64(bytes) });
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    const temporary = `${name}.tmp`;
    await this.plugin.writeFile({
      path: temporary,
      directory: this.directory,
      data: toBase64(bytes),
      recursive: true,
    });
    if (await this.exists(name)) await this.plugin.deleteFile({ path: name, directory: this.directory });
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
    } catch {
      return false;
    }
  }

  async delete(name: string): Promise<void> {
    checkFileName(name);
    if (await this.exists(name)) await this.plugin.deleteFile({ path: name, directory: this.directory });
  }
}

const CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

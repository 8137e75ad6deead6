import type { Directory } from '@capacitor/filesystem';
import { CapacitorFiles, type FilesystemPlugin, fromBase64, toBase64 } from './capacitor_files';

/** The plugin's contract: binary data travels as base64 text. */
class FakeFilesystem implements FilesystemPlugin {
  readonly stored = new Map<string, string>();
  private key(path: string, directory: Directory) {
    return `${directory}/${path}`;
  }
  async readFile(o: { path: string; directory: Directory }) {
    const data = this.stored.get(this.key(o.path, o.directory));
    if (data === undefined) throw new Error('File does not exist.');
    return { data };
  }
  async writeFile(o: { path: string; directory: Directory; data: string }) {
    this.stored.set(this.key(o.path, o.directory), o.data);
    return {};
  }
  async appendFile(o: { path: string; directory: Directory; data: string }) {
    const old = this.stored.get(this.key(o.path, o.directory)) ?? '';
    this.stored.set(this.key(o.path, o.directory), btoa(atob(old) + atob(o.data)));
  }
  async deleteFile(o: { path: string; directory: Directory }) {
    if (!this.stored.delete(this.key(o.path, o.directory))) throw new Error('File does not exist.');
  }
  async rename(o: { from: string; to: string; directory: Directory; toDirectory: Directory }) {
    const data = this.stored.get(this.key(o.from, o.directory))!;
    this.stored.delete(this.key(o.from, o.directory));
    this.stored.set(this.key(o.to, o.toDirectory), data);
  }
  async stat(o: { path: string; directory: Directory }) {
    if (!this.stored.has(this.key(o.path, o.directory))) throw new Error('Entry does not exist.');
    return {};
  }
}

describe('CapacitorFiles', () => {
  it('keeps bytes through base64 in the app’s private data folder', async () => {
    const plugin = new FakeFilesystem();
    const files = new CapacitorFiles(plugin);
    expect(await files.read('a.box')).toBeNull();
    await files.append('a.box', Uint8Array.from([0, 255, 128]));
    await files.append('a.box', Uint8Array.from([7]));
    expect(await files.read('a.box')).toEqual(Uint8Array.from([0, 255, 128, 7]));
    expect([...plugin.stored.keys()]).toEqual(['DATA/a.box']);

    await files.write('a.box', Uint8Array.from([1]));
    expect(await files.read('a.box')).toEqual(Uint8Array.from([1]));
    expect([...plugin.stored.keys()]).toEqual(['DATA/a.box']);
  });

  it('finishes a replacement cut off after the old file was removed', async () => {
    const plugin = new FakeFilesystem();
    plugin.stored.set('DATA/a.box.tmp', toBase64(Uint8Array.from([5, 6])));
    expect(await new CapacitorFiles(plugin).read('a.box')).toEqual(Uint8Array.from([5, 6]));
    expect([...plugin.stored.keys()]).toEqual(['DATA/a.box']);
  });

  it('converts large files to and from base64', () => {
    const big = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) & 0xff);
    expect(fromBase64(toBase64(big))).toEqual(big);
  });
});

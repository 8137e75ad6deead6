/// <reference types="node" />
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFiles } from './node_files';

let folder: string;
let files: NodeFiles;

beforeEach(async () => {
  // A new folder for each test keeps files left by one case from being read by another.
  folder = await mkdtemp(join(tmpdir(), 'node-files-'));
  files = new NodeFiles(folder);
});

afterEach(async () => {
  // Appends leave descriptors open, so they are closed before their folder is removed.
  await files.close();
  await rm(folder, { recursive: true, force: true });
});

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('NodeFiles', () => {
  it('appends, replaces and keeps appending to the replaced file', async () => {
    expect(await files.read('a.box')).toBeNull();
    await files.append('a.box', bytes(1, 2));
    await files.append('a.box', bytes(3));
    expect(await files.read('a.box')).toEqual(bytes(1, 2, 3));

    await files.write('a.box', bytes(9));
    // The write closed the earlier descriptor, so this append opens the new file; through a kept
    // descriptor the 8 would go to the replaced file and the read below would give only 9.
    await files.append('a.box', bytes(8));
    expect(new Uint8Array(await readFile(join(folder, 'a.box')))).toEqual(bytes(9, 8));

    await files.delete('a.box');
    expect(await files.exists('a.box')).toBe(false);
    await files.append('a.box', bytes(7));
    expect(await files.read('a.box')).toEqual(bytes(7));
  });

  it.each(['../escape.box', 'sub/inner.box', '', '.hidden'])('refuses the file name %j', async (name) => {
    // The name check throws inside read's try block, and only ENOENT becomes null there, so a
    // refused name rejects.
    await expect(files.read(name)).rejects.toThrow('not a plain file name');
  });
});

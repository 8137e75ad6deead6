// Opens the three boxes with the key in the secure key store, and copes with a key that cannot
// open them: an entry that is no key, a key that another install sealed the files with, or no
// key left beside files that hold data. Each of these ends the same way: the files that cannot
// be read are set aside under another name (a support tool can still look at them), a fresh key
// is made, the app starts signed out and the sign-in screen says why,
// once. The set-aside copies go at the next successful sign-in.

import {
  newEncryptionKey,
  storedEncryptionKey,
  UnreadableKeyError,
} from '../../../common/utils/encryption_key';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { FilesPort } from '../../../platform/files';
import type { SecureKeyStore } from '../../../platform/secure_key_store';
import type { Box } from './box/box';
import { BoxKeyMismatchError, type BoxStore, boxFileName } from './box/box_store';

export const UNREADABLE_DEVICE_DATA = 'Data di perangkat tidak dapat dibaca, silakan masuk kembali';

/** Appended to a box's file name when the file is set aside. */
export const SET_ASIDE_SUFFIX = '.unreadable';

export function setAsideFileName(boxName: string): string {
  return boxFileName(boxName) + SET_ASIDE_SUFFIX;
}

export interface DeviceDataSource {
  /** The notice for the sign-in screen after a start that could not read the boxes; "" after the first call. */
  takeNotice(): string;
  /** Removes the set-aside copies of the boxes; nothing happens when there are none. */
  discardSetAside(): Promise<void>;
}

/** A start that read its boxes: nothing to say, nothing set aside. */
export const UNTROUBLED_DEVICE_DATA: DeviceDataSource = {
  takeNotice: () => '',
  discardSetAside: () => Promise.resolve(),
};

export class DeviceDataSourceImpl implements DeviceDataSource {
  constructor(
    private readonly files: FilesPort,
    private readonly boxNames: readonly string[],
    private notice: string,
  ) {}

  takeNotice(): string {
    const notice = this.notice;
    this.notice = '';
    return notice;
  }

  async discardSetAside(): Promise<void> {
    for (const name of this.boxNames) await this.files.delete(setAsideFileName(name));
  }
}

export interface OpenedBoxes {
  readonly boxes: ReadonlyMap<string, Box<unknown>>;
  /** True when the key could not open the boxes and they start empty. */
  readonly unreadable: boolean;
}

/** Opens every named box; never fails for a key that cannot open them. */
export async function openBoxesWithStoredKey(
  store: BoxStore,
  files: FilesPort,
  secureStore: SecureKeyStore,
  names: readonly string[],
  reporter: ErrorReporter,
): Promise<OpenedBoxes> {
  let key: Uint8Array | null;
  let unreadable = false;
  try {
    key = await storedEncryptionKey(secureStore);
  } catch (error) {
    if (!(error instanceof UnreadableKeyError)) throw error;
    reporter.captureMessage(error.message);
    key = null;
    unreadable = true;
  }
  // Without a key, the boxes' files (if any) were sealed with one that is gone: a fresh key
  // refuses them like a wrong one.
  const freshKey = key === null;
  key ??= await newEncryptionKey(secureStore);

  const boxes = new Map<string, Box<unknown>>();
  const refused: BoxKeyMismatchError[] = [];
  for (const name of names) {
    try {
      boxes.set(name, await store.openBox(name, { cipherKey: key, refuseWrongKey: true }));
    } catch (error) {
      if (!(error instanceof BoxKeyMismatchError)) throw error;
      refused.push(error);
    }
  }
  if (refused.length === 0 && !unreadable) return { boxes, unreadable: false };

  for (const { boxName, file } of refused) {
    reporter.captureMessage(`Box "${boxName}" cannot be opened with the stored key; it was set aside`);
    // Copied before the original goes, so that a failure in between loses nothing.
    await files.write(setAsideFileName(boxName), file);
    await files.delete(boxFileName(boxName));
  }
  // A stored key that opens none of the files that hold data is of no use: it is replaced, and
  // the boxes it opened (all empty) are opened again with the new one.
  if (!freshKey && [...boxes.values()].every((box) => box.keys.length === 0)) {
    for (const name of boxes.keys()) await store.close(name);
    boxes.clear();
    key = await newEncryptionKey(secureStore);
  }
  for (const name of names) {
    if (!boxes.has(name)) boxes.set(name, await store.openBox(name, { cipherKey: key }));
  }
  return { boxes, unreadable: true };
}

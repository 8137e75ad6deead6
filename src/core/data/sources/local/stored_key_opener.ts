// Opens the boxes with the key in the secure key store, and copes with a key that cannot
// open them: an entry that is no key, a key that another install sealed the files with, or no
// key left beside files that hold data. Each of these ends the same way: the files that cannot
// be read are set aside under another name (a support tool can still look at them), a fresh key
// is made, the app starts signed out and the sign-in screen says why,
// once. The set-aside copies go at the next successful sign-in. A box opened later, when the key
// has proved itself on the others, is set aside alone if the key does not fit it: the member
// stays signed in and the box starts empty.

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
import { type OpenedBoxes, setAsideFileName } from './device_data_source';

/**
 * Opens every box of `names`; never fails for a key that cannot open them. The boxes of `later`
 * are opened with them only while the key is in doubt (it opened no data, or refused a file):
 * once the key has opened data, a box of `later` opens when first asked for, and a file of it
 * that the key does not fit is set aside then.
 */
export async function openBoxesWithStoredKey(
  store: BoxStore,
  files: FilesPort,
  secureStore: SecureKeyStore,
  names: readonly string[],
  reporter: ErrorReporter,
  later: readonly string[] = [],
): Promise<OpenedBoxes> {
  let unreadable = false;
  const stored = storedEncryptionKey(secureStore).catch((error: unknown) => {
    if (!(error instanceof UnreadableKeyError)) throw error;
    reporter.captureMessage(error.message);
    unreadable = true;
    return null;
  });
  // Without a key, the boxes' files (if any) were sealed with one that is gone: a fresh key
  // refuses them like a wrong one.
  const keyToTry = stored.then((found) => found ?? newEncryptionKey(secureStore));

  const boxes = new Map<string, Box<unknown>>();
  const refused: BoxKeyMismatchError[] = [];
  const tryOpen = async (name: string, cipherKey: Uint8Array | Promise<Uint8Array>) => {
    try {
      boxes.set(name, await store.openBox(name, { cipherKey, refuseWrongKey: true }));
    } catch (error) {
      if (!(error instanceof BoxKeyMismatchError)) throw error;
      refused.push(error);
    }
  };
  // The files are read and the cipher's code fetched while the key store is still answering.
  const opens = await Promise.allSettled(names.map((name) => tryOpen(name, keyToTry)));
  const failed = opens.find((open) => open.status === 'rejected');
  if (failed) throw failed.reason;
  const freshKey = (await stored) === null;
  let key = await keyToTry;
  // In the order of the names, as the rest of the start and its reports expect.
  refused.sort((a, b) => names.indexOf(a.boxName) - names.indexOf(b.boxName));
  const opensData = [...boxes.values()].some((box) => box.keys.length > 0);
  if (refused.length === 0 && !unreadable && opensData) {
    return { boxes, unreadable: false, openLater: lateOpener(store, files, key, later, reporter) };
  }
  for (const name of later) await tryOpen(name, key);
  // Opened already: the boxes of `later` are there to be handed out.
  const openLater = <V>(name: string) => {
    const box = later.includes(name) ? boxes.get(name) : undefined;
    return box ? Promise.resolve(box as Box<V>) : Promise.reject(notLater(name));
  };
  if (refused.length === 0 && !unreadable) return { boxes, unreadable: false, openLater };

  for (const mismatch of refused) await setAside(files, mismatch, reporter);
  // A stored key that opens none of the files that hold data is of no use: it is replaced, and
  // the boxes it opened (all empty) are opened again with the new one.
  if (!freshKey && [...boxes.values()].every((box) => box.keys.length === 0)) {
    for (const name of boxes.keys()) await store.close(name);
    boxes.clear();
    key = await newEncryptionKey(secureStore);
  }
  for (const name of [...names, ...later]) {
    if (!boxes.has(name)) boxes.set(name, await store.openBox(name, { cipherKey: key }));
  }
  return { boxes, unreadable: true, openLater };
}

/** Opens the named boxes one by one as they are first asked for, with a key known to be good. */
function lateOpener(
  store: BoxStore,
  files: FilesPort,
  key: Uint8Array,
  names: readonly string[],
  reporter: ErrorReporter,
): OpenedBoxes['openLater'] {
  const opening = new Map<string, Promise<Box<unknown>>>();
  const open = async (name: string): Promise<Box<unknown>> => {
    try {
      return await store.openBox(name, { cipherKey: key, refuseWrongKey: true });
    } catch (error) {
      if (!(error instanceof BoxKeyMismatchError)) throw error;
      await setAside(files, error, reporter);
      return store.openBox(name, { cipherKey: key });
    }
  };
  return <V>(name: string) => {
    if (!names.includes(name)) return Promise.reject(notLater(name));
    let box = opening.get(name);
    if (!box) {
      box = open(name);
      opening.set(name, box);
      // Set aside or not, a failed open leaves the file where the next try finds it.
      box.catch(() => opening.delete(name));
    }
    return box as Promise<Box<V>>;
  };
}

const notLater = (name: string) => new Error(`Box "${name}" is not one to open later`);

async function setAside(files: FilesPort, { boxName, file }: BoxKeyMismatchError, reporter: ErrorReporter) {
  reporter.captureMessage(`Box "${boxName}" cannot be opened with the stored key; it was set aside`);
  // Copied before the original goes, so that a failure in between loses nothing.
  await files.write(setAsideFileName(boxName), file);
  await files.delete(boxFileName(boxName));
}

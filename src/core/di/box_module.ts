// The code that opens and reads the boxes (the store, its frames, cipher and codec, the handling
// of a key that cannot open them): a chunk of its own, fetched when the boxes start to open. The
// sign-in form is drawn before that and has no use for it until it is sent, and the processor is
// better spent drawing it.
import type { ErrorReporter } from '../platform/error_reporter';
import type { FilesPort } from '../platform/files';
import type { SecureKeyStore } from '../platform/secure_key_store';
import { BoxStore } from '../data/sources/local/box/box_store';
import type { OpenedBoxes } from '../data/sources/local/device_data_source';
import { MemberEntityAdapter } from '../data/sources/local/entity/member_entity';
import { NotificationEntityAdapter } from '../data/sources/local/entity/notification_entity';
import { PREFERENCES_BOX } from '../data/sources/local/preferences_source';
import { openBoxesWithStoredKey } from '../data/sources/local/stored_key_opener';

export interface StartBoxes {
  readonly store: BoxStore;
  readonly opened: OpenedBoxes;
}

/** Opens the boxes of `names` with the stored key; those of `later` when first asked for. */
export async function openStartBoxes(
  files: FilesPort,
  keys: SecureKeyStore,
  reporter: ErrorReporter,
  names: readonly string[],
  later: readonly string[],
): Promise<StartBoxes> {
  const store = new BoxStore(reporter);
  store.init(files);
  store.registerAdapter(MemberEntityAdapter);
  store.registerAdapter(NotificationEntityAdapter);
  const opened = await openBoxesWithStoredKey(store, files, keys, names, reporter, later);
  // The session may have been readable while the member's data was not: the member signs in
  // again, so that both come from one account.
  if (opened.unreadable) await store.box(PREFERENCES_BOX).clear();
  return { store, opened };
}

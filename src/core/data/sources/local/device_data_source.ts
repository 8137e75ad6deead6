// What the start learnt of the boxes' files, for the sign-in screen and the next sign-in: a
// notice when the key could not open them, and the copies set aside then. Known to the way in
// before the boxes' own code has loaded, so it holds none of it.

import type { FilesPort } from '../../../platform/files';
import type { Box } from './box/box';
import { boxFileName } from './box/box_file_name';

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
    // Known once the start has opened the boxes, which may be after this source is handed out.
    private notice: string | (() => string),
  ) {}

  takeNotice(): string {
    const notice = typeof this.notice === 'function' ? this.notice() : this.notice;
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
  /**
   * One of the boxes named to open later, opened on the first call (the same box afterwards). A
   * file the key turns out not to fit is set aside and the box starts empty; the key stays, as
   * it opened the other boxes' data. A failed open (the file could not be read) is tried again
   * at the next call.
   */
  openLater<V>(name: string): Promise<Box<V>>;
}

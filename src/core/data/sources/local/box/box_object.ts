// A record stored in a box knows its box and key. The records are built by the way in before
// the boxes' own code has loaded (they are plain classes over their fields), so this part of the
// box stands apart from it.

import type { BoxKey } from './frame_layout';

/** What a stored record asks of its box. */
export interface RecordBox {
  put(key: BoxKey, value: unknown): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}

export interface Link {
  box: RecordBox;
  key: BoxKey;
}

let readLink: (record: BoxObject) => Link | null;
let writeLink: (record: BoxObject, link: Link | null) => void;

/** A record that knows the box and key it is stored under and can save itself there. */
export abstract class BoxObject {
  // Private, so equality in tests and JSON never see it.
  #link: Link | null = null;

  static {
    readLink = (record) => record.#link;
    writeLink = (record, link) => {
      record.#link = link;
    };
  }

  get box(): RecordBox | null {
    return this.#link?.box ?? null;
  }

  get key(): BoxKey | null {
    return this.#link?.key ?? null;
  }

  get isInBox(): boolean {
    return this.#link !== null;
  }

  /** Writes this object again under its key. */
  save(): Promise<void> {
    const link = this.#link;
    if (!link) return Promise.reject(new Error(`This ${this.constructor.name} is not stored in a box`));
    return link.box.put(link.key, this);
  }

  delete(): Promise<void> {
    const link = this.#link;
    if (!link) return Promise.reject(new Error(`This ${this.constructor.name} is not stored in a box`));
    return link.box.delete(link.key);
  }
}

/** The box and key the record is stored under; the box's own business. */
export function linkOf(record: BoxObject): Link | null {
  return readLink(record);
}

/** Ties the record to its box and key, or unties it; the box's own business. */
export function setLink(record: BoxObject, link: Link | null): void {
  writeLink(record, link);
}

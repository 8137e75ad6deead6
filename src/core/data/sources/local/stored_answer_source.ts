// The last answers of the services that a member needs at the till when the services cannot be
// reached (the member card's record, the wallet), kept in the member box beside the member
// records, encrypted like everything in it. Each answer is stored as JSON text under its own
// text key with the time it was stored; a new answer replaces the old one.

import type { ErrorReporter } from '../../../platform/error_reporter';
import { type BoxAccess, boxOf } from './box_access';

const PREFIX = 'answer:';

export interface StoredAnswer<T> {
  /** When the answer was stored, in milliseconds since the epoch. */
  readonly savedAt: number;
  readonly value: T;
}

export interface StoredAnswerSource {
  /** Stores `value` (plain JSON data) under `key` with the time now; a failed write is reported only. */
  save(key: string, value: unknown): Promise<void>;
  /** The answer stored under `key`, or null when there is none or it no longer decodes. */
  read<T>(key: string, decode: (json: unknown) => T): StoredAnswer<T> | null;
  /** Removes the answers whose keys start with `prefix`; "" removes every stored answer (sign-out). */
  removeAll(prefix?: string): Promise<void>;
}

/** Keeps nothing (tests of other behaviour, builds without a member box). */
export const NO_STORED_ANSWERS: StoredAnswerSource = {
  save: () => Promise.resolve(),
  read: () => null,
  removeAll: () => Promise.resolve(),
};

export class StoredAnswerSourceImpl implements StoredAnswerSource {
  constructor(
    private readonly access: BoxAccess<unknown>,
    private readonly reporter: ErrorReporter,
    private readonly now: () => number = Date.now,
  ) {}

  private get box() {
    return boxOf(this.access);
  }

  save(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify({ savedAt: this.now(), value });
    return this.box.put(PREFIX + key, text).catch((error: unknown) => this.reporter.captureException(error));
  }

  read<T>(key: string, decode: (json: unknown) => T): StoredAnswer<T> | null {
    const text = this.box.get(PREFIX + key);
    if (typeof text !== 'string') return null;
    try {
      const stored = JSON.parse(text) as { savedAt?: unknown; value?: unknown };
      if (typeof stored.savedAt !== 'number') return null;
      return { savedAt: stored.savedAt, value: decode(stored.value) };
    } catch (error) {
      // An answer of an older build that no longer fits is no answer: the next load replaces it.
      this.reporter.captureException(error);
      return null;
    }
  }

  async removeAll(prefix = ''): Promise<void> {
    const keys = this.box.keys.filter((key) => typeof key === 'string' && key.startsWith(PREFIX + prefix));
    await Promise.all(keys.map((key) => this.box.delete(key)));
  }
}

// The state-holder base. A holder owns one immutable state value and replaces it through
// `emit`; views subscribe to hear about each new value. States compare by value over their
// `props`, so a holder that emits a copy equal to what it holds makes no view rebuild.

import { IncludedUseCase } from '../common/interfaces/included_use_case';

/** A value that compares by the list of its fields that take part in equality. */
export interface Equatable {
  readonly props: readonly unknown[];
}

function isEquatable(value: object): value is Equatable {
  return Array.isArray((value as Partial<Equatable>).props);
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i])) return false;
  return true;
}

/**
 * Value equality as states need it: values with `props` are equal when they are of the same
 * class and their props are equal element by element; lists, plain records, maps and dates
 * compare by content, deeply; everything else by identity (NaN equals NaN so that a state
 * holding it does not count as new on every emit).
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isEquatable(a) || isEquatable(b)) {
    return (
      isEquatable(a) &&
      isEquatable(b) &&
      Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
      listsEqual(a.props, b.props)
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listsEqual(a, b);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !equals(value, b.get(key))) return false;
    return true;
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && equals(a[key], b[key]));
  }
  return false;
}

/** Base of the state records: subclasses list their fields in `props`. */
export abstract class BaseState implements Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return equals(this, other);
  }
}

export type BlocListener<S> = (state: S) => void;

export class BlocClosedError extends Error {
  constructor() {
    super('Cannot emit new states after calling close');
    this.name = 'StateError';
  }
}

export abstract class Bloc<S> extends IncludedUseCase {
  private current: S;
  private emitted = false;
  private closed = false;
  // One entry object per subscription, so the same function subscribed twice is two listeners.
  // (Method syntax keeps Bloc<Sub> assignable to Bloc<unknown>.)
  private readonly listeners = new Set<{ listener(state: S): void }>();
  // States waiting to be delivered: a listener that emits while being told about a state must
  // not let later listeners hear the newer state before the older one.
  private readonly undelivered: S[] = [];
  private delivering = false;

  constructor(initialState: S) {
    super();
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hears every new state from now on, until the returned function is called or the holder closes. */
  subscribe(listener: BlocListener<S>): () => void {
    const entry = { listener };
    if (!this.closed) this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Closes the holder: listeners are dropped and later emits throw. Closing twice is harmless. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.undelivered.length = 0;
    this.onClose();
  }

  /** Subclasses cancel their own subscriptions and timers here. */
  protected onClose(): void {}

  protected emit(state: S): void {
    if (this.closed) throw new BlocClosedError();
    if (this.emitted && equals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    this.undelivered.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) {
        const next = this.undelivered.shift() as S;
        for (const entry of [...this.listeners]) {
          // A listener removed by an earlier one in this round no longer hears anything.
          if (!this.listeners.has(entry)) continue;
          try {
            entry.listener(next);
          } catch (error) {
            // A faulty view must not stop the others from hearing the state, nor fail the
            // operation that emitted it: the error surfaces as an uncaught one instead.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}

// Snack bars: short messages along the bottom edge of the screen, one at a time. A new message
// replaces the one on screen at once (an old refusal must not stand over the success that
// followed it), and a message belongs to the page it was shown on: leaving that page drops it.
// A message shown right before the page moves on (a save that then goes back) is news for the
// next page, and goes along. The host stays mounted as a live region, so each message is
// announced.

import { useSyncExternalStore } from 'react';
import './snack_bar.css';

const SHOWN_FOR_MS = 3000;
/** A message this young when the page changes came with the move, not before it. */
const CARRIED_WITH_MOVE_MS = 1000;

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  /** When it was shown, by the clock. */
  readonly since: number;
}

let nextId = 1;
let current: SnackBarMessage | null = null;
let page: string | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function show(next: SnackBarMessage | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function stopTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Shows `message` in the snack bar for three seconds, in place of any message shown now. */
export function snackBar(message: string): void {
  stopTimer();
  show({ id: nextId++, text: message, since: Date.now() });
  timer = setTimeout(() => {
    timer = null;
    show(null);
  }, SHOWN_FOR_MS);
}

/** The router tells of every page change; the message of a page that was left goes. */
export function snackBarPageChanged(location: string): void {
  const previous = page;
  page = location;
  if (current === null || location === previous) return;
  if (Date.now() - current.since >= CARRIED_WITH_MOVE_MS) clearSnackBars();
}

/** Removes the snack bar at once (sign-out, tests). */
export function clearSnackBars(): void {
  stopTimer();
  show(null);
}

/** Mounted once at the root of the app. */
export function SnackBarHost() {
  const message = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
      {message && (
        <div key={message.id} className="snack-bar">
          {message.text}
        </div>
      )}
    </div>
  );
}

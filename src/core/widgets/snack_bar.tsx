// Snack bars: short messages along the bottom edge of the screen. Messages queue and show one
// at a time, each for three seconds, so a result is never overwritten before it can be read.
// The host stays mounted as a live region, so each new message is announced.

import { useSyncExternalStore } from 'react';
import './snack_bar.css';

const SHOWN_FOR_MS = 3000;

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

let nextId = 1;
let queue: readonly SnackBarMessage[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setQueue(next: readonly SnackBarMessage[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function showNext(): void {
  if (timer !== null || queue.length === 0) return;
  timer = setTimeout(() => {
    timer = null;
    setQueue(queue.slice(1));
    showNext();
  }, SHOWN_FOR_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows `message` in the snack bar for three seconds, after the ones already waiting. */
export function snackBar(message: string): void {
  setQueue([...queue, { id: nextId++, text: message }]);
  showNext();
}

/** Removes every snack bar at once (sign-out, tests). */
export function clearSnackBars(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  setQueue([]);
}

/** Mounted once at the root of the app. */
export function SnackBarHost() {
  const messages = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
  const current = messages[0];
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
      {current && (
        <div key={current.id} className="snack-bar">
          {current.text}
        </div>
      )}
    </div>
  );
}

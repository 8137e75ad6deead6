// What the app was opened for from outside a page: the launcher's "Kartu Member" shortcut or a
// tap on the reminder before points expire. The request waits until the home page can serve
// it (the member known, the list loaded), however long the way in takes, and is served once.

import { useEffect, useSyncExternalStore } from 'react';

export type LaunchIntent = 'card' | 'expiring-points';

const pending = new Set<LaunchIntent>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

export const launchIntents = {
  request(intent: LaunchIntent): void {
    pending.add(intent);
    changed();
  },
  /** True once for a pending request, which is then gone. */
  take(intent: LaunchIntent): boolean {
    if (!pending.delete(intent)) return false;
    changed();
    return true;
  },
  has(intent: LaunchIntent): boolean {
    return pending.has(intent);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Runs `serve` once for each request of `intent`, as soon as `ready` holds. */
export function useLaunchIntent(intent: LaunchIntent, ready: boolean, serve: () => void): void {
  const current = useSyncExternalStore(
    launchIntents.subscribe,
    () => version,
    () => version,
  );
  useEffect(() => {
    if (ready && launchIntents.take(intent)) serve();
  }, [current, ready, intent, serve]);
}

// The launcher's shortcuts into the app ("Kartu Member"). On the device they are Android app
// shortcuts, declared in capacitor.config.ts; in a browser the start address carries the
// shortcut as `?shortcut=<id>`, which is how demos and roads open the app the same way.

import { Capacitor } from '@capacitor/core';

/** The shortcut that opens the member card's barcode over home. */
export const CARD_SHORTCUT = 'card';

export interface AppShortcutsPort {
  /** Calls `listener` with the id of every shortcut the app is opened with, the first one too. */
  onOpen(listener: (id: string) => void): () => void;
}

/** On the device: @capawesome/capacitor-app-shortcuts, which keeps the start's click for us. */
export class NativeAppShortcuts implements AppShortcutsPort {
  onOpen(listener: (id: string) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    void import('@capawesome/capacitor-app-shortcuts').then(async ({ AppShortcuts }) => {
      const handle = await AppShortcuts.addListener('click', (event) => listener(event.shortcutId));
      if (stopped) await handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}

/** In a browser: the `shortcut` parameter of the address the page was opened with, once. */
export class AddressAppShortcuts implements AppShortcutsPort {
  private started: string | null;

  constructor(private readonly place: Pick<Location, 'search' | 'pathname' | 'hash'> = location) {
    this.started = new URLSearchParams(place.search).get('shortcut');
  }

  onOpen(listener: (id: string) => void): () => void {
    const id = this.started;
    if (id === null || id === '') return () => {};
    this.started = null;
    // Off the address, so that a reload does not open the card again.
    const params = new URLSearchParams(this.place.search);
    params.delete('shortcut');
    const search = params.size > 0 ? `?${params}` : '';
    if (typeof history !== 'undefined')
      history.replaceState(history.state, '', `${this.place.pathname}${search}${this.place.hash}`);
    queueMicrotask(() => listener(id));
    return () => {};
  }
}

export function createAppShortcuts(): AppShortcutsPort {
  return Capacitor.isNativePlatform() ? new NativeAppShortcuts() : new AddressAppShortcuts();
}

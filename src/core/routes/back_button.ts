// Android's back button and leaving the app. Only the native shell has either: in a browser the
// browser's own back button moves the history, which the router already follows.

import { Capacitor } from '@capacitor/core';

export interface BackButtonSource {
  /** Calls `onBack` on every press until the returned function is called. */
  listen(onBack: () => void): () => void;
}

// The plugin is loaded on first use so that the browser build does not carry its bridge code.
const appPlugin = () => import('@capacitor/app').then((m) => m.App);

/** The device's back button; null off the device. */
export function nativeBackButton(): BackButtonSource | null {
  if (!Capacitor.isNativePlatform()) return null;
  return {
    listen(onBack) {
      // Listening also stops the WebView's own back handling, so only the router decides.
      const handle = appPlugin().then((app) => app.addListener('backButton', () => onBack()));
      return () => {
        void handle.then((h) => h.remove());
      };
    },
  };
}

/** Leaves the app on the device; in a browser there is nothing to leave to. */
export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  void appPlugin().then((app) => app.exitApp());
}

// Whether the member sees the app: a message arriving while it is in the background must not
// move it. On the device the App plugin reports the activity's state (the WebView alone may
// keep reporting itself visible); in a browser the page's visibility is the answer.

import { Capacitor } from '@capacitor/core';

export interface AppStatePort {
  /** True while the app is in the foreground. */
  isActive(): boolean;
}

/** On the device: @capacitor/app's state changes, followed from the start of the app. */
export class NativeAppState implements AppStatePort {
  // Until the plugin has answered, the app has just been started by the member.
  private active = true;

  constructor() {
    void import('@capacitor/app').then(async ({ App }) => {
      await App.addListener('appStateChange', ({ isActive }) => {
        this.active = isActive;
      });
      this.active = (await App.getState()).isActive;
    });
  }

  isActive(): boolean {
    return this.active;
  }
}

export class PageVisibilityAppState implements AppStatePort {
  isActive(): boolean {
    return typeof document === 'undefined' || document.visibilityState === 'visible';
  }
}

export function createAppState(): AppStatePort {
  return Capacitor.isNativePlatform() ? new NativeAppState() : new PageVisibilityAppState();
}

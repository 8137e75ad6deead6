// The screen while a barcode is shown at the till: as bright as it goes and kept awake, so the
// cashier's scanner reads it and the phone does not dim or lock while the queue moves. Both
// are given back when the barcode closes.

export interface TillScreenPort {
  /** Full brightness and no sleep until `restore`. */
  brighten(): Promise<void>;
  /** The member's own brightness and sleep again. */
  restore(): Promise<void>;
}

/** On the device: the brightness and keep-awake plugins. */
export class NativeTillScreen implements TillScreenPort {
  async brighten(): Promise<void> {
    const [{ ScreenBrightness }, { KeepAwake }] = await Promise.all([
      import('@capacitor-community/screen-brightness'),
      import('@capacitor-community/keep-awake'),
    ]);
    await Promise.all([ScreenBrightness.setBrightness({ brightness: 1 }), KeepAwake.keepAwake()]);
  }

  async restore(): Promise<void> {
    const [{ ScreenBrightness }, { KeepAwake }] = await Promise.all([
      import('@capacitor-community/screen-brightness'),
      import('@capacitor-community/keep-awake'),
    ]);
    // -1 hands the window's brightness back to the system setting.
    await Promise.all([ScreenBrightness.setBrightness({ brightness: -1 }), KeepAwake.allowSleep()]);
  }
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** In a browser: the Screen Wake Lock where there is one (a page cannot set the brightness). */
export class BrowserTillScreen implements TillScreenPort {
  private sentinel: WakeLockSentinelLike | null = null;

  constructor(private readonly wakeLock: WakeLockLike | undefined = browserWakeLock()) {}

  async brighten(): Promise<void> {
    if (!this.wakeLock || this.sentinel) return;
    this.sentinel = await this.wakeLock.request('screen');
  }

  async restore(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release();
  }
}

function browserWakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

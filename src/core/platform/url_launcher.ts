// Opening links outside the app: WhatsApp chats, the chain's shops and pages.
//
// On the device the Android package manager answers whether some app takes the link (for a
// custom scheme like whatsapp: the manifest must declare it under <queries>). In a browser
// only web links can be opened; a browser cannot tell whether a custom scheme has a handler,
// so it says no rather than navigate the app away to nothing.

import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  /** Whether something on this device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

/**
 * Web links, and a mail address or a phone number in a service's text (a promo's terms): the
 * mail or phone app only fills in a message or a number there, and the member still sends or calls.
 */
const OUTSIDE_PROTOCOLS = new Set(['https:', 'http:', 'mailto:', 'tel:']);

function opensOutside(url: string): boolean {
  try {
    return OUTSIDE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

type AppLauncherPlugin = (typeof import('@capacitor/app-launcher'))['AppLauncher'];

/**
 * What the phone may hand to another app: web links, mail and phone links, and the WhatsApp
 * chat the app opens itself. Any other scheme a service's link carries (intent:, file:, content:, javascript:,
 * another app's deep link) is refused: outside text must not pick which app runs what.
 */
export function isDeviceLink(url: string): boolean {
  if (opensOutside(url)) return true;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'whatsapp:' && parsed.host === 'send';
  } catch {
    return false;
  }
}

export class CapacitorUrlLauncher implements UrlLauncher {
  // Loaded on first use so that the browser build does not carry the plugin's bridge code.
  constructor(
    private readonly plugin: () => Promise<Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>> = () =>
      import('@capacitor/app-launcher').then((m) => m.AppLauncher),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    if (!isDeviceLink(url)) return false;
    const { value } = await (await this.plugin()).canOpenUrl({ url });
    return value;
  }

  async open(url: string): Promise<boolean> {
    if (!isDeviceLink(url)) return false;
    const { completed } = await (await this.plugin()).openUrl({ url });
    return completed;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly openWindow: (url: string) => void = (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return opensOutside(url);
  }

  async open(url: string): Promise<boolean> {
    // Never hand anything but a web, mail or phone link to window.open: a javascript: or data:
    // link from a service would run in, or replace, the app.
    if (!opensOutside(url)) return false;
    this.openWindow(url);
    return true;
  }
}

/** The launcher of the platform the app runs on. */
export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
}

/** Opens nothing; records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  /** `openable` decides which links some app on the fake device takes. */
  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}

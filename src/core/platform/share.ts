// Sharing a link through the platform: the Android share sheet on the device; in a browser the
// Web Share API where it exists, else a copy of the link to the clipboard.

import { Capacitor } from '@capacitor/core';

/** How a share ended: handed to the share sheet, copied to the clipboard, or not at all. */
export type ShareResult = 'shared' | 'copied' | 'unavailable';

export interface SharePort {
  share(link: string, title?: string): Promise<ShareResult>;
}

export class CapacitorShare implements SharePort {
  async share(link: string, title?: string): Promise<ShareResult> {
    // Loaded on first use so that the browser build does not carry the plugin's bridge code.
    const { Share } = await import('@capacitor/share');
    await Share.share({ title, url: link, dialogTitle: title });
    return 'shared';
  }
}

/** What the browser offers; a test passes its own. */
export interface BrowserShareApi {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  writeText?: (text: string) => Promise<void>;
}

function browserApi(): BrowserShareApi {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    writeText: nav?.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
  };
}

export class BrowserShare implements SharePort {
  constructor(private readonly api: () => BrowserShareApi = browserApi) {}

  async share(link: string, title?: string): Promise<ShareResult> {
    const { share, writeText } = this.api();
    if (share) {
      try {
        await share({ title, url: link });
        return 'shared';
      } catch (error) {
        // The member closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    if (!writeText) return 'unavailable';
    try {
      await writeText(link);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

export function createShare(): SharePort {
  return Capacitor.isNativePlatform() ? new CapacitorShare() : new BrowserShare();
}

/** Shares nothing; records what would have been shared. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  async share(link: string): Promise<ShareResult> {
    this.shared.push(link);
    return 'shared';
  }
}

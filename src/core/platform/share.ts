// The share sheet: a text handed to whatever app the member picks. On the device through
// @capacitor/share; in a browser through the Web Share API where it exists, else the text goes
// to the clipboard.

export interface SharePort {
  /** Resolves once the sheet is closed; 'copied' when the text went to the clipboard instead. */
  share(text: string): Promise<'shared' | 'copied' | 'unavailable'>;
}

export class NativeShare implements SharePort {
  async share(text: string): Promise<'shared'> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text });
    return 'shared';
  }
}

export class BrowserShare implements SharePort {
  async share(text: string): Promise<'shared' | 'copied' | 'unavailable'> {
    const nav = globalThis.navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // The member closed the sheet.
        if ((error as { name?: string } | null)?.name === 'AbortError') return 'shared';
      }
    }
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

/** Keeps every text shared; unit tests read it. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  async share(text: string): Promise<'shared'> {
    this.shared.push(text);
    return 'shared';
  }
}

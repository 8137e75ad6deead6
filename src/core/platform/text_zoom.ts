/**
 * The member's text size: the phone's font-size setting on a device, a scale asked for on the
 * first load in a browser. 1 is the normal size; 2 doubles every text.
 */
export interface TextZoomPort {
  /** The text size to show now. */
  preferred(): Promise<number>;
  /** Calls `listener` whenever the text size may have changed (the app came back to the front). */
  onChange(listener: () => void): () => void;
}

/** Sizes outside this range are not a text size a phone offers: they are ignored. */
const smallest = 0.5;
const largest = 3;

export function validTextScale(value: unknown): number | undefined {
  const scale = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return value !== '' && Number.isFinite(scale) && scale >= smallest && scale <= largest ? scale : undefined;
}

/**
 * On Android the WebView would scale text by the phone's setting on its own, on top of the root
 * font size the app sets from the same setting: its own zoom is held at 100 % so text grows once.
 */
export class NativeTextZoom implements TextZoomPort {
  async preferred(): Promise<number> {
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
    const { value } = await TextZoom.getPreferred();
    return validTextScale(value) ?? 1;
  }

  onChange(listener: () => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('resume', listener).then((handle) => {
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      }),
    );
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

export const textScaleParameter = 'textScale';
const storageKey = 'korvi.textScale';

/**
 * A browser has no phone setting to read: `?textScale=2` on the first load sets the scale for as
 * long as the tab is open, through every navigation and reload after it.
 */
export class BrowserTextZoom implements TextZoomPort {
  constructor(
    private readonly search: string,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
  ) {}

  async preferred(): Promise<number> {
    const asked = validTextScale(new URLSearchParams(this.search).get(textScaleParameter));
    if (asked !== undefined) {
      this.remember(asked);
      return asked;
    }
    return validTextScale(this.recall()) ?? 1;
  }

  onChange(): () => void {
    return () => {};
  }

  private remember(scale: number): void {
    try {
      this.storage?.setItem(storageKey, String(scale));
    } catch {
      // A browser that refuses session storage keeps the scale for this load only.
    }
  }

  private recall(): string | null {
    try {
      return this.storage?.getItem(storageKey) ?? null;
    } catch {
      return null;
    }
  }
}

function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/** The text size source of where the app runs. */
export function textZoomOfPlatform(native: boolean): TextZoomPort {
  return native
    ? new NativeTextZoom()
    : new BrowserTextZoom(globalThis.location?.search ?? '', sessionStore());
}

/*
 * Checks the parsing of a text scale and the two sources that use it. The browser source gets its
 * query string and storage through the constructor, so several instances over one storage act as
 * successive loads of a tab. The native source imports its plugin dynamically, and a module mock
 * records the calls and supplies the phone's size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserTextZoom, NativeTextZoom, validTextScale } from './text_zoom';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => ({ calls: [] as string[], preferred: 1 as unknown }));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    set: async ({ value }: { value: number }) => void plugin.calls.push(`set ${value}`),
    getPreferred: async () => {
      plugin.calls.push('getPreferred');
      return { value: plugin.preferred };
    },
  },
}));

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('validTextScale', () => {
  // Both ends of the range, 0.5 and 3, are accepted. Infinity parses as a number but is not
  // finite.
  it.each([
    ['2', 2],
    [' 1.6 ', 1.6],
    [1.3, 1.3],
    ['0.5', 0.5],
    ['3', 3],
    ['', undefined],
    ['abc', undefined],
    ['0', undefined],
    ['-2', undefined],
    ['10', undefined],
    ['Infinity', undefined],
    [null, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(validTextScale(value)).toBe(expected);
  });
});

describe('BrowserTextZoom', () => {
  it('keeps the scale of the first load for the later loads of the same tab', async () => {
    const storage = memoryStorage();
    expect(await new BrowserTextZoom('?textScale=2', storage).preferred()).toBe(2);
    expect(await new BrowserTextZoom('', storage).preferred()).toBe(2);
    expect(await new BrowserTextZoom('?other=1', storage).preferred()).toBe(2);
  });

  it('takes a new scale asked for in the address over the one kept', async () => {
    const storage = memoryStorage();
    await new BrowserTextZoom('?textScale=2', storage).preferred();
    expect(await new BrowserTextZoom('?textScale=1.6', storage).preferred()).toBe(1.6);
    expect(await new BrowserTextZoom('', storage).preferred()).toBe(1.6);
  });

  it('shows the normal size for no scale, a scale no phone offers, or a storage that refuses', async () => {
    expect(await new BrowserTextZoom('', memoryStorage()).preferred()).toBe(1);
    // 50 is above the limit of 3, so it is neither used nor stored, and the empty storage then
    // leads to 1.
    expect(await new BrowserTextZoom('?textScale=50', memoryStorage()).preferred()).toBe(1);
    expect(await new BrowserTextZoom('', memoryStorage({ 'korvi.textScale': 'x' })).preferred()).toBe(1);
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    // The failed write is swallowed and the asked scale still returned; below, the failed read
    // counts as nothing kept, which gives 1.
    expect(await new BrowserTextZoom('?textScale=2', refusing).preferred()).toBe(2);
    expect(await new BrowserTextZoom('', refusing).preferred()).toBe(1);
  });
});

describe('NativeTextZoom', () => {
  beforeEach(() => {
    plugin.calls = [];
  });

  it("holds the web view's own zoom at 100 % and reads the phone's text size", async () => {
    plugin.preferred = 1.3;
    expect(await new NativeTextZoom().preferred()).toBe(1.3);
    // The order matters here too: the zoom is set to 1 before the preferred size is read.
    expect(plugin.calls).toEqual(['set 1', 'getPreferred']);
  });

  it('shows the normal size when the phone reports no usable size', async () => {
    // NaN has type `number`, so only the finite check turns it away.
    plugin.preferred = Number.NaN;
    expect(await new NativeTextZoom().preferred()).toBe(1);
  });
});

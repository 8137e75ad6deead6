import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListBuilder } from './list_builder';
import { createRefreshKey } from './refresh';
import { WINDOW_MARGIN_ROWS } from './windowed_items';

const ROW = 100;
const SCREEN = 800;
const rows = Array.from({ length: 1_000 }, (_, i) => `Baris ${i}`);

// The page has no layout here: the list's scrolling element is given a phone's screen, and each
// row its height, so that the window can be worked out as on a device.
// `layoutRead` hears each read of the scrolling element's layout.
function renderLongList(
  items: readonly string[],
  itemKey = (item: string) => item,
  layoutRead: (what: string) => void = () => {},
) {
  const { container } = render(
    <ListBuilder
      refreshKey={createRefreshKey()}
      scrollRef={(element) => {
        if (!element) return;
        Object.defineProperty(element, 'clientHeight', {
          configurable: true,
          get: () => {
            layoutRead('clientHeight');
            return SCREEN;
          },
        });
        element.getBoundingClientRect = () => {
          layoutRead('getBoundingClientRect');
          return { top: 0, left: 0, width: 390, height: SCREEN, bottom: SCREEN, right: 390 } as DOMRect;
        };
      }}
      onRefresh={async () => {}}
      header={<h2>Pemberitahuan</h2>}
      items={items}
      itemKey={itemKey}
      emptyText="Tidak Ada Notifikasi"
      placeholder={<div />}
      itemBuilder={(item) => <button type="button">{item}</button>}
      windowedRowHeight={ROW}
    />,
  );
  const scroller = container.querySelector<HTMLElement>('.list-builder__scroll')!;
  return { scroller };
}

const drawn = () => screen.queryAllByRole('button').map((b) => b.textContent);

afterEach(() => vi.restoreAllMocks());

describe('ListBuilder with windowed rows', () => {
  it('draws the rows on screen and a margin, not the whole list, and follows the scroll to the end', async () => {
    const { scroller } = renderLongList(rows);
    const first = drawn();
    expect(first[0]).toBe('Baris 0');
    expect(first.length).toBeLessThanOrEqual(SCREEN / ROW + 2 * WINDOW_MARGIN_ROWS + 1);

    // To the very end: the last rows are drawn, the first ones are gone.
    const end = rows.length * ROW - SCREEN;
    await act(async () => {
      scroller.scrollTop = end;
      fireEvent.scroll(scroller);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    const last = drawn();
    expect(last).toContain('Baris 999');
    expect(last).not.toContain('Baris 0');
    expect(last.length).toBeLessThanOrEqual(SCREEN / ROW + 2 * WINDOW_MARGIN_ROWS + 1);
    // The content keeps the height of every row, so the list scrolls as far as it is long.
    const content = screen.getByRole('heading', { name: 'Pemberitahuan' }).nextElementSibling as HTMLElement;
    expect(content.style.height).toBe(`${rows.length * ROW}px`);
  });

  it('a scroll lays out the rows it draws, not the whole list again', async () => {
    const itemKey = vi.fn((item: string) => item);
    const { scroller } = renderLongList(rows, itemKey);
    for (const top of [1_000, 2_000, 3_000]) {
      itemKey.mockClear();
      await act(async () => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      expect(drawn()).toContain(`Baris ${top / ROW}`);
      expect(itemKey.mock.calls.length).toBeLessThan(rows.length);
    }
  });

  it('draws a short list whole', () => {
    renderLongList(rows.slice(0, 5));
    expect(drawn()).toEqual(rows.slice(0, 5));
  });
});

/** A ResizeObserver the test reports through, as the browser does after its layout. */
class ReportingObserver {
  static all: ReportingObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Reports `height` for each observed row among `rows`. */
  static report(rows: readonly Element[], height: number) {
    for (const observer of ReportingObserver.all) {
      const entries = rows
        .filter((row) => observer.targets.has(row))
        .map((target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] }));
      if (entries.length > 0) {
        observer.callback(entries as unknown as ResizeObserverEntry[], observer as unknown as ResizeObserver);
      }
    }
  }
}

describe('ListBuilder with windowed rows, measured', () => {
  afterEach(() => {
    ReportingObserver.all = [];
    vi.unstubAllGlobals();
  });

  it('reads nothing from the layout once it has put rows on the page, which would lay it out midway', () => {
    // A read before the rows are in finds the layout of the last frame; one after makes the
    // browser lay the page out there and then.
    const late: string[] = [];
    const read = (what: string) => {
      if (document.querySelector('[data-index]')) late.push(what);
    };
    const watch = (prototype: object, name: string) => {
      const original = Object.getOwnPropertyDescriptor(prototype, name)!;
      vi.spyOn(prototype as HTMLElement, name as 'scrollTop', 'get').mockImplementation(function (
        this: Element,
      ) {
        read(name);
        return original.get!.call(this) as number;
      });
    };
    for (const name of ['offsetHeight', 'offsetWidth']) watch(HTMLElement.prototype, name);
    for (const name of ['clientHeight', 'clientWidth', 'scrollTop']) watch(Element.prototype, name);
    const rect = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      read('getBoundingClientRect');
      return rect.call(this);
    });

    renderLongList(rows, undefined, read);

    expect(drawn()[0]).toBe('Baris 0');
    expect(late).toEqual([]);
  });

  it('places the rows by the sizes their observer reports, before the frame is painted', async () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const { scroller } = renderLongList(rows);
    const drawnRows = () => [...scroller.querySelectorAll<HTMLElement>('[data-index]')];
    const second = () => drawnRows().find((row) => row.dataset.index === '1')!;
    expect(second().style.transform).toBe(`translateY(${ROW}px)`);
    // The rows are watched once the list has been through a frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

    // The layout gave every row 150 pixels: told so, the rows move at once, before anything else
    // runs (outside `act`, which would draw what is merely scheduled).
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      ReportingObserver.report(drawnRows(), 150);
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(second().style.transform).toBe('translateY(150px)');
    expect(drawnRows().find((row) => row.dataset.index === '2')!.style.transform).toBe('translateY(300px)');
  });
});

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
function renderLongList(items: readonly string[], itemKey = (item: string) => item) {
  const { container } = render(
    <ListBuilder
      refreshKey={createRefreshKey()}
      scrollRef={(element) => {
        if (!element) return;
        Object.defineProperty(element, 'clientHeight', { configurable: true, value: SCREEN });
        element.getBoundingClientRect = () =>
          ({ top: 0, left: 0, width: 390, height: SCREEN, bottom: SCREEN, right: 390 }) as DOMRect;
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

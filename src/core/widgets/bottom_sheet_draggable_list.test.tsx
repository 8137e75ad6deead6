/*
 * Exercises both forms of the sheet, which are told apart by whether `onClose` is passed. Without
 * it the sheet is expected to list its entries in order and to ignore Escape. With it the sheet
 * reports Escape to its owner, leaves the page when the owner sets `open` to false, and sizes its
 * list from the opening size.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetDraggableList } from './bottom_sheet_draggable_list';

const stores = ['Kantor Pusat', 'Korvi Bandung Dago', 'Korvi Surabaya Tunjungan'];

describe('BottomSheetDraggableList', () => {
  it('is a dialog named by its title, with one entry per item in order, built with its index', () => {
    render(
      <BottomSheetDraggableList
        title="Toko Korvi"
        items={stores}
        builder={(index, name) => <button type="button">{`${index}: ${name}`}</button>}
        initialSize={0.2}
        minSize={0.2}
        maxSize={0.4}
      />,
    );
    const sheet = screen.getByRole('dialog', { name: 'Toko Korvi' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['0: Kantor Pusat', '1: Korvi Bandung Dago', '2: Korvi Surabaya Tunjungan']);
  });

  it('stays open on Escape when it stands beside the page', async () => {
    render(
      <BottomSheetDraggableList
        title="Toko Korvi"
        items={stores}
        builder={(_index, name) => <span>{name}</span>}
        initialSize={0.2}
        minSize={0.2}
        maxSize={0.4}
      />,
    );
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Toko Korvi' })).toBeInTheDocument();
  });

  it('as a pick list, reports Escape as a close and is gone once closed', async () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <BottomSheetDraggableList
        title="Pilih Agama"
        items={['Islam', 'Kristen']}
        builder={(_index, name) => <button type="button">{name}</button>}
        initialSize={0.5}
        minSize={0.3}
        maxSize={0.9}
        onClose={onClose}
        open
      />,
    );
    await userEvent.keyboard('{Escape}');
    // Escape only reports the close: `open` is still true here, so the owner has to pass false, as
    // the rerender below does.
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <BottomSheetDraggableList
        title="Pilih Agama"
        items={['Islam', 'Kristen']}
        builder={(_index, name) => <button type="button">{name}</button>}
        initialSize={0.5}
        minSize={0.3}
        maxSize={0.9}
        onClose={onClose}
        open={false}
      />,
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('as a pick list, fits its list into the part above the screen edge at the size it opens at', () => {
    render(
      <BottomSheetDraggableList
        title="Pekerjaan"
        items={Array.from({ length: 30 }, (_, i) => `Pekerjaan ${i}`)}
        builder={(_index, name) => <button type="button">{name}</button>}
        initialSize={0.6}
        minSize={0.3}
        maxSize={0.9}
        onClose={() => {}}
      />,
    );
    // Each entry is wrapped in a keyed div, so the button's grandparent is the scrolling container
    // that carries the height limit.
    const list = screen.getByRole('button', { name: 'Pekerjaan 0' }).parentElement!.parentElement!;
    // The opening size 0.6 lies between 0.3 and 0.9, so it is kept and gives 60dvh; the 56 pixel
    // header is subtracted as 56 / 16 = 3.5rem.
    expect(list.style.maxHeight).toBe('calc(60dvh - 3.5rem)');
  });
});

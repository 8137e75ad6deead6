/*
 * Exercises the dialog stack from outside, as its callers do: dialogs are opened by plain function
 * calls, drawn by a rendered DialogHost, and followed through the handles they return. The spinner
 * tests check that a progress dialog ends only through its owner, while the `showDialog` tests
 * cover the ways an ordinary dialog closes and what its `closed` promise then yields. Opening and
 * closing happen inside `act` so that the host has redrawn before the next assertion.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeAllDialogs,
  DialogHost,
  DialogTitle,
  dismissTopDialog,
  openDialogCount,
  showDialog,
  type DialogHandle,
} from './dialog_host';
import { ProgressDialog, useProgressDialog } from './progress_dialog';

/**
 * Finds the first barrier in the document, so it is meant for moments with one dialog open; with
 * none the query gives null despite the cast.
 */
const barrier = () => document.querySelector('.dialog-host__barrier') as HTMLElement;

/** A back press's turn with the dialogs, as the router gives it. */
function pressBack(): boolean {
  // The result is carried out in a variable because `act` doesn't return a synchronous callback's
  // value.
  let taken = false;
  act(() => {
    taken = dismissTopDialog();
  });
  return taken;
}

// Open dialogs aren't tied to the component that opened them, so a test has to clear them itself.
// The second spinner test, for example, ends with its prompt still open, which would upset the
// count of 2 expected later.
afterEach(() => {
  act(() => closeAllDialogs());
});

describe('ProgressDialog', () => {
  it('opens a modal named "Memuat" that Escape, taps outside and the back button leave open, until its handle closes it', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let spinner!: DialogHandle;
    act(() => {
      spinner = ProgressDialog.show();
    });
    const dialog = screen.getByRole('dialog', { name: 'Memuat' });
    expect(dialog).toContainElement(screen.getByRole('progressbar'));

    await user.keyboard('{Escape}');
    await user.click(barrier());
    // The back press is taken, so nothing beneath moves, but the spinner stays.
    expect(pressBack()).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Memuat' })).toBeInTheDocument();

    act(() => spinner.close());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(spinner.isOpen).toBe(false);
    await expect(spinner.closed).resolves.toBeUndefined();
  });

  it("closes the screen's own spinner even when a dialog arrived over it, and leaves that dialog open", () => {
    render(<DialogHost />);
    // Stands in for a screen that owns a spinner; `unmount` plays the screen going away.
    const { result, unmount } = renderHook(() => useProgressDialog());
    act(() => result.current.open());
    // A second BUSY does not stack a second spinner.
    act(() => result.current.open());
    let prompt!: DialogHandle;
    act(() => {
      prompt = showDialog(() => <p>Update Aplikasi</p>, { label: 'Update Aplikasi' });
    });
    // The prompt is now on top. Closing whichever dialog is topmost would take the prompt away and
    // leave the spinner, so the hook has to close its own.
    act(() => result.current.close());
    expect(screen.queryByRole('dialog', { name: 'Memuat' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Update Aplikasi' })).toBeInTheDocument();
    // A result without a BUSY before it closes nothing.
    act(() => result.current.close());
    expect(prompt.isOpen).toBe(true);

    // A screen that goes away takes its spinner with it, and only its spinner.
    act(() => result.current.open());
    unmount();
    expect(screen.queryByRole('dialog', { name: 'Memuat' })).not.toBeInTheDocument();
    // The one left is the prompt.
    expect(openDialogCount()).toBe(1);
  });
});

describe('showDialog', () => {
  it('closes the dialog of the handle, wherever it lies in the stack, and hands the result to its opener', async () => {
    render(<DialogHost />);
    let first!: DialogHandle<string>;
    let second!: DialogHandle<string>;
    act(() => {
      first = showDialog<string>(() => <p>pertama</p>, { label: 'Pertama' });
      second = showDialog<string>(() => <p>kedua</p>, { label: 'Kedua' });
    });
    expect(openDialogCount()).toBe(2);

    // `first` lies beneath `second`, so this shows that a handle closes its own dialog and not the
    // top one.
    act(() => first.close('ok'));
    await expect(first.closed).resolves.toBe('ok');
    expect(screen.queryByText('pertama')).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Kedua' })).toBeInTheDocument();
    // Closing again changes nothing: not the other dialog, not the result.
    act(() => first.close('again'));
    await expect(first.closed).resolves.toBe('ok');
    expect(second.isOpen).toBe(true);

    // A back press closes the remaining dialog without a result, hence undefined. With the stack
    // empty the next press returns false, which tells the caller that no dialog took it.
    expect(pressBack()).toBe(true);
    await expect(second.closed).resolves.toBeUndefined();
    expect(pressBack()).toBe(false);
  });

  it('closes a dismissible dialog with Escape or a tap outside, and a dialog from its own button with a result', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let escaped!: DialogHandle;
    act(() => {
      escaped = showDialog(() => <p>info</p>, { label: 'Info' });
    });
    await user.keyboard('{Escape}');
    await expect(escaped.closed).resolves.toBeUndefined();

    let tapped!: DialogHandle;
    act(() => {
      tapped = showDialog(() => <p>info</p>, { label: 'Info' });
    });
    await user.click(barrier());
    await expect(tapped.closed).resolves.toBeUndefined();

    let chosen!: DialogHandle<string>;
    act(() => {
      // No `label` is passed here, so the dialog takes its accessible name from the DialogTitle
      // inside it. The builder's `close` passes '07' on to the `closed` promise, just as the
      // handle's own `close` does.
      chosen = showDialog<string>((close) => (
        <div>
          <DialogTitle>Pilih toko</DialogTitle>
          <button onClick={() => close('07')}>Tukar</button>
        </div>
      ));
    });
    const dialog = screen.getByRole('dialog', { name: 'Pilih toko' });
    expect(dialog).toContainElement(screen.getByRole('button', { name: 'Tukar' }));
    await user.click(screen.getByRole('button', { name: 'Tukar' }));
    await expect(chosen.closed).resolves.toBe('07');
    expect(openDialogCount()).toBe(0);
  });
});

import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, DialogTitle, openDialogCount, popDialog, showDialog } from './dialog_host';
import { ProgressDialog } from './progress_dialog';

const barrier = () => document.querySelector('.dialog-host__barrier') as HTMLElement;

afterEach(() => {
  act(() => {
    while (popDialog()) {
      /* empty the stack for the next test */
    }
  });
});

describe('ProgressDialog', () => {
  it('opens a modal named "Memuat" that Escape and taps outside leave open, until it is popped', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let closed = false;
    act(() => {
      void ProgressDialog.show().then(() => {
        closed = true;
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Memuat' });
    expect(dialog).toContainElement(screen.getByRole('progressbar'));

    await user.keyboard('{Escape}');
    await user.click(barrier());
    expect(screen.getByRole('dialog', { name: 'Memuat' })).toBeInTheDocument();

    await act(async () => {
      expect(popDialog()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(closed).toBe(true);
  });
});

describe('showDialog', () => {
  it('pops the newest dialog first and hands the result to its opener', async () => {
    render(<DialogHost />);
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = showDialog<string>(() => <p>pertama</p>, { label: 'Pertama' });
      second = showDialog<string>(() => <p>kedua</p>, { label: 'Kedua' });
    });
    expect(openDialogCount()).toBe(2);

    act(() => {
      popDialog('ok');
    });
    await expect(second).resolves.toBe('ok');
    expect(screen.queryByText('kedua')).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Pertama' })).toBeInTheDocument();
    expect(openDialogCount()).toBe(1);
    act(() => {
      popDialog();
    });
    await expect(first).resolves.toBeUndefined();
  });

  it('closes a dismissible dialog with Escape or a tap outside, and a dialog from its own button with a result', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let escaped: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      escaped = showDialog(() => <p>info</p>, { label: 'Info' });
    });
    await user.keyboard('{Escape}');
    await expect(escaped).resolves.toBeUndefined();

    let tapped: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      tapped = showDialog(() => <p>info</p>, { label: 'Info' });
    });
    await user.click(barrier());
    await expect(tapped).resolves.toBeUndefined();

    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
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
    await expect(chosen).resolves.toBe('07');
    expect(openDialogCount()).toBe(0);
  });

  it('says false when there is nothing to pop', () => {
    expect(popDialog()).toBe(false);
  });
});

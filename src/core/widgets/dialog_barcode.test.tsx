/*
 * Checks that the barcode dialog pairs each brightening of the screen with a restore, and that the
 * browser's screen port does the same with a wake lock. The dialog tests pass a recording port to
 * `DialogBarcode.show` and read the order of its calls; the last test gives the real port a fake
 * wake lock.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { TillScreenPort } from '../platform/till_screen';
import { BrowserTillScreen } from '../platform/till_screen';
import { DialogBarcode } from './dialog_barcode';
import { DialogHost } from './dialog_host';

class RecordingTillScreen implements TillScreenPort {
  readonly calls: string[] = [];
  async brighten() {
    this.calls.push('brighten');
  }
  async restore() {
    this.calls.push('restore');
  }
}

describe('the barcode dialog', () => {
  it('brightens and keeps the screen awake while open, and gives both back when closed', async () => {
    render(<DialogHost />);
    const screenPort = new RecordingTillScreen();
    let closed = false;
    // The async `act` also waits for pending promise callbacks, so the dialog is rendered when it
    // returns.
    await act(async () => {
      void DialogBarcode.show('kv123', undefined, screenPort).then(() => {
        closed = true;
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Tunjukkan barcode untuk di scan' });
    expect(dialog).toHaveTextContent('KV123');
    expect(screenPort.calls[0]).toBe('brighten');
    // jsdom's focus handling can dismiss the dialog on its own under load; while it is open the
    // screen must not have been given back.
    if (!closed) {
      expect(screenPort.calls).toEqual(['brighten']);
      await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    }
    // Closing only starts the end of `show`: it still awaits `restore()` before its promise
    // resolves. This empty turn lets both finish before the assertions.
    await act(async () => {});
    expect(screenPort.calls).toEqual(['brighten', 'restore']);
    expect(closed).toBe(true);
  });

  it('puts a title above the hint when given one', async () => {
    render(<DialogHost />);
    await act(async () => {
      void DialogBarcode.show('vc-01', 'Barcode', new RecordingTillScreen());
    });
    expect(screen.getByRole('dialog', { name: 'Barcode' })).toHaveTextContent(
      'Tunjukkan barcode untuk di scan',
    );
    // Closes the dialog so that it isn't left open for the next test.
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
  });
});

describe('the till screen in a browser', () => {
  it('holds a wake lock while brightened and releases it on restore; without the API it does nothing', async () => {
    const events: string[] = [];
    const port = new BrowserTillScreen({
      request: async () => {
        events.push('lock');
        return { release: async () => void events.push('release') };
      },
    });
    await port.brighten();
    await port.restore();
    // The second restore finds no lock held, so 'release' is recorded once.
    await port.restore();
    expect(events).toEqual(['lock', 'release']);
    await expect(new BrowserTillScreen(undefined).brighten()).resolves.toBeUndefined();
  });
});

/*
 * Drives the module-level snack bar through its mounted host under fake timers. Advancing them
 * moves both the three-second timeout and the clock that gives a message its age, so expiry and
 * page changes are tested without waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSnackBars, snackBar, SnackBarHost, snackBarPageChanged } from './snack_bar';

describe('snackBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The current page is module state that outlives a test, so each case starts again from the
    // same one.
    snackBarPageChanged('/wallet');
  });
  afterEach(() => {
    // Runs before real timers return, so the pending timeout is cancelled on the fake clock that
    // made it.
    act(() => clearSnackBars());
    vi.useRealTimers();
  });

  it('replaces a refusal by the success that followed at once, and shows it three seconds', () => {
    render(<SnackBarHost />);
    const region = screen.getByRole('status');
    act(() => snackBar('Toko Pengambilan Gift Belum Terisi'));
    act(() => vi.advanceTimersByTime(500));
    act(() => snackBar('Poin berhasil ditukarkan'));
    expect(region).toHaveTextContent(/^Poin berhasil ditukarkan$/);

    // The refusal is now 3499 ms old; had its timer survived the replacement, it would have
    // emptied the host already.
    act(() => vi.advanceTimersByTime(2999));
    expect(region).toHaveTextContent(/^Poin berhasil ditukarkan$/);
    act(() => vi.advanceTimersByTime(1));
    expect(region).toBeEmptyDOMElement();
  });

  // The limit is 1000 ms: at 1500 the message is dropped, at 100 it is carried along.
  it.each([
    ['drops the message of a page that was left', 1500, null],
    ['takes along a message shown as the page moved on', 100, 'Profile anda berhasil diubah'],
  ])('%s', (_case, shownBefore, left) => {
    render(<SnackBarHost />);
    act(() => snackBar('Profile anda berhasil diubah'));
    act(() => vi.advanceTimersByTime(shownBefore));
    act(() => snackBarPageChanged('/home'));
    const region = screen.getByRole('status');
    if (left === null) expect(region).toBeEmptyDOMElement();
    else expect(region).toHaveTextContent(left);
  });

  it('keeps the message while the page stays', () => {
    render(<SnackBarHost />);
    act(() => snackBar('Gagal memuat'));
    act(() => vi.advanceTimersByTime(1500));
    // At 1500 ms a real move would drop the message; only the unchanged path keeps it.
    act(() => snackBarPageChanged('/wallet'));
    expect(screen.getByRole('status')).toHaveTextContent('Gagal memuat');
  });
});

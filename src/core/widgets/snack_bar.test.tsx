/*
 * Drives the snack bar queue on a fake clock and checks, through the rendered host, that messages
 * take turns and that the live region outlasts them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSnackBars, snackBar, SnackBarHost } from './snack_bar';

describe('snackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The queue and its timer are module state, so they are emptied before the real clock returns
    // or they would leak into the next test.
    act(() => clearSnackBars());
    vi.useRealTimers();
  });

  it('shows each message for three seconds in a live region, one after another', () => {
    render(<SnackBarHost />);
    const region = screen.getByRole('status');
    act(() => {
      snackBar('Gagal memuat');
      snackBar('Coba lagi');
    });
    expect(region).toHaveTextContent('Gagal memuat');

    act(() => vi.advanceTimersByTime(2999));
    expect(region).toHaveTextContent('Gagal memuat');
    act(() => vi.advanceTimersByTime(1));
    expect(region).toHaveTextContent('Coba lagi');
    act(() => vi.advanceTimersByTime(3000));
    expect(region).toBeEmptyDOMElement();
  });
});

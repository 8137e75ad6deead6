/*
 * Checks the two outlets of the toast host: plain toasts, which end up in the snack bar, and
 * banners, which wait for the lazily loaded sonner host.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearSnackBars, SnackBarHost } from './snack_bar';
import { sonnerBanner, sonnerToast, ToastHost } from './toast_host';

// The message and its timer live in the module, so they would outlast the test.
afterEach(() => act(() => clearSnackBars()));

describe('the toast host', () => {
  it('shows a toast as the snack bar does, in its place', () => {
    render(<SnackBarHost />);
    act(() => sonnerToast.show('Tidak bisa memanggil dengan WhatsApp'));
    expect(screen.getByRole('status')).toHaveTextContent('Tidak bisa memanggil dengan WhatsApp');
    act(() => sonnerToast.show('Point tidak mencukupi'));
    expect(screen.getByRole('status')).toHaveTextContent(/^Point tidak mencukupi$/);
  });

  it('keeps a banner asked for before the host has loaded, in a region named in Indonesian', async () => {
    // Nothing is mounted yet: the banner waits on a promise that the host's effect resolves.
    act(() => sonnerBanner('Promo baru', 'Diskon 20% hari ini'));
    render(<ToastHost />);
    // The host's library arrives by a dynamic import, which a busy machine can take over a second for.
    expect(await screen.findByText('Promo baru', undefined, { timeout: 5_000 })).toBeInTheDocument();
    // Anchored at the start only, so the name may continue after the label.
    expect(screen.getByRole('region', { name: /^Notifikasi/ })).toBeInTheDocument();
  });
});

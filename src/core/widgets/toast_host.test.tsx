import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sonnerToast, ToastHost } from './toast_host';

describe('sonnerToast', () => {
  it('keeps a toast asked for before the host has loaded, and shows it once the host is there', async () => {
    act(() => sonnerToast.show('Tidak bisa memanggil dengan WhatsApp'));
    render(<ToastHost />);
    // The host's library arrives by a dynamic import, which a busy machine can take over a second for.
    expect(
      await screen.findByText('Tidak bisa memanggil dengan WhatsApp', undefined, { timeout: 5_000 }),
    ).toBeInTheDocument();
    act(() => sonnerToast.show('Point tidak mencukupi'));
    expect(await screen.findByText('Point tidak mencukupi')).toBeInTheDocument();
  });
});

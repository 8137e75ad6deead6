import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sonnerToast, ToastHost } from './toast_host';

describe('sonnerToast', () => {
  it('keeps a toast asked for before the host has loaded, and shows it once the host is there', async () => {
    act(() => sonnerToast.show('Tidak bisa memanggil dengan WhatsApp'));
    render(<ToastHost />);
    expect(await screen.findByText('Tidak bisa memanggil dengan WhatsApp')).toBeInTheDocument();
    act(() => sonnerToast.show('Point tidak mencukupi'));
    expect(await screen.findByText('Point tidak mencukupi')).toBeInTheDocument();
  });
});

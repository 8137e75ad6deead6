import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sonnerToast, ToastHost } from './toast_host';

describe('sonnerToast', () => {
  it('shows the text through the mounted host', async () => {
    render(<ToastHost />);
    act(() => sonnerToast.show('Tidak bisa memanggil dengan WhatsApp'));
    expect(await screen.findByText('Tidak bisa memanggil dengan WhatsApp')).toBeInTheDocument();
  });
});

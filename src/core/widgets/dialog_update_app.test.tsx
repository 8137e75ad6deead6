/*
 * Runs the update dialog through the real host, once per button. Both buttons must close it, but
 * only "Update" may call the store page callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from './dialog_host';
import { DialogUpdateApp } from './dialog_update_app';

describe('DialogUpdateApp', () => {
  it.each([
    ['Lain Kali', false],
    ['Update', true],
  ])('"%s" closes the dialog; the store page opens: %s', async (button, opens) => {
    const openStorePage = vi.fn();
    render(<DialogHost />);
    const { closed } = DialogUpdateApp.show(openStorePage);
    // Waits because the host draws nothing until its layers are imported; the name comes from
    // DialogTitle, as no label is passed.
    const dialog = await screen.findByRole('dialog', { name: 'Update Aplikasi' });
    expect(dialog).toHaveTextContent('Aplikasi terbaru telah tersedia');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(openStorePage).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

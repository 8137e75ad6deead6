/*
 * Follows one GPS dialog from opening to its settled promise through the real host. A flag set in
 * the promise's then shows that it stays pending while the dialog is open.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost, openDialogCount } from './dialog_host';
import { DialogViewOnly } from './dialog_view_only';

describe('DialogViewOnly.show', () => {
  it('asks for the GPS, runs the action on "Aktifkan" and settles once closed', async () => {
    render(<DialogHost />);
    const action = vi.fn();
    let settled = false;
    let shown!: Promise<void>;
    // Opening notifies the mounted host synchronously, so act wraps the resulting React update.
    act(() => {
      shown = DialogViewOnly.show(<p>Tolong hidupkan GPS anda</p>, action).then(() => {
        settled = true;
      });
    });

    const dialog = await screen.findByRole('dialog', { name: 'GPS tidak tersedia' });
    expect(dialog).toHaveTextContent('Tolong hidupkan GPS anda');
    expect(settled).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Aktifkan' }));
    await shown;
    expect(action).toHaveBeenCalledTimes(1);
    // The stack is module state that outlives a render, so it is checked apart from the DOM.
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

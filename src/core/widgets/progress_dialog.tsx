// The modal spinner shown while a state holder is busy. It cannot be tapped away: the screen
// that opened it closes it by its handle once the operation has ended.

import { useCallback, useEffect, useRef } from 'react';
import { showDialog, type DialogHandle } from './dialog_host';
import './progress_dialog.css';

function ProgressBox() {
  return (
    <div className="progress-dialog">
      <span className="progress-dialog__spinner" role="progressbar" aria-label="Memuat" />
    </div>
  );
}

export const ProgressDialog = {
  /** Opens the progress dialog over the current screen. */
  show(): DialogHandle {
    return showDialog(() => <ProgressBox />, { dismissible: false, label: 'Memuat' });
  },
};

export interface ProgressDialogControl {
  /** Opens this screen's spinner; a second BUSY does not stack a second one. */
  open(): void;
  /** Closes this screen's spinner, and only it: a result without a BUSY before it closes nothing. */
  close(): void;
}

/** The progress dialog of one screen, closed with the screen when it goes away. */
export function useProgressDialog(): ProgressDialogControl {
  const handle = useRef<DialogHandle | null>(null);
  const open = useCallback(() => {
    if (handle.current?.isOpen) return;
    handle.current = ProgressDialog.show();
  }, []);
  const close = useCallback(() => {
    handle.current?.close();
    handle.current = null;
  }, []);
  useEffect(() => close, [close]);
  return { open, close };
}

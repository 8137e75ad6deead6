// The progress dialog as a screen reacting to its state holder opens and closes it. The dialog
// stack is shared by the whole app, so the screen closes only a progress dialog it opened
// itself: a second BUSY does not stack a second spinner, and a result that arrives without a
// BUSY before it does not pop some other dialog.

import { useCallback, useEffect, useRef } from 'react';
import { popDialog } from './dialog_host';
import { ProgressDialog } from './progress_dialog';

export interface ProgressDialogControl {
  open(): void;
  close(): void;
}

export function useProgressDialog(): ProgressDialogControl {
  const isOpen = useRef(false);
  const open = useCallback(() => {
    if (isOpen.current) return;
    isOpen.current = true;
    void ProgressDialog.show().then(() => {
      isOpen.current = false;
    });
  }, []);
  const close = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    popDialog();
  }, []);
  // A screen that goes away takes its spinner with it.
  useEffect(() => close, [close]);
  return { open, close };
}

import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A sheet or drawer opened from code has no trigger of its own to give focus back to: this keeps
 * the control that had focus when it opened, and hands it back when it closes. Use the returned
 * handler as the dialog content's `onCloseAutoFocus`.
 */
export function useOpenerFocus(open: boolean): (event: Event) => void {
  const opener = useRef<HTMLElement | null>(null);
  // A layout effect runs before the dialog moves focus inside itself (in its own effect).
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [open]);
  return useCallback((event: Event) => {
    const element = opener.current;
    opener.current = null;
    if (!element?.isConnected) return;
    event.preventDefault();
    element.focus();
  }, []);
}

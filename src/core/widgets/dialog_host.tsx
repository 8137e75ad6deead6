// The app's dialogs: one stack, drawn by a single host at the root of the view tree. Dialogs
// are opened from anywhere (a screen reacting to its state holder, a helper outside React) and
// closed either by the dialog itself or by popping the top of the stack, the way the progress
// dialog is closed by the screen that opened it.

import * as RadixDialog from '@radix-ui/react-dialog';
import { useSyncExternalStore, type ReactNode } from 'react';
import './dialog_host.css';

export interface DialogOptions {
  /** Whether tapping outside or pressing Escape closes the dialog. Default true. */
  readonly dismissible?: boolean;
  /**
   * Accessible name of the dialog. Leave it out only when the content names the dialog itself
   * with a `DialogTitle`.
   */
  readonly label?: string;
  /** Lets a dialog reach the screen edges (no inset) instead of the usual margins. */
  readonly fullWidth?: boolean;
}

/** Draws a dialog's content; `close` closes this dialog and hands `result` to its opener. */
export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly render: DialogRender<unknown>;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly fullWidth: boolean;
  /** What had focus before the dialog opened, so focus goes back there afterwards. */
  readonly opener: Element | null;
  close(result?: unknown): void;
}

let nextId = 1;
let stack: readonly OpenDialog[] = [];
const listeners = new Set<() => void>();

function setStack(next: readonly OpenDialog[]): void {
  stack = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Opens a dialog over everything; the promise resolves with its result once it is closed. */
export function showDialog<T = void>(
  render: DialogRender<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const dialog: OpenDialog = {
      id,
      render: render as DialogRender<unknown>,
      dismissible: options.dismissible ?? true,
      label: options.label,
      fullWidth: options.fullWidth ?? false,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      close(result?: unknown) {
        // A dialog closed twice (a button pressed while the stack is being popped) closes once.
        if (!stack.some((d) => d.id === id)) return;
        setStack(stack.filter((d) => d.id !== id));
        resolve(result as T | undefined);
      },
    };
    setStack([...stack, dialog]);
  });
}

/** Closes the dialog on top of the stack with `result`; false when no dialog is open. */
export function popDialog(result?: unknown): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.close(result);
  return true;
}

/** How many dialogs are open; the back button closes a dialog before it leaves a page. */
export function openDialogCount(): number {
  return stack.length;
}

/** A visible title that also names its dialog for assistive tech. */
export const DialogTitle = RadixDialog.Title;

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const keepOpen = (event: Event) => {
    if (!dialog.dismissible) event.preventDefault();
  };
  return (
    <RadixDialog.Root
      open
      onOpenChange={(open) => {
        if (!open && dialog.dismissible) dialog.close();
      }}
    >
      <RadixDialog.Portal>
        <RadixDialog.Overlay className="dialog-host__barrier" />
        <RadixDialog.Content
          className={
            dialog.fullWidth ? 'dialog-host__content dialog-host__content--full' : 'dialog-host__content'
          }
          aria-label={dialog.label}
          aria-describedby={undefined}
          onEscapeKeyDown={keepOpen}
          onPointerDownOutside={keepOpen}
          onInteractOutside={keepOpen}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (dialog.opener instanceof HTMLElement && dialog.opener.isConnected) dialog.opener.focus();
          }}
        >
          {dialog.render((result) => dialog.close(result))}
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}

/** Mounted once at the root of the app; draws the open dialogs, the newest on top. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    subscribe,
    () => stack,
    () => stack,
  );
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

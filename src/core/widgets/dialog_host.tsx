// The app's dialogs: one stack, drawn by a single host at the root of the view tree. Dialogs
// are opened from anywhere (a screen reacting to its state holder, a helper outside React) and
// each opener gets a handle that closes that dialog and no other. Dialogs arrive on their own
// schedule (the update prompt can come seconds after start, over a sign-in spinner), so
// closing "whatever is on top" would close the wrong one and leave a spinner behind for good.

import { useContext, useEffect, useSyncExternalStore } from 'react';
import { DialogTitleContext, type DialogRender, type OpenDialog, type TitleProps } from './dialog_parts';
import './dialog_host.css';

export type { DialogRender };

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
  /**
   * "page" (the default): the dialog belongs to the page on screen when it opens and closes when
   * the member is taken to another page, so it can never act for a page that is gone. "app":
   * it stays across pages (the update prompt).
   */
  readonly scope?: 'page' | 'app';
}

/** One shown dialog, as its opener holds it. */
export interface DialogHandle<T = void> {
  /** Settles with the dialog's result once it is closed, however it was closed. */
  readonly closed: Promise<T | undefined>;
  /** Whether the dialog is still on screen. */
  readonly isOpen: boolean;
  /** Closes this dialog with `result`; nothing happens once it is closed. */
  close(result?: T): void;
}

let nextId = 1;
let stack: readonly OpenDialog[] = [];
/** The page on screen, as the router last said; null before it has said. */
let currentPage: string | null = null;
/** The page each open page dialog belongs to. */
const pageOf = new Map<number, string>();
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

/** Opens a dialog over everything and hands back its handle. */
export function showDialog<T = void>(render: DialogRender<T>, options: DialogOptions = {}): DialogHandle<T> {
  const id = nextId++;
  let resolve!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((done) => {
    resolve = done;
  });
  const isOpen = () => stack.some((d) => d.id === id);
  const close = (result?: unknown) => {
    // A dialog closed twice (its button pressed while its opener closes it) closes once.
    if (!isOpen()) return;
    pageOf.delete(id);
    setStack(stack.filter((d) => d.id !== id));
    resolve(result as T | undefined);
  };
  if ((options.scope ?? 'page') === 'page' && currentPage !== null) pageOf.set(id, currentPage);
  setStack([
    ...stack,
    {
      id,
      render: render as DialogRender<unknown>,
      dismissible: options.dismissible ?? true,
      label: options.label,
      fullWidth: options.fullWidth ?? false,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      close,
    },
  ]);
  return {
    closed,
    get isOpen() {
      return isOpen();
    },
    close,
  };
}

/**
 * The back button's turn with the dialogs: the top dialog closes when the member may dismiss
 * it; a dialog that may not be dismissed (a spinner of a running request) keeps the press, so
 * that nothing beneath it moves. False when no dialog is open.
 */
export function dismissTopDialog(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  if (top.dismissible) top.close();
  return true;
}

/**
 * The router's word that `path` is now on screen: the dialogs of every other page close, newest
 * first, each through its own handle (its opener learns it was closed, as by "Batal").
 */
export function showPageDialogsOf(path: string): void {
  if (path === currentPage) return;
  currentPage = path;
  for (const dialog of [...stack].reverse()) {
    const page = pageOf.get(dialog.id);
    if (page !== undefined && page !== path) dialog.close();
  }
}

/** How many dialogs are open. */
export function openDialogCount(): number {
  return stack.length;
}

/** Closes every open dialog, newest first: a test's clean slate. */
export function closeAllDialogs(): void {
  for (const dialog of [...stack].reverse()) dialog.close();
}

/** A visible title that also names its dialog for assistive tech. */
export function DialogTitle(props: TitleProps) {
  return useContext(DialogTitleContext)(props);
}

// The dialog layers are drawn by Radix, which the first screen does not carry: the host fetches
// them right after it mounts, and a dialog opened before they are in appears once they are.
let DialogLayer: typeof import('./dialog_layer').DialogLayer | null = null;
let layersLoaded: Promise<void> | null = null;

export function loadDialogLayers(): Promise<void> {
  layersLoaded ??= import('./dialog_layer').then(
    (module) => {
      DialogLayer = module.DialogLayer;
      // A new stack value, so the host draws what was opened while the layers were loading.
      setStack([...stack]);
    },
    (error: unknown) => {
      layersLoaded = null;
      throw error;
    },
  );
  return layersLoaded;
}

/** Mounted once at the root of the app; draws the open dialogs, the newest on top. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    subscribe,
    () => stack,
    () => stack,
  );
  useEffect(() => {
    loadDialogLayers().catch((error: unknown) => console.error('The dialogs could not be loaded', error));
  }, []);
  const Layer = DialogLayer;
  if (!Layer) return null;
  return (
    <>
      {dialogs.map((dialog) => (
        <Layer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

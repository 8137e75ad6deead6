// The browser's history as the navigator reads it: the location, the kind of the last move, and
// one listener that hears the app's own pushes and replaces as well as the browser's back and
// forward. The app's route tree does the matching, so this is all it needs of a router library,
// and the start does not load and compile one before the first screen.

import type { HistoryAction, HistoryLocation, RouterHistory } from './navigation_controller';

/** What is kept in each entry of the browser's history, so a reload or a pop finds its key. */
interface EntryState {
  readonly key?: string;
  readonly idx?: number;
}

/** The entry a history starts on carries no key of its own: every start reads it so. */
const FIRST_KEY = 'default';

const newKey = (): string => Math.random().toString(36).slice(2, 10);

/** The part of `window` the history uses; a test passes its own window. */
export type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>;

export function createBrowserHistory(view: HistoryWindow = window): RouterHistory {
  const stateOf = (): EntryState => (view.history.state as EntryState | null) ?? {};
  const readLocation = (): HistoryLocation & { readonly search: string; readonly hash: string } => ({
    pathname: view.location.pathname,
    search: view.location.search,
    hash: view.location.hash,
    key: stateOf().key ?? FIRST_KEY,
  });

  let action: HistoryAction = 'POP';
  let index = stateOf().idx;
  if (index === undefined) {
    // The entry the app was opened on gets its place, so that later pops can be told apart.
    index = 0;
    view.history.replaceState({ ...stateOf(), idx: index }, '');
  }
  let listener: ((update: { action: HistoryAction; location: HistoryLocation }) => void) | null = null;

  const tell = () => listener?.({ action, location: readLocation() });

  const onPop = () => {
    action = 'POP';
    index = stateOf().idx ?? index;
    tell();
  };

  return {
    get action() {
      return action;
    },
    get location() {
      return readLocation();
    },
    push(path: string) {
      action = 'PUSH';
      index = (index ?? 0) + 1;
      const state: EntryState = { key: newKey(), idx: index };
      try {
        view.history.pushState(state, '', path);
      } catch (error) {
        // A browser that refuses another entry (too many, or a state it cannot keep) still goes
        // there, by loading the page anew, rather than staying on the page the member left.
        if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
        view.location.assign(path);
        return;
      }
      tell();
    },
    replace(path: string) {
      action = 'REPLACE';
      const state: EntryState = { key: newKey(), idx: index };
      view.history.replaceState(state, '', path);
      tell();
    },
    go(delta: number) {
      view.history.go(delta);
    },
    listen(next) {
      if (listener) throw new Error('The browser history takes one listener at a time.');
      listener = next;
      view.addEventListener('popstate', onPop);
      return () => {
        view.removeEventListener('popstate', onPop);
        listener = null;
      };
    },
  };
}

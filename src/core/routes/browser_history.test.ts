// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserHistory } from './browser_history';
import type { HistoryAction } from './navigation_controller';

type Heard = { action: HistoryAction; path: string; key: string };

/** The browser's back or forward: the listener hears it once the popstate has come. */
const browserGo = (delta: number) =>
  new Promise<void>((resolve) => {
    // Listening starts before the move because the popstate comes later. The zero timeout lets the
    // other popstate listeners finish before the promise resolves.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.go(delta);
  });

/**
 * Each caller must call `stop`, since the popstate handler sits on the window all these tests
 * share.
 */
function follow() {
  const history = createBrowserHistory();
  const heard: Heard[] = [];
  const stop = history.listen(({ action, location }) =>
    heard.push({ action, path: location.pathname, key: location.key }),
  );
  return { history, heard, stop };
}

describe('the browser history', () => {
  // A null state drops the key and index of the current entry, so the next history reads `default`
  // and starts again at index 0.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('starts on the entry it was opened on, with the key every start gives it', () => {
    window.history.replaceState(null, '', '/login?from=link');
    const { history, stop } = follow();
    expect([history.action, history.location.pathname, history.location.key]).toEqual([
      'POP',
      '/login',
      'default',
    ]);
    stop();
  });

  // Keys are left out of the expected rows because they are random. `/a?x=1` is heard as `/a`,
  // since only the pathname is recorded.
  it.each<[string, (h: ReturnType<typeof follow>) => Promise<void> | void, Omit<Heard, 'key'>[]]>([
    ['a push', ({ history }) => history.push('/a?x=1'), [{ action: 'PUSH', path: '/a' }]],
    ['a replace', ({ history }) => history.replace('/b'), [{ action: 'REPLACE', path: '/b' }]],
    [
      'a push and the browser back',
      async ({ history }) => {
        history.push('/a');
        await browserGo(-1);
      },
      [
        { action: 'PUSH', path: '/a' },
        { action: 'POP', path: '/' },
      ],
    ],
  ])('tells its listener of %s, with where it went', async (_, moves, expected) => {
    const followed = follow();
    await moves(followed);
    expect(followed.heard.map(({ action, path }) => ({ action, path }))).toEqual(expected);
    followed.stop();
  });

  it('gives each new entry its own key and finds it again on a pop and after a reload', async () => {
    const { history, heard, stop } = follow();
    history.push('/a');
    history.push('/b');
    const [a, b] = heard;
    // Three distinct keys: `default` for the starting entry and one for each push.
    expect(new Set(['default', a!.key, b!.key]).size).toBe(3);
    await browserGo(-1);
    expect(heard.at(-1)).toEqual({ action: 'POP', path: '/a', key: a!.key });
    stop();
    // A reload makes a new history on the same entry: the navigator must see the same key.
    expect(createBrowserHistory().location.key).toBe(a!.key);
  });

  it('keeps one listener, and hears nothing once it is stopped', async () => {
    const { history, heard, stop } = follow();
    // The second `listen` throws before it touches the first listener, so the push below is still
    // heard.
    expect(() => history.listen(() => {})).toThrow();
    history.push('/a');
    stop();
    // `browserGo` has its own popstate listener, so this wait ends only after the pop has really
    // happened, and `heard` still holds just the push.
    await browserGo(-1);
    expect(heard.map((h) => h.action)).toEqual(['PUSH']);
  });
});

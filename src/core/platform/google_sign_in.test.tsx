/*
 * Drives the local account chooser without a real popup: window.open is replaced by a spy, and the
 * chooser's answers are dispatched as message events on the test's own window. Each test starts
 * signIn() first and awaits its promise last, because the listener is added synchronously and
 * would miss a message sent earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStackGoogleSignIn } from './google_sign_in';

const STAND_IN = 'http://127.0.0.1:8787';

function chooserWindow() {
  // The same object serves as the opened window and as the event source, which signIn() compares
  // by identity.
  const popup = { closed: false } as unknown as Window;
  const open = vi.spyOn(window, 'open').mockReturnValue(popup);
  return { popup, open };
}

function answer(origin: string, source: unknown, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data }));
}

// Puts the real window.open back, so one test's popup does not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('the local account chooser', () => {
  it('opens the chooser for this app origin and takes only its own answer', async () => {
    const { popup, open } = chooserWindow();
    const tokens = new LocalStackGoogleSignIn(STAND_IN).signIn();
    expect(open.mock.calls[0][0]).toBe(
      `${STAND_IN}/__stand-in/google/chooser?origin=${encodeURIComponent(window.location.origin)}`,
    );
    // Another page, another window or another message shape cannot sign the user in.
    answer('http://evil.example', popup, { type: 'korvi-google-chooser', idToken: 'forged' });
    answer(STAND_IN, window, { type: 'korvi-google-chooser', idToken: 'forged' });
    answer(STAND_IN, popup, { type: 'other', idToken: 'forged' });
    // The number 42 is not a string, so the access token is expected as null while the ID token
    // passes.
    answer(STAND_IN, popup, { type: 'korvi-google-chooser', idToken: '{"sub":"g-1"}', accessToken: 42 });
    await expect(tokens).resolves.toEqual({ idToken: '{"sub":"g-1"}', accessToken: null });
  });

  it('gives no tokens when the user cancels', async () => {
    const { popup } = chooserWindow();
    const tokens = new LocalStackGoogleSignIn(STAND_IN).signIn();
    answer(STAND_IN, popup, { type: 'korvi-google-chooser', idToken: null, accessToken: null });
    await expect(tokens).resolves.toEqual({ idToken: null, accessToken: null });
  });

  it('gives no tokens when the popup is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new LocalStackGoogleSignIn(STAND_IN).signIn()).resolves.toEqual({
      idToken: null,
      accessToken: null,
    });
  });
});

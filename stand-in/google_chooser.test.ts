import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escapeHtml, renderChooserPage, scriptJson } from './google_chooser';
import type { StandIn } from './server';
import { APP_ORIGIN, standInForTest } from './testing';

/**
 * Only the window members used here are typed, because jsdom is loaded through require and its
 * result is cast by hand.
 */
interface PageWindow {
  document: Document;
  close(): void;
}
type JsdomCtor = new (
  html: string,
  options: { runScripts: 'dangerously'; url: string; beforeParse(window: PageWindow): void },
) => { window: PageWindow };
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: JsdomCtor };

let app: StandIn;
beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

const chooserUrl = (origin: string) => `/__stand-in/google/chooser?origin=${encodeURIComponent(origin)}`;

/** Loads the page as the popup would, with an opener that records what it is sent. */
async function openChooser() {
  const res = await app.inject({ method: 'GET', url: chooserUrl(APP_ORIGIN) });
  expect(res.statusCode).toBe(200);
  const postMessage = vi.fn();
  const close = vi.fn();
  // jsdom leaves inline scripts unrun by default; without this option no click handler would exist
  // and the page would never answer.
  const { window } = new JSDOM(res.body, {
    runScripts: 'dangerously',
    url: 'http://127.0.0.1:8887/__stand-in/google/chooser',
    // This hook runs before the page's script, so the script meets the opener and the stubbed
    // close from the start. The stub also keeps the document usable after a reply, where a real
    // close would tear the window down.
    beforeParse(win) {
      Object.defineProperty(win, 'opener', { value: { postMessage } });
      win.close = close;
    },
  });
  const doc = window.document;
  // A missing element makes this throw, so a wrong selector fails the test instead of passing
  // unnoticed.
  const click = (el: Element | null) => (el as HTMLElement).click();
  const account = (email: string) => doc.querySelector(`[data-email="${email}"]`);
  // Clicking the submit button, rather than calling a handler, sends the input through the form's
  // submit event and its address check.
  const typeOther = (email: string, name: string) => {
    (doc.getElementById('other-email') as HTMLInputElement).value = email;
    (doc.getElementById('other-name') as HTMLInputElement).value = name;
    click(doc.querySelector('button[type="submit"]'));
  };
  // Reads the claims from the n-th message, the first by default; it throws when no such message
  // was sent.
  const token = (n = 0) =>
    JSON.parse(postMessage.mock.calls[n]![0].idToken as string) as Record<string, unknown>;
  return { res, doc, postMessage, close, click, account, typeOther, token };
}

describe('Google account chooser', () => {
  // Port 5274 is a near miss that must count as another origin. "*" must fail too, because as a
  // postMessage target it would reach a window of any origin.
  it.each(['http://evil.test', 'http://127.0.0.1:5274', '*', ''])(
    'refuses to serve origin %j',
    async (origin) => {
      const res = await app.inject({ method: 'GET', url: chooserUrl(origin) });
      expect(res.statusCode).toBe(400);
    },
  );

  it('refuses a repeated origin parameter', async () => {
    // Fastify's default query parser turns a repeated parameter into an array, so the request is
    // refused even though its first value is allowed.
    const url = `/__stand-in/google/chooser?origin=${encodeURIComponent(APP_ORIGIN)}&origin=http%3A%2F%2Fevil.test`;
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(400);
  });

  it('lists the demo accounts and offers another account and "Batal"', async () => {
    const { doc } = await openChooser();
    expect(doc.querySelector('h1')?.textContent).toBe('Pilih akun Google');
    const emails = [...doc.querySelectorAll('[data-email]')].map((b) => b.getAttribute('data-email'));
    expect(emails).toEqual([
      'member@korvi.test',
      'regular@korvi.test',
      'new@korvi.test',
      'unverified@korvi.test',
    ]);
    expect(doc.querySelector('label[for="other-email"]')?.textContent).toBe('Email akun Google');
    expect(doc.getElementById('cancel')?.textContent).toBe('Batal');
  });

  it('hands a fake Google ID token of the picked account to the app origin only, then closes', async () => {
    const { postMessage, close, click, account, token } = await openChooser();
    click(account('member@korvi.test'));
    expect(postMessage).toHaveBeenCalledTimes(1);
    const [message, target] = postMessage.mock.calls[0]!;
    expect(target).toBe(APP_ORIGIN);
    // toEqual compares the whole message, so accessToken has to be there as null and no further
    // field with a value may be added.
    expect(message).toEqual({ type: 'korvi-google-chooser', idToken: expect.any(String), accessToken: null });
    const claims = token();
    // The order is the one in which the page's script writes the claims, so reordering them there
    // fails this line.
    expect(Object.keys(claims)).toEqual(['sub', 'email', 'email_verified', 'name']);
    expect(claims).toMatchObject({ email: 'member@korvi.test', email_verified: true, name: 'Dewi Lestari' });
    // The id is two 32-bit hashes of eight hex digits each, padded with zeros, which always gives
    // sixteen.
    expect(claims.sub).toMatch(/^google-[0-9a-f]{16}$/);
    expect(close).toHaveBeenCalled();
  });

  it('gives the same e-mail the same Google id on every visit, and another e-mail another one', async () => {
    // Every visit loads a new page that shares nothing with the last, so equal ids can only come
    // from the address itself.
    const first = await openChooser();
    // The spaces and capitals check that the address is trimmed and lower-cased before hashing;
    // otherwise this id would differ from the second visit's. The later visits leave the name
    // empty, which falls back to the part before the "@".
    first.typeOther(' Someone@Gmail.test ', 'Some One');
    const second = await openChooser();
    second.typeOther('someone@gmail.test', '');
    const third = await openChooser();
    third.typeOther('someone2@gmail.test', '');
    expect(first.token()).toMatchObject({ email: 'someone@gmail.test', name: 'Some One' });
    expect(second.token()).toMatchObject({ email: 'someone@gmail.test', name: 'someone' });
    expect(second.token().sub).toBe(first.token().sub);
    expect(third.token().sub).not.toBe(first.token().sub);
  });

  it('asks again instead of answering for a typed address that is no e-mail', async () => {
    const { typeOther, postMessage, close, doc } = await openChooser();
    typeOther('not-an-email', 'X');
    // Neither a message nor a close may happen, or the app would take the typing mistake for an
    // answer.
    expect(postMessage).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(doc.getElementById('other-error')?.textContent).not.toBe('');
  });

  it('answers "Batal" with no tokens', async () => {
    const { postMessage, close, click, doc } = await openChooser();
    click(doc.getElementById('cancel'));
    // A null idToken is how a cancelled choice reaches the app, sent to the same fixed origin as a
    // real one.
    expect(postMessage).toHaveBeenCalledWith(
      { type: 'korvi-google-chooser', idToken: null, accessToken: null },
      APP_ORIGIN,
    );
    expect(close).toHaveBeenCalled();
  });

  it('runs only its own script and never posts to any origin', async () => {
    const { res } = await openChooser();
    expect(res.headers['content-security-policy']).toMatch(/script-src 'nonce-[^']+'/);
    // This searches the page source for a wildcard target written as a literal, in code paths that
    // no click here reaches as well.
    expect(res.body).not.toMatch(/postMessage\([^)]*['"]\*['"]/);
  });

  it('keeps account names and the origin inert in the page', () => {
    // The page is rendered directly because the route would refuse such an origin before rendering
    // anything.
    const html = renderChooserPage({
      origin: 'http://127.0.0.1:5273</script><script>alert(1)</script>',
      accounts: [
        { uid: 'u', email: 'a"b@x.test', displayName: '<img src=x onerror=alert(1)>', emailVerified: true },
      ],
      nonce: 'n',
    });
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('</script><script>alert(1)');
    expect(html).toContain(escapeHtml('<img src=x onerror=alert(1)>'));
    // The escapes are ordinary JSON escapes, so parsing gives back the very same text, including
    // the line separator.
    expect(JSON.parse(scriptJson('</script>\u2028&'))).toBe('</script>\u2028&');
  });
});

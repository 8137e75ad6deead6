// Against the running local stack on the test ports: the stand-in's reset really puts the Auth
// emulator's accounts in place, and the emulator's tokens really pass the stand-in's check.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, accounts } from './seed';

/**
 * Both fallbacks use other ports than main.ts does (8887 for 8787, 9199 for 9099), so a run
 * without environment settings does not wipe the data of a stack on the default ports.
 */
const standInUrl = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8887';
const authUrl = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9199';
/**
 * The emulator serves the Google API under a path that starts with the real service's host name;
 * the request itself still goes to authUrl.
 */
const identity = `${authUrl}/identitytoolkit.googleapis.com/v1`;

async function post(url: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a refused sign-in can be checked by its 400. An
  // answer that is not JSON rejects here.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const signIn = (email: string, password: string) =>
  post(`${identity}/accounts:signInWithPassword?key=any`, { email, password, returnSecureToken: true });

/**
 * The status is checked inside the helper, so a failed reset shows up as such and not as a
 * puzzling sign-in error later.
 */
async function reset(): Promise<void> {
  const res = await fetch(`${standInUrl}/__stand-in/reset`, { method: 'POST' });
  expect(res.status).toBe(200);
}

const memberByUid = (uid: string, idToken: string) =>
  fetch(`${standInUrl}/api/v1/pelanggans/uid/${uid}`, { headers: { Authorization: `Bearer ${idToken}` } });

beforeEach(reset);

describe('stand-in with the Auth emulator', () => {
  it.each(accounts.map((a) => [a.email, a] as const))(
    'reset makes %s sign in with its fixed uid',
    async (_email, account) => {
      const { status, json } = await signIn(account.email, DEMO_PASSWORD);
      expect(status).toBe(200);
      expect(json.localId).toBe(account.uid);
      // The verified flag and the display name are read from the account record that the fresh ID
      // token belongs to.
      const lookup = await post(`${identity}/accounts:lookup?key=any`, { idToken: json.idToken });
      const [user] = lookup.json.users as { emailVerified: boolean; displayName: string }[];
      expect(user).toMatchObject({ emailVerified: account.emailVerified, displayName: account.displayName });
    },
  );

  it('reset removes accounts made since the last one', async () => {
    const made = await post(`${identity}/accounts:signUp?key=any`, {
      email: 'temp@korvi.test',
      password: 'korvi456',
      returnSecureToken: true,
    });
    // Without this check the 400 after the reset would prove nothing, since an account that was
    // never made cannot sign in either.
    expect(made.status).toBe(200);
    await reset();
    expect((await signIn('temp@korvi.test', 'korvi456')).status).toBe(400);
  });

  it("lets an emulator token through the stand-in's check", async () => {
    const { json } = await signIn('member@korvi.test', DEMO_PASSWORD);
    const res = await memberByUid('uid-member', json.idToken as string);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ alias: 'kv123', nama: 'Dewi Lestari' });
  });

  it("accepts the chooser's fake Google token as a credential whose token passes the check", async () => {
    // Plain JSON claims stand where Google would send a signed token. They are the same four that
    // the chooser page builds.
    const idToken = JSON.stringify({
      sub: 'google-0011223344556677',
      email: 'shopper@gmail.test',
      email_verified: true,
      name: 'Shopper',
    });
    // postBody is a form-encoded string inside the JSON body, so the claims must be
    // percent-encoded or their reserved characters could break it up.
    const { status, json } = await post(`${identity}/accounts:signInWithIdp?key=any`, {
      postBody: `id_token=${encodeURIComponent(idToken)}&providerId=google.com`,
      requestUri: 'http://127.0.0.1',
      returnSecureToken: true,
    });
    expect(status).toBe(200);
    expect(json).toMatchObject({ email: 'shopper@gmail.test', emailVerified: true });
    const res = await memberByUid(json.localId as string, json.idToken as string);
    // A 404 with a service error code shows that the request got past the token check: the uid
    // comes from this first Google sign-in, and no member belongs to it.
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error_code: 'PG010' });
  });
});

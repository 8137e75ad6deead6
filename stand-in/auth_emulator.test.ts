/*
 * Checks the requests the client builds and how it treats a refusal. A mock takes the place of
 * fetch through the constructor's third argument, so no emulator has to run.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpAuthEmulatorClient } from './auth_emulator';

const account = {
  uid: 'uid-member',
  email: 'member@korvi.test',
  emailVerified: true,
  displayName: 'Dewi Lestari',
};

describe('HttpAuthEmulatorClient', () => {
  it("creates an account through the emulator's admin surface with its fixed uid", async () => {
    const fetchImpl = vi.fn(async () => new Response('{}', { status: 200 }));
    // The base address ends in a slash on purpose: the constructor strips it, and the expected URL
    // below has no double slash.
    await new HttpAuthEmulatorClient('http://127.0.0.1:9199/', 'demo-korvi', fetchImpl).createAccount(
      account,
      'pw',
    );
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:9199/identitytoolkit.googleapis.com/v1/projects/demo-korvi/accounts');
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer owner' });
    // An exact match on the parsed body: uid must travel as localId, and an extra field would fail
    // too.
    expect(JSON.parse(init.body as string)).toEqual({
      localId: 'uid-member',
      email: 'member@korvi.test',
      password: 'pw',
      emailVerified: true,
      displayName: 'Dewi Lestari',
    });
  });

  it('fails when the emulator refuses, so a reset never reports success falsely', async () => {
    const fetchImpl = vi.fn(
      async () => new Response('{"error":{"message":"DUPLICATE_LOCAL_ID"}}', { status: 400 }),
    );
    const client = new HttpAuthEmulatorClient('http://127.0.0.1:9199', 'demo-korvi', fetchImpl);
    // The pattern needs the status before the emulator's own text, as the client's error message
    // orders them.
    await expect(client.createAccount(account, 'pw')).rejects.toThrow(/400.*DUPLICATE_LOCAL_ID/);
  });
});

// Helpers for the stand-in's own tests: emulator-shaped tokens and a fake emulator.
import type { AuthEmulatorClient } from './auth_emulator';
import type { SeedAccount } from './data';
import type { StandIn } from './server';
import { createStandIn } from './server';

export const PROJECT_ID = 'demo-korvi';
export const APP_ORIGIN = 'http://127.0.0.1:5273';
/** A fixed "now" for the tests, in milliseconds. */
export const NOW = Date.UTC(2025, 0, 15, 3, 0, 0);

/**
 * Base64url leaves out padding and the characters + and /, as the parts of a JWT require.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned token shaped like the Auth emulator's. */
export function emulatorToken(uid: string, claims: Record<string, unknown> = {}): string {
  // Issued a minute before NOW and valid for an hour, so it has 59 minutes left at the fixed time.
  // Claims are spread last and can override any field, such as exp for an expired token.
  const iat = Math.floor(NOW / 1000) - 60;
  const payload = { user_id: uid, sub: uid, aud: PROJECT_ID, iat, exp: iat + 3600, ...claims };
  // The trailing dot stands before an empty signature, keeping the three-part form of a JWT.
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64(payload)}.`;
}

export const bearer = (uid: string, claims?: Record<string, unknown>) => ({
  authorization: `Bearer ${emulatorToken(uid, claims)}`,
});

/**
 * Notes each call in order, so tests can check that deletion came before creation. With failWith
 * set, a deletion is still noted but throws and leaves the accounts in place.
 */
export class FakeAuthEmulator implements AuthEmulatorClient {
  calls: string[] = [];
  accounts: { account: SeedAccount; password: string }[] = [];
  failWith: Error | null = null;

  async deleteAllAccounts(): Promise<void> {
    this.calls.push('delete');
    if (this.failWith) throw this.failWith;
    this.accounts = [];
  }

  async createAccount(account: SeedAccount, password: string): Promise<void> {
    this.calls.push(`create ${account.uid}`);
    this.accounts.push({ account, password });
  }
}

export async function standInForTest(): Promise<{ app: StandIn; emulator: FakeAuthEmulator }> {
  const emulator = new FakeAuthEmulator();
  const app = await createStandIn({
    projectId: PROJECT_ID,
    authEmulator: emulator,
    appOrigins: [APP_ORIGIN],
    // The app runs on the same fixed time the tokens are built from; with the real clock they
    // would count as long expired.
    now: () => NOW,
  });
  return { app, emulator };
}

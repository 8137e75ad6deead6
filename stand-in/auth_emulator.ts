import type { SeedAccount } from './data';

/** What the stand-in asks of the Firebase Auth emulator: put its accounts back to the seed. */
export interface AuthEmulatorClient {
  deleteAllAccounts(): Promise<void>;
  createAccount(account: SeedAccount, password: string): Promise<void>;
}

const TIMEOUT_MS = 10_000;

/** Talks to the emulator's REST admin surface ("Bearer owner" is its documented admin credential). */
export class HttpAuthEmulatorClient implements AuthEmulatorClient {
  private readonly base: string;

  constructor(
    baseUrl: string,
    private readonly projectId: string,
    private readonly fetchImpl: typeof fetch = fetch,
  ) {
    this.base = baseUrl.replace(/\/+$/, '');
  }

  async deleteAllAccounts(): Promise<void> {
    const project = encodeURIComponent(this.projectId);
    await this.call('DELETE', `/emulator/v1/projects/${project}/accounts`);
  }

  async createAccount(account: SeedAccount, password: string): Promise<void> {
    const project = encodeURIComponent(this.projectId);
    await this.call('POST', `/identitytoolkit.googleapis.com/v1/projects/${project}/accounts`, {
      localId: account.uid,
      email: account.email,
      password,
      emailVerified: account.emailVerified,
      displayName: account.displayName,
    });
  }

  private async call(method: string, path: string, body?: unknown): Promise<void> {
    const response = await this.fetchImpl(`${this.base}${path}`, {
      method,
      headers: {
        Authorization: 'Bearer owner',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!response.ok) {
      throw new Error(
        `Auth emulator answered ${method} ${path} with ${response.status}: ${await response.text()}`,
      );
    }
  }
}

/** Puts the emulator's accounts back to the given ones, with their fixed uids. */
export async function resetAccounts(
  client: AuthEmulatorClient,
  accounts: readonly SeedAccount[],
  password: string,
): Promise<void> {
  await client.deleteAllAccounts();
  for (const account of accounts) await client.createAccount(account, password);
}

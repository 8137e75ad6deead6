import { test as base, expect } from '@playwright/test';
import { TEST_PORTS } from '../scripts/stack_ports.mjs';

const ports = TEST_PORTS as { app: number; standIn: number; auth: number };
export const standInUrl = `http://127.0.0.1:${ports.standIn}`;
export const authEmulatorUrl = `http://127.0.0.1:${ports.auth}`;

function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

interface Fixtures {
  /** Requests the app tried to send off this machine; every road fails when there is one. */
  outsideRequests: string[];
}

export const test = base.extend<Fixtures>({
  outsideRequests: [
    async ({ context }, use) => {
      const attempts: string[] = [];
      await context.route(
        (url) => !isLoopback(url.toString()),
        async (route) => {
          attempts.push(route.request().url());
          await route.abort('blockedbyclient');
        },
      );
      // Every road starts from the seed.
      const reset = await fetch(`${standInUrl}/__stand-in/reset`, { method: 'POST' });
      expect(reset.ok, 'the stand-in resets to the seed').toBe(true);
      await use(attempts);
      expect(attempts, 'the app must never reach outside this machine').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

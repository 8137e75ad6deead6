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

/** A rule of the stand-in's faults on demand (stand-in/faults.ts). */
export interface FaultRule {
  readonly method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Prefix of the service path, e.g. "/api/v1/pelanggans/uid/". */
  readonly path: string;
  /** 500 when left out; a rule with only `delay_ms` lets the service answer late. */
  readonly status?: number;
  readonly delay_ms?: number;
  /** Sent as it stands (a body that is not JSON, for example). */
  readonly body?: string;
  /** How many requests the rule answers; every one when left out. */
  readonly times?: number;
}

/** Makes the stand-in's services misbehave for this road; the next road's reset clears it. */
export async function setFaults(rules: readonly FaultRule[]): Promise<void> {
  const res = await fetch(`${standInUrl}/__stand-in/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rules),
  });
  if (!res.ok) throw new Error(`The stand-in refused the faults: ${await res.text()}`);
}

export async function clearFaults(): Promise<void> {
  const res = await fetch(`${standInUrl}/__stand-in/faults`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`The stand-in kept its faults: ${await res.text()}`);
}

/** A service request as the stand-in logged it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>>;
  readonly status: number;
}

/** The service requests the stand-in received since the reset whose path starts with `prefix`. */
export async function serviceRequests(prefix = ''): Promise<LoggedRequest[]> {
  const res = await fetch(`${standInUrl}/__stand-in/requests?path=${encodeURIComponent(prefix)}`);
  return (await res.json()) as LoggedRequest[];
}

/**
 * Counts the service requests whose path starts with `prefix` from the moment it is made: a
 * road marks the start, acts, and reads what the app sent since (and, for paged lists, which
 * pages it asked).
 */
export async function countRequests(prefix: string, method: LoggedRequest['method'] = 'GET') {
  const matching = async () => (await serviceRequests(prefix)).filter((r) => r.method === method);
  // The stand-in keeps the last thousand requests; a road counts far fewer than that.
  const before = (await matching()).length;
  const since = async () => (await matching()).slice(before);
  return {
    /** Requests since the start. */
    count: async () => (await since()).length,
    /** The "page" query of each request since the start, in order. */
    pages: async () => (await since()).map((r) => Number(r.query.page)),
    /** The requests since the start after `ms` more milliseconds of letting the app run. */
    after: async (ms: number) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      return since();
    },
  };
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

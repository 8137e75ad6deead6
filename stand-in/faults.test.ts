import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from './server';
import { bearer, standInForTest } from './testing';

let app: StandIn;

beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  // Real timers come back before the close, even when the delay test failed halfway, so that
  // closing cannot wait on a frozen clock.
  vi.useRealTimers();
  await app.close();
});

/**
 * Takes unknown so that the refusal cases can send malformed lists; the cast only satisfies
 * inject's types.
 */
const setFaults = (rules: unknown) =>
  app.inject({ method: 'PUT', url: '/__stand-in/faults', payload: rules as object });
const lookup = (method: 'GET' | 'POST' = 'GET') =>
  app.inject({ method, url: '/api/v1/pelanggans/uid/uid-member', headers: bearer('uid-member') });

describe('faults on demand', () => {
  it('answer a matching service request with the rule, whatever the token, and leave others alone', async () => {
    expect((await setFaults([{ path: '/api/v1/pelanggans/uid', status: 503 }])).statusCode).toBe(200);
    // No bearer header is sent, so a 503 shows that the fault answers before the token is looked
    // at. The query string must not spoil the prefix match.
    const faulty = await app.inject({ method: 'GET', url: '/api/v1/pelanggans/uid/uid-member?x=1' });
    expect(faulty.statusCode).toBe(503);
    expect(faulty.headers['content-type']).toMatch(/^application\/json/);
    // This path parts from the rule's prefix after "pelanggans/". What the service answers does
    // not matter here, as long as it is not the fault.
    const other = await app.inject({
      method: 'GET',
      url: '/api/v1/pelanggans/ktp/3201234567890001',
      headers: bearer('uid-new'),
    });
    expect(other.statusCode).not.toBe(503);
    expect((await app.inject({ method: 'GET', url: '/__stand-in/health' })).statusCode).toBe(200);
  });

  it('send a raw body as it stands, with 500 when no status is given', async () => {
    // A body alone is enough to make the rule answer for itself instead of passing the request on.
    await setFaults([{ path: '/api', body: '<html>Bad gateway' }]);
    const res = await lookup();
    expect(res.statusCode).toBe(500);
    expect(res.body).toBe('<html>Bad gateway');
  });

  it('let the first matching rule answer, only by its method, and only `times` often', async () => {
    // The first two GETs skip the POST rule and use up the second rule, which is then removed. The
    // third GET falls through to "/api" and gets 418. The POST matches the first rule, whose
    // lower-case method was upper-cased on parsing, and gets 502.
    await setFaults([
      { method: 'post', path: '/api/v1/pelanggans', status: 502 },
      { path: '/api/v1/pelanggans/uid', status: 500, times: 2 },
      { path: '/api', status: 418 },
    ]);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await lookup()).statusCode);
    statuses.push((await lookup('POST')).statusCode);
    expect(statuses).toEqual([500, 500, 418, 502]);
  });

  it('hold a request for the delay, then let the service answer when the rule gives only a delay', async () => {
    // Only setTimeout is faked, so the other scheduling that inject depends on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await setFaults([{ path: '/api/v1/pelanggans/uid', delay_ms: 4000 }]);
    // A promise cannot be asked whether it has settled, so a flag records it.
    let done = false;
    const answer = lookup().then((res) => {
      done = true;
      return res;
    });
    // Stopping at 3999 ms and then adding 1 pins the delay to exactly 4000 ms; the async variant
    // also lets pending promises run.
    await vi.advanceTimersByTimeAsync(3999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await answer;
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ alias: 'kv123' });
  });

  it.each([
    ['DELETE', () => app.inject({ method: 'DELETE', url: '/__stand-in/faults' })],
    ['a reset', () => app.inject({ method: 'POST', url: '/__stand-in/reset' })],
  ])('are cleared by %s', async (_, clear) => {
    // The rule has no `times`, so it would answer for ever; a 200 afterwards can only come from
    // the clearing.
    await setFaults([{ path: '/api', status: 500 }]);
    expect((await clear()).statusCode).toBe(200);
    expect((await lookup()).statusCode).toBe(200);
  });

  // Each row holds a title, the payload and a part of the expected message. The status row puts
  // its bad rule second, to show that the message names that rule's own index.
  it.each([
    ['no list', { path: '/api' }, 'the faults must be a list of rules'],
    ['a rule that is not an object', ['/api'], 'faults[0] must be an object'],
    ['a path without its slash', [{ path: 'api' }], 'faults[0].path must be a service path'],
    ['no path', [{ status: 500 }], 'faults[0].path'],
    ['a status out of range', [{ path: '/api' }, { path: '/api', status: 700 }], 'faults[1].status'],
    ['a fractional delay', [{ path: '/api', delay_ms: 1.5 }], 'faults[0].delay_ms'],
    ['an endless delay', [{ path: '/api', delay_ms: 3_600_000 }], 'faults[0].delay_ms'],
    ['a body that is an object', [{ path: '/api', body: { a: 1 } }], 'faults[0].body must be a text'],
    ['zero times', [{ path: '/api', times: 0 }], 'faults[0].times'],
    ['an unknown method', [{ path: '/api', method: 'FETCH' }], 'faults[0].method'],
    ['a misspelt key', [{ path: '/api', delay: 10 }], 'unknown key "delay"'],
  ])('refuse %s with 400 and keep the rules they had', async (_, rules, message) => {
    // This valid rule must still answer after the refusal, which shows that a bad list is turned
    // down before it replaces anything.
    await setFaults([{ path: '/api', status: 500 }]);
    const res = await setFaults(rules);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(message);
    expect((await lookup()).statusCode).toBe(500);
  });
});

/*
 * Drives the shared HTTP client against a local server, so headers, time-outs and failures are
 * observed on real requests. `setUp` joins a client to small fakes for the token store, Firebase
 * and the error reporter, and the tests compare what the server received with what the fakes
 * recorded. A fixed clock passed in the options decides whether the cached token has run out, and
 * so whether a request with a session goes out as it is or fetches a new ID token first.
 */
import { AxiosError } from 'axios';
import type { AxiosInstance } from 'axios';
import type { ErrorReporter } from '../../platform/error_reporter';
import { closedOrigin, json, startTestServer } from '../../data/sources/remote/http_test_server';
import type { TestServer } from '../../data/sources/remote/http_test_server';
import { SESSION_FAILURE_CODE } from '../exception/failures';
import { logger } from './logger';
import type { LogSink } from './logger';
import { NetworkHelper } from './network_helper';
import type { NetworkOptions, SessionTokenStore } from './network_helper';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const jwt = (payload: Record<string, unknown>) => `${part({ alg: 'none' })}.${part(payload)}.`;

const EXP = 1_700_000_000;
const CACHED = jwt({ sub: 'uid-1', exp: EXP });
/**
 * Expires an hour after CACHED, so the two texts differ and a received header shows which token
 * was sent.
 */
const FRESH = jwt({ sub: 'uid-1', exp: EXP + 3600 });
const beforeExp = () => new Date(EXP * 1000 - 60_000);
/**
 * Expiry is strict, so one millisecond past `exp` is the earliest moment that triggers a refresh.
 */
const afterExp = () => new Date(EXP * 1000 + 1);

class Preferences implements SessionTokenStore {
  constructor(public token: string) {}
  authToken(): string {
    return this.token;
  }
  cacheAuthToken(token: string): void {
    this.token = token;
  }
}

/**
 * The call count lets a test prove that no refresh was attempted, which the received header alone
 * could not show.
 */
class FirebaseAuth {
  calls = 0;
  constructor(private readonly answer: () => Promise<string | null>) {}
  currentUserIdToken(): Promise<string | null> {
    this.calls++;
    return this.answer();
  }
}

/** Keeps messages and exceptions in the order they were reported. */
class Reporter implements ErrorReporter {
  readonly reports: (['message', string] | ['exception', unknown])[] = [];
  captureException(error: unknown): void {
    this.reports.push(['exception', error]);
  }
  captureMessage(message: string): void {
    this.reports.push(['message', message]);
  }
}

const silent: LogSink = { debug: () => {}, error: () => {} };
let server: TestServer;
// A new server per test starts with an empty `received` list, so index 0 is that test's own first
// request.
beforeEach(async () => {
  logger.useSink(silent);
  server = await startTestServer((_, res) => json(res, 200, { ok: true }));
});
afterEach(() => server.close());

function setUp(
  token: string,
  options: NetworkOptions,
  idToken: () => Promise<string | null> = async () => FRESH,
) {
  const preferences = new Preferences(token);
  const firebaseAuth = new FirebaseAuth(idToken);
  const reporter = new Reporter();
  const http = NetworkHelper.client(preferences, firebaseAuth, reporter, options);
  return { preferences, firebaseAuth, reporter, http };
}

async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  // Thrown outside the try block, so an unexpected success fails the test instead of being caught
  // above.
  throw new Error('the request succeeded');
}

const withBearer = (http: AxiosInstance, token: string) =>
  http.get(`${server.origin}/v1/x`, { headers: { Authorization: `Bearer ${token}` } });

describe('the session interceptor', () => {
  // The header is checked before the cached token is read. Were the order reversed, the first two
  // tokens would fail the request as malformed and the third would ask Firebase for a new one.
  it.each(['', 'not-a-jwt', CACHED])(
    'leaves a request without Authorization alone (cached token "%s")',
    async (token) => {
      const { http, firebaseAuth, preferences } = setUp(token, { now: afterExp });
      await http.get(`${server.origin}/wp-json/wp/v2/posts`);
      expect(server.received[0].headers.authorization).toBeUndefined();
      expect(firebaseAuth.calls).toBe(0);
      expect(preferences.token).toBe(token);
    },
  );

  it('sends the caller header unchanged while the cached token is valid', async () => {
    const { http, firebaseAuth } = setUp(CACHED, { now: beforeExp });
    await withBearer(http, CACHED);
    expect(server.received[0].headers.authorization).toBe(`Bearer ${CACHED}`);
    expect(firebaseAuth.calls).toBe(0);
  });

  it('replaces an expired token by a fresh ID token and keeps it', async () => {
    const { http, firebaseAuth, preferences } = setUp(CACHED, { now: afterExp });
    await withBearer(http, CACHED);
    expect(server.received[0].headers.authorization).toBe(`Bearer ${FRESH}`);
    expect(preferences.token).toBe(FRESH);
    expect(firebaseAuth.calls).toBe(1);
  });

  it('empties the cached token when nobody is signed in any more', async () => {
    const { http, preferences } = setUp(CACHED, { now: afterExp }, async () => null);
    await withBearer(http, CACHED);
    // A null ID token becomes the empty text and the request is still sent; the header arrives
    // without the space after "Bearer".
    expect(server.received[0].headers.authorization).toBe('Bearer');
    expect(preferences.token).toBe('');
  });

  // The first two tokens make isExpired throw before Firebase is asked, while the third has
  // expired and fails during the refresh. All three end in the same catch, which turns them into
  // an AxiosError with the session code.
  it.each([
    ['an empty cached token', '', async () => FRESH],
    ['a cached token that is no JWT', 'abc.def', async () => FRESH],
    ['a failing Firebase', CACHED, () => Promise.reject(new Error('auth/network-request-failed'))],
  ])('fails the request with %s, unsent, and reports it', async (_, token, idToken) => {
    const { http, reporter } = setUp(token, { now: afterExp }, idToken);
    const failure = await failureOf(withBearer(http, token));
    expect(failure.code).toBe(SESSION_FAILURE_CODE);
    expect(failure.response).toBeUndefined();
    expect(server.received).toHaveLength(0);
    expect(reporter.reports.map(([kind]) => kind)).toEqual(['message', 'exception']);
    // The reporter must hold the very object the caller caught, not a copy of it.
    expect(reporter.reports[1][1]).toBe(failure);
  });
});

describe('the error hook', () => {
  it('reports the text of the response, then the failure, and passes the failure on', async () => {
    server.answer((_, res) => json(res, 404, { error_code: 'PG010', token_device: 'fcm-device-secret' }));
    const { http, reporter } = setUp(CACHED, { now: beforeExp });
    const failure = await failureOf(withBearer(http, CACHED));
    expect(failure.response?.status).toBe(404);
    expect(reporter.reports).toHaveLength(2);
    const [[kind, text], [, error]] = reporter.reports;
    expect(kind).toBe('message');
    expect(text).toContain('404');
    expect(text).toContain('PG010');
    // The body is masked by key before it becomes report text: `token_device` loses its value
    // while `error_code` stays readable.
    expect(text).not.toContain('fcm-device-secret');
    expect(error).toBe(failure);
  });

  it('reports a refused connection as a failure without response', async () => {
    const { http, reporter } = setUp(CACHED, { now: beforeExp });
    const failure = await failureOf(http.get(`${await closedOrigin()}/v1/x`));
    expect(failure.response).toBeUndefined();
    expect(reporter.reports.map(([kind]) => kind)).toEqual(['message', 'exception']);
  });
});

describe('the time-outs', () => {
  afterEach(() => {
    // Restored after each test, because the last one here measures real time.
    vi.useRealTimers();
  });

  /** Whether `request` has settled yet, and how. */
  function watch(request: Promise<unknown>) {
    const seen = { settled: false, failure: null as AxiosError | null };
    // Both outcomes are handled at once, so a rejection while the clock is being advanced is never
    // unhandled, and `done` resolves even when the request fails.
    const done = request.then(
      () => {
        seen.settled = true;
      },
      (error: AxiosError) => {
        seen.settled = true;
        seen.failure = error;
      },
    );
    return { seen, done };
  }

  it('give a server that never answers the connect and the receive budget, 3 s + 3 s, then fail', async () => {
    // Faking just these two functions freezes the client's time-outs while the network traffic
    // itself keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let arrived!: () => void;
    const sent = new Promise<void>((resolve) => (arrived = resolve));
    server.answer(() => arrived());
    const { http, reporter } = setUp(CACHED, { now: beforeExp });
    const { seen, done } = watch(http.get(`${server.origin}/v1/x`));
    // The first timer is armed before the request is sent, so once the server has seen the request
    // the 6000 ms are already set: still pending at 5999, aborted one millisecond later.
    await sent;

    await vi.advanceTimersByTimeAsync(5999);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.failure?.code).toBe(AxiosError.ETIMEDOUT);
    expect(seen.failure?.response).toBeUndefined();
    expect(reporter.reports.map(([kind]) => kind)).toEqual(['message', 'exception']);
  });

  it('give up on an answer that falls silent for 3 s after its first bytes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.answer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[0');
    });
    let firstBytes!: () => void;
    const received = new Promise<void>((resolve) => (firstBytes = resolve));
    const { http } = setUp(CACHED, { now: beforeExp });
    const { seen, done } = watch(
      http.get(`${server.origin}/v1/x`, { onDownloadProgress: () => firstBytes() }),
    );
    // The client re-arms its timer with 3000 ms before it calls the caller's progress handler, so
    // the silence is already being timed when this resolves.
    await received;

    await vi.advanceTimersByTimeAsync(2999);
    expect(seen.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen.failure?.code).toBe(AxiosError.ETIMEDOUT);
  });

  it('let a steady answer run longer than both time-outs together', async () => {
    server.answer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[0');
      let sent = 1;
      const timer = setInterval(() => {
        // The opening "[0" and the numbers 1 to 19 make twenty elements; the next tick closes the
        // list.
        if (sent === 20) {
          clearInterval(timer);
          res.end(']');
          return;
        }
        res.write(`,${sent++}`);
      }, 100);
      // Stops the writes if the client gives up before the list is complete.
      res.on('close', () => clearInterval(timer));
    });
    // Short budgets keep this one in real time: 20 pieces 100 ms apart outlast 200 + 400 ms.
    const { http } = setUp(CACHED, { now: beforeExp, connectTimeoutMs: 200, receiveTimeoutMs: 400 });
    const response = await http.get<number[]>(`${server.origin}/v1/x`);
    expect(response.data).toHaveLength(20);
  });
});

describe('the logging interceptor', () => {
  let lines: unknown[][];
  const sink: LogSink = { debug: (...args) => lines.push(args), error: (...args) => lines.push(args) };
  beforeEach(() => {
    lines = [];
    logger.useSink(sink);
  });

  it('writes requests, responses and errors without any token', async () => {
    const { http } = setUp(CACHED, { now: afterExp });
    await withBearer(http, CACHED);
    server.answer((_, res) => json(res, 500, { message: 'Server Error' }));
    // The first request stored FRESH, which has not expired on this clock, so this one goes out
    // without another refresh and meets the 500.
    await failureOf(withBearer(http, FRESH));

    const written = JSON.stringify(lines);
    expect(written).toContain('/v1/x');
    expect(written).toContain('500');
    // The payload parts are searched for on their own as well, since a token masked in part would
    // pass a check for the whole text.
    for (const secret of [CACHED, FRESH, CACHED.split('.')[1], FRESH.split('.')[1]]) {
      expect(written).not.toContain(secret);
    }
    // Two requests, one response and one error make at least four lines.
    expect(lines.length).toBeGreaterThanOrEqual(4);
  });
});

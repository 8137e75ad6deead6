/*
 * Drives the reporter with a fake Sentry module that records what it is sent and the options it
 * was started with. The loader passed to the constructor returns that fake, so the real SDK is not
 * loaded. The first group covers masking and the reporter without a DSN; the second covers the
 * time before `init`, when reports queue up and page events are watched. Reports made before
 * `init` show up in `sent` only after it resolves.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../common/utils/logger';
import { responseText } from '../common/utils/network_helper';
import { EARLY_REPORTS_KEPT, SentryErrorReporter, type SentryModule } from './sentry_reporter';

const KTP = '3201234567890001';

function fakeSentry() {
  const sent: unknown[] = [];
  let options: Record<string, unknown> = {};
  const sentry = {
    init: (given: Record<string, unknown>) => {
      // Kept so that a test can call the `beforeSend` and `beforeBreadcrumb` hooks itself, as the
      // fake gathers no events of its own.
      options = given;
    },
    captureException: (error: unknown) => sent.push(error),
    captureMessage: (message: string) => sent.push(message),
  } as unknown as SentryModule;
  return { sentry, sent, options: () => options };
}

function failedIdentityLookup(): AxiosError {
  // The number sits in the request address, which `responseText` puts into its message, so masking
  // has to work inside a longer text.
  const config = { method: 'get', url: `https://h.example/api/v1/pelanggans/sinkronasi/${KTP}` };
  const response = { status: 404, data: '{"message":"Not Found"}', config };
  return new AxiosError(
    'Request failed with status code 404',
    'ERR_BAD_REQUEST',
    config as never,
    {},
    response as never,
  );
}

describe('the error reporter', () => {
  beforeEach(() => {
    // Captured reports also go to `logger.error`; this sink discards them.
    logger.useSink({ debug: () => {}, error: () => {} });
  });

  it('sends no identity number or uid of a failed member lookup', async () => {
    const fake = fakeSentry();
    const reporter = new SentryErrorReporter('https://key@errors.example/1', async () => fake.sentry);
    // Reports made before the reporter is ready go out masked as well.
    reporter.captureMessage(responseText(failedIdentityLookup()));
    await reporter.init();
    reporter.captureException(new Error(`lookup of /api/v1/pelanggans/uid/uid-member for ${KTP} failed`));

    // `JSON.stringify` turns an Error into `{}`, so its message is taken out first; otherwise a
    // leaked number in it would go unnoticed.
    expect(JSON.stringify(fake.sent.map((r) => (r instanceof Error ? r.message : r)))).not.toMatch(
      new RegExp(`${KTP}|uid-member`),
    );
    expect(fake.sent[0]).toBe(
      'Response 404 to GET https://h.example/api/v1/pelanggans/sinkronasi/***: {"message":"Not Found"}',
    );
    expect(fake.sent[1]).toBeInstanceOf(Error);
  });

  it('masks the events and the request breadcrumbs Sentry gathers on its own', async () => {
    const fake = fakeSentry();
    await new SentryErrorReporter('https://key@errors.example/1', async () => fake.sentry).init();
    const { beforeSend, beforeBreadcrumb } = fake.options() as Record<string, (value: unknown) => unknown>;
    expect(
      beforeBreadcrumb!({
        category: 'xhr',
        data: { method: 'GET', url: `/api/v1/pelanggans/sinkronasi/${KTP}` },
      }),
    ).toEqual({ category: 'xhr', data: { method: 'GET', url: '/api/v1/pelanggans/sinkronasi/***' } });
    expect(
      JSON.stringify(beforeSend!({ exception: { values: [{ value: `ktp ${KTP}`, type: 'Error' }] } })),
    ).not.toContain(KTP);
  });

  it('sends nothing without a DSN', async () => {
    // Set by the loader, so it shows that without a DSN `init` returns before loading the SDK at
    // all.
    let loaded = false;
    const reporter = new SentryErrorReporter(null, async () => {
      loaded = true;
      return fakeSentry().sentry;
    });
    await reporter.init();
    reporter.captureException(new Error('x'));
    expect(loaded).toBe(false);
  });
});

describe('the error reporter at the start', () => {
  beforeEach(() => {
    logger.useSink({ debug: () => {}, error: () => {} });
  });

  it('keeps the page’s failures from before it is ready and leaves them to Sentry after', async () => {
    const fake = fakeSentry();
    const page = new EventTarget();
    const reporter = new SentryErrorReporter('https://key@errors.example/1', async () => fake.sentry);
    reporter.watchStart(page as unknown as Window);
    const thrown = new Error('start failed');
    // A plain `Event` with the fields assigned is enough: the reporter reads `error`, falling back
    // to `message`, and for a rejection `reason`.
    page.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: thrown.message }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'box locked' }));
    expect(fake.sent).toEqual([]);

    await reporter.init();
    expect(fake.sent.map((r) => (r instanceof Error ? r.message : r))).toEqual([
      'start failed',
      'box locked',
    ]);
    // `init` has removed the page listeners, so this event adds nothing and the count stays at 2;
    // listening on would report it twice beside Sentry's own handlers.
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    expect(fake.sent).toHaveLength(2);
  });

  it('keeps a bounded number of reports while it is not ready', async () => {
    const fake = fakeSentry();
    const reporter = new SentryErrorReporter('https://key@errors.example/1', async () => fake.sentry);
    // With a limit of 100 this makes 150 reports: m0 to m99 are queued and m100 to m149 dropped,
    // so the earliest failures survive.
    for (let i = 0; i < EARLY_REPORTS_KEPT + 50; i++) reporter.captureMessage(`m${i}`);
    await reporter.init();
    expect(fake.sent).toHaveLength(EARLY_REPORTS_KEPT);
    expect(fake.sent[0]).toBe('m0');
  });
});

/*
 * Checks when the deferred client calls its factory and what a request sees when the factory
 * fails. A stub client stands in for axios and logs the URLs it is given, so each test can compare
 * the number of factory calls with the requests that really got through.
 */
import type { AxiosResponse } from 'axios';
import { TransportFailure } from '../../../common/exception/failures';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import { deferredHttpClient, type HttpClient } from './http_client';

/**
 * Echoes the URL as the answer's data, which shows that each caller got its own answer.
 */
const answering = (urls: string[]): HttpClient =>
  ({
    request: (config: { url?: string }) => {
      urls.push(config.url ?? '');
      return Promise.resolve({ status: 200, data: config.url } as AxiosResponse);
    },
  }) as HttpClient;

describe('deferredHttpClient', () => {
  it('makes the client once, at the first request, and sends every request through it', async () => {
    const urls: string[] = [];
    const make = vi.fn(() => Promise.resolve(answering(urls)));
    const http = deferredHttpClient(make, new FakeErrorReporter());
    expect(make).not.toHaveBeenCalled();

    // Both requests start before the factory's promise settles, so they must share the pending
    // one; "/c" then uses the settled one.
    const answers = await Promise.all([http.request({ url: '/a' }), http.request({ url: '/b' })]);
    await http.request({ url: '/c' });

    expect(make).toHaveBeenCalledTimes(1);
    expect(answers.map((a) => a.data)).toEqual(['/a', '/b']);
    expect(urls).toEqual(['/a', '/b', '/c']);
  });

  it('fails a request whose client code could not be read as a reported connection failure, then tries again', async () => {
    const urls: string[] = [];
    const unreadable = new TypeError('Failed to fetch dynamically imported module');
    const make = vi
      .fn<() => Promise<HttpClient>>()
      .mockRejectedValueOnce(unreadable)
      .mockResolvedValue(answering(urls));
    const reporter = new FakeErrorReporter();
    const http = deferredHttpClient(make, reporter);

    const failure = await http.request({ url: '/a' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({ kind: 'connection', status: null, cause: unreadable });
    // The reporter gets the original error, the caller the TransportFailure that wraps it.
    expect(reporter.exceptions).toEqual([unreadable]);

    await expect(http.request({ url: '/b' })).resolves.toMatchObject({ data: '/b' });
    // The failed attempt clears the remembered promise, so "/b" calls the factory again.
    expect(make).toHaveBeenCalledTimes(2);
    // "/a" failed before there was a client to send it.
    expect(urls).toEqual(['/b']);
  });
});

/*
 * Runs the article repository with a real HTTP client and WordPress source against a local test
 * server. This checks the request as it goes over the wire, and how each kind of bad answer
 * reaches the caller and the error reporter.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransportFailure } from '../../../common/exception/failures';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import { json, startTestServer, type TestServer } from '../../sources/remote/http_test_server';
import { ResponseDecodingError } from '../../sources/remote/service_client';
import { WireDecodingError } from '../../sources/remote/model/wire';
import { _WordpressSource } from '../../sources/remote/wordpress_source';
import { ArticleRepositoryImpl } from './article_repository_impl';

let server: TestServer;
let reporter: FakeErrorReporter;
let repository: ArticleRepositoryImpl;

// A new server and reporter for each test keep the received requests and reported exceptions from
// carrying over.
beforeEach(async () => {
  server = await startTestServer((_, res) => json(res, 200, [{ title: { rendered: 'A' } }]));
  reporter = new FakeErrorReporter();
  repository = new ArticleRepositoryImpl(
    reporter,
    new _WordpressSource(axios.create({ timeout: 2000 }), `${server.origin}/wp-json/wp/v2`),
  );
});
afterEach(() => server.close());

describe('ArticleRepositoryImpl.fetchArticles', () => {
  it('asks for the embedded posts of both categories, the page, and 20 to a page whatever the limit', async () => {
    // The limit of 5 is deliberately different from the 20 expected in the address: the repository
    // ignores it.
    const posts = await repository.fetchArticles(5, 2);
    expect(server.received[0].method).toBe('GET');
    expect(server.received[0].url).toBe(
      '/wp-json/wp/v2/posts?_embed&categories=134&categories=137&page=2&per_page=20',
    );
    // The posts are requested without the member's session token.
    expect(server.received[0].headers.authorization).toBeUndefined();
    expect(posts).toEqual([{ title: { rendered: 'A' } }]);
  });

  it.each([
    [
      'an answer that is not JSON',
      () => server.answer((_, res) => json(res, 200, '<html>')),
      ResponseDecodingError,
    ],
    [
      'an object instead of a list',
      () => server.answer((_, res) => json(res, 200, { id: 1 })),
      WireDecodingError,
    ],
  ])('reports and passes on %s', async (_case, arrange, kind) => {
    // The table holds functions because `server` does not exist yet when the table is built; the
    // answer is replaced here, before the request goes out.
    arrange();
    await expect(repository.fetchArticles(20, 1)).rejects.toBeInstanceOf(kind);
    expect(reporter.exceptions).toHaveLength(1);
  });

  it('passes on a page past the last one as a transport failure, reported by the HTTP client alone', async () => {
    server.answer((_, res) =>
      json(res, 400, { code: 'rest_post_invalid_page_number', data: { status: 400 } }),
    );
    // Turns the rejection into a value so that both its class and its status can be checked; a
    // fetch that succeeded would return a list and fail the next line.
    const failure = await repository.fetchArticles(20, 9).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).status).toBe(400);
    // Unlike the decoding errors above, this failure must not be reported again by the repository.
    expect(reporter.exceptions).toEqual([]);
  });
});

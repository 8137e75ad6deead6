import type { AxiosInstance } from 'axios';
import { TransportFailure } from '../../../common/exception/failures';
import { loadedOnce } from '../../../common/utils/loaded_once';
import type { ErrorReporter } from '../../../platform/error_reporter';

/** What the service clients use of the shared HTTP client. */
export type HttpClient = Pick<AxiosInstance, 'request'>;

/**
 * The shared HTTP client, made the first time a request is sent. axios and the client's
 * interceptors are a chunk of their own so that the first screen does not carry them; the
 * registry starts fetching that chunk at start, and the first request waits for the session
 * anyway, so no request waits for it. Time-outs run from the moment the real client sends.
 *
 * A chunk that could not be read fails the request as a connection failure, reported like
 * every transport failure, and is fetched again at the next request.
 */
export function deferredHttpClient(make: () => Promise<HttpClient>, reporter: ErrorReporter): HttpClient {
  const client = loadedOnce(make);
  return {
    async request(config) {
      let http: HttpClient;
      try {
        http = await client();
      } catch (error) {
        reporter.captureException(error);
        throw new TransportFailure('connection', null, null, error);
      }
      return http.request(config);
    },
  } as HttpClient;
}

import axios, { AxiosError, isAxiosError } from 'axios';
import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ErrorReporter } from '../../platform/error_reporter';
import type { FirebaseAuthPort } from '../../platform/firebase_auth';
import { SESSION_FAILURE_CODE, decodeBody } from '../exception/failures';
import { isExpired } from './jwt';
import { logger, redact } from './logger';

/** What the session interceptor needs of the preferences. */
export interface SessionTokenStore {
  /** The cached session token, preference "auth_token". */
  authToken(): string;
  cacheAuthToken(token: string): void;
}

export type IdTokenSource = Pick<FirebaseAuthPort, 'currentUserIdToken'>;

export const CONNECT_TIMEOUT_MS = 3000;
export const RECEIVE_TIMEOUT_MS = 3000;

export interface NetworkOptions {
  /** The clock that decides whether the cached token has run out. */
  readonly now?: () => Date;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

/**
 * The two time-outs of the app's HTTP client. A browser request shows no "connected" moment, so
 * the first phase runs from sending until the first bytes of the answer arrive and allows both
 * budgets (connecting, then the server's work before it answers); after that the receive budget
 * is the longest silence allowed between two pieces of the answer. A slow but steady answer
 * therefore completes, where one overall deadline (axios' `timeout`) would cut it off, and a
 * server that never answers fails after the first phase.
 */
function phasedTimeouts(connectMs: number, receiveMs: number): AxiosAdapter {
  return (config) => {
    const send = axios.getAdapter(axios.defaults.adapter, config);
    const controller = new AbortController();
    const callerSignal = config.signal;
    const passAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', passAbort);

    let done = false;
    let elapsed: number | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        elapsed = ms;
        controller.abort();
      }, ms);
    };
    const finish = () => {
      done = true;
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', passAbort);
    };
    const progress = config.onDownloadProgress;

    arm(connectMs + receiveMs);
    return send({
      ...config,
      signal: controller.signal,
      onDownloadProgress: (event) => {
        if (done || elapsed !== null) return;
        arm(receiveMs);
        progress?.(event);
      },
    }).then(
      (response) => {
        finish();
        return response;
      },
      (error: unknown) => {
        finish();
        if (elapsed === null) throw error;
        const request: unknown = isAxiosError(error) ? error.request : undefined;
        throw new AxiosError(`timeout of ${elapsed}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
      },
    );
  };
}

function describeRequest(config: InternalAxiosRequestConfig | undefined): string {
  return `${(config?.method ?? 'get').toUpperCase()} ${config?.url ?? ''}`;
}

// Header values are never written: only which headers a request had.
function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  logger.debug('HTTP request', describeRequest(config), {
    headers: Object.keys(config.headers.toJSON()),
    body: config.data ?? null,
  });
  return config;
}

function logResponse(response: AxiosResponse): AxiosResponse {
  logger.debug('HTTP response', response.status, describeRequest(response.config), decodeBody(response.data));
  return response;
}

function logError(error: unknown): Promise<never> {
  if (isAxiosError(error)) {
    logger.debug(
      'HTTP error',
      describeRequest(error.config),
      error.response?.status ?? error.code ?? null,
      error.response ? decodeBody(error.response.data) : error.message,
    );
  } else {
    logger.debug('HTTP error', error);
  }
  return Promise.reject(error);
}

/** The text form of a failure's response, for the error reporter; secrets masked. */
export function responseText(error: unknown): string {
  if (!isAxiosError(error)) return `No response: ${String(error)}`;
  const request = describeRequest(error.config);
  if (!error.response) return `No response to ${request} (${error.code ?? error.name}: ${error.message})`;
  const body = JSON.stringify(redact(decodeBody(error.response.data)));
  return `Response ${error.response.status} to ${request}: ${body}`;
}

export class NetworkHelper {
  /** The one HTTP client that every service client shares; it has no base address of its own. */
  static client(
    preferencesSource: SessionTokenStore,
    firebaseAuth: IdTokenSource,
    errorReporter: ErrorReporter,
    options: NetworkOptions = {},
  ): AxiosInstance {
    const now = options.now ?? (() => new Date());
    const http = axios.create({
      adapter: phasedTimeouts(
        options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
        options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      ),
      // Interceptors then run in the order they are added, requests and responses alike.
      transitional: { ...axios.defaults.transitional, legacyInterceptorReqResOrdering: false },
    });

    const storeToken = (token: string) => {
      // The write is not awaited (readers see the new value at once); a failing store must
      // still be heard of.
      const written: unknown = preferencesSource.cacheAuthToken(token);
      if (written instanceof Promise) written.catch((e: unknown) => errorReporter.captureException(e));
    };

    const refreshSession = async (
      config: InternalAxiosRequestConfig,
    ): Promise<InternalAxiosRequestConfig> => {
      // Only the calls of signed-in members carry a session; the article feed never does.
      if (!config.headers.has('Authorization')) return config;
      try {
        if (!isExpired(preferencesSource.authToken(), now())) return config;
        const token = (await firebaseAuth.currentUserIdToken()) ?? '';
        storeToken(token);
        config.headers.set('Authorization', `Bearer ${token}`);
        return config;
      } catch (error) {
        // Raised as the client's own failure so that it takes the road of every transport
        // failure: the error hook reports it and the caller gets it as a failed request.
        throw AxiosError.from(error, SESSION_FAILURE_CODE, config);
      }
    };

    const reportFailure = (error: unknown): Promise<never> => {
      errorReporter.captureMessage(responseText(error));
      errorReporter.captureException(error);
      return Promise.reject(error);
    };

    http.interceptors.request.use(logRequest);
    http.interceptors.response.use(logResponse, logError);
    http.interceptors.request.use(refreshSession);
    http.interceptors.response.use(undefined, reportFailure);
    return http;
  }
}

import type { AxiosError } from 'axios';
import type { ErrorReporter } from '../../platform/error_reporter';
import { ApiException } from './api_exception';

/** Code of the axios error that the session interceptor raises when it cannot prepare a request. */
export const SESSION_FAILURE_CODE = 'ERR_KORVI_SESSION';

export type TransportKind = 'connection' | 'timeout' | 'status' | 'session';

/** What the member reads when the session is refused and has to be signed in again. */
export const SESSION_REFUSED_TEXT = 'Sesi tidak valid, silakan masuk kembali';

const KIND_TEXT: Record<Exclude<TransportKind, 'status'>, string> = {
  connection: 'Tidak dapat terhubung ke server',
  timeout: 'Waktu tunggu koneksi ke server habis',
  session: SESSION_REFUSED_TEXT,
};

/** axios' own test of its errors, without loading axios (it is fetched with the first request). */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Bodies arrive as text; a body that is not JSON is kept as that text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * A failure of the HTTP exchange itself: no connection, a time-out, a status outside 200–299, or
 * a request the session interceptor could not prepare. The HTTP client has already reported it.
 */
export class TransportFailure extends Error {
  readonly kind: TransportKind;
  /** The response status; null when no response came. */
  readonly status: number | null;
  /** The decoded response body; null when there was no response or it was empty. */
  readonly body: unknown;

  constructor(kind: TransportKind, status: number | null, body: unknown, cause?: unknown) {
    super(kind === 'status' ? `Permintaan gagal diproses (status ${status})` : KIND_TEXT[kind], { cause });
    this.name = 'TransportFailure';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }

  get hasResponse(): boolean {
    return this.status !== null;
  }

  /** The service's "error_code" in its text form; null when the body carries none. */
  get errorCode(): string | null {
    const body = this.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    const code = (body as Record<string, unknown>).error_code;
    if (code === null || code === undefined) return null;
    return typeof code === 'string' ? code : JSON.stringify(code);
  }

  /** The transport failure behind `error`, or null when it is some other failure. */
  static of(error: unknown): TransportFailure | null {
    if (error instanceof TransportFailure) return error;
    if (!isAxiosError(error)) return null;
    if (error.response)
      return new TransportFailure('status', error.response.status, decodeBody(error.response.data), error);
    if (error.code === SESSION_FAILURE_CODE) return new TransportFailure('session', null, null, error);
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') {
      return new TransportFailure('timeout', null, null, error);
    }
    return new TransportFailure('connection', null, null, error);
  }
}

/** What the member reads when a successful answer cannot be used; `detail` says why. */
export function unreadableAnswerText(detail: string): string {
  return `Jawaban server tidak dapat dibaca (${detail})`;
}

/** A failure whose message is already the text the member should read. */
export class ReadyTextFailure extends Error {
  constructor(text: string, cause?: unknown) {
    super(text, { cause });
    this.name = 'ReadyTextFailure';
  }
}

/** A refusal that should have carried an error code but did not (or no answer came at all). */
export class MissingErrorCodeFailure extends Error {
  constructor(readonly transport: TransportFailure) {
    super('Permintaan gagal diproses (tanpa kode kesalahan)', { cause: transport });
    this.name = 'MissingErrorCodeFailure';
  }
}

/**
 * What a repository operation makes of a transport failure: a result (the empty result) or,
 * by throwing, the failure its caller should see.
 */
export type Treatment<E> = (failure: TransportFailure, reporter: ErrorReporter) => E | Promise<E>;

/** The response's "error_code" becomes an ApiException; no code is a failure of its own. */
export const coded: Treatment<never> = (failure) => {
  const code = failure.errorCode;
  if (code === null) throw new MissingErrorCodeFailure(failure);
  throw new ApiException(code);
};

/** As `coded` when the response carries an error code; otherwise the transport failure itself. */
export const codedIfPresent: Treatment<never> = (failure) => {
  const code = failure.errorCode;
  if (code === null) throw failure;
  throw new ApiException(code);
};

/** Status 404 means "no record": the operation gives `emptyValue`. Anything else is `coded`. */
export function notFoundIsEmpty<E>(emptyValue: E): Treatment<E> {
  return (failure, reporter) => (failure.status === 404 ? emptyValue : coded(failure, reporter));
}

/** The member sees the operation's own text instead of the transport failure. */
export function fixedText(text: string): Treatment<never> {
  return (failure) => {
    throw new ReadyTextFailure(text, failure);
  };
}

/**
 * The service's refusal becomes `text`; a request that got no answer at all (a time-out, a lost
 * connection) keeps its own text, since nothing was looked up and trying again may well work.
 */
export function fixedTextIfAnswered(text: string): Treatment<never> {
  return (failure) => {
    if (failure.kind === 'timeout' || failure.kind === 'connection') throw failure;
    throw new ReadyTextFailure(text, failure);
  };
}

/** The transport failure reaches the caller unchanged. */
export const passOn: Treatment<never> = (failure) => {
  throw failure;
};

/** For operations that report transport failures a second time before passing them on. */
export const reportAndPassOn: Treatment<never> = (failure, reporter) => {
  reporter.captureException(failure);
  throw failure;
};

/**
 * The failure handler around a whole repository operation. A transport failure was reported by
 * the HTTP client and goes to `treatment`; every other failure is reported here (its stack
 * travels with it) and passed on unchanged. Whatever the treatment throws is not reported again.
 *
 *   return guard(this.reporter, async () => { ... }, coded);
 */
export async function guard<T, E = never>(
  reporter: ErrorReporter,
  body: () => Promise<T>,
  treatment: Treatment<E>,
): Promise<T | E> {
  try {
    return await body();
  } catch (error) {
    const transport = TransportFailure.of(error);
    if (transport) return await treatment(transport, reporter);
    reporter.captureException(error);
    throw error;
  }
}

/** The text the state holders publish for a failure. */
export function describeFailure(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.message !== '' ? error.message : String(error);
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Terjadi kesalahan';
  }
}

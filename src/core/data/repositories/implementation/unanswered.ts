// Whether a failed request means "the service could not give an answer" (no connection, a
// time-out, a failure on the service's side, an answer that cannot be read) rather than a
// refusal. Only then may the member be shown what the device stored last: a refusal says the
// stored data must not be used.

import { TransportFailure } from '../../../common/exception/failures';
import { WireDecodingError } from '../../sources/remote/model/wire';
import { ResponseDecodingError } from '../../sources/remote/service_client';

export function isUnansweredTransport(failure: TransportFailure): boolean {
  return (
    failure.kind === 'connection' ||
    failure.kind === 'timeout' ||
    (failure.kind === 'status' && failure.status !== null && failure.status >= 500)
  );
}

// Failures already turned into what the member reads (an ApiException, a missing code) that
// stand for no answer.
const unansweredShown = new WeakSet<object>();

/** Marks the failure made of an unanswered request as unanswered, and gives it back. */
export function markUnanswered<E>(error: E): E {
  if (typeof error === 'object' && error !== null) unansweredShown.add(error);
  return error;
}

export function isUnanswered(error: unknown): boolean {
  // JSON of another shape is as unreadable as a body that is not JSON (a captive portal or a
  // proxy answers with its own JSON as readily as with its own page).
  if (error instanceof ResponseDecodingError || error instanceof WireDecodingError) return true;
  if (typeof error === 'object' && error !== null && unansweredShown.has(error)) return true;
  const transport = TransportFailure.of(error);
  return transport !== null && isUnansweredTransport(transport);
}

// The failure handling of a request that spends points or redeems a promo. A time-out, a
// connection lost after the request may have left, or a 200 the app cannot read leaves the
// outcome open: the service may have carried it out. Those become OutcomeUnknownFailure, so
// that nobody shows them as a plain failure and invites a second request.

import { TransportFailure, type Treatment, guard } from '../../../common/exception/failures';
import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownFailure } from '../../../common/exception/outcome_unknown';
import type { ErrorReporter } from '../../../platform/error_reporter';
import { ExchangeNotConfirmedError } from '../../sources/remote/model/exchange_answer_model';
import { WireDecodingError } from '../../sources/remote/model/wire';
import { ResponseDecodingError } from '../../sources/remote/service_client';

const isUnreadableAnswer = (error: unknown): boolean =>
  error instanceof ResponseDecodingError ||
  error instanceof WireDecodingError ||
  error instanceof ExchangeNotConfirmedError;

/** A send that failed so: the service may have carried it out. */
export function leavesOutcomeOpen(error: unknown): boolean {
  if (isUnreadableAnswer(error)) return true;
  const transport = TransportFailure.of(error);
  return transport !== null && (transport.kind === 'timeout' || transport.kind === 'connection');
}

export function guardSpend<T>(
  reporter: ErrorReporter,
  body: () => Promise<T>,
  treatment: Treatment<never>,
  /** Where the member checks an open outcome; the wallet by default. */
  unknownText: string = OUTCOME_UNKNOWN_TEXT,
): Promise<T> {
  return guard(
    reporter,
    async () => {
      try {
        return await body();
      } catch (error) {
        // Reported by the guard as it passes through: the service answered what it should not.
        if (isUnreadableAnswer(error)) throw new OutcomeUnknownFailure(error, unknownText);
        throw error;
      }
    },
    (failure, errorReporter) => {
      if (failure.kind === 'timeout' || failure.kind === 'connection')
        throw new OutcomeUnknownFailure(failure, unknownText);
      return treatment(failure, errorReporter);
    },
  );
}

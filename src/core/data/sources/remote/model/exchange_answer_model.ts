// The answer to an exchange of points. Only an answer that says it succeeded is taken as such:
// a captive portal's login page or a broken proxy also answers 200.
import * as z from 'zod/mini';
import { unreadableAnswerText } from '../../../../common/exception/failures';
import { wireModel, wireText } from './wire';

export const ExchangeAnswerModel = wireModel(
  { status: z.nullish(z.boolean()), message: wireText, data: z.optional(z.unknown()) },
  { status: 'status', message: 'message', data: 'data' },
);
export type ExchangeAnswerModel = ReturnType<typeof ExchangeAnswerModel.decode>;

/** An answer whose "status" is not true, though its shape is right. */
export class ExchangeNotConfirmedError extends Error {
  constructor() {
    super(unreadableAnswerText('status'));
    this.name = 'ExchangeNotConfirmedError';
  }
}

export function decodeExchangeAnswer(json: unknown): ExchangeAnswerModel {
  const answer = ExchangeAnswerModel.decode(json);
  if (answer.status !== true) throw new ExchangeNotConfirmedError();
  return answer;
}

/*
 * Checks how a failed request travels from the raw axios error to the text a member reads.
 * `TransportFailure.of` sorts the error, a treatment decides what becomes of it, `guard` joins the
 * two around an operation and reports what is not a transport failure, and `describeFailure` gives
 * the final text. The tests follow that order, first each step alone and then `guard` with real
 * treatments.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';
import { FakeErrorReporter } from '../../platform/error_reporter';
import { ApiException, UnknownErrorCodeError } from './api_exception';
import {
  MissingErrorCodeFailure,
  ReadyTextFailure,
  SESSION_FAILURE_CODE,
  TransportFailure,
  coded,
  codedIfPresent,
  describeFailure,
  fixedText,
  guard,
  notFoundIsEmpty,
  passOn,
  reportAndPassOn,
} from './failures';
import type { Treatment } from './failures';

/**
 * Shorthands for the two basic cases: an answer with a status and an already parsed body, and no
 * answer, where both are null.
 */
const refusal = (status: number, body: unknown) => new TransportFailure('status', status, body);
const noAnswer = () => new TransportFailure('connection', null, null);

/**
 * The body is passed as text, so the tests using it also cover the parsing of JSON into an error
 * code.
 */
function axiosRefusal(status: number, data: string): AxiosError {
  const response = { status, statusText: '', headers: {}, config: {}, data } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, undefined, undefined, response);
}

/**
 * Turns either ending of a promise into a plain object, so a test can check the identity of the
 * error. If nothing fails, `error` is undefined and the checks on it fail.
 */
async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

describe('TransportFailure.of', () => {
  it.each([
    [
      'a refusal',
      axiosRefusal(409, '{"error_code":"PG015"}'),
      { kind: 'status', status: 409, errorCode: 'PG015' },
    ],
    [
      'a refusal whose body is not JSON',
      axiosRefusal(502, '<html>Bad gateway</html>'),
      { kind: 'status', body: '<html>Bad gateway</html>', errorCode: null },
    ],
    [
      'a time-out',
      new AxiosError('timeout', AxiosError.ETIMEDOUT),
      { kind: 'timeout', status: null, body: null },
    ],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      { kind: 'connection', status: null },
    ],
    [
      'a request the session could not prepare',
      new AxiosError('bad token', SESSION_FAILURE_CODE),
      { kind: 'session', status: null },
    ],
  ])('sorts %s', (_, error, expected) => {
    // The row with the HTML body shows that a body that cannot be parsed is kept as text and does
    // not throw; its error code is null.
    const failure = TransportFailure.of(error);
    expect(failure).toMatchObject(expected);
    // The original error stays reachable as the cause, as the same object.
    expect(failure?.cause).toBe(error);
  });

  it('leaves other failures alone', () => {
    // Null means "not a transport failure", which lets a caller tell a programming error from a
    // failed request.
    expect(TransportFailure.of(new TypeError('x'))).toBeNull();
  });

  it('reads a numeric error code in its text form', () => {
    // The table's keys are strings, so a code sent as the number 17 has to become '17' before any
    // lookup.
    expect(refusal(400, { error_code: 17 }).errorCode).toBe('17');
  });
});

describe('the treatments', () => {
  // Shared by the tests of this block, none of which looks at what it recorded.
  const reporter = new FakeErrorReporter();
  // Calling the treatment inside `then` turns a direct throw into a rejection, so `outcome`
  // handles treatments that throw and those that return a promise alike.
  const run = <E>(treatment: Treatment<E>, failure: TransportFailure) =>
    outcome(Promise.resolve().then(() => treatment(failure, reporter)));

  // `notFoundIsEmpty` is called to make a treatment, while the other two are treatments
  // themselves. The status below is 422, so its rule for 404 stays out of play.
  it.each([
    ['coded', coded],
    ['codedIfPresent', codedIfPresent],
    ['notFoundIsEmpty', notFoundIsEmpty(null)],
  ] as const)('%s turns a refusal with a code into its ApiException', async (_, treatment) => {
    const { error } = await run(treatment, refusal(422, { error_code: 'PG028' }));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      errorCode: 'PG028',
      message: 'KTP harus memiliki panjang 10-16 dengan data numeric',
    });
  });

  it.each([
    ['no answer', noAnswer()],
    ['an answer without a code', refusal(500, { message: 'Server Error' })],
    ['an answer with a null code', refusal(500, { error_code: null })],
    ['an empty answer', refusal(500, null)],
  ])('coded makes %s a missing-code failure', async (_, failure) => {
    // A null code counts as no code, just like a missing field, an empty body or no answer.
    const { error } = await run(coded, failure);
    expect(error).toBeInstanceOf(MissingErrorCodeFailure);
    expect(describeFailure(error)).toBe('Permintaan gagal diproses (tanpa kode kesalahan)');
  });

  it('coded fails with the unknown-code failure for a code the table lacks', async () => {
    // R008_01 is not in the table of ApiException, so no ApiException can be built for it.
    const { error } = await run(coded, refusal(400, { error_code: 'R008_01' }));
    expect(error).toBeInstanceOf(UnknownErrorCodeError);
  });

  it.each([
    ['no answer', noAnswer()],
    ['an answer without a code', refusal(500, {})],
  ])('codedIfPresent passes on %s unchanged', async (_, failure) => {
    // `toBe` asks for the same object, so a copy or a wrapper would fail here.
    expect((await run(codedIfPresent, failure)).error).toBe(failure);
  });

  it('notFoundIsEmpty gives the empty result for 404 only', async () => {
    // The 404 wins over the code: PG010 is in the table, yet the result is the empty list and not
    // an ApiException.
    expect(await run(notFoundIsEmpty<string[]>([]), refusal(404, { error_code: 'PG010' }))).toEqual({
      value: [],
    });
    // With another status and no code the treatment ends as `coded` does.
    expect((await run(notFoundIsEmpty<string[]>([]), refusal(500, {}))).error).toBeInstanceOf(
      MissingErrorCodeFailure,
    );
  });

  it('fixedText replaces the failure by the operation text', async () => {
    // The status and the body play no part; the text given beforehand is what the member reads.
    const { error } = await run(
      fixedText('Tidak ditemukan member dengan nomor identitas 123'),
      refusal(404, {}),
    );
    expect(error).toBeInstanceOf(ReadyTextFailure);
    expect(describeFailure(error)).toBe('Tidak ditemukan member dengan nomor identitas 123');
  });
});

describe('guard', () => {
  it('reports a failure that is not a transport failure once and passes that same failure on', async () => {
    const reporter = new FakeErrorReporter();
    const broken = new TypeError("Cannot read properties of undefined (reading 'alias')");
    // `coded` is given but must not act on a TypeError: turning it into a missing-code failure
    // would hide the real error.
    const { error } = await outcome(guard(reporter, () => Promise.reject(broken), coded));
    expect(error).toBe(broken);
    expect(reporter.exceptions).toEqual([broken]);
  });

  // An operation may fail with a ready TransportFailure or with the raw axios error; `guard` has
  // to sort the second before treating it.
  it.each([
    ['wrapped', refusal(409, { error_code: 'PG016' })],
    ['as axios raised it', axiosRefusal(409, '{"error_code":"PG016"}')],
  ])('treats a transport failure (%s) without reporting it again', async (_, failure) => {
    const reporter = new FakeErrorReporter();
    const { error } = await outcome(guard(reporter, () => Promise.reject(failure), coded));
    expect(error).toMatchObject({ errorCode: 'PG016', message: 'Email sudah terdaftar' });
    expect(reporter.exceptions).toEqual([]);
    expect(reporter.messages).toEqual([]);
  });

  it('gives the empty result of notFoundIsEmpty', async () => {
    const reporter = new FakeErrorReporter();
    // The operation rejects, so the null can come from the treatment alone.
    const result: string | null = await guard(
      reporter,
      () => Promise.reject(refusal(404, {})),
      notFoundIsEmpty(null),
    );
    expect(result).toBeNull();
  });

  it('gives the body result when nothing fails', async () => {
    // Nothing fails, so the treatment is not used and the 7 comes through as it is.
    expect(await guard(new FakeErrorReporter(), async () => 7, passOn)).toBe(7);
  });

  it('reportAndPassOn reports the transport failure a second time', async () => {
    const reporter = new FakeErrorReporter();
    const failure = noAnswer();
    expect((await outcome(guard(reporter, () => Promise.reject(failure), reportAndPassOn))).error).toBe(
      failure,
    );
    // `guard` does not report transport failures itself, so this single entry comes from the
    // treatment.
    expect(reporter.exceptions).toEqual([failure]);
  });
});

describe('describeFailure', () => {
  // An empty message falls back to "Error", so the member does not see a blank text, and a thrown
  // string is shown as it is.
  it.each([
    ['an ApiException', new ApiException('PG002'), 'Promo Welcome tidak ditemukan'],
    ['a ready text', new ReadyTextFailure('Proses login gagal.'), 'Proses login gagal.'],
    ['any error', new RangeError('Invalid time value'), 'Invalid time value'],
    ['an error without message', new Error(''), 'Error'],
    ['a thrown text', 'boom', 'boom'],
  ])('shows %s by its text', (_, error, text) => {
    expect(describeFailure(error)).toBe(text);
  });
});

/*
 * Drives ResetPasswordBloc against a one-method use case and checks the states it emits, in order.
 * The helper subscribes before handing the bloc over, so the recorded list also holds what
 * `setEmail` emits, and the tests cut that entry off before comparing. The remaining cases look at
 * the final state after `init` and at a request that outlives its bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkState } from '../../../core/common/enum';
import type { AuthUseCase } from '../../../core/domain/usecases/auth_use_case';
import { ResetPasswordBloc, ResetPasswordState } from './reset_password_bloc';

function blocWith(resetPassword: AuthUseCase['resetPassword']) {
  const bloc = new ResetPasswordBloc();
  const reset = vi.fn(resetPassword);
  // The cast lets an object with only `resetPassword` pass as the full use case; a bloc calling
  // another method would fail here.
  bloc.authUseCase = { resetPassword: reset } as unknown as AuthUseCase;
  const seen: ResetPasswordState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, reset, seen };
}

const summary = (s: ResetPasswordState) => [s.networkState, s.message];

describe('ResetPasswordBloc.reset', () => {
  it('sends the reset mail to the typed address and shows the text the repository gives', async () => {
    const { bloc, reset, seen } = blocWith(async () => 'Password reset dikirim, silahkan cek email anda.');
    bloc.setEmail('member@korvi.test');
    await bloc.reset();
    expect(reset).toHaveBeenCalledWith('member@korvi.test');
    expect(seen.slice(1).map(summary)).toEqual([
      [NetworkState.BUSY, ''],
      [NetworkState.SUCCESS, 'Password reset dikirim, silahkan cek email anda.'],
    ]);
  });

  it('passes the failure text by once and is idle again right after', async () => {
    const { bloc, seen } = blocWith(async () => {
      throw new Error('Firebase: Error (auth/user-not-found).');
    });
    bloc.setEmail('siapa@korvi.test');
    await bloc.reset();
    // The list is needed because FAIL and IDLE are emitted back to back with no await between
    // them, so the final state alone would not show the failure.
    expect(seen.slice(1).map(summary)).toEqual([
      [NetworkState.BUSY, ''],
      [NetworkState.FAIL, 'Firebase: Error (auth/user-not-found).'],
      [NetworkState.IDLE, ''],
    ]);
    expect(bloc.state.email).toBe('siapa@korvi.test');
  });

  it('init forgets the last address and result', async () => {
    const { bloc } = blocWith(async () => '');
    bloc.setEmail('member@korvi.test');
    await bloc.reset();
    bloc.init();
    expect(bloc.state.equals(new ResetPasswordState())).toBe(true);
  });

  it('ends quietly when its screen closed it while the mail was on its way', async () => {
    // `reset()` runs synchronously up to its await, which calls the use case and replaces this
    // no-op with the real resolver. `answer('')` after `close()` therefore settles the pending
    // request, and the SUCCESS state is dropped because the bloc is closed.
    let answer: (text: string) => void = () => {};
    const { bloc } = blocWith(() => new Promise<string>((resolve) => (answer = resolve)));
    const running = bloc.reset();
    bloc.close();
    answer('');
    await expect(running).resolves.toBeUndefined();
  });
});

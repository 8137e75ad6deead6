/*
 * Runs `changePassword` against a faked use case and checks the states the holder emits on the
 * way. Each row of `outcomes` pairs one answer of the use case with the final network state and
 * text it must lead to, and `blocWith` builds a filled-in holder around that answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkState } from '../../common/enum';
import { ApiException } from '../../common/exception/api_exception';
import type { AuthUseCase } from '../../domain/usecases/auth_use_case';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordState } from './change_password_state';

function blocWith(changePassword: AuthUseCase['changePassword']) {
  const bloc = new ChangePasswordBloc();
  const change = vi.fn(changePassword);
  bloc.authUseCase = { changePassword: change } as unknown as AuthUseCase;
  bloc.setOldPassword('korvi123');
  bloc.setNewPassword('korvi456');
  bloc.setConfirmPassword('korvi456');
  // Subscribed only after the three setters, so `seen` holds nothing but the states of the request
  // itself.
  const seen: ChangePasswordState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, change, seen };
}

const outcomes: [string, AuthUseCase['changePassword'], NetworkState, string][] = [
  ['succeeds', async () => 'Password berhasil diganti.', NetworkState.SUCCESS, 'Password berhasil diganti.'],
  [
    'meets a wrong old password',
    async () => {
      // This code comes out as a readable text, while the plain `Error` in the next row keeps its
      // own message unchanged.
      throw new ApiException('ERROR_WRONG_PASSWORD');
    },
    NetworkState.FAIL,
    'Password lama salah',
  ],
  [
    'meets any other failure',
    async () => {
      throw new Error('Firebase: Error (auth/network-request-failed).');
    },
    NetworkState.FAIL,
    'Firebase: Error (auth/network-request-failed).',
  ],
];

describe('ChangePasswordBloc.changePassword', () => {
  it.each(outcomes)(
    'when the change %s: BUSY, then %s with its text',
    async (_case, answer, networkState, message) => {
      const { bloc, change, seen } = blocWith(answer);
      await bloc.changePassword();
      expect(change).toHaveBeenCalledWith('korvi123', 'korvi456');
      expect(seen.map((s) => [s.networkState, s.message])).toEqual([
        [NetworkState.BUSY, ''],
        [networkState, message],
      ]);
    },
  );

  it('keeps the last result until init', async () => {
    const { bloc } = blocWith(async () => 'Password berhasil diganti.');
    await bloc.changePassword();
    // Any later `copyWith` carries the message along; only `init` drops it, together with the
    // typed passwords.
    bloc.setIsNewPasswordObscure(false);
    expect(bloc.state.message).toBe('Password berhasil diganti.');
    bloc.init();
    expect(bloc.state.equals(new ChangePasswordState())).toBe(true);
  });
});

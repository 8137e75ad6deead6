/*
 * Exercises the registration screen against a prepared world whose auth calls, navigation and
 * session state can be inspected. The register helper renders the page, fills in the three fields
 * and submits, and the tests then check what reached the auth mock, what the user sees and where
 * the session ended. Covered are a mismatched confirmation, a successful registration, a refusal
 * by the backend and the back button. The world is rebuilt before each test, so recorded calls and
 * paths start fresh.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserState } from '../../../core/bloc/user/user_state';
import { AuthState, NetworkState } from '../../../core/common/enum';
import { ReadyTextFailure } from '../../../core/common/exception/failures';
import { RegisterPage } from './register_page';
import {
  renderScreen,
  settled,
  setUpWorld,
  tearDownWorld,
  type AuthScreenWorld,
} from './auth_screen_fixtures';

let world: AuthScreenWorld;

// Starts in REGISTER, the state the sign-in screen sets before it navigates here.
beforeEach(() => {
  world = setUpWorld('/register', new UserState({ authState: AuthState.REGISTER }));
});
afterEach(tearDownWorld);

async function register(email: string, password: string, confirmation: string) {
  renderScreen(world, <RegisterPage />);
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email'), email);
  await user.type(screen.getByLabelText('Password'), password);
  await user.type(screen.getByLabelText('Konfirmasi Password'), confirmation);
  // The submit click goes through settled because the assertions that follow depend on the
  // asynchronous request and the reactions to it.
  await settled(() => user.click(screen.getByRole('button', { name: 'Daftar' })));
  return user;
}

describe('RegisterPage', () => {
  it('refuses a confirmation that differs from the password and sends nothing', async () => {
    // The two entries have equal length and differ in the last character alone, so it is the
    // comparison that refuses them.
    await register('baru@korvi.test', 'korvi123', 'korvi124');
    expect(screen.getByText('Konfirmasi password salah')).toBeInTheDocument();
    expect(world.auth.signUpWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it('after a registration leaves the user signed out on "/login" with the registration text', async () => {
    await register('baru@korvi.test', 'korvi123', 'korvi123');

    expect(world.auth.signUpWithEmailAndPassword).toHaveBeenCalledWith('baru@korvi.test', 'korvi123');
    expect(
      screen.getByText('Berhasil mendaftar, cek email anda, dan lanjut proses login di korvi apps.'),
    ).toBeInTheDocument();
    // Exactly one navigation is expected; a success reaction that ran twice would record "/login"
    // twice.
    expect(world.navigator.paths).toEqual(['/login']);
    // The empty message shows that the session was idled after its text had been handed to the
    // snack bar.
    expect(world.userBloc.state).toMatchObject({
      networkState: NetworkState.IDLE,
      authState: AuthState.UNAUTHENTICATED,
      message: '',
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a refused registration in the snack bar and stays', async () => {
    // Rejecting the mock sends the session down its FAIL path, where useWayInSession closes the
    // spinner, tells the message and idles.
    world.auth.signUpWithEmailAndPassword.mockRejectedValue(
      new ReadyTextFailure('Email sudah terdaftar sebelumnya, silahkan masuk aplikasi dengan Login.'),
    );
    await register('member@korvi.test', 'korvi123', 'korvi123');

    expect(
      screen.getByText('Email sudah terdaftar sebelumnya, silahkan masuk aplikasi dengan Login.'),
    ).toBeInTheDocument();
    expect(world.navigator.paths).toEqual([]);
    // authState stays REGISTER because a refusal idles the request without changing the kind of
    // session.
    expect(world.userBloc.state).toMatchObject({
      networkState: NetworkState.IDLE,
      authState: AuthState.REGISTER,
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('goes back to the sign-in with its back button', async () => {
    renderScreen(world, <RegisterPage />);
    await settled(() => userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' })));
    // Checks calls, not paths, because a pop has no target path to record.
    expect(world.navigator.calls).toEqual([{ kind: 'pop' }]);
    expect(screen.getByRole('heading', { name: 'Buat Akun Baru' })).toBeInTheDocument();
  });
});

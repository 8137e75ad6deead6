/*
 * Drives the sign-in screen as a user would and checks what reaches the fake use cases, the
 * navigator and the snack bar. The UserBloc in between is real, so a case programs an answer on
 * `world.auth`, renders, acts inside `settled` and then reads the outcome. Answers have to be
 * programmed before the action that asks for them. The cases cover form checks, the routes after a
 * sign-in, the forgotten-password dialog and the notice left by a failed start.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthState, NetworkState } from '../../../core/common/enum';
import { ReadyTextFailure } from '../../../core/common/exception/failures';
import { LoginPage } from './login_page';
import {
  renderScreen,
  settled,
  setUpWorld,
  storedMember,
  tearDownWorld,
  type AuthScreenWorld,
} from './auth_screen_fixtures';

/**
 * Replaced before each test, so nothing may keep a reference to it from one test to the next.
 */
let world: AuthScreenWorld;

beforeEach(() => {
  world = setUpWorld('/login');
});
afterEach(tearDownWorld);

/**
 * An empty argument leaves its field untouched, not even clicked, which is how the cases for a
 * missing value are set up. The user is returned so that later clicks continue the same simulated
 * session.
 */
async function fillIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(screen.getByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  return user;
}

describe('LoginPage form', () => {
  // Both sides of the length limit: the five characters of "12345" are held back by the form, the
  // six of "123456" are sent.
  it.each([
    ['12345', false],
    ['123456', true],
  ])('with the password %j sends the sign-in: %s', async (password, sent) => {
    renderScreen(world, <LoginPage />);
    const user = await fillIn('member@korvi.test', password);
    await settled(() => user.click(screen.getByRole('button', { name: 'Masuk' })));

    if (sent) {
      await waitFor(() =>
        expect(world.auth.signInWithEmailAndPassword).toHaveBeenCalledWith('member@korvi.test', '123456'),
      );
      expect(screen.queryByText('Password harus lebih dari 6 digit')).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText('Password harus lebih dari 6 digit')).toBeInTheDocument();
      // A failed validation returns before the session holder is called, so there is no request at
      // all, not merely a refused one.
      expect(world.auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
    }
  });

  it('asks for the e-mail when it is empty and sends nothing', async () => {
    renderScreen(world, <LoginPage />);
    const user = await fillIn('', 'korvi123');
    await settled(() => user.click(screen.getByRole('button', { name: 'Masuk' })));
    expect(await screen.findByText('Masukkan email')).toBeInTheDocument();
    expect(world.auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it('shows and hides the password with the eye button', async () => {
    renderScreen(world, <LoginPage />);
    const user = await fillIn('', 'korvi123');
    // The element is looked up once and kept. If the eye button swapped the input for a new one,
    // the old node would keep its type and the checks below would fail.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');

    await settled(() => user.click(screen.getByRole('button', { name: 'Tampilkan password' })));
    expect(field).toHaveAttribute('type', 'text');
    // The button's accessible name changes with the state, so finding it under this name is itself
    // part of the check.
    await settled(() => user.click(screen.getByRole('button', { name: 'Sembunyikan password' })));
    expect(field).toHaveAttribute('type', 'password');
  });
});

describe('LoginPage reacting to the session', () => {
  // The member record alone decides the route: null leads to "/sync", a record to "/home". The
  // table is built while tests are collected, before any beforeEach, which works because
  // storedMember needs no world.
  it.each([
    ['no member record', null, '/sync'],
    ['a member record', storedMember(), '/home'],
  ])('after a sign-in with %s goes to %s and leaves no spinner behind', async (_case, member, path) => {
    world.auth.signed.mockResolvedValue(member);
    renderScreen(world, <LoginPage />);
    const user = await fillIn('new@korvi.test', 'korvi123');
    await settled(() => user.click(screen.getByRole('button', { name: 'Masuk' })));

    // Comparing the whole list also rules out a second navigation.
    await waitFor(() => expect(world.navigator.paths).toEqual([path]));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a refused sign-in in the snack bar, closes the spinner and returns the session to idle', async () => {
    world.auth.signInWithEmailAndPassword.mockRejectedValue(
      new ReadyTextFailure('Gagal saat masuk menggunakan email dan password'),
    );
    renderScreen(world, <LoginPage />);
    const user = await fillIn('member@korvi.test', 'salah123');
    await settled(() => user.click(screen.getByRole('button', { name: 'Masuk' })));

    expect(await screen.findByText('Gagal saat masuk menggunakan email dan password')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The failure has been consumed: with the message emptied and the state idle, the same refusal
    // is not left standing in the app-wide holder.
    expect(world.userBloc.state).toMatchObject({ networkState: NetworkState.IDLE, message: '' });
    expect(world.navigator.paths).toEqual([]);
  });

  it('signs in with Google without checking the form', async () => {
    renderScreen(world, <LoginPage />);
    const user = userEvent.setup();
    // Both fields are still empty here, which would stop the password sign-in. The route is
    // "/sync" because `signed` answers null by default.
    await settled(() => user.click(screen.getByRole('button', { name: 'Masuk dengan Google' })));
    await waitFor(() => expect(world.navigator.paths).toEqual(['/sync']));
    expect(world.auth.signInWithGoogle).toHaveBeenCalledTimes(1);
  });

  it('opens the registration with the session set to REGISTER', async () => {
    renderScreen(world, <LoginPage />);
    const user = userEvent.setup();
    await settled(() =>
      user.click(screen.getByRole('button', { name: 'Belum memiliki KORVI MEMBER ? Daftar Sekarang' })),
    );
    expect(world.userBloc.state.authState).toBe(AuthState.REGISTER);
    expect(world.navigator.paths).toEqual(['/register']);
  });

  it('leaves the registration stacked over it to show its own results', async () => {
    // The registration screen shares the app-wide UserBloc with this one. With isTop false, the
    // sign-up below is a result that belongs to the upper screen, so this page must neither show a
    // spinner nor navigate.
    renderScreen(world, <LoginPage />, { isTop: false });
    await settled(() => world.userBloc.signUpWithEmailAndPassword('new@korvi.test', 'korvi123'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(world.navigator.paths).toEqual([]);
  });
});

describe('the forgotten-password dialog of LoginPage', () => {
  // Returns the dialog element itself, so that a test can later tell whether that same dialog is
  // still in the document.
  async function openDialog() {
    renderScreen(world, <LoginPage />);
    const user = userEvent.setup();
    await settled(() => user.click(screen.getByRole('button', { name: 'Lupa Password ?' })));
    const dialog = await screen.findByRole('dialog', { name: 'Lupa Password' });
    return { user, dialog };
  }

  it('asks for the e-mail when it is empty and sends nothing', async () => {
    const { user, dialog } = await openDialog();
    await settled(() => user.click(screen.getByRole('button', { name: 'Kirim Password Reset' })));
    expect(dialog).toHaveTextContent('Masukkan email');
    expect(world.auth.resetPassword).not.toHaveBeenCalled();
  });

  it('closes after the mail is sent and says so', async () => {
    const { user, dialog } = await openDialog();
    // getByRole ignores elements hidden from the accessibility tree and throws on several matches.
    // The sign-in form behind has an Email field too, so this query depends on the page being
    // hidden while the dialog is open.
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'member@korvi.test');
    await settled(() => user.click(screen.getByRole('button', { name: 'Kirim Password Reset' })));

    expect(await screen.findByText('Password reset dikirim, silahkan cek email anda.')).toBeInTheDocument();
    expect(world.auth.resetPassword).toHaveBeenCalledWith('member@korvi.test');
    expect(dialog).not.toBeInTheDocument();
  });

  it('stays open with the typed address after a refusal, showing its text', async () => {
    // A plain Error, unlike the ReadyTextFailure used above: its message is expected on screen
    // unchanged.
    world.auth.resetPassword.mockRejectedValue(new Error('auth/user-not-found'));
    const { user, dialog } = await openDialog();
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'siapa@korvi.test');
    await settled(() => user.click(screen.getByRole('button', { name: 'Kirim Password Reset' })));

    expect(await screen.findByText('auth/user-not-found')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('siapa@korvi.test');
    // While the request runs, the button shows the busy label instead of this text, so finding it
    // by name proves that the dialog is ready for another attempt.
    expect(screen.getByRole('button', { name: 'Kirim Password Reset' })).toBeInTheDocument();
  });

  it('starts empty at every opening', async () => {
    const { user } = await openDialog();
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'member@korvi.test');
    await settled(() => user.click(screen.getByRole('button', { name: 'Kirim Password Reset' })));
    // The confirmation marks the end of the first round; only then is the dialog opened again.
    await screen.findByText('Password reset dikirim, silahkan cek email anda.');

    await settled(() => user.click(screen.getByRole('button', { name: 'Lupa Password ?' })));
    await screen.findByRole('dialog', { name: 'Lupa Password' });
    // Both openings share one ResetPasswordBloc, so the empty field comes from the init call made
    // before the dialog is shown.
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('');
  });
});

describe('LoginPage after a start that could not read the device data', () => {
  const NOTICE = 'Data di perangkat tidak dapat dibaca, silakan masuk kembali';

  it('says why once: the next sign-in screen of the start is silent', async () => {
    // Applies to one call only; the second checkAuthState below falls back to the default answer,
    // whose notice is empty.
    world.auth.startSession.mockResolvedValueOnce({ kind: 'signedOut', notice: NOTICE });
    // Has to finish before the rendering, because the page reads the notice once, when it mounts.
    await world.userBloc.checkAuthState();
    const first = renderScreen(world, <LoginPage />);
    expect(screen.getByText(NOTICE)).toHaveAttribute('role', 'status');
    // Unmounting runs the cleanup that dismisses the notice.
    first.unmount();

    await world.userBloc.checkAuthState();
    renderScreen(world, <LoginPage />);
    expect(screen.queryByText(NOTICE)).not.toBeInTheDocument();
  });
});

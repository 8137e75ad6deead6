/*
 * Exercises the step between signing in and having a member record: choosing a new profile,
 * linking an existing record by identity number, or backing out. Each test starts at "/sync" with
 * a session already in SYNC, and the real UserBloc turns the programmed answers of `world.auth`
 * into states, routes and profile form contents. The last group replaces that world with an
 * unchecked session, as after a reload, so the page has to find out for itself where the user
 * belongs.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserState } from '../../../core/bloc/user/user_state';
import { AuthState, EditType, NetworkState } from '../../../core/common/enum';
import { ReadyTextFailure } from '../../../core/common/exception/failures';
import { SyncPage } from './sync_page';
import {
  renderScreen,
  settled,
  storedMember,
  setUpWorld,
  tearDownWorld,
  type AuthScreenWorld,
} from './auth_screen_fixtures';

let world: AuthScreenWorld;

// Where the sign-in leaves the session: signed in, no member record, result not yet idled.
const afterSignIn = () =>
  new UserState({ authState: AuthState.SYNC, networkState: NetworkState.SUCCESS, token: 'token-1' });

beforeEach(() => {
  world = setUpWorld('/sync', afterSignIn());
});
afterEach(tearDownWorld);

/**
 * The later queries are scoped to the returned dialog, which keeps them apart from the page behind
 * it.
 */
async function openIdentityDialog() {
  renderScreen(world, <SyncPage />);
  const user = userEvent.setup();
  await settled(() => user.click(screen.getByRole('button', { name: 'Sudah' })));
  const dialog = screen.getByRole('dialog', { name: 'Konfirmasi Identitas' });
  return { user, dialog };
}

describe('SyncPage', () => {
  it('"Belum" opens the empty profile form of a new member', async () => {
    renderScreen(world, <SyncPage />);
    await settled(() => userEvent.setup().click(screen.getByRole('button', { name: 'Belum' })));

    expect(world.navigator.paths).toEqual(['/profile']);
    // The name and number are empty because there is no record to copy from; the e-mail equals
    // firebaseEmail of the fake member use case.
    expect(world.editProfileBloc.state).toMatchObject({
      name: '',
      identityNumber: '',
      email: 'new@korvi.test',
    });
    // The session began with a SUCCESS result, so IDLE shows that it has been consumed. It stays
    // in SYNC, since opening the form does not yet create a member.
    expect(world.userBloc.state).toMatchObject({
      editType: EditType.REGISTER,
      authState: AuthState.SYNC,
      networkState: NetworkState.IDLE,
      user: null,
    });
    expect(world.auth.synchronize).not.toHaveBeenCalled();
  });

  it('asks for the identity number when it is empty and sends nothing', async () => {
    const { user, dialog } = await openIdentityDialog();
    expect(dialog).toHaveTextContent('Masukkan Nomor Korvi Member / KTP/ SIM / Kartu Pelajar');
    await settled(() => user.click(within(dialog).getByRole('button', { name: 'Konfirmasi' })));

    expect(dialog).toHaveTextContent('Masukkan Nomor Identitas');
    expect(world.auth.synchronize).not.toHaveBeenCalled();
  });

  it('links the found record and opens its profile form, closing the dialog', async () => {
    const { user, dialog } = await openIdentityDialog();
    await user.type(within(dialog).getByLabelText('Nomor Identitas'), '3201234567890001');
    await settled(() => user.click(within(dialog).getByRole('button', { name: 'Konfirmasi' })));

    expect(world.auth.synchronize).toHaveBeenCalledWith('3201234567890001');
    expect(world.navigator.paths).toEqual(['/profile']);
    expect(world.userBloc.state).toMatchObject({ editType: EditType.SYNC, networkState: NetworkState.IDLE });
    // The fake answers with storedMember() whatever number it is sent, so the form is compared
    // with the user in the session and not with the typed number.
    expect(world.userBloc.state.user).not.toBeNull();
    // The form opens on the found record, with the sign-in e-mail.
    expect(world.editProfileBloc.state).toMatchObject({
      name: world.userBloc.state.user!.name,
      identityNumber: world.userBloc.state.user!.identityNumber,
      email: 'new@korvi.test',
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows a refused number in a toast and keeps the dialog open to correct it', async () => {
    world.auth.synchronize.mockRejectedValue(
      new ReadyTextFailure('Tidak ditemukan member dengan nomor identitas 999'),
    );
    const { user, dialog } = await openIdentityDialog();
    await user.type(within(dialog).getByLabelText('Nomor Identitas'), '999');
    await settled(() => user.click(within(dialog).getByRole('button', { name: 'Konfirmasi' })));

    // On this screen a refusal goes to the toast, where the sign-in screen uses the snack bar.
    expect(world.toast.shown).toEqual(['Tidak ditemukan member dengan nomor identitas 999']);
    // Identity, not just presence: a dialog closed and opened again would be another element with
    // a new SyncBloc, and the typed "999" would be lost.
    expect(screen.getByRole('dialog', { name: 'Konfirmasi Identitas' })).toBe(dialog);
    expect(within(dialog).getByLabelText('Nomor Identitas')).toHaveValue('999');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(world.userBloc.state.networkState).toBe(NetworkState.IDLE);
    expect(world.navigator.paths).toEqual([]);
  });

  it('"Kembali" closes the identity dialog', async () => {
    const { user, dialog } = await openIdentityDialog();
    await settled(() => user.click(within(dialog).getByRole('button', { name: 'Kembali' })));
    expect(dialog).not.toBeInTheDocument();
  });

  it('turns a back press into a sign-out that lands on "/login"', async () => {
    renderScreen(world, <SyncPage />);
    // Starts as the opposite of the expected result, so the test cannot pass if pop never answers.
    // The variable is needed because `settled` returns nothing.
    let popped = true;
    await settled(async () => {
      popped = await world.navigator.pop();
    });

    expect(popped).toBe(false);
    // The pop is refused, yet it starts the sign-out, and the move to "/login" follows from that.
    expect(world.auth.signOut).toHaveBeenCalledTimes(1);
    expect(world.navigator.paths).toEqual(['/login']);
  });

  it('lets the back press through once the session is no longer SYNC', async () => {
    // Changed before rendering, so the page sees a session outside SYNC from its first draw.
    world.userBloc.setAuthState(AuthState.AUTHENTICATED);
    renderScreen(world, <SyncPage />);
    let popped = false;
    await settled(async () => {
      popped = await world.navigator.pop();
    });
    expect(popped).toBe(true);
    expect(world.auth.signOut).not.toHaveBeenCalled();
  });
});

describe('SyncPage reloaded past the splash', () => {
  // The web view reloaded at "/sync": the session has not been checked yet.
  beforeEach(() => {
    // The outer beforeEach has already built a world for a signed-in session. It is taken down
    // first so that the second one registers into an empty registry; the outer afterEach then
    // clears the second.
    tearDownWorld();
    world = setUpWorld('/sync', new UserState());
  });

  it.each([
    ['an account without a member record stays and "Belum" opens the form', null, [], true],
    ['a member with a record goes home', storedMember(), ['/home'], false],
  ] as const)('%s', async (_, member, paths, opensForm) => {
    // Programmed before the rendering, because the page itself triggers the session check; no test
    // in this group calls it.
    world.auth.startSession.mockResolvedValue({ kind: 'signedIn', token: 'token-1', member, storedAt: null });
    renderScreen(world, <SyncPage />);
    // Nothing is pressed: the empty action only gives the check started by the rendering time to
    // answer.
    await settled(async () => {});
    expect(world.navigator.paths).toEqual(paths);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The member with a record has already been sent home, so only the other row goes on to press
    // the button.
    if (!opensForm) return;

    await settled(() => userEvent.setup().click(screen.getByRole('button', { name: 'Belum' })));
    expect(world.navigator.paths).toEqual(['/profile']);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(world.userBloc.state).toMatchObject({ editType: EditType.REGISTER, authState: AuthState.SYNC });
  });

  it('a session that is gone leads to the sign-in', async () => {
    // The default startSession answers signedOut with an empty notice, which stands for the lost
    // session.
    renderScreen(world, <SyncPage />);
    await settled(async () => {});
    expect(world.navigator.paths).toEqual(['/login']);
  });
});

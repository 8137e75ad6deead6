// What the component tests of the sign-in screens share: a real UserBloc over fake use cases,
// the screen-owned holders in the registry, a fake navigator and the app's dialog and snack bar
// hosts, each test starting from empty dialog and snack bar stacks.

import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ChangePasswordBlocToken, EditProfileBlocToken, UserBlocToken } from '../../../core/bloc/app_blocs';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { ChangePasswordBloc } from '../../../core/bloc/change_password/change_password_bloc';
import { EditProfileBloc } from '../../../core/bloc/user/edit_profile_bloc';
import { UserBloc } from '../../../core/bloc/user/user_bloc';
import { UserState } from '../../../core/bloc/user/user_state';
import { AuthState } from '../../../core/common/enum';
import { memberJson } from '../../../core/data/repositories/implementation/member_repository_fixtures';
import { memberFields } from '../../../core/data/sources/local/database_source';
import { MemberEntity } from '../../../core/data/sources/local/entity/member_entity';
import { MemberModel } from '../../../core/data/sources/remote/model/member_model';
import { sl } from '../../../core/di/injector';
import { ToastToken } from '../../../core/di/tokens';
import type { AuthUseCase } from '../../../core/domain/usecases/auth_use_case';
import type { MemberUseCase } from '../../../core/domain/usecases/member_use_case';
import type { AuthUser } from '../../../core/platform/firebase_auth';
import { FakeToast } from '../../../core/platform/toast';
import { FakeAppNavigator } from '../../../core/routes/fake_app_navigator';
import { AppNavigatorProvider, LayerContext } from '../../../core/routes/navigator';
import { closeAllDialogs, DialogHost } from '../../../core/widgets/dialog_host';
import { clearSnackBars, SnackBarHost } from '../../../core/widgets/snack_bar';
import { LoginBloc, LoginBlocToken } from '../bloc/login_bloc';
import { RegisterBloc, RegisterBlocToken } from '../bloc/register_bloc';
import { ResetPasswordBloc, ResetPasswordBlocToken } from '../bloc/reset_password_bloc';
import { SyncBloc, SyncBlocToken } from '../bloc/sync_bloc';

/**
 * Builds a member through the same decoding as a service answer: the overrides go into the raw
 * JSON, so their keys are those of memberJson, not of the entity. The uid equals the one both fake
 * sign-ins resolve with, so the record belongs to the account that signs in.
 */
export const storedMember = (overrides: Record<string, unknown> = {}) =>
  new MemberEntity(memberFields('uid-new', MemberModel.decode(memberJson(overrides))));

/**
 * The defaults describe an account that signs in without trouble but has no member record. A test
 * changes a single answer with mockResolvedValue or mockRejectedValue; `satisfies` checks the
 * object against AuthUseCase while keeping the mock types that make those calls possible. Each
 * call builds new mocks, so call counts start at zero.
 */
export function fakeAuthUseCase() {
  // Held in a constant because signedIn below calls it. Reprogramming `signed` therefore changes
  // both answers: with storedMember() set here, signedIn gives that member with storedAt null.
  const signed = vi.fn<AuthUseCase['signed']>(async () => null);
  return {
    signInWithEmailAndPassword: vi.fn<AuthUseCase['signInWithEmailAndPassword']>(
      async () => ({ uid: 'uid-new' }) as AuthUser,
    ),
    signInWithGoogle: vi.fn<AuthUseCase['signInWithGoogle']>(async () => ({ uid: 'uid-new' }) as AuthUser),
    signed,
    // The service's own answer, whatever `signed` is made to give.
    signedIn: vi.fn<AuthUseCase['signedIn']>(async (user) => ({
      member: await signed(user),
      storedAt: null,
    })),
    signUpWithEmailAndPassword: vi.fn<AuthUseCase['signUpWithEmailAndPassword']>(
      async () => 'Berhasil mendaftar, cek email anda, dan lanjut proses login di korvi apps.',
    ),
    signOut: vi.fn<AuthUseCase['signOut']>(async () => AuthState.UNAUTHENTICATED),
    resetPassword: vi.fn<AuthUseCase['resetPassword']>(
      async () => 'Password reset dikirim, silahkan cek email anda.',
    ),
    changePassword: vi.fn<AuthUseCase['changePassword']>(async () => 'Password berhasil diganti.'),
    checkAuthState: vi.fn<AuthUseCase['checkAuthState']>(async () => ''),
    startSession: vi.fn<AuthUseCase['startSession']>(async () => ({ kind: 'signedOut', notice: '' })),
    synchronize: vi.fn<AuthUseCase['synchronize']>(async () => storedMember()),
    token: 'token-1',
  } satisfies AuthUseCase;
}

/**
 * Again an account without a record: both look-ups find no member. The e-mail here is the address
 * the sync tests expect in the profile form. This fake is not part of the returned world, so tests
 * cannot reprogram it from there.
 */
export function fakeMemberUseCase() {
  return {
    getMemberByUid: vi.fn<MemberUseCase['getMemberByUid']>(async () => null),
    lookUpMember: vi.fn<MemberUseCase['lookUpMember']>(async () => ({ member: null, storedAt: null })),
    createMember: vi.fn<MemberUseCase['createMember']>(async () => 'Selamat datang di Korvi Member Apps'),
    updateMember: vi.fn<MemberUseCase['updateMember']>(async () => 'Selamat datang di Korvi Member Apps'),
    point: vi.fn<MemberUseCase['point']>(async () => 0),
    firebaseEmail: 'new@korvi.test',
    isLoggedByEmail: true,
  } satisfies MemberUseCase;
}

/**
 * Taken from the factory and not from AuthUseCase, so that `world.auth` still offers the mock
 * methods.
 */
export type FakeAuthUseCase = ReturnType<typeof fakeAuthUseCase>;

/**
 * The handles a test keeps to program answers and check results. They are the very objects the
 * screens work with, so a state read here is the state on display.
 */
export interface AuthScreenWorld {
  readonly auth: FakeAuthUseCase;
  readonly userBloc: UserBloc;
  readonly changePasswordBloc: ChangePasswordBloc;
  readonly editProfileBloc: EditProfileBloc;
  readonly navigator: FakeAppNavigator;
  readonly toast: FakeToast;
}

/** Registers the holders and ports the screens look up; `sl.reset()` undoes it. */
export function setUpWorld(location: string, userState: UserState = new UserState()): AuthScreenWorld {
  // One auth fake serves the session, change-password and reset-password holders, so an answer
  // programmed on `world.auth` counts whichever of them asks.
  const auth = fakeAuthUseCase();
  const member = fakeMemberUseCase();
  const userBloc = new UserBloc(undefined, userState);
  userBloc.authUseCase = auth;
  userBloc.memberUseCase = member;
  const changePasswordBloc = new ChangePasswordBloc();
  changePasswordBloc.authUseCase = auth;
  const editProfileBloc = new EditProfileBloc();
  editProfileBloc.memberUseCase = member;
  const toast = new FakeToast();

  // These three factories hand out the instance built above at every lookup. Creating a new one
  // inside the closure would leave the test checking a holder that no screen uses.
  sl.registerFactory(UserBlocToken, () => userBloc);
  sl.registerFactory(ChangePasswordBlocToken, () => changePasswordBloc);
  sl.registerFactory(EditProfileBlocToken, () => editProfileBloc);
  // The screen-owned holders are built anew at each lookup instead, so a screen or dialog that
  // opens again does not inherit typed values from an earlier one.
  sl.registerFactory(LoginBlocToken, () => new LoginBloc());
  sl.registerFactory(RegisterBlocToken, () => new RegisterBloc());
  sl.registerFactory(SyncBlocToken, () => new SyncBloc());
  // Tests do not get this holder itself; they steer it through `auth.resetPassword`.
  sl.registerFactory(ResetPasswordBlocToken, () => {
    const bloc = new ResetPasswordBloc();
    bloc.authUseCase = auth;
    return bloc;
  });
  sl.registerLazySingleton(ToastToken, () => toast);
  return {
    auth,
    userBloc,
    changePasswordBloc,
    editProfileBloc,
    navigator: new FakeAppNavigator(location),
    toast,
  };
}

export function tearDownWorld(): void {
  // Unmounted first, so that emptying the stacks below redraws nothing.
  cleanup();
  // Both stacks live outside the world, so a new world alone would not empty them: a dialog left
  // open by one test would show up in the next one's host.
  closeAllDialogs();
  clearSnackBars();
  // Drops the closures over this world's holders, leaving an empty registry for the next
  // setUpWorld.
  sl.reset();
}

/** Renders `page` as the app root would: providers, navigator, dialog and snack bar hosts. */
export function renderScreen(world: AuthScreenWorld, page: ReactNode, { isTop = true } = {}) {
  // The hosts are siblings of the page, so dialogs and snack bars are found through `screen`, not
  // inside the page's own markup. Passing isTop as false imitates a page with another one stacked
  // over it. Only the shared holders are provided here; a screen makes its own through
  // useOwnedBloc.
  return render(
    <BlocProvider blocs={[ChangePasswordBlocToken, EditProfileBlocToken, UserBlocToken]}>
      <AppNavigatorProvider navigator={world.navigator}>
        <LayerContext.Provider value={{ identity: 'page', isTop }}>{page}</LayerContext.Provider>
        <DialogHost />
        <SnackBarHost />
      </AppNavigatorProvider>
    </BlocProvider>,
  );
}

/**
 * Runs a user action and lets the requests it starts answer inside the same act scope: the
 * fake use cases resolve a few microtasks later, and their states redraw the screen.
 */
export async function settled(action: () => Promise<unknown>): Promise<void> {
  // Awaiting inside the async callback keeps the act scope open until the action has finished. An
  // empty action is useful too: it lets work started by the rendering itself come to its end.
  await act(async () => {
    await action();
  });
}

/*
 * Drives the splash on fake timers, with a real session holder over stubbed use cases, and checks
 * the paths it sends the navigator to. splashParts builds the holder and a recording navigator,
 * drawSplash mounts them, and renderSplash does both and then enters "/" through the guard. Each
 * navigation test then advances the clock inside act and reads the recorded calls.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBlocToken } from '../../core/bloc/app_blocs';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { UserBloc } from '../../core/bloc/user/user_bloc';
import { ReadyTextFailure } from '../../core/common/exception/failures';
import { memberFields } from '../../core/data/sources/local/database_source';
import { MemberEntity } from '../../core/data/sources/local/entity/member_entity';
import { MemberModel } from '../../core/data/sources/remote/model/member_model';
import { memberJson } from '../../core/data/repositories/implementation/member_repository_fixtures';
import { Injector } from '../../core/di/injector';
import type { AuthUseCase } from '../../core/domain/usecases/auth_use_case';
import type { MemberUseCase } from '../../core/domain/usecases/member_use_case';
import { FakeAppNavigator } from '../../core/routes/fake_app_navigator';
import { AppNavigatorProvider } from '../../core/routes/navigator';
import { SnackBarHost, clearSnackBars } from '../../core/widgets/snack_bar';
import { Splash, splashGuard } from './splash';

const KV123 = new MemberEntity(
  memberFields('uid-member', MemberModel.decode(memberJson({ alias: 'kv123' }))),
);

function renderSplash(
  token: string | Error,
  member: MemberEntity | null = null,
  { checkedBefore = false } = {},
) {
  const { registry, bloc, navigator, enter, startSession } = splashParts(token, member);
  // As the route tree does when "/" is entered.
  if (!checkedBefore) {
    drawSplash(registry, navigator);
    // The check is started but not awaited, so its answer arrives in the test's next async act,
    // when the mounted splash is already listening.
    act(() => void enter());
  }
  return { navigator, bloc, enter, startSession, draw: () => drawSplash(registry, navigator) };
}

/** The session holder over a start that gives `token` (an Error: fails with it) and `member`. */
function splashParts(token: string | Error, member: MemberEntity | null) {
  const registry = new Injector();
  const bloc = new UserBloc();
  // An Error given as the token is thrown here, which the holder meets as a failed check; a
  // signed-out answer is a normal result, not a failure.
  const startSession = vi.fn<AuthUseCase['startSession']>(async () => {
    if (token instanceof Error) throw token;
    if (token === '') return { kind: 'signedOut', notice: '' };
    return { kind: 'signedIn', token, member, storedAt: null };
  });
  // Only startSession exists on this stub, so a check that called another method of the use case
  // would throw.
  bloc.authUseCase = { startSession } as unknown as AuthUseCase;
  bloc.memberUseCase = { isLoggedByEmail: true } as unknown as MemberUseCase;
  registry.registerLazySingleton(UserBlocToken, () => bloc);
  const navigator = new FakeAppNavigator('/');
  const enter = () => splashGuard(bloc).afterEnter?.({ location: '/', navigator });
  return { registry, bloc, navigator, enter, startSession };
}

function drawSplash(registry: Injector, navigator: FakeAppNavigator) {
  render(
    <AppNavigatorProvider navigator={navigator}>
      <BlocProvider blocs={[UserBlocToken]} registry={registry}>
        <Splash />
        <SnackBarHost />
      </BlocProvider>
    </AppNavigatorProvider>,
  );
}

const gone = (navigator: FakeAppNavigator) => navigator.calls.filter((c) => c.kind === 'go');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  clearSnackBars();
  vi.useRealTimers();
});

describe('the splash', () => {
  // The last two rows share one token: the member record alone decides between "/sync" and
  // "/home".
  it.each([
    ['no session', '/login', '', null],
    ['a session without member record', '/sync', 'a.b.c', null],
    ['a linked member', '/home', 'a.b.c', KV123],
  ])('with %s waits three seconds, then goes to %s', async (_, target, token, member) => {
    const { navigator } = renderSplash(token, member);
    // The two advances bracket the 3000 ms wait: at 2900 nothing has moved, at 3100 the timer has
    // fired. The async form also lets the check's promise settle, which is what starts the timer.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2900);
    });
    expect(gone(navigator)).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(gone(navigator)).toEqual([{ kind: 'go', path: target }]);
  });

  it('leads on when the check answered before the splash was drawn', async () => {
    const { navigator, enter, draw } = renderSplash('a.b.c', KV123, { checkedBefore: true });
    // Awaiting the check before drawing puts its answer in the holder while nobody listens. Only
    // the splash's look at the state found at mount can then lead on, and its three seconds count
    // from there.
    await enter();
    draw();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(gone(navigator)).toEqual([{ kind: 'go', path: '/home' }]);
  });

  it('shows a failed check with "Coba Lagi", which leads on as soon as the check succeeds', async () => {
    const { navigator, bloc, startSession } = renderSplash(
      new ReadyTextFailure('Tidak dapat terhubung ke server'),
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Tidak dapat terhubung ke server');
    expect(gone(navigator)).toEqual([]);
    // The splash idles the holder once it has copied the message into its own state, so the card
    // stays although the holder no longer reports a failure.
    expect(bloc.state.networkState).toBe('IDLE');

    // Only the next call gets this answer; later ones would throw the Error again.
    startSession.mockResolvedValueOnce({ kind: 'signedIn', token: 'a.b.c', member: KV123, storedAt: null });
    await act(async () => {
      screen.getByRole('button', { name: 'Coba Lagi' }).click();
      // Advancing by 0 ms is enough because the first timer to fire sets the wait to 0; with the
      // full wait still in force, no navigation would be recorded yet.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(gone(navigator)).toEqual([{ kind: 'go', path: '/home' }]);
  });

  it('leads a refused session to the sign-in, never a card', async () => {
    // The parts are taken directly because the answer must be replaced before the check runs, and
    // renderSplash would by default have entered already.
    const { registry, bloc, navigator, enter, startSession } = splashParts('a.b.c', KV123);
    startSession.mockResolvedValue({ kind: 'signedOut', notice: 'Token tidak valid' });
    drawSplash(registry, navigator);
    await act(async () => {
      await enter();
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(gone(navigator)).toEqual([{ kind: 'go', path: '/login' }]);
    expect(bloc.startNotice).toBe('Token tidak valid');
  });

  it('names the animated brand line, tagline included, for assistive tech', () => {
    renderSplash('');
    // Its characters move one by one and are hidden; the line as a whole carries the name.
    expect(screen.getByRole('img', { name: 'KORVI | #TampilBeda' })).toBeInTheDocument();
  });
});

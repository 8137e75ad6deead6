/*
 * Drives the splash and its page guard on a fake clock, from the sign-in check to the navigation
 * or snack bar that follows. A real UserBloc gets stubbed use cases, so its own state changes
 * reach the real Splash through a registry made for the test, while a fake navigator records where
 * the user is sent. The usual order is to draw first and then run the guard; one case reverses it
 * to cover an answer already present at mount. The clock is moved inside act so that React has
 * handled the updates before the assertions look.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBlocToken } from '../../core/bloc/app_blocs';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { UserBloc } from '../../core/bloc/user/user_bloc';
import { ApiException } from '../../core/common/exception/api_exception';
import { Injector } from '../../core/di/injector';
import type { AuthUseCase } from '../../core/domain/usecases/auth_use_case';
import type { MemberUseCase } from '../../core/domain/usecases/member_use_case';
import { FakeAppNavigator } from '../../core/routes/fake_app_navigator';
import { AppNavigatorProvider } from '../../core/routes/navigator';
import { SnackBarHost, clearSnackBars } from '../../core/widgets/snack_bar';
import { Splash, splashGuard } from './splash';

/**
 * With checkedBefore nothing is drawn or entered here: the caller awaits enter() and then calls
 * draw(), so the answer is in the bloc before Splash subscribes.
 */
function renderSplash(token: string | Error, member: unknown = null, { checkedBefore = false } = {}) {
  const { registry, bloc, navigator, enter } = splashParts(token, member);
  // As the route tree does when "/" is entered.
  if (!checkedBefore) {
    drawSplash(registry, navigator);
    // The void keeps the act callback synchronous, so act does not wait for the check; its promise
    // settles once the test awaits the clock.
    act(() => void enter());
  }
  return { navigator, bloc, enter, draw: () => drawSplash(registry, navigator) };
}

function splashParts(token: string | Error, member: unknown) {
  const registry = new Injector();
  const bloc = new UserBloc();
  bloc.authUseCase = {
    checkAuthState: vi.fn(async () => {
      // An Error given as token makes the stub reject, while a string, the empty one included,
      // resolves as the token.
      if (token instanceof Error) throw token;
      return token;
    }),
  } as unknown as AuthUseCase;
  bloc.memberUseCase = {
    getMemberByUid: vi.fn(async () => member),
    isLoggedByEmail: true,
  } as unknown as MemberUseCase;
  // The factory hands out this same bloc, so the guard and the drawn splash work on one state.
  registry.registerLazySingleton(UserBlocToken, () => bloc);
  const navigator = new FakeAppNavigator('/');
  const enter = () => splashGuard(bloc).afterEnter?.({ location: '/', navigator });
  return { registry, bloc, navigator, enter };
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
  // Snack bars are kept outside the rendered tree, so one left from a failed check could show up
  // in the next test.
  clearSnackBars();
  vi.useRealTimers();
});

describe('the splash', () => {
  it.each([
    ['no session', '/login', '', null],
    ['a session without member record', '/sync', 'a.b.c', null],
    ['a linked member', '/home', 'a.b.c', { alias: 'kv123' }],
  ])('with %s waits three seconds, then goes to %s', async (_, target, token, member) => {
    const { navigator } = renderSplash(token, member);
    // The stubs answer without a timer, so the wait starts near 0: at 2900 the 3000 ms timer is
    // still pending, and 200 more takes the clock to 3100, past it.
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
    const { navigator, enter, draw } = renderSplash('a.b.c', { alias: 'kv123' }, { checkedBefore: true });
    await enter();
    draw();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(gone(navigator)).toEqual([{ kind: 'go', path: '/home' }]);
  });

  it('shows a failed check and stays', async () => {
    const { navigator, bloc } = renderSplash(new ApiException('AUTH01'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(screen.getByText('Token tidak valid')).toBeInTheDocument();
    expect(gone(navigator)).toEqual([]);
    // The splash calls idle() in the same timer callback that shows the message, so IDLE here
    // means the failure was consumed.
    expect(bloc.state.networkState).toBe('IDLE');
  });

  it('names the animated brand line, tagline included, for assistive tech', () => {
    renderSplash('');
    // Its characters move one by one and are hidden; the line as a whole carries the name.
    expect(screen.getByRole('img', { name: 'KORVI | #TampilBeda' })).toBeInTheDocument();
  });
});

// The first page: checks the session and, three seconds after each answer, sends the user on.
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/bloc_react';
import { UserBlocToken } from '../../core/bloc/app_blocs';
import type { UserBloc } from '../../core/bloc/user/user_bloc';
import type { UserState } from '../../core/bloc/user/user_state';
import { AuthState, NetworkState } from '../../core/common/enum';
import type { GuardHooks } from '../../core/routes/element/route_elements';
import { useAppNavigator } from '../../core/routes/navigator';
import { settings } from '../../core/settings';
import { snackBar } from '../../core/widgets/snack_bar';
import { BrandWave } from './brand_wave';

export const SPLASH_WAIT_MS = 3000;

/** The splash's page guard: entering "/" asks the session holder to check the sign-in. */
export function splashGuard(userBloc: UserBloc): GuardHooks {
  return { afterEnter: () => userBloc.checkAuthState() };
}

export function Splash() {
  const userBloc = useBloc(UserBlocToken);
  const navigator = useAppNavigator();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const react = (state: UserState) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (state.networkState === NetworkState.SUCCESS) {
        if (state.token === '') navigator.go('/login');
        else if (state.authState === AuthState.SYNC) navigator.go('/sync');
        else if (state.authState === AuthState.AUTHENTICATED) navigator.go('/home');
      } else if (state.networkState === NetworkState.FAIL) {
        snackBar(state.message);
        userBloc.idle();
      }
    }, SPLASH_WAIT_MS);
    timers.current.add(timer);
  };

  useBlocListener(userBloc, react);

  // The check may have answered before the splash was drawn (a fast start): its answer is the
  // state already there, and no new state would come to lead the member on.
  useEffect(() => {
    const { networkState } = userBloc.state;
    if (networkState === NetworkState.SUCCESS || networkState === NetworkState.FAIL) react(userBloc.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the state found at mount
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return (
    <main className="splash">
      <BrandWave text={`KORVI | ${settings().tagline}`} />
    </main>
  );
}

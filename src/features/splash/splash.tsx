// The first page: checks the session and, three seconds after its answer, sends the user on.
// When the check fails with nothing stored to go on with, the splash says why and offers to
// check again; a check asked for again leads on as soon as it answers.
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/bloc_react';
import { UserBlocToken } from '../../core/bloc/app_blocs';
import type { UserBloc } from '../../core/bloc/user/user_bloc';
import type { UserState } from '../../core/bloc/user/user_state';
import { NetworkState } from '../../core/common/enum';
import type { GuardHooks } from '../../core/routes/element/route_elements';
import { useAppNavigator } from '../../core/routes/navigator';
import { sessionLanding } from '../../core/routes/session_landing';
import { settings } from '../../core/settings';
import { BrandWave } from './brand_wave';

export const SPLASH_WAIT_MS = 3000;
export const RETRY_TEXT = 'Coba Lagi';

/** The splash's page guard: entering "/" asks the session holder to check the sign-in. */
export function splashGuard(userBloc: UserBloc): GuardHooks {
  return { afterEnter: () => userBloc.checkAuthState() };
}

export function Splash() {
  const userBloc = useBloc(UserBlocToken);
  const navigator = useAppNavigator();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const wait = useRef(SPLASH_WAIT_MS);
  const [failure, setFailure] = useState<string | null>(null);

  const react = (state: UserState) => {
    if (state.networkState !== NetworkState.SUCCESS && state.networkState !== NetworkState.FAIL) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      wait.current = 0;
      if (state.networkState === NetworkState.SUCCESS) {
        const landing = sessionLanding(state);
        if (landing !== null) navigator.go(landing);
      } else {
        setFailure(state.message);
        userBloc.idle();
      }
    }, wait.current);
    timers.current.add(timer);
  };

  useBlocListener(userBloc, react);

  // The check may have answered before the splash was drawn (a fast start): its answer is the
  // state already there, and no new state would come to lead the member on.
  useEffect(() => {
    react(userBloc.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the state found at mount
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const retry = () => {
    setFailure(null);
    void userBloc.checkAuthState();
  };

  return (
    <main className="splash">
      <BrandWave text={`KORVI | ${settings().tagline}`} />
      {failure !== null && (
        <div className="splash__failure" role="alert">
          <p className="splash__failure-text">{failure}</p>
          <button type="button" className="btn-filled" onClick={retry}>
            {RETRY_TEXT}
          </button>
        </div>
      )}
    </main>
  );
}

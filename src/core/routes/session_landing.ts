// Where a checked session leads, for the splash and for a start past the way in (the web view
// reloaded the page it was on), so that both send the member to the same place.

import type { UserBloc } from '../bloc/user/user_bloc';
import type { UserState } from '../bloc/user/user_state';
import { AuthState, NetworkState } from '../common/enum';
import type { AppNavigator } from './app_navigator';

/** Pages of the way in: the session is checked, and decided, by these pages themselves. */
export const WAY_IN: ReadonlySet<string> = new Set(['/', '/login', '/register', '/sync', '/profile']);

/** Whether `location` (a path, maybe with a query) is a page of the way in. */
export function isWayIn(location: string): boolean {
  return WAY_IN.has(location.split('?')[0]!);
}

/** The page a successful session check leads to; null when it has not succeeded. */
export function sessionLanding(state: UserState): '/login' | '/sync' | '/home' | null {
  if (state.networkState !== NetworkState.SUCCESS) return null;
  if (state.token === '' || state.authState === AuthState.UNAUTHENTICATED) return '/login';
  if (state.authState === AuthState.SYNC) return '/sync';
  if (state.authState === AuthState.AUTHENTICATED) return '/home';
  return null;
}

/**
 * Checks the session of a start past the way in, and leaves the page when the check says it
 * cannot stay there: a session that is gone goes to the sign-in, an account without a customer
 * record to the identity sync, and a check that failed with nothing stored to the splash, which
 * says why and offers to try again. A page that opened without its member would draw an empty
 * card. A member who has meanwhile gone to a page of the way in is left there.
 */
export async function checkSessionPastTheWayIn(userBloc: UserBloc, navigator: AppNavigator): Promise<void> {
  // The check's own outcome: the first finished state that has decided the session (a balance
  // asked at the same time may finish first, while the session is still INIT).
  let outcome: UserState | null = null;
  const stop = userBloc.subscribe((state) => {
    if (outcome !== null || state.authState === AuthState.INIT) return;
    if (state.networkState === NetworkState.SUCCESS || state.networkState === NetworkState.FAIL) {
      outcome = state;
    }
  });
  try {
    await userBloc.checkAuthState();
  } finally {
    stop();
  }
  const decided = outcome as UserState | null;
  if (decided === null || isWayIn(navigator.location)) return;
  if (decided.networkState === NetworkState.FAIL) {
    navigator.go('/');
    return;
  }
  const landing = sessionLanding(decided);
  if (landing === '/login' || landing === '/sync') navigator.go(landing);
}

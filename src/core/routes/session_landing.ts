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

/** Settles with the first state that has decided the session: at once when one already has. */
export function sessionDecided(userBloc: UserBloc): Promise<UserState> {
  if (userBloc.state.authState !== AuthState.INIT) return Promise.resolve(userBloc.state);
  return new Promise((resolve) => {
    const stop = userBloc.subscribe((state) => {
      if (state.authState === AuthState.INIT) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * Checks the session and gives the check's own outcome: the first finished state that has
 * decided the session (a balance asked at the same time may finish first, while the session is
 * still INIT); null when none came.
 */
async function checkedSession(userBloc: UserBloc): Promise<UserState | null> {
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
  return outcome as UserState | null;
}

/** Where a decided session leads a page that cannot stay: the splash says why a check failed. */
function leaveFor(decided: UserState): string | null {
  return decided.networkState === NetworkState.FAIL ? '/' : sessionLanding(decided);
}

/**
 * Checks the session of a start past the way in, and leaves the page when the check says it
 * cannot stay there: a session that is gone goes to the sign-in, an account without a customer
 * record to the identity sync, and a check that failed with nothing stored to the splash, which
 * says why and offers to try again. A page that opened without its member would draw an empty
 * card. A member who has meanwhile gone to a page of the way in is left there.
 */
export async function checkSessionPastTheWayIn(userBloc: UserBloc, navigator: AppNavigator): Promise<void> {
  const decided = await checkedSession(userBloc);
  if (decided === null || isWayIn(navigator.location)) return;
  const landing = leaveFor(decided);
  if (landing === '/' || landing === '/login' || landing === '/sync') navigator.go(landing);
}

/**
 * A page of the way in that the web view reloaded, and that cannot be drawn again from what is
 * stored (why it was opened lived in memory only), goes where the splash would have sent the
 * member: the session is checked here, as nobody else checks it on the way in. A member who has
 * meanwhile gone elsewhere is left there.
 */
export async function leaveReloadedWayIn(userBloc: UserBloc, navigator: AppNavigator): Promise<void> {
  const reloaded = navigator.location;
  const { authState, networkState } = userBloc.state;
  let decided: UserState | null = userBloc.state;
  if (authState === AuthState.INIT) {
    // A check already under way (the splash's, left at once) is waited for, not asked again.
    decided =
      networkState === NetworkState.IDLE ? await checkedSession(userBloc) : await sessionDecided(userBloc);
  }
  if (decided === null || navigator.location !== reloaded) return;
  const landing = leaveFor(decided);
  if (landing !== null) navigator.go(landing);
}

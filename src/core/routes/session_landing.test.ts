/*
 * Runs the session check of a start past the way in against a real UserBloc with stubbed use
 * cases, and reads the outcome from the moves a fake navigator records. The table covers each kind
 * of answer while a failing balance request competes with the check. The last test holds the
 * answer back, so that the location can change before the session is decided.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserBloc } from '../bloc/user/user_bloc';
import { NetworkState } from '../common/enum';
import { ReadyTextFailure } from '../common/exception/failures';
import { memberJson } from '../data/repositories/implementation/member_repository_fixtures';
import { memberFields } from '../data/sources/local/database_source';
import { MemberEntity } from '../data/sources/local/entity/member_entity';
import { MemberModel } from '../data/sources/remote/model/member_model';
import type { SessionStart } from '../data/repositories/member_repository';
import type { AuthUseCase } from '../domain/usecases/auth_use_case';
import type { MemberUseCase } from '../domain/usecases/member_use_case';
import { FakeAppNavigator } from './fake_app_navigator';
import { checkSessionPastTheWayIn } from './session_landing';

const stored = new MemberEntity(memberFields('uid-member', MemberModel.decode(memberJson())));

/** A session holder whose start gives `start`, with the home card's balance failing meanwhile. */
function holder(start: () => Promise<SessionStart>) {
  const bloc = new UserBloc();
  bloc.authUseCase = { startSession: vi.fn(start) } as unknown as AuthUseCase;
  bloc.memberUseCase = {
    isLoggedByEmail: true,
    point: vi.fn(async () => Promise.reject(new ReadyTextFailure('Tidak dapat terhubung ke server'))),
    lookUpMember: vi.fn(async () => ({ member: null, storedAt: null })),
  } as unknown as MemberUseCase;
  // The main layout idles a failure as soon as it has shown it.
  bloc.subscribe((state) => {
    // The failed state may be gone by the time the check returns, so the code under test has to
    // catch its outcome while subscribed instead of reading the bloc's state afterwards.
    if (state.networkState === NetworkState.FAIL) bloc.idle();
  });
  return bloc;
}

describe('a start past the way in', () => {
  // The last column is the path navigated to, and null means no move at all. A member's session
  // resolves to '/home', which the check ignores, so the page on screen stays.
  it.each<[string, () => Promise<SessionStart>, string | null]>([
    ['a refused session goes to the sign-in', async () => ({ kind: 'signedOut', notice: 'Sesi' }), '/login'],
    [
      'an account without a customer record goes to the identity sync',
      async () => ({ kind: 'signedIn', token: 't', member: null, storedAt: null }),
      '/sync',
    ],
    [
      'a failed check with nothing stored goes to the splash, which says why',
      () => Promise.reject(new ReadyTextFailure('Tidak dapat terhubung ke server')),
      '/',
    ],
    [
      'a member, answered or stored, stays on the page',
      async () => ({ kind: 'signedIn', token: 't', member: stored, storedAt: 1 }),
      null,
    ],
  ])('%s', async (_case, start, landing) => {
    const bloc = holder(start);
    const navigator = new FakeAppNavigator('/home');
    // Not awaited yet: the balance request below has to start while the check is still open.
    const checked = checkSessionPastTheWayIn(bloc, navigator);
    // The home page asks for the balance while the session is checked.
    bloc.prefetchPoint();
    await checked;
    // Comparing the whole list also catches an extra move. If the balance failure were taken for
    // the check's outcome, the member row would record a go to '/' instead of nothing.
    expect(navigator.calls).toEqual(landing === null ? [] : [{ kind: 'go', path: landing }]);
  });

  it('leaves a member who went to a page of the way in meanwhile where they are', async () => {
    // The no-op is replaced only when the bloc calls startSession, so the check must be started
    // before the answer is given; otherwise it would never settle.
    let answer: (start: SessionStart) => void = () => {};
    const bloc = holder(() => new Promise((resolve) => (answer = resolve)));
    const navigator = new FakeAppNavigator('/home');
    const checked = checkSessionPastTheWayIn(bloc, navigator);
    navigator.setLocation('/login');
    answer({ kind: 'signedOut', notice: '' });
    await checked;
    // A signed-out answer would normally lead to '/login', but the location is read after the
    // check finishes and is already a page of the way in, so no move is recorded.
    expect(navigator.calls).toEqual([]);
  });
});

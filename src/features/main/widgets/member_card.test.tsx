/*
 * Renders the member card with hand-built user and home states and checks what a member would read
 * or press, without any bloc or network. One group covers the mark of stored data, one the notice
 * of expiring points and one the balance line. The last two work alike: a table of states is
 * compared with the text shown, then a press on the retry button must reach the callback. The
 * groups share one member, whose type must be the one that collects points, since the card draws
 * neither balance nor notice for others.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NetworkState } from '../../../core/common/enum';
import { MemberConsumer } from '../../../core/domain/consumer/member_consumer';
import { HistoryPointConsumer } from '../../../core/domain/consumer/history_consumer';
import { UserState } from '../../../core/bloc/user/user_state';
import { memberJson } from '../../../core/data/repositories/implementation/member_repository_fixtures';
import { memberFields } from '../../../core/data/sources/local/database_source';
import { MemberEntity } from '../../../core/data/sources/local/entity/member_entity';
import { MemberModel } from '../../../core/data/sources/remote/model/member_model';
import { MemberEntityMapper } from '../../../core/domain/mapper/member_mappper';
import { HomeState } from '../bloc/home_bloc';
import { MemberCard, POINT_FAILED, WILL_EXPIRE_FAILED } from './member_card';

/**
 * Built through the same decoding and mapping steps as a stored record, from the shared fixture,
 * so the card gets a member of the real shape. It is never changed: a case that needs another
 * member copies it.
 */
const DEWI = MemberEntityMapper.mapToConsumer(
  new MemberEntity(memberFields('uid-member', MemberModel.decode(memberJson()))),
);

/**
 * Only the storing time varies here; the callbacks do nothing because these cases press nothing.
 */
function drawCard(memberStoredAt: number | null) {
  render(
    <MemberCard
      userState={new UserState({ user: DEWI, memberStoredAt })}
      homeState={new HomeState()}
      onCardTap={() => {}}
      onPointTap={() => {}}
      onWillExpireTap={() => {}}
      onWillExpireRetry={() => {}}
    />,
  );
}

describe('the member card', () => {
  // The card tests the time against null, not for truth, so 0 still draws a mark, with the wording
  // for an unknown time. The known time is built from local date parts (month 0 is January), so
  // 18.30 does not depend on the time zone of the machine.
  it.each([
    ['the service answer', null, null],
    [
      'a record stored at a known time',
      new Date(2025, 0, 14, 18, 30).getTime(),
      'Data terakhir 14 Jan 2025, 18.30',
    ],
    ['a record of unknown time', 0, 'Data terakhir tersimpan di perangkat'],
  ])('drawn from %s is marked %j, barcode and all', (_case, storedAt, mark) => {
    drawCard(storedAt);
    // Collecting all matches lets one comparison prove both things: an empty list when no mark is
    // due, and exactly one mark with the exact text otherwise.
    const marks = screen.queryAllByText(/^Data terakhir/);
    expect(marks.map((m) => m.textContent)).toEqual(mark === null ? [] : [mark]);
    expect(screen.getByRole('img', { name: 'Barcode member KV123' })).toBeInTheDocument();
  });
});

describe("the card's notice of expiring points", () => {
  const line = (point: number) => new HistoryPointConsumer('3 hari akan kadaluwarsa', point, '2027-01-05');
  // The count is given apart from the lines and the card prints it as it stands: 10 and 30 make
  // the 40 here, but the card does no adding. It looks at the list only to see whether it is
  // empty.
  const loaded = new HomeState({
    networkState: NetworkState.SUCCESS,
    willExpirePoint: [line(10), line(30)],
    willExpirePointCount: 40,
  });
  // The message of the state is not what the notice reads: the card shows its own
  // `WILL_EXPIRE_FAILED` text.
  const failed = loaded.copyWith({
    networkState: NetworkState.FAIL,
    message: 'Tidak dapat terhubung ke server',
  });
  // Type '1' differs from `POINT_MEMBER_TYPE`, which is '2', so the notice is dropped before the
  // home state is looked at, even a failed one.
  const NON_POINT = new MemberConsumer({ ...DEWI, memberType: '1' });

  it.each([
    // [case, member, home state, what the notice reads]
    ['loaded', DEWI, loaded, '40 Poin akan kadaluwarsa'],
    ['loading', DEWI, loaded.copyWith({ networkState: NetworkState.BUSY }), null],
    ['failed', DEWI, failed, `${WILL_EXPIRE_FAILED}Coba Lagi`],
    ['failed, for a member who collects no points', NON_POINT, failed, null],
  ])('%s', (_case, member, homeState, notice) => {
    render(
      <MemberCard
        userState={new UserState({ user: member })}
        homeState={homeState}
        onCardTap={() => {}}
        onPointTap={() => {}}
        onWillExpireTap={() => {}}
        onWillExpireRetry={() => {}}
      />,
    );
    // The failure text lacks the word "akan", so the button pattern cannot match it and the alert
    // is the fallback. `queryByRole` throws on two matches, so the balance line must not fail in
    // these cases as well.
    const shown =
      screen.queryByRole('button', { name: /Poin akan kadaluwarsa/ }) ?? screen.queryByRole('alert');
    // The text of an element joins its children without a space, which is why the failed case
    // expects the message and "Coba Lagi" run together. A missing notice becomes null.
    expect(shown?.textContent ?? null).toBe(notice);
  });

  it('a failed load is asked again from the card', async () => {
    const onWillExpireRetry = vi.fn();
    render(
      <MemberCard
        userState={new UserState({ user: DEWI })}
        homeState={failed}
        onCardTap={() => {}}
        onPointTap={() => {}}
        onWillExpireTap={() => {}}
        onWillExpireRetry={onWillExpireRetry}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(onWillExpireRetry).toHaveBeenCalledTimes(1);
  });
});

describe("the card's balance", () => {
  // The default spy is made anew at each call, so presses from one case are not counted in
  // another; it is returned for the case that checks it.
  const drawBalance = (userState: UserState, balanceUnknown: boolean, onPointTap = vi.fn()) => {
    render(
      <MemberCard
        userState={userState}
        homeState={new HomeState()}
        balanceUnknown={balanceUnknown}
        onCardTap={() => {}}
        onPointTap={onPointTap}
        onWillExpireTap={() => {}}
        onWillExpireRetry={() => {}}
      />,
    );
    return onPointTap;
  };
  // A function, so that the screen is read after the card is drawn. Comparing all three parts at
  // once proves that one form of the line excludes the others.
  const shown = () => ({
    placeholder: screen.queryAllByTestId('member-card-point-placeholder').length,
    point: screen.queryByTestId('member-card-point')?.textContent ?? null,
    failure: screen.queryByRole('alert')?.textContent ?? null,
  });
  // Every state holds 1250, so the loading and failed cases show that the number is withheld
  // although the state has it.
  const user = (networkState: NetworkState) => new UserState({ user: DEWI, point: 1250, networkState });

  // Loading is decided first: busy with a failed last load still gives the placeholder. After that
  // either sign of failure is enough, the flag alone with an idle state or the failed state alone.
  it.each([
    // [case, session state, last load failed, what the line shows]
    ['loaded', user(NetworkState.IDLE), false, { placeholder: 0, point: '1250', failure: null }],
    ['loading', user(NetworkState.BUSY), false, { placeholder: 1, point: null, failure: null }],
    [
      'loading again after a failure',
      user(NetworkState.BUSY),
      true,
      { placeholder: 1, point: null, failure: null },
    ],
    // The number it held is not known to be right any more, and a placeholder would read as loading.
    [
      'failed',
      user(NetworkState.IDLE),
      true,
      { placeholder: 0, point: null, failure: `${POINT_FAILED}Coba Lagi` },
    ],
    [
      'failing',
      user(NetworkState.FAIL),
      false,
      { placeholder: 0, point: null, failure: `${POINT_FAILED}Coba Lagi` },
    ],
  ])('%s', (_case, userState, balanceUnknown, expected) => {
    drawBalance(userState, balanceUnknown);
    expect(shown()).toEqual(expected);
  });

  // The retry button and the balance itself share `onPointTap`, so that is the callback to watch
  // here.
  it('a failed load is asked again from the card', async () => {
    const onPointTap = drawBalance(user(NetworkState.IDLE), true);
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(onPointTap).toHaveBeenCalledTimes(1);
  });
});

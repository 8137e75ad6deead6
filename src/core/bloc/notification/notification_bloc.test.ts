/*
 * Runs a NotificationBloc over hand-written use cases and checks the states it publishes, their
 * order and the calls it makes. Several tests hold an answer back by keeping its promise's
 * resolver, act on the bloc in between, and then let the answer in. That way they pin down which
 * late answers may land after a sign-out, a newer load or a read. The remaining tests cover
 * paging, failures and the counters, which must leave the list alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkState } from '../../common/enum';
import type { ListPage } from '../../common/interfaces/list_page';
import type { NotificationConsumer } from '../../domain/consumer/notification_consumer';
import type { NotificationUseCase } from '../../domain/usecases/notification_use_case';
import { NotificationBloc } from './notification_bloc';
import { NotificationState } from './notification_state';

const consumer = (id: number, isRead = false): NotificationConsumer => ({
  id,
  title: `N${id}`,
  description: '',
  date: '2024-01-01',
  promo: null,
  isRead,
});

/** The box's answer for a page the service does not call its last. */
const more = (rows: NotificationConsumer[]): ListPage<NotificationConsumer> => ({ rows, last: false });

/**
 * A use case method left out of `useCase` is undefined, so calling it throws. In
 * `storedNotifications` the bloc turns that into an empty list, which is why tests without it see
 * no rows while the first page loads. The subscription is made before any call, so `states` holds
 * each state the test causes, in order.
 */
function blocOver(useCase: Partial<NotificationUseCase>) {
  const bloc = new NotificationBloc();
  bloc.notificationUseCase = useCase as NotificationUseCase;
  const states: NotificationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('NotificationBloc', () => {
  it("forgets the signed-out member's counts at once, and drops their count still on its way", async () => {
    // Replaced by the real resolver when the second count is asked. `init` runs synchronously up
    // to its first await, so the resolver is in place as soon as `bloc.init()` returns.
    let answer = (_count: number) => {};
    const getNotificationCount = vi
      .fn<() => Promise<number>>()
      .mockResolvedValueOnce(4)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { bloc } = blocOver({ getNotificationCount, getSpecialNotificationCount: async () => 1 });
    await bloc.init();
    expect([bloc.state.count, bloc.state.specialCount]).toEqual([4, 1]);

    const late = bloc.init();
    // The pending `init` took the generation before this reset bumped it. When its counts 4 and 1
    // arrive the two no longer match and nothing is published, so the zeros stand.
    bloc.reset();
    expect([bloc.state.count, bloc.state.specialCount]).toEqual([0, 0]);
    answer(4);
    await late;
    expect([bloc.state.count, bloc.state.specialCount]).toEqual([0, 0]);
  });

  it('loads the first page, then the next one on scrolling, the list being every stored one', async () => {
    // Answers cumulatively, as the box does: five rows for page 1, ten for page 2. The bloc
    // replaces its list with each answer; appending would show fifteen rows after the scroll.
    const fetchGeneralNotifications = vi.fn(async (_limit: number, page: number) =>
      more(Array.from({ length: page * 5 }, (_, i) => consumer(i))),
    );
    const { bloc, states } = blocOver({ fetchGeneralNotifications });
    await bloc.fetch();
    await bloc.fetch({ isScrolled: true });
    expect(fetchGeneralNotifications.mock.calls).toEqual([
      [5, 1],
      [5, 2],
    ]);
    // While a page is on its way `page` already names it: the second BUSY says 2 although the five
    // rows of page 1 still stand.
    expect(states.map((s) => [s.networkState, s.page, s.list.length])).toEqual([
      [NetworkState.BUSY, 1, 0],
      [NetworkState.SUCCESS, 1, 5],
      [NetworkState.BUSY, 2, 5],
      [NetworkState.SUCCESS, 2, 10],
    ]);
  });

  it.each([
    ['general', false, 'fetchGeneralNotifications'],
    ['special', true, 'fetchSpecialNotifications'],
  ] as const)(
    'a first %s load shows what the device holds at once, then the list the page brings',
    async (_kind, isSpecial, load) => {
      // Set inside the promise executor, which runs before `bloc.fetch` returns, because the
      // loader publishes BUSY and asks for the page without awaiting anything first.
      let answer!: (page: ListPage<NotificationConsumer>) => void;
      const { bloc, states } = blocOver({
        [load]: () => new Promise<ListPage<NotificationConsumer>>((resolve) => (answer = resolve)),
        storedNotifications: (special: boolean) => (special ? [consumer(7)] : [consumer(1), consumer(2)]),
      });
      const stored = isSpecial ? [7] : [1, 2];
      // Not awaited, so the next check reads the state while the page is still pending.
      const loading = bloc.fetch({ isSpecial });
      expect([bloc.state.networkState, bloc.state.list.map((n) => n.id)]).toEqual([
        NetworkState.BUSY,
        stored,
      ]);
      // Puts the new id 9 ahead of the stored ones. The final list must equal this answer, [9, 7]
      // or [9, 1, 2], and not hold the stored rows twice.
      answer(more([consumer(9), ...stored.map((id) => consumer(id))]));
      await loading;
      expect(states.map((s) => [s.networkState, s.list.map((n) => n.id)])).toEqual([
        [NetworkState.BUSY, stored],
        [NetworkState.SUCCESS, [9, ...stored]],
      ]);
    },
  );

  it('reading marks it, reloads with the pages so far and recounts', async () => {
    const read = vi.fn(async () => {});
    const fetchSpecialNotifications = vi.fn(async () => more([consumer(1, true)]));
    const { bloc } = blocOver({
      readSpecialNotification: read,
      fetchSpecialNotifications,
      getNotificationCount: async () => 2,
      getSpecialNotificationCount: async () => 0,
    });
    await bloc.read(consumer(1), { isSpecial: true });
    expect(read).toHaveBeenCalledWith(1);
    // The reload asks for everything shown so far in one go: page times page size as the limit,
    // here 1 * 5, together with the current page.
    expect(fetchSpecialNotifications).toHaveBeenCalledWith(5, 1);
    expect(bloc.state).toEqual(new NotificationState(1, '', NetworkState.SUCCESS, 2, 0, [consumer(1, true)]));
  });

  it('a read shows the notification read as soon as the device has it, before the reload answers', async () => {
    // Plays the device's store. Each reader gets a copy and a read swaps in a new object, so a
    // list published earlier does not change when the box does.
    const box = [consumer(1), consumer(2)];
    let answer!: () => void;
    const { bloc } = blocOver({
      fetchGeneralNotifications: vi.fn(async () => more([...box])),
      readNotification: async (id) => {
        box[box.findIndex((n) => n.id === id)] = consumer(id, true);
      },
      storedNotifications: () => [...box],
      getNotificationCount: async () => 1,
      getSpecialNotificationCount: async () => 0,
    });
    await bloc.fetch();
    // Swapped in after the first load, so that only the reload inside `read` hangs until `answer`
    // is called.
    bloc.notificationUseCase.fetchGeneralNotifications = () =>
      new Promise((resolve) => (answer = () => resolve(more([...box]))));

    const reading = bloc.read(consumer(2));
    // `read` awaits the marking before it reloads, so the resolver is not there yet when `read`
    // returns. Once it is, the stored list has already been published, because that happens just
    // before the reload is asked.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(bloc.state.list.map((n) => n.isRead)).toEqual([false, true]);
    answer();
    await reading;
    expect([bloc.state.networkState, bloc.state.count, bloc.state.list.map((n) => n.isRead)]).toEqual([
      NetworkState.SUCCESS,
      1,
      [false, true],
    ]);
  });

  it('publishes a failed later page with its text and asks that page again; idle clears it', async () => {
    const fetchGeneralNotifications = vi.fn(async (_limit: number, page: number) => {
      // Only page 2 fails, so the first page stands and the failure meets a list that has rows.
      if (page === 2) throw new Error('Tidak dapat terhubung ke server');
      return more([consumer(1)]);
    });
    const { bloc } = blocOver({ fetchGeneralNotifications });
    await bloc.fetch();
    await bloc.fetch({ isScrolled: true });
    expect([bloc.state.networkState, bloc.state.message, bloc.state.page, bloc.state.list.length]).toEqual([
      NetworkState.FAIL,
      'Tidak dapat terhubung ke server',
      1,
      1,
    ]);
    bloc.idle();
    expect([bloc.state.networkState, bloc.state.message]).toEqual([NetworkState.IDLE, '']);
    await bloc.fetch({ isScrolled: true });
    // The failed page was never counted as shown, so `page` stayed at 1 and the next scroll asks
    // for 2 again. `idle` clears the state's message and leaves the paging alone, so it does not
    // stand in the way.
    expect(fetchGeneralNotifications.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['the general answer comes last', ['special', 'general']],
    ['the special answer comes last', ['general', 'special']],
  ] as const)('shows the kind asked last when %s', async (_, answerOrder) => {
    // Resolvers by kind, filled as each load is asked, so that the loop below can answer them in
    // either order.
    const answers: Record<string, (list: NotificationConsumer[]) => void> = {};
    const pending = (kind: string) => () =>
      new Promise<ListPage<NotificationConsumer>>(
        (resolve) => (answers[kind] = (rows) => resolve(more(rows))),
      );
    const fetchGeneralNotifications = vi.fn(pending('general'));
    const { bloc } = blocOver({
      fetchGeneralNotifications,
      fetchSpecialNotifications: vi.fn(pending('special')),
    });
    void bloc.fetch();
    // A first load of the other kind, started while the general one is pending, makes that one
    // stale. Its answer must be dropped whether it comes before or after this one.
    void bloc.fetch({ isSpecial: true });
    for (const kind of answerOrder) {
      answers[kind]!(kind === 'general' ? [consumer(1), consumer(2)] : [consumer(9)]);
      // Waits a timer turn, so the promise steps behind one answer are finished before the next
      // answer is given.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect([bloc.state.isSpecial, bloc.state.list.map((n) => n.id)]).toEqual([true, [9]]);
    // A scroll of the general screen beneath asks nothing of the list on top.
    await bloc.fetch({ isScrolled: true });
    expect(fetchGeneralNotifications).toHaveBeenCalledTimes(1);
    expect(bloc.state.list.map((n) => n.id)).toEqual([9]);
  });
});

describe('NotificationBloc.recount', () => {
  it('counts again in the state it finds, list untouched; a failure is published', async () => {
    let failing = false;
    const { bloc, states } = blocOver({
      fetchGeneralNotifications: async () => more([consumer(1), consumer(2)]),
      getNotificationCount: async () => {
        if (failing) throw new Error('Kotak rusak');
        return 3;
      },
      getSpecialNotificationCount: async () => 1,
    });
    await bloc.fetch();
    // Leaves SUCCESS, so that the fourth state can show that `recount` keeps the network state it
    // finds: IDLE again, with no BUSY in between.
    bloc.idle();
    const list = bloc.state.list;
    await bloc.recount();
    expect(states.map((s) => s.networkState)).toEqual([
      NetworkState.BUSY,
      NetworkState.SUCCESS,
      NetworkState.IDLE,
      NetworkState.IDLE,
    ]);
    expect([bloc.state.count, bloc.state.specialCount, bloc.state.list]).toEqual([3, 1, list]);
    // The very same array, not merely an equal one: `recount` hands no list to `copyWith`, which
    // then keeps the reference.
    expect(bloc.state.list).toBe(list);
    failing = true;
    await bloc.recount();
    expect([bloc.state.networkState, bloc.state.message]).toEqual([NetworkState.FAIL, 'Kotak rusak']);
  });

  it.each([
    ['general', false, 'fetchGeneralNotifications'],
    ['special', true, 'fetchSpecialNotifications'],
  ] as const)(
    'a failed first %s page shows what the device holds, the failure told',
    async (_kind, isSpecial, load) => {
      // Asked twice in this load, once for the busy state and once for the failure, since no page
      // has come and `paging.page` is still 0.
      const storedNotifications = vi.fn((special: boolean) =>
        special ? [consumer(7)] : [consumer(1), consumer(2)],
      );
      const { bloc } = blocOver({
        [load]: async () => {
          throw new Error('Permintaan gagal diproses (status 500)');
        },
        storedNotifications,
      });
      await bloc.fetch({ isSpecial });
      expect(bloc.state).toMatchObject({
        networkState: NetworkState.FAIL,
        message: 'Permintaan gagal diproses (status 500)',
        list: isSpecial ? [consumer(7)] : [consumer(1), consumer(2)],
      });
      expect(storedNotifications).toHaveBeenCalledWith(isSpecial);
    },
  );

  it('the home refresh merges the first pages into the box before counting, leaving the list alone', async () => {
    const box: NotificationConsumer[] = [];
    const fromService = (ids: number[]) => async () => {
      // Delays the filing by a timer turn. A count taken without waiting for the pages would find
      // an empty box and give 0 instead of 3.
      await new Promise((resolve) => setTimeout(resolve, 0));
      box.push(...ids.map((id) => consumer(id)));
      return more([...box]);
    };
    // One list failing must not stop the recount: `refreshCount` waits for both pages to settle
    // and ignores how they ended.
    const fetchSpecialNotifications = vi.fn(async () => {
      throw new Error('Waktu tunggu koneksi ke server habis');
    });
    const { bloc } = blocOver({
      fetchGeneralNotifications: vi.fn(fromService([1, 2, 3])),
      fetchSpecialNotifications,
      getNotificationCount: async () => box.filter((n) => !n.isRead).length,
      getSpecialNotificationCount: async () => 0,
    });
    await bloc.refreshCount();
    expect(fetchSpecialNotifications).toHaveBeenCalledWith(5, 1);
    expect(bloc.state).toMatchObject({ networkState: NetworkState.SUCCESS, count: 3, list: [] });
  });

  it('a home refresh that outlives a sign-out leaves the bell bare', async () => {
    let answer!: () => void;
    const page = () =>
      new Promise<ListPage<NotificationConsumer>>((resolve) => (answer = () => resolve(more([]))));
    const getNotificationCount = vi.fn(async () => 5);
    const { bloc, states } = blocOver({
      fetchGeneralNotifications: page,
      fetchSpecialNotifications: async () => more([]),
      getNotificationCount,
      getSpecialNotificationCount: async () => 0,
    });
    const refresh = bloc.refreshCount();
    bloc.reset();
    answer();
    await refresh;
    // `refreshCount` compares the generation before it calls `init`, so after a sign-out the
    // counts are not even asked. The last state is therefore the bare one that `reset` published.
    expect(getNotificationCount).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual(new NotificationState());
  });
});

import { describe, expect, it, vi } from 'vitest';
import { NetworkState } from '../../common/enum';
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

function blocOver(useCase: Partial<NotificationUseCase>) {
  const bloc = new NotificationBloc();
  bloc.notificationUseCase = useCase as NotificationUseCase;
  const states: NotificationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('NotificationBloc', () => {
  it("forgets the signed-out member's counts at once, and drops their count still on its way", async () => {
    let answer = (_count: number) => {};
    const getNotificationCount = vi
      .fn<() => Promise<number>>()
      .mockResolvedValueOnce(4)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { bloc } = blocOver({ getNotificationCount, getSpecialNotificationCount: async () => 1 });
    await bloc.init();
    expect([bloc.state.count, bloc.state.specialCount]).toEqual([4, 1]);

    const late = bloc.init();
    bloc.reset();
    expect([bloc.state.count, bloc.state.specialCount]).toEqual([0, 0]);
    answer(4);
    await late;
    expect([bloc.state.count, bloc.state.specialCount]).toEqual([0, 0]);
  });

  it('loads the first page, then the next one on scrolling, the list being every stored one', async () => {
    const fetchGeneralNotifications = vi.fn(async (_limit: number, page: number) =>
      Array.from({ length: page * 5 }, (_, i) => consumer(i)),
    );
    const { bloc, states } = blocOver({ fetchGeneralNotifications });
    await bloc.fetch();
    await bloc.fetch({ isScrolled: true });
    expect(fetchGeneralNotifications.mock.calls).toEqual([
      [5, 1],
      [5, 2],
    ]);
    expect(states.map((s) => [s.networkState, s.page, s.list.length])).toEqual([
      [NetworkState.BUSY, 1, 0],
      [NetworkState.SUCCESS, 1, 5],
      [NetworkState.BUSY, 2, 5],
      [NetworkState.SUCCESS, 2, 10],
    ]);
  });

  it('reading marks it, reloads with the pages so far and recounts', async () => {
    const read = vi.fn(async () => {});
    const fetchSpecialNotifications = vi.fn(async () => [consumer(1, true)]);
    const { bloc } = blocOver({
      readSpecialNotification: read,
      fetchSpecialNotifications,
      getNotificationCount: async () => 2,
      getSpecialNotificationCount: async () => 0,
    });
    await bloc.read(consumer(1), { isSpecial: true });
    expect(read).toHaveBeenCalledWith(1);
    expect(fetchSpecialNotifications).toHaveBeenCalledWith(5, 1);
    expect(bloc.state).toEqual(new NotificationState(1, '', NetworkState.SUCCESS, 2, 0, [consumer(1, true)]));
  });

  it('publishes a failure with its text and keeps the page; idle clears it', async () => {
    const { bloc } = blocOver({
      fetchGeneralNotifications: async () => {
        throw new Error('Tidak dapat terhubung ke server');
      },
    });
    await bloc.fetch({ isScrolled: true });
    expect([bloc.state.networkState, bloc.state.message, bloc.state.page]).toEqual([
      NetworkState.FAIL,
      'Tidak dapat terhubung ke server',
      2,
    ]);
    bloc.idle();
    expect([bloc.state.networkState, bloc.state.message]).toEqual([NetworkState.IDLE, '']);
  });

  it.each([
    ['general', false, 'fetchGeneralNotifications'],
    ['special', true, 'fetchSpecialNotifications'],
  ] as const)(
    'a failed first %s page shows what the device holds, the failure told',
    async (_kind, isSpecial, load) => {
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
      await new Promise((resolve) => setTimeout(resolve, 0));
      box.push(...ids.map((id) => consumer(id)));
      return [...box];
    };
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
    const page = () => new Promise<NotificationConsumer[]>((resolve) => (answer = () => resolve([])));
    const getNotificationCount = vi.fn(async () => 5);
    const { bloc, states } = blocOver({
      fetchGeneralNotifications: page,
      fetchSpecialNotifications: async () => [],
      getNotificationCount,
      getSpecialNotificationCount: async () => 0,
    });
    const refresh = bloc.refreshCount();
    bloc.reset();
    answer();
    await refresh;
    expect(getNotificationCount).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual(new NotificationState());
  });
});

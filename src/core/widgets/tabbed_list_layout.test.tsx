/*
 * Renders the layout over a real bloc with a stubbed use case and a fake navigator, then checks
 * what tab taps and info paths do. Each case compares the bloc's state or the paths the navigator
 * recorded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ExchangeType } from '../common/enum';
import type { ExchangeConsumer } from '../domain/consumer/exchange_consumer';
import { ExchangeBloc } from '../bloc/exchange/exchange_bloc';
import { FakeAppNavigator } from '../routes/fake_app_navigator';
import { AppNavigatorProvider } from '../routes/navigator';
import { TabbedListLayout } from './tabbed_list_layout';

const PATHS = ['/exchange-voucher', '/exchange-gift'];
const item = (id: number) => ({ id, title: `Voucher ${id}` }) as ExchangeConsumer;

async function setUp(location: string, openItem: ExchangeConsumer | null = null) {
  const bloc = new ExchangeBloc();
  bloc.pointExchangeUseCase = { fetchListVoucher: async () => [item(1), item(2)] } as never;
  // Loaded before rendering because the layout never fetches by itself; the two entries make a
  // later reset visible.
  await bloc.fetch(ExchangeType.VOUCHER);
  const navigator = new FakeAppNavigator(location);
  render(
    <AppNavigatorProvider navigator={navigator}>
      <TabbedListLayout
        bloc={bloc}
        title="Tukar Poin"
        tabs={['Voucher', 'Gift']}
        paths={PATHS}
        openItem={openItem}
      >
        <p>daftar</p>
      </TabbedListLayout>
    </AppNavigatorProvider>,
  );
  return { bloc, navigator };
}

describe('TabbedListLayout', () => {
  it('keeps the list when the selected tab is tapped again, and starts afresh on another tab', async () => {
    const { bloc, navigator } = await setUp('/exchange-voucher');
    await userEvent.click(screen.getByRole('tab', { name: 'Voucher' }));
    // Tab 0 is already selected by the path, so the tap returns before the bloc is reset or the
    // navigator called.
    expect([bloc.state.list.length, navigator.paths]).toEqual([2, []]);

    await userEvent.click(screen.getByRole('tab', { name: 'Gift' }));
    // The other tab empties the list, stores index 1 and goes to the path at that index.
    expect([bloc.state.list.length, bloc.state.currentTab, navigator.paths]).toEqual([
      0,
      1,
      ['/exchange-gift'],
    ]);
  });

  // The info path starts with "/exchange-voucher/", so it selects tab 0 but differs from that
  // tab's own path; a null entry then triggers the replace.
  it.each([
    ['a reloaded info page goes back to its list', null, ['/exchange-voucher']],
    ['an info page with its entry stays', item(1), []],
  ] as const)('%s', async (_, openItem, paths) => {
    const { navigator } = await setUp('/exchange-voucher/info', openItem);
    expect(navigator.paths).toEqual(paths);
  });
});

/*
 * Renders the real info page over real blocs and mocked use cases, then checks which calls went
 * out, which dialogs stand open, what the snack bar says and where the navigator was sent. Each
 * test builds its own setup with `world()` and asks for the balance through `userBloc.getPoint()`
 * before pressing "Tukar", since without a balance the page only answers with a message. Answers
 * that must stay pending are handed in as `deferred()` promises, so a test can look at the page
 * between request and answer. Dialogs, snack bars and the `sl` registrations outlive a single
 * render and are reset after each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExchangeBlocToken, UserBlocToken, VoucherGiftBlocToken } from '../../../core/bloc/app_blocs';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { ExchangeBloc, EXCHANGE_SUCCESS_TEXT } from '../../../core/bloc/exchange/exchange_bloc';
import { UserBloc } from '../../../core/bloc/user/user_bloc';
import { VoucherGiftBloc } from '../../../core/bloc/voucher/voucher_gift_bloc';
import { ExchangeType } from '../../../core/common/enum';
import { ApiException } from '../../../core/common/exception/api_exception';
import { TransportFailure } from '../../../core/common/exception/failures';
import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownFailure } from '../../../core/common/exception/outcome_unknown';
import { sl } from '../../../core/di/injector';
import { DepartmentConsumer } from '../../../core/domain/consumer/department_consumer';
import type { ExchangeConsumer } from '../../../core/domain/consumer/exchange_consumer';
import { FakeAppNavigator } from '../../../core/routes/fake_app_navigator';
import { AppNavigatorProvider } from '../../../core/routes/navigator';
import { closeAllDialogs, DialogHost } from '../../../core/widgets/dialog_host';
import { clearSnackBars, SnackBarHost } from '../../../core/widgets/snack_bar';
import { ExchangeInfoPage } from './exchange_info_page';

const STORES = [
  new DepartmentConsumer('01', 'Korvi Jakarta Pusat', 0, 0, '', ''),
  new DepartmentConsumer('02', 'Korvi Bandung Dago', 0, 0, '', ''),
];
/**
 * The price of 250 against the mocked balance of 1250 gives the 1000 expected after one exchange.
 * `fields` is spread last, so a test overrides only what it is about.
 */
const item = (fields: Partial<ExchangeConsumer> = {}): ExchangeConsumer => ({
  id: 7,
  title: 'Tote Bag Kanvas Korvi',
  description: '',
  period: '1 Jan 2027 s.d 31 Des 2027',
  photo: 'tote.jpg',
  pointPrice: 250,
  stock: 5,
  maxExchange: 2,
  remainingExchange: 2,
  departments: STORES,
  ...fields,
});

/**
 * A promise settled from outside. The Promise constructor runs its callback synchronously, so
 * `resolve` and `reject` are assigned before the return; the `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The page as the router holds it: leaving takes it off screen while the app lives on. */
function Leavable({ page, onLeave }: { page: ReactNode; onLeave: (leave: () => void) => void }) {
  const [shown, setShown] = useState(true);
  // The effect returns what `onLeave` returns, and React would take a function there for a
  // cleanup. The caller's `void` keeps it undefined, so `leave` runs only when a test calls it.
  useEffect(() => onLeave(() => setShown(false)), [onLeave]);
  return shown ? page : null;
}

/**
 * Wires one page with its three blocs and gives back the mocks and handles a test needs. The item
 * goes into the exchange bloc before rendering, because the page reads both item and type from
 * that bloc's state and ignores "Tukar" without them.
 */
function world(type: ExchangeType, consumer = item()) {
  const exchange = {
    fetchListGift: vi.fn(async () => ({ rows: [], last: true })),
    fetchListVoucher: vi.fn(async () => ({ rows: [], last: true })),
    exchangeGift: vi.fn(async (_id: number, _store: string) => {}),
    exchangeVoucher: vi.fn(async (_id: number) => {}),
  };
  // The balance each load answers with unless a test queues another answer by one of the `Once`
  // mocks.
  const member = { point: vi.fn(async () => 1250) };
  const wallet = {
    fetchGeneralVoucher: vi.fn(async () => ({ rows: [], last: true })),
    fetchSpecialVoucher: vi.fn(async () => ({ rows: [], last: true })),
    fetchGift: vi.fn(async () => ({ rows: [], last: true })),
    fetchVoucherGiftCount: vi.fn(async () => 0),
    keptVoucherGiftCount: () => null,
  };
  const exchangeBloc = new ExchangeBloc();
  exchangeBloc.pointExchangeUseCase = exchange;
  exchangeBloc.setExchangeItem(type, consumer);
  const userBloc = new UserBloc();
  userBloc.memberUseCase = member as unknown as UserBloc['memberUseCase'];
  const voucherGiftBloc = new VoucherGiftBloc();
  voucherGiftBloc.voucherGiftUseCase = wallet;
  // The factories hand out the instances made above instead of new ones, so `userBloc.getPoint()`
  // in a test changes the very state the page draws.
  sl.registerFactory(ExchangeBlocToken, () => exchangeBloc);
  sl.registerFactory(UserBlocToken, () => userBloc);
  sl.registerFactory(VoucherGiftBlocToken, () => voucherGiftBloc);
  const navigator = new FakeAppNavigator('/exchange-gift/info');
  // Filled by the effect in `Leavable` during the first render; until then leaving does nothing.
  const exit = { leave: () => {} };
  render(
    <BlocProvider blocs={[ExchangeBlocToken, UserBlocToken, VoucherGiftBlocToken]}>
      <AppNavigatorProvider navigator={navigator}>
        <Leavable page={<ExchangeInfoPage />} onLeave={(leave) => void (exit.leave = leave)} />
        <DialogHost />
        <SnackBarHost />
      </AppNavigatorProvider>
    </BlocProvider>,
  );
  return {
    exchange,
    member,
    wallet,
    userBloc,
    navigator,
    leave: () => exit.leave(),
    user: userEvent.setup(),
  };
}

/**
 * An empty async `act` lets resolved promises run their callbacks and React apply the resulting
 * updates before the next check.
 */
const flush = () => act(async () => {});
/**
 * An open dialog has a "Tukar" of its own. The page is rendered ahead of `DialogHost`, so the
 * first match is the page's button.
 */
const tukarOnPage = () => screen.getAllByRole('button', { name: 'Tukar' })[0]!;
const dialogs = () => screen.queryAllByRole('dialog');
const snackText = () => document.querySelector('.snack-bar-host')?.textContent ?? '';

/**
 * Works inside the dialog only, as the page behind it has a "Tukar" too. The option is picked by
 * its visible name, while its code is what gets submitted: "Korvi Bandung Dago" sends '02'.
 */
async function chooseStore(user: ReturnType<typeof userEvent.setup>, name: string) {
  const dialog = await screen.findByRole('dialog', { name: 'Tempat Pengambilan' });
  await user.selectOptions(within(dialog).getByLabelText('Pilih Toko'), name);
  await user.click(within(dialog).getByRole('button', { name: 'Tukar' }));
}

const confirmSheet = () => screen.findByRole('dialog', { name: 'Konfirmasi Penukaran' });

beforeEach(() => {
  vi.useRealTimers();
});
afterEach(() => {
  cleanup();
  closeAllDialogs();
  clearSnackBars();
  sl.reset();
});

describe('spending points on the info page', () => {
  it('opens one store dialog and sends one exchange for two taps before the dialog is drawn', async () => {
    const { exchange, userBloc, user } = world(ExchangeType.GIFT);
    await act(() => userBloc.getPoint());
    // Plain DOM clicks inside one `act`, so the second arrives before React has redrawn anything.
    // The button's `aria-disabled` cannot stop it; the hold taken by the first press has to.
    act(() => {
      tukarOnPage().click();
      tukarOnPage().click();
    });
    await flush();
    expect(screen.getAllByRole('dialog', { name: 'Tempat Pengambilan' })).toHaveLength(1);
    await chooseStore(user, 'Korvi Bandung Dago');
    const sheet = await confirmSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Tukar' }));
    await flush();
    // Compares the whole call list, so a second exchange would fail here as well as a wrong id or
    // store code.
    expect(exchange.exchangeGift.mock.calls).toEqual([[7, '02']]);
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the cost before spending: the item, its price, the balance before and after and the store', async () => {
    const { exchange, userBloc, user, navigator } = world(ExchangeType.GIFT);
    await act(() => userBloc.getPoint());
    await user.click(tukarOnPage());
    await chooseStore(user, 'Korvi Bandung Dago');
    const sheet = await confirmSheet();
    for (const text of [
      'Tote Bag Kanvas Korvi',
      '250 poin',
      '1250',
      'Korvi Bandung Dago',
      'Sisa poin: 1000',
    ]) {
      // The page shows the title and price as well, hence the search within the sheet. `getByText`
      // matches the full text, so '1250' is the balance before and 'Sisa poin: 1000' is 1250 -
      // 250.
      expect(within(sheet).getByText(text)).toBeInTheDocument();
    }
    // Checked while the sheet is still open: choosing a store alone must not spend anything.
    expect(exchange.exchangeGift).not.toHaveBeenCalled();
    await user.click(within(sheet).getByRole('button', { name: 'Tukar' }));
    await flush();
    expect(exchange.exchangeGift).toHaveBeenCalledTimes(1);
    expect(snackText()).toBe(EXCHANGE_SUCCESS_TEXT);
    expect(navigator.calls).toEqual([{ kind: 'replace', path: '/gift' }]);
  });

  it('"Batal" in the confirmation sends nothing and lets the member start again', async () => {
    // A voucher needs no store, so an empty `departments` does not matter and the confirmation is
    // the first dialog.
    const { exchange, userBloc, user } = world(ExchangeType.VOUCHER, item({ departments: [] }));
    await act(() => userBloc.getPoint());
    await user.click(tukarOnPage());
    await user.click(within(await confirmSheet()).getByRole('button', { name: 'Batal' }));
    await flush();
    expect(dialogs()).toHaveLength(0);
    expect(exchange.exchangeVoucher).not.toHaveBeenCalled();
    // The second press reaches the sheet only if cancelling released the hold on the item.
    await user.click(tukarOnPage());
    expect(await confirmSheet()).toBeInTheDocument();
  });

  it.each([
    ['a time-out', new OutcomeUnknownFailure(new TransportFailure('timeout', null, null))],
    ['an unreadable answer', new OutcomeUnknownFailure(new Error('not JSON'))],
  ])(
    'after %s says the outcome is unknown, rereads balance and wallet and keeps "Tukar" off till both answered',
    async (_, failure) => {
      const { exchange, member, wallet, userBloc, user, navigator } = world(ExchangeType.VOUCHER, item());
      await act(() => userBloc.getPoint());
      exchange.exchangeVoucher.mockRejectedValueOnce(failure);
      const balance = deferred<number>();
      // Queued after the opening `getPoint()`, so this pending answer serves the reread that
      // follows the failed exchange and not the first load.
      member.point.mockImplementationOnce(() => balance.promise);
      const walletList = deferred<{ rows: never[]; last: boolean }>();
      wallet.fetchSpecialVoucher.mockImplementationOnce(() => walletList.promise);

      await user.click(tukarOnPage());
      await user.click(within(await confirmSheet()).getByRole('button', { name: 'Tukar' }));
      await flush();
      expect(snackText()).toBe(OUTCOME_UNKNOWN_TEXT);
      // One call for the opening load and one for the reread. A voucher rereads the special
      // vouchers of the wallet.
      expect(member.point).toHaveBeenCalledTimes(2);
      expect(wallet.fetchSpecialVoucher).toHaveBeenCalledTimes(1);

      // Each round checks the button before releasing its answer: first with both rereads pending,
      // then with the balance in and the wallet still out. One answer alone must not free the
      // button.
      for (const release of [
        () => balance.resolve(1000),
        () => walletList.resolve({ rows: [], last: true }),
      ]) {
        expect(tukarOnPage()).toHaveAttribute('aria-disabled', 'true');
        // `aria-disabled` does not block clicks, so the press does reach the handler and must open
        // nothing.
        await user.click(tukarOnPage());
        await flush();
        expect(dialogs()).toHaveLength(0);
        await act(async () => release());
      }
      expect(tukarOnPage()).not.toHaveAttribute('aria-disabled');
      // Still the single failed exchange: neither the presses during the hold nor the rereads sent
      // another.
      expect(exchange.exchangeVoucher).toHaveBeenCalledTimes(1);
      expect(navigator.calls).toEqual([]);
      await user.click(tukarOnPage());
      // The sheet works with the reread balance: 1000 - 250 = 750. The old 1250 would give 1000.
      expect(within(await confirmSheet()).getByText('Sisa poin: 750')).toBeInTheDocument();
    },
  );

  it('a refusal is shown as it is and the member may try again at once', async () => {
    const { exchange, userBloc, user } = world(ExchangeType.VOUCHER, item());
    await act(() => userBloc.getPoint());
    exchange.exchangeVoucher.mockRejectedValueOnce(new ApiException('E005_01'));
    await user.click(tukarOnPage());
    await user.click(within(await confirmSheet()).getByRole('button', { name: 'Tukar' }));
    await flush();
    expect(snackText()).toBe('Poin aktif tidak cukup');
    // A refusal is a definite answer, so the button is free without waiting for a reread as it
    // does after an unknown outcome.
    expect(tukarOnPage()).not.toHaveAttribute('aria-disabled');
  });

  it('shows the outcome even when the page went away during the request, and stays where the member is', async () => {
    const { exchange, userBloc, user, navigator, leave } = world(ExchangeType.VOUCHER, item());
    await act(() => userBloc.getPoint());
    const answer = deferred<void>();
    exchange.exchangeVoucher.mockImplementationOnce(() => answer.promise);
    await user.click(tukarOnPage());
    await user.click(within(await confirmSheet()).getByRole('button', { name: 'Tukar' }));
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    // Takes the page down while the request is pending. The dialog and snack bar hosts stay
    // mounted, which is how the outcome can still be shown.
    act(() => leave());
    await act(async () => answer.resolve());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(snackText()).toBe(EXCHANGE_SUCCESS_TEXT);
    expect(navigator.calls).toEqual([]);
  });

  it('never does nothing while the balance is unknown: a failed balance is told and asked again', async () => {
    const { member, userBloc, user, exchange } = world(ExchangeType.VOUCHER, item());
    member.point.mockRejectedValueOnce(new TransportFailure('connection', null, null));
    await act(() => userBloc.getPoint());
    await user.click(tukarOnPage());
    await flush();
    expect(snackText()).not.toBe('');
    // The failed load and the one started by the press. The press itself does not go on to the
    // exchange once the balance arrives; the member has to press again.
    expect(member.point).toHaveBeenCalledTimes(2);
    expect(dialogs()).toHaveLength(0);
    expect(exchange.exchangeVoucher).not.toHaveBeenCalled();

    member.point.mockRejectedValueOnce(new TransportFailure('connection', null, null));
    await act(() => userBloc.getPoint());
    await user.click(screen.getByRole('button', { name: /Poin Saya/ }));
    await flush();
    // Two more calls: the load made to fail just above and the reload from the balance button,
    // which gets the default 1250.
    expect(member.point).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('button', { name: 'Poin Saya 1250, muat ulang' })).toBeInTheDocument();
  });
});

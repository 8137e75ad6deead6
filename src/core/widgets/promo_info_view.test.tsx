/*
 * Drives a merchant promo's redemption through the real page and blocs, with only the merchant use
 * case, toast and navigator replaced. Each test calls world() first, since it fills the service
 * registry and mounts the page, then sendPin() to get from the button to the submitted code. What
 * follows depends on how the mocked usePromo settles: held back until the page is gone, or
 * rejected with an unknown outcome. Registry, dialogs and snack bars outlive a render, so they are
 * emptied after each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MerchantBlocToken, PromoBlocToken, UserBlocToken } from '../bloc/app_blocs';
import { BlocProvider } from '../bloc/bloc_react';
import { MerchantBloc } from '../bloc/merchant/merchant_bloc';
import { PROMO_REDEEMED, PromoBloc } from '../bloc/promo/promo_bloc';
import { UserBloc } from '../bloc/user/user_bloc';
import { PromoType } from '../common/enum';
import { OUTCOME_UNKNOWN_TEXT, OutcomeUnknownFailure } from '../common/exception/outcome_unknown';
import type { UsedPromoMerchantModel } from '../data/sources/remote/model/merchant_model';
import { sl } from '../di/injector';
import { ToastToken } from '../di/tokens';
import { MerchantConsumer } from '../domain/consumer/merchant_consumer';
import { MerchantPin, PromoConsumer } from '../domain/consumer/promo_consumer';
import { FakeToast } from '../platform/toast';
import { FakeAppNavigator } from '../routes/fake_app_navigator';
import { AppNavigatorProvider } from '../routes/navigator';
import { closeAllDialogs, DialogHost } from './dialog_host';
import { PromoInfoView } from './promo_info_view';
import { clearSnackBars, SnackBarHost } from './snack_bar';

/**
 * MERCHANT with redeemAtStore false selects the validation dialog; with true the page would show a
 * barcode instead. The PIN has to equal what the tests type, or usePromo is never reached.
 */
const PROMO = new PromoConsumer({
  code: 'KS-KOPI20',
  title: 'Kopi 20%',
  source: 'Merchant',
  quota: 3,
  period: '1 Jan 2027 - 31 Des 2027',
  thumbnail: 'kopi.jpg',
  description: '',
  redeemAtStore: false,
  merchantPin: new MerchantPin('4321'),
  type: PromoType.MERCHANT,
  shareable: false,
  shareLink: '',
  departments: [],
});

/** The page as the router holds it: leaving takes it off screen while the app lives on. */
function Leavable({ page, onLeave }: { page: ReactNode; onLeave: (leave: () => void) => void }) {
  const [shown, setShown] = useState(true);
  // The effect returns whatever onLeave returns, so onLeave must return nothing: React would take
  // a returned function for the effect's cleanup.
  useEffect(() => onLeave(() => setShown(false)), [onLeave]);
  return shown ? page : null;
}

function world() {
  const merchant = {
    fetchList: vi.fn(async () => []),
    fetchListPromo: vi.fn(async () => []),
    usePromo: vi.fn(async (_code: string) => ({}) as UsedPromoMerchantModel),
  };
  // The blocs are built before the page and their factories return these same instances, so the
  // page finds the promo and merchant set here.
  const promoBloc = new PromoBloc();
  promoBloc.merchantUseCase = merchant;
  promoBloc.setPromo(PROMO);
  const merchantBloc = new MerchantBloc();
  merchantBloc.merchantUseCase = merchant;
  // The reread after an unknown outcome is skipped without a contractId; 12 is the value the
  // second test expects to see passed on.
  merchantBloc.setMerchant({ contractId: 12 } as MerchantConsumer);
  sl.registerFactory(PromoBlocToken, () => promoBloc);
  sl.registerFactory(MerchantBlocToken, () => merchantBloc);
  sl.registerFactory(UserBlocToken, () => new UserBloc());
  sl.registerLazySingleton(ToastToken, () => new FakeToast());
  const navigator = new FakeAppNavigator('/merchants/info/promo');
  // Starts as a no-op and is replaced by Leavable's effect once the page is mounted.
  const exit = { leave: () => {} };
  render(
    <BlocProvider blocs={[PromoBlocToken, MerchantBlocToken, UserBlocToken]}>
      <AppNavigatorProvider navigator={navigator}>
        <Leavable page={<PromoInfoView />} onLeave={(leave) => void (exit.leave = leave)} />
      </AppNavigatorProvider>
    </BlocProvider>,
  );
  // Rendered apart from the page, so the spinner and snack bar stay on screen after leave()
  // removes it.
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  return { merchant, navigator, leave: () => exit.leave(), user: userEvent.setup() };
}

const snackText = () => document.querySelector('.snack-bar-host')?.textContent ?? '';

/**
 * Returns once the code is submitted, not once the redemption has ended: usePromo may still be
 * pending.
 */
async function sendPin(user: ReturnType<typeof userEvent.setup>, pin: string) {
  await user.click(screen.getByRole('button', { name: 'Pakai Promo' }));
  const dialog = await screen.findByRole('dialog', { name: 'Masukkan Kode Validasi' });
  await user.type(within(dialog).getByRole('textbox'), pin);
  await user.click(within(dialog).getByRole('button', { name: 'Kirim' }));
}

afterEach(() => {
  // Unmounting comes first, so closing dialogs and clearing snack bars no longer updates mounted
  // hosts.
  cleanup();
  closeAllDialogs();
  clearSnackBars();
  sl.reset();
});

describe('redeeming a merchant promo', () => {
  it('shows the outcome with progress even when a push took the member elsewhere meanwhile', async () => {
    const { merchant, navigator, leave, user } = world();
    // Assigned only when usePromo is called, which takes a matching PIN; calling it earlier would
    // throw.
    let answer!: () => void;
    merchant.usePromo.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({} as UsedPromoMerchantModel))),
    );
    await sendPin(user, '4321');
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    // The page goes while the request is pending, so its mounted flag is already false when the
    // answer arrives.
    act(() => leave());
    await act(async () => answer());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(snackText()).toBe(PROMO_REDEEMED);
    // A pop here would close the page the member has moved to, so a successful outcome must leave
    // the navigator untouched.
    expect(navigator.calls).toEqual([]);
    expect(merchant.usePromo).toHaveBeenCalledTimes(1);
  });

  it('an open outcome says so and rereads the merchant promos before another redemption', async () => {
    const { merchant, user } = world();
    merchant.usePromo.mockRejectedValueOnce(new OutcomeUnknownFailure());
    await sendPin(user, '4321');
    // The empty act lets the rejection and the steps chained to it run before the checks.
    await act(async () => {});
    expect(snackText()).toBe(OUTCOME_UNKNOWN_TEXT);
    expect(merchant.fetchListPromo).toHaveBeenCalledWith(12, 1);
  });
});

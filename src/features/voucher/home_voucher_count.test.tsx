/*
 * Mounts the menu badge over a real wallet holder whose count request is rejected, and checks what
 * the badge and the snack bar show. world builds and renders one such page, with or without a kept
 * count, on top or covered; badge and snack read the result from the document.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VoucherGiftBlocToken } from '../../core/bloc/app_blocs';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { VoucherGiftBloc } from '../../core/bloc/voucher/voucher_gift_bloc';
import { sl } from '../../core/di/injector';
import type { VoucherGiftUseCase } from '../../core/domain/usecases/voucher_gift_use_case';
import { LayerContext } from '../../core/routes/navigator';
import { BadgeIcon } from '../../core/widgets/badge_icon';
import { clearSnackBars, SnackBarHost } from '../../core/widgets/snack_bar';
import { useVoucherGiftMenu } from './home_voucher_count';

const KEPT_AT = new Date(2027, 0, 2, 9, 15).getTime();

function Badge() {
  const { count } = useVoucherGiftMenu();
  return <BadgeIcon icon={<svg />} count={count ?? null} />;
}

function world({ kept, isTop = true }: { kept: boolean; isTop?: boolean }) {
  const wallet = new VoucherGiftBloc();
  wallet.voucherGiftUseCase = {
    fetchVoucherGiftCount: () => Promise.reject(new Error('Tidak dapat terhubung ke server')),
    keptVoucherGiftCount: () => (kept ? { count: 7, savedAt: KEPT_AT } : null),
  } as Partial<VoucherGiftUseCase> as VoucherGiftUseCase;
  // The factory hands out the same wallet each time, so the loads a test starts on it reach the
  // holder the badge listens to.
  sl.registerFactory(VoucherGiftBlocToken, () => wallet);
  render(
    <BlocProvider blocs={[VoucherGiftBlocToken]}>
      <LayerContext.Provider value={{ identity: 'home', isTop }}>
        <Badge />
      </LayerContext.Provider>
      <SnackBarHost />
    </BlocProvider>,
  );
  return { wallet };
}

const badge = () => screen.queryByTestId('badge-count')?.textContent ?? null;
const snack = () => document.querySelector('.snack-bar')?.textContent ?? null;

afterEach(() => {
  cleanup();
  clearSnackBars();
  sl.reset();
});

describe('the wallet counter on the home menu after a failed load', () => {
  // The wording follows the kept count: with 7 kept the text says it is not yet updated, with none
  // that it could not be loaded.
  it.each([
    [true, '7', 'Jumlah Voucher & Gift belum diperbarui: Tidak dapat terhubung ke server'],
    [
      false,
      '?jumlah belum diketahui',
      'Jumlah Voucher & Gift tidak dapat dimuat: Tidak dapat terhubung ke server',
    ],
  ])('with a count kept %s shows %j and says %j', async (kept, shown, said) => {
    const { wallet } = world({ kept });
    await act(() => wallet.getVoucherCount());
    expect([badge(), snack()]).toEqual([shown, said]);
  });

  it('says each failed load once, and only while the home page is on screen', async () => {
    const { wallet } = world({ kept: true });
    await act(() => wallet.getVoucherCount());
    act(() => clearSnackBars());
    // The home page idles the holder after its loads: that is no new failure.
    act(() => wallet.idle());
    expect(snack()).toBeNull();
    // The same rejection carries the same text as before, yet it must be told again: a further
    // failed load is news, an idle is not.
    await act(() => wallet.getVoucherCount());
    expect(snack()).not.toBeNull();
    // The first page has to go before the second is drawn, or the badge query would find two
    // counters and throw.
    cleanup();
    clearSnackBars();
    sl.reset();

    // Being covered silences only the snack bar; the badge still shows the kept 7.
    const under = world({ kept: true, isTop: false });
    await act(() => under.wallet.getVoucherCount());
    expect([badge(), snack()]).toEqual(['7', null]);
  });
});

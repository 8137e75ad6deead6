/*
 * Checks the hook that sets the wallet holder idle, using real blocs with replaced use cases. Each
 * case starts one load on a fresh set of blocs, and the wallet must end idle whichever of them
 * reported.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArticleBloc } from '../../../core/bloc/article/article_bloc';
import { PromoBloc } from '../../../core/bloc/promo/promo_bloc';
import { VoucherGiftBloc } from '../../../core/bloc/voucher/voucher_gift_bloc';
import { NetworkState } from '../../../core/common/enum';
import { useWalletIdleAfterLoads } from './home_page';

function setUp() {
  const wallet = new VoucherGiftBloc();
  const promos = new PromoBloc();
  const articles = new ArticleBloc();
  // Rendering the hook runs its layout effect, so the listeners are in place before a case starts
  // its load.
  renderHook(() => useWalletIdleAfterLoads(wallet, [promos, articles]));
  return { wallet, promos, articles };
}

describe('the home page', () => {
  it.each([
    [
      'the articles answer',
      ({ articles }: ReturnType<typeof setUp>) => {
        articles.articleUseCase = { getList: async () => [] } as never;
        return articles.fetch();
      },
    ],
    [
      'the promo highlights fail',
      ({ promos }: ReturnType<typeof setUp>) => {
        promos.promoUseCase = {
          // A rejected load counts too, since the hook reacts to FAIL as well as SUCCESS.
          fetchList: () => Promise.reject(new Error('Tidak dapat terhubung ke server')),
        } as never;
        return promos.fetchHighlights();
      },
    ],
    [
      'the wallet counter answers',
      ({ wallet }: ReturnType<typeof setUp>) => {
        wallet.voucherGiftUseCase = { fetchVoucherGiftCount: async () => 4 } as never;
        return wallet.getVoucherCount();
      },
    ],
  ])('leaves the wallet holder idle when %s', async (_, load) => {
    const blocs = setUp();
    // Shows that the wallet does not start out idle; without this the last check could pass with
    // no load at all.
    expect(blocs.wallet.state.networkState).toBe(NetworkState.BUSY);
    await load(blocs);
    expect(blocs.wallet.state.networkState).toBe(NetworkState.IDLE);
  });
});

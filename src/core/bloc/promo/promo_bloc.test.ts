/*
 * Drives PromoBloc with hand-written use cases to show that the highlights' outcome lives apart
 * from the network state they share with the full list and redemptions. One helper fixes how the
 * highlights answer while the other operations fail; another reads the three highlight fields as a
 * tuple, which is compared after idle, another operation or a reload.
 */
import { describe, expect, it } from 'vitest';
import { NetworkState } from '../../common/enum';
import type { PromoConsumer } from '../../domain/consumer/promo_consumer';
import type { PromoUseCase } from '../../domain/usecases/promo_use_case';
import type { MerchantUseCase } from '../../domain/usecases/merchant_use_case';
import { PromoBloc } from './promo_bloc';

const refused = new Error('Penukaran telah mencapai limit');
const unreachable = new Error('Tidak dapat terhubung ke server');

/** Highlights answer as told; the full list and a redemption always fail. */
function setUp(highlights: readonly PromoConsumer[] | Error) {
  const bloc = new PromoBloc();
  bloc.promoUseCase = {
    async fetchList({ isHighlight = false } = {}) {
      // The bloc's fetch passes only a page, so isHighlight falls back to false and the full list
      // ends here.
      if (!isHighlight) throw unreachable;
      if (highlights instanceof Error) throw highlights;
      return { rows: [...highlights], last: true };
    },
  } satisfies PromoUseCase;
  bloc.merchantUseCase = {
    usePromo: () => Promise.reject(refused),
  } as Partial<MerchantUseCase> as MerchantUseCase;
  return bloc;
}

const highlightsOf = (bloc: PromoBloc) => [
  bloc.state.highlightsState,
  bloc.state.highlightsMessage,
  bloc.state.highlights.length,
];

describe('the promo highlights in the shared promo holder', () => {
  it('keep their own outcome past the holder going idle', async () => {
    const bloc = setUp(unreachable);
    const seen: NetworkState[] = [];
    bloc.subscribe((state) => seen.push(state.highlightsState));
    await bloc.fetchHighlights();
    expect(seen).toEqual([NetworkState.BUSY, NetworkState.FAIL]);
    bloc.idle();
    expect(highlightsOf(bloc)).toEqual([NetworkState.FAIL, unreachable.message, 0]);
    // Whoever listens to the holder's one network state still hears the result.
    expect(bloc.state.networkState).toBe(NetworkState.IDLE);
  });

  it.each([
    ['the full list fails', (bloc: PromoBloc) => bloc.fetch()],
    ['a redemption is refused', (bloc: PromoBloc) => bloc.useMerchantPromo('KS-KOPI20')],
  ])('stay as they were when %s', async (_case, other) => {
    // An empty list still loads successfully, so SUCCESS with 0 rows differs from the IDLE of
    // highlights that were never asked for.
    const bloc = setUp([]);
    await bloc.fetchHighlights();
    // Neither operation rejects: the bloc turns the failure into state, which is why a plain await
    // is enough.
    await other(bloc);
    expect(bloc.state.networkState).toBe(NetworkState.FAIL);
    expect(highlightsOf(bloc)).toEqual([NetworkState.SUCCESS, '', 0]);
  });

  it('forget an earlier failure once they load', async () => {
    const bloc = setUp(unreachable);
    await bloc.fetchHighlights();
    bloc.promoUseCase = { fetchList: async () => ({ rows: [], last: true }) };
    await bloc.fetchHighlights();
    // The empty message does clear the old one: copyWith falls back with ??, which skips null and
    // undefined but accepts an empty string.
    expect(highlightsOf(bloc)).toEqual([NetworkState.SUCCESS, '', 0]);
  });
});

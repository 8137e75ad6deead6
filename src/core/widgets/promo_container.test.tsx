/*
 * Checks that the highlights section shows exactly one of placeholder, promo tiles, failure or
 * empty text for a given state. Each table row hands a ready-made PromoState to drawHighlights and
 * runs the same five queries inside the section, so a row proves what is absent as well as what is
 * shown. The last test follows the retry button back to its callback.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PromoState } from '../bloc/promo/promo_state';
import { NetworkState, PromoType } from '../common/enum';
import { MerchantPin, PromoConsumer } from '../domain/consumer/promo_consumer';
import { PromoContainer } from './promo_container';

/**
 * The title doubles as the tile's accessible name: promo(2) is found as "Promo 2" by the /^Promo
 * \d/ query, so it has to keep a digit after the word.
 */
const promo = (n: number) =>
  new PromoConsumer({
    code: `P${n}`,
    title: `Promo ${n}`,
    source: 'Korvi',
    quota: 1,
    period: '',
    thumbnail: `promo-${n}.jpg`,
    description: '',
    redeemAtStore: true,
    merchantPin: new MerchantPin(''),
    type: PromoType.GENERAL,
    shareable: false,
    shareLink: '',
    departments: [],
  });

/**
 * The default mock is created anew for each call, so click counts don't carry over between tests.
 */
function drawHighlights(state: PromoState, onRetry = vi.fn()) {
  render(<PromoContainer state={state} onPromoTap={() => {}} onSeeAll={() => {}} onRetry={onRetry} />);
  // getByRole throws when the region is missing, so every case also depends on the section keeping
  // this name.
  const section = screen.getByRole('region', { name: 'Info dan Promo' });
  return { section, onRetry };
}

const failed = 'Tidak dapat terhubung ke server';
const two = [1, 2].map(promo);

describe('the home promo highlights', () => {
  it.each([
    // [case, state, placeholder shown, promos shown, failure told, empty text shown]
    ['not loaded yet', new PromoState(), true, 0, null, false],
    ['loading', new PromoState({ highlightsState: NetworkState.BUSY }), true, 0, null, false],
    [
      'loaded',
      new PromoState({ highlightsState: NetworkState.SUCCESS, highlights: two }),
      false,
      2,
      null,
      false,
    ],
    [
      'loaded with no highlights',
      new PromoState({ highlightsState: NetworkState.SUCCESS }),
      false,
      0,
      null,
      true,
    ],
    [
      'failed',
      new PromoState({ highlightsState: NetworkState.FAIL, highlightsMessage: failed }),
      false,
      0,
      failed,
      false,
    ],
    // The holder's one network state also carries the full list and redemptions: their
    // outcomes say nothing about the highlights.
    [
      'loaded, then a redemption failed',
      new PromoState({
        highlightsState: NetworkState.SUCCESS,
        highlights: two,
        networkState: NetworkState.FAIL,
        message: 'Penukaran telah mencapai limit',
      }),
      false,
      2,
      null,
      false,
    ],
    [
      'failed, then the full list loaded and went idle',
      new PromoState({
        highlightsState: NetworkState.FAIL,
        highlightsMessage: failed,
        networkState: NetworkState.IDLE,
      }),
      false,
      0,
      failed,
      false,
    ],
  ])('%s', (_case, state, placeholder, promos, failure, empty) => {
    const { section } = drawHighlights(state);
    expect(within(section).queryAllByTestId('item-promo-placeholder')).toHaveLength(placeholder ? 1 : 0);
    // React writes the boolean as the text "true" or "false", hence the String().
    expect(section).toHaveAttribute('aria-busy', String(placeholder));
    expect(within(section).queryAllByRole('button', { name: /^Promo \d/ })).toHaveLength(promos);
    // textContent joins the message and the button label without a space: "Tidak dapat terhubung
    // ke serverCoba Lagi". With a null failure, both sides are null when there is no alert.
    expect(within(section).queryByRole('alert')?.textContent ?? null).toBe(failure && `${failure}Coba Lagi`);
    expect(within(section).queryAllByText('Tidak Ada Promo')).toHaveLength(empty ? 1 : 0);
  });

  it('tells a failed load in words and loads again from "Coba Lagi"', async () => {
    const { section, onRetry } = drawHighlights(
      new PromoState({ highlightsState: NetworkState.FAIL, highlightsMessage: failed }),
    );
    await userEvent.click(within(section).getByRole('button', { name: 'Coba Lagi' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks what the article strip shows for each outcome of a load: busy, loaded, empty, failed, or
 * failed with articles already there. drawStrip renders the strip from a given state, and the
 * checks look inside its region, at the busy flag, the article buttons, the alert and the empty
 * text. A table covers the states, and a separate test follows the retry button to its callback.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ArticleState } from '../bloc/article/article_state';
import { NetworkState } from '../common/enum';
import { ArticleConsumer } from '../domain/consumer/article_consumer';
import { ArticleContainer } from './article_container';

const article = (n: number) =>
  new ArticleConsumer(0, `Artikel ${n}`, 'Ringkasan', '', `https://korvi.example/${n}`);

function drawStrip(state: ArticleState, onRetry = vi.fn()) {
  render(<ArticleContainer state={state} onOpen={() => {}} onList={() => {}} onRetry={onRetry} />);
  const strip = screen.getByRole('region', { name: 'Artikel' });
  return { strip, onRetry };
}

const failed = 'Tidak dapat terhubung ke server';

describe('the home article strip', () => {
  it.each([
    // [case, state, busy, articles shown, failure told, empty text shown]
    ['loading', new ArticleState(NetworkState.BUSY), true, 0, null, false],
    ['not loaded yet', new ArticleState(), true, 0, null, false],
    [
      'loaded',
      new ArticleState(NetworkState.SUCCESS, '', 1, [1, 2, 3, 4].map(article)),
      false,
      3,
      null,
      false,
    ],
    ['loaded with no articles', new ArticleState(NetworkState.SUCCESS), false, 0, null, true],
    ['failed', new ArticleState(NetworkState.FAIL, failed), false, 0, failed, false],
    // A later page failed on the article list: the articles shown are still the newest.
    [
      'failed past the first page',
      new ArticleState(NetworkState.FAIL, failed, 2, [1, 2].map(article)),
      false,
      2,
      null,
      false,
    ],
  ])('%s', (_case, state, busy, articles, failure, empty) => {
    const { strip } = drawStrip(state);
    expect(strip).toHaveAttribute('aria-busy', String(busy));
    // The digit in the pattern keeps a button named just "Artikel" out of the count. Four articles
    // in the state still give 3, as the strip cuts the list to its first three.
    expect(within(strip).queryAllByRole('button', { name: /^Artikel \d/ })).toHaveLength(articles);
    // textContent joins the message and the button's label without a space, hence "serverCoba
    // Lagi"; where no failure is expected, null is compared with null.
    expect(within(strip).queryByRole('alert')?.textContent ?? null).toBe(failure && `${failure}Coba Lagi`);
    expect(within(strip).queryAllByText('Tidak Ada Artikel')).toHaveLength(empty ? 1 : 0);
  });

  it('tells a failed load in words and loads again from "Coba Lagi"', async () => {
    const { strip, onRetry } = drawStrip(new ArticleState(NetworkState.FAIL, failed));
    expect(within(strip).getByRole('alert')).toHaveTextContent(failed);
    await userEvent.click(within(strip).getByRole('button', { name: 'Coba Lagi' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

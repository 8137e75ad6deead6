/*
 * Checks how the article holder pages through its list: which page numbers it asks for, what it
 * appends, and what stays after a failure. A fake use case answers from a table keyed by page
 * number and notes each request. Each test then compares the requests and the emitted states,
 * shortened to four values, with the expected sequence.
 */
import { describe, expect, it } from 'vitest';
import { NetworkState } from '../../common/enum';
import { ArticleConsumer } from '../../domain/consumer/article_consumer';
import type { ArticleUseCase } from '../../domain/usecases/article_use_case';
import { ArticleBloc } from './article_bloc';
import type { ArticleState } from './article_state';

/**
 * Titles carry the page and the position, so 'p2-0' is the first article of page 2 and shows where
 * a page landed in the list.
 */
const page = (n: number, size = 20) =>
  Array.from(
    { length: size },
    (_, i) => new ArticleConsumer(1, `p${n}-${i}`, '', '', `https://korvi.example/${n}/${i}`),
  );

/** A use case answering from a table of pages; a page it lacks fails as past the last one. */
function bloc(pages: Record<number, ArticleConsumer[] | Error>) {
  const asked: number[] = [];
  const useCase: ArticleUseCase = {
    async getList(n) {
      asked.push(n);
      const answer = pages[n] ?? new Error('Permintaan gagal diproses (status 400)');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const b = new ArticleBloc();
  b.articleUseCase = useCase;
  const states: ArticleState[] = [];
  b.subscribe((s) => states.push(s));
  return { b, asked, states };
}

/**
 * The order here is state, page, article count, message; the expected rows below rely on it.
 */
const summary = (s: ArticleState) => [s.networkState, s.page, s.articles.length, s.message];

describe('ArticleBloc.fetch', () => {
  it('starts from page 1 with an empty list, and a scrolled fetch appends the next page', async () => {
    const { b, asked, states } = bloc({ 1: page(1), 2: page(2) });
    await b.fetch();
    await b.fetch({ isScrolled: true });
    expect(asked).toEqual([1, 2]);
    expect(states.map(summary)).toEqual([
      [NetworkState.BUSY, 1, 0, ''],
      [NetworkState.SUCCESS, 1, 20, ''],
      [NetworkState.BUSY, 2, 20, ''],
      [NetworkState.SUCCESS, 2, 40, ''],
    ]);
    // Index 20 is the first place after the 20 articles of page 1, so this proves that page 2 was
    // added behind them.
    expect(b.state.articles[20].title).toBe('p2-0');
  });

  it('keeps what it had when the next page fails, and asks for that page again on the next scroll', async () => {
    const { b, asked, states } = bloc({ 1: page(1), 2: page(2, 5) });
    await b.fetch();
    await b.fetch({ isScrolled: true });
    await b.fetch({ isScrolled: true });
    await b.fetch({ isScrolled: true });
    // Page 3 is missing from the table and fails, which sets the page back to 2; the next scroll
    // therefore asks for 2 + 1 = 3 again.
    expect(asked).toEqual([1, 2, 3, 3]);
    // These are the states of the second failed try. BUSY still carries the earlier error text
    // because only a success clears it, and the 20 + 5 = 25 articles remain.
    expect(states.slice(-2).map(summary)).toEqual([
      [NetworkState.BUSY, 3, 25, 'Permintaan gagal diproses (status 400)'],
      [NetworkState.FAIL, 2, 25, 'Permintaan gagal diproses (status 400)'],
    ]);
  });

  it('starts again from page 1 after a refresh, dropping the pages shown', async () => {
    const { b } = bloc({ 1: page(1), 2: page(2) });
    await b.fetch();
    await b.fetch({ isScrolled: true });
    await b.fetch();
    // 20 and not 60 articles: a plain fetch empties the list before page 1 arrives.
    expect(summary(b.state)).toEqual([NetworkState.SUCCESS, 1, 20, '']);
  });

  it('fails a first page with the error text and no articles', async () => {
    const { b } = bloc({ 1: new Error('Waktu tunggu koneksi ke server habis') });
    await b.fetch();
    expect(summary(b.state)).toEqual([NetworkState.FAIL, 1, 0, 'Waktu tunggu koneksi ke server habis']);
  });
});

import { describe, expect, it } from 'vitest';
import type { ListPage } from '../common/interfaces/list_page';
import { PageLoader, Paging, type PageAnswer, type PageLoaderOptions, type PagedRows } from './paged_list';

/** Loads page 1, then reaches the end `scrolls` times; says which pages were asked. */
async function scrollThrough<T>(
  answers: readonly PageAnswer<T>[],
  scrolls: number,
  options: PageLoaderOptions<T> = {},
): Promise<{ asked: number[]; shown: PagedRows<T> }> {
  const loader = new PageLoader<T>(options);
  let shown: PagedRows<T> = { rows: [], paging: Paging.start };
  const asked: number[] = [];
  const fetch = (page: number) => {
    asked.push(page);
    return Promise.resolve(answers[page - 1] ?? []);
  };
  const read = () => shown;
  const write = (next: PagedRows<T>) => {
    shown = next;
  };
  await loader.load(false, read, write, fetch);
  for (let i = 0; i < scrolls; i++) await loader.load(true, read, write, fetch);
  return { asked, shown };
}

const full = (from: number): number[] => Array.from({ length: 3 }, (_, i) => from + i);
const page = (rows: number[], last: boolean): ListPage<number> => ({ rows, last });

describe('PageLoader reaching the end of a list', () => {
  it.each([
    {
      name: 'a full last page flagged last',
      answers: [page(full(1), false), page(full(4), true)],
      asked: [1, 2],
    },
    { name: 'a first page flagged last', answers: [page(full(1), true)], asked: [1] },
    {
      name: 'a filtered page emptied but not last',
      answers: [page(full(1), false), page([], false), page(full(7), true)],
      asked: [1, 2, 3],
    },
    { name: 'bare rows end on an empty page', answers: [full(1), full(4), []], asked: [1, 2, 3] },
  ])('$name: asks exactly the pages', async ({ answers, asked }) => {
    const result = await scrollThrough<number>(answers, 5);
    expect(result.asked).toEqual(asked);
    expect(result.shown.paging.end).toBe(true);
  });

  it('keeps the rows of every page in order when the envelope ends the list', async () => {
    const result = await scrollThrough<number>([page(full(1), false), page(full(4), true)], 2);
    expect(result.shown.rows).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a merging holder still ends on the page flagged last', async () => {
    const result = await scrollThrough<number>([page(full(1), false), page(full(4), true)], 3, {
      merge: (shown, answer) => ({ rows: [...shown, ...answer], end: false }),
    });
    expect(result.asked).toEqual([1, 2]);
  });
});

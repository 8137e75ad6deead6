// One page of a list as the services' page envelope tells it: its rows, and whether it was the
// last. The rows may be filtered on the way up, so only the flag can say the list has ended.

export interface ListPage<T> {
  readonly rows: T[];
  /** No page follows this one. */
  readonly last: boolean;
}

/** The envelope's fields a page's end is read from. */
export interface PageEnvelope<T> {
  readonly data?: T[] | null;
  readonly currentPage?: number | null;
  readonly lastPage?: number | null;
}

export const ListPage = {
  /** The rows of an envelope; without its page numbers only an empty page is the last. */
  of<T>(envelope: PageEnvelope<T>): ListPage<T> {
    const { currentPage, lastPage } = envelope;
    const rows = envelope.data ?? [];
    if (typeof currentPage !== 'number' || typeof lastPage !== 'number')
      return { rows, last: rows.length === 0 };
    return { rows, last: currentPage >= lastPage };
  },

  /** The same page with its rows changed (mapped or filtered); the end stays. */
  map<T, U>(page: ListPage<T>, change: (rows: T[]) => U[]): ListPage<U> {
    return { rows: change(page.rows), last: page.last };
  },
};

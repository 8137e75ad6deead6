import { wireInt, wireList, wireModel, wireText, type WireModelOf } from './wire';

const PageFields = wireModel(
  {
    current_page: wireInt,
    data: wireList,
    first_page_url: wireText,
    from: wireInt,
    to: wireInt,
    last_page: wireInt,
    last_page_url: wireText,
    next_page_url: wireText,
    path: wireText,
    // The list services send the page size as a text; a number here is a broken answer.
    per_page: wireText,
    prev_page_url: wireText,
    total: wireInt,
  },
  {
    current_page: 'currentPage',
    data: 'data',
    first_page_url: 'firstPageUrl',
    from: 'from',
    to: 'to',
    last_page: 'lastPage',
    last_page_url: 'lastPageUrl',
    next_page_url: 'nextPageUrl',
    path: 'path',
    per_page: 'perPage',
    prev_page_url: 'prevPageUrl',
    total: 'total',
  },
);

/** The page envelope of every list endpoint; only `data` is used by the app. */
export type PaginateModel<T> = Omit<WireModelOf<typeof PageFields>, 'data'> & {
  readonly data?: T[] | null;
};

export const PaginateModel = {
  /** A decoder of the page whose items each go through `item`. */
  decoder<T>(item: (json: unknown) => T): (json: unknown) => PaginateModel<T> {
    return (json) => {
      const { data, ...page } = PageFields.decode(json);
      if (data === null || data === undefined) return { ...page, data };
      return { ...page, data: data.map((entry) => item(entry)) };
    };
  },
};

import { z } from 'zod';
import { wireInt, wireModel, wireText } from './wire';

const PageFields = wireModel(
  {
    current_page: wireInt,
    data: z.array(z.unknown()).nullish(),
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
export interface PaginateModel<T> {
  readonly currentPage?: number | null;
  readonly data?: T[] | null;
  readonly firstPageUrl?: string | null;
  readonly from?: number | null;
  readonly to?: number | null;
  readonly lastPage?: number | null;
  readonly lastPageUrl?: string | null;
  readonly nextPageUrl?: string | null;
  readonly path?: string | null;
  readonly perPage?: string | null;
  readonly prevPageUrl?: string | null;
  readonly total?: number | null;
}

export const PaginateModel = {
  /** A decoder of the page whose items each go through `item`. */
  decoder<T>(item: (json: unknown) => T): (json: unknown) => PaginateModel<T> {
    return (json) => {
      const page = PageFields.decode(json) as PaginateModel<unknown>;
      if (page.data === null || page.data === undefined) return page as PaginateModel<T>;
      return { ...page, data: page.data.map((entry) => item(entry)) };
    };
  },
};

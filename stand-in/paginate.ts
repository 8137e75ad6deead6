// The page envelope of the chain's list endpoints (a Laravel-style paginator).
import type { FastifyRequest } from 'fastify';
import { badRequest } from './refusal';

export interface Page<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  path: string;
  per_page: string;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/** A whole number of at least 1 from a query or path value; anything else is a bad request. */
export function positiveInt(raw: unknown, fallback?: number): number {
  // A repeated query key arrives as an array, and its first value counts.
  const value = Array.isArray(raw) ? raw[0] : raw;
  // The fallback covers only an absent value; an empty string still fails the digit test below.
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) throw badRequest();
  const n = Number(value);
  // Refuses "0", which passes the digit test, and numbers too large to be held exactly.
  if (!Number.isSafeInteger(n) || n < 1) throw badRequest();
  return n;
}

/**
 * Expects page and limit of at least 1, as positiveInt yields. With 25 items and a limit of 10,
 * page 3 holds items 21 to 25; page 4 is not refused but has empty data and null from and to.
 */
export function paginate<T>(
  request: FastifyRequest,
  items: readonly T[],
  page: number,
  limit: number,
): Page<T> {
  const path = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${request.url.split('?')[0]}`;
  // An empty list still has one page, so last_page_url stays valid.
  const lastPage = Math.max(1, Math.ceil(items.length / limit));
  const data = items.slice((page - 1) * limit, page * limit);
  const url = (p: number) => `${path}?page=${p}`;
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length > 0 ? (page - 1) * limit + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: String(limit),
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length > 0 ? (page - 1) * limit + data.length : null,
    total: items.length,
  };
}

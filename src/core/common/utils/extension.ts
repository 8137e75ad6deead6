import { addDays as addCalendarDays, parseISO } from 'date-fns';

// Dates come from the services as ISO 8601 texts without a zone. parseISO reads a bare date as
// local midnight and a zoneless date-time as local time, which is what the services mean;
// Date.parse would read a bare date as UTC midnight and shift it by the device's offset.

export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Format tanggal tidak valid: "${text}"`);
    this.name = 'DateFormatError';
  }
}

// The forms the services write: a bare date, or a date and time without a zone. Read by hand,
// since a member's inbox reads thousands at a time and parseISO costs many times more; anything
// else (a zone, an offset, a day or hour the calendar or the clock does not have) is left to it.
const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

function plainDate(text: string): Date | null {
  const parts = PLAIN_DATE.exec(text);
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((parts[7] ?? '0').padEnd(3, '0'));
  const date = new Date(2000, 0, 1, hours, minutes, seconds, millis);
  date.setFullYear(year, month - 1, day);
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return exact ? date : null;
}

function parse(text: string): Date {
  const plain = plainDate(text);
  if (plain) return plain;
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new DateFormatError(text);
  return date;
}

/**
 * Built on first use and kept: the first formatter of a start loads the locale's data, which
 * the first screen (the sign-in form) does not need.
 */
function once<T>(build: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= build());
}

// One formatter per pattern, kept for the life of the app: building one costs far more than a
// row of a list. It formats in UTC the calendar date the device's own zone gives, so a member
// travelling between WIB and WITA still sees the local day.
const formatter = (month: 'short' | 'long') =>
  once(() => new Intl.DateTimeFormat('id-ID', { year: 'numeric', month, day: 'numeric', timeZone: 'UTC' }));
const VIEW_DATE = formatter('short');
const LONG_DATE = formatter('long');

function formatLocalDay(format: Intl.DateTimeFormat, date: Date): string {
  const day = new Date(0);
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return format.format(day);
}

const RUPIAH = once(() => new Intl.NumberFormat('id-ID'));
const two = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;

export const DateParsing = {
  /** "2022-01-31" → "31 Jan 2022". */
  toViewFormatDate(text: string): string {
    return formatLocalDay(VIEW_DATE(), parse(text));
  },

  /** "1990-03-03" → "3 Maret 1990" (day, full month name, year). */
  toLongDate(text: string): string {
    return formatLocalDay(LONG_DATE(), parse(text));
  },

  /** The local calendar date as "yyyy-MM-dd". */
  toIsoDate(date: Date): string {
    // Written out by hand: date-fns' format would bring its locale tables into the first screen.
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },

  /** The same day and month `years` calendar years before `date`. */
  yearsBefore(date: Date, years: number): Date {
    return new Date(date.getFullYear() - years, date.getMonth(), date.getDate());
  },

  /** "yyyy-MM-dd" as the local date it names. */
  parseDate(text: string): Date {
    return parse(text);
  },

  /** Milliseconds since the epoch. */
  toTimeStamp(text: string): number {
    return parse(text).getTime();
  },

  /** Whole days from `now` until the moment, truncated toward zero (under 24 hours ahead is 0). */
  toDayRanges(text: string, now: Date = new Date()): number {
    // `|| 0` keeps a moment just past from answering -0.
    return Math.trunc((parse(text).getTime() - now.getTime()) / DAY_MS) || 0;
  },

  /**
   * The date `days` days later as "yyyy-MM-dd". Counted in calendar days, so a local midnight
   * never lands on the previous evening where a clock change makes a day 23 or 25 hours long.
   */
  addDays(text: string, days: number): string {
    return DateParsing.toIsoDate(addCalendarDays(parse(text), days));
  },
};

export const FormatCurrency = {
  /** 1250000 → "1.250.000": grouped digits, no currency symbol. */
  toRupiah(amount: number): string {
    return RUPIAH().format(amount);
  },
};

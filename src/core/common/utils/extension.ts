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

function parse(text: string): Date {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new DateFormatError(text);
  return date;
}

// Built per call: a formatter fixes the device's time zone when it is made, and the zone can
// change while the app runs (a member travelling between WIB and WITA).
const viewDate = () => new Intl.DateTimeFormat('id-ID', { year: 'numeric', month: 'short', day: 'numeric' });
const longDate = () => new Intl.DateTimeFormat('id-ID', { year: 'numeric', month: 'long', day: 'numeric' });
const RUPIAH = new Intl.NumberFormat('id-ID');
const two = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;

export const DateParsing = {
  /** "2022-01-31" → "31 Jan 2022". */
  toViewFormatDate(text: string): string {
    return viewDate().format(parse(text));
  },

  /** "1990-03-03" → "3 Maret 1990" (day, full month name, year). */
  toLongDate(text: string): string {
    return longDate().format(parse(text));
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
    return RUPIAH.format(amount);
  },
};

/*
 * Checks date reading, day arithmetic and digit grouping with the process held in a New York zone,
 * so that mixing up UTC and local time gives a wrong day instead of passing by luck. The zone is
 * set while the file loads and put back after the last test. One test moves to another zone midway
 * and has to return to New York, because the later cases count on it.
 */
import { parseISO } from 'date-fns';
import { DateFormatError, DateParsing, FormatCurrency } from './extension';

// A zone west of UTC with clock changes: reading a bare date as UTC midnight shows the previous
// day here, and adding 24 hours across the autumn change lands on the evening before.
// Set before the case tables below are built, since they hold local dates.
const savedZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('DateParsing', () => {
  // Guards the other cases: the offset is positive west of UTC (300 minutes here in January), so
  // this fails if the runtime did not take up the zone set above.
  it('runs in a zone west of UTC', () => {
    expect(new Date(2022, 0, 31).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it.each([
    ['a bare date as local midnight', '2022-01-31', new Date(2022, 0, 31)],
    ['a date-time without zone as local time', '2022-01-31T10:20:30', new Date(2022, 0, 31, 10, 20, 30)],
    ['a space between date and time', '2022-01-31 10:20:30', new Date(2022, 0, 31, 10, 20, 30)],
    ['a date-time in UTC', '2022-01-31T10:20:30Z', new Date(Date.UTC(2022, 0, 31, 10, 20, 30))],
    ['a date-time with an offset', '2022-01-31T10:20:30+07:00', new Date(Date.UTC(2022, 0, 31, 3, 20, 30))],
  ])('toTimeStamp reads %s', (_, text, moment) => {
    expect(DateParsing.toTimeStamp(text)).toBe(moment.getTime());
  });

  it.each([
    ['2022-01-31', '31 Jan 2022'],
    ['2022-08-17T23:59:00', '17 Agu 2022'],
    ['2022-05-03', '3 Mei 2022'],
  ])('toViewFormatDate shows %s as "%s"', (text, shown) => {
    expect(DateParsing.toViewFormatDate(text)).toBe(shown);
  });

  it("reads the services' plain forms as parseISO does, and leaves it the texts it alone can judge", () => {
    const texts = [
      '2024-02-29',
      '2023-02-29',
      '2022-01-31T10:20:30.5',
      '2022-01-31T10:20:30.123',
      '2022-01-31T10:20',
      '2022-01-31T24:00:00',
      '2022-01-31T10:61:00',
      '0099-06-01',
      // The hour the clocks skip here.
      '2022-03-13T02:30:00',
      '2022-11-06T01:30:00',
    ];
    for (const text of texts) {
      // parseISO itself supplies the expected value. 2023-02-29 rolls over to 1 March in
      // plainDate, fails its exactness check and goes to parseISO, which rejects it. 02:30 on 13
      // March becomes 03:30 and takes the same path, but there parseISO gives a time.
      const expected = parseISO(text).getTime();
      if (Number.isNaN(expected)) expect(() => DateParsing.toTimeStamp(text), text).toThrow(DateFormatError);
      else expect(DateParsing.toTimeStamp(text), text).toBe(expected);
    }
  });

  it('shows the day of the zone the device is in now, also after it changed', () => {
    const moment = '2022-01-31T23:30:00Z';
    // This moment is 18:30 on 31 January in New York and 06:30 on 1 February in Jakarta. The
    // formatter kept from the first call has to serve both.
    expect(DateParsing.toViewFormatDate(moment)).toBe('31 Jan 2022');
    process.env.TZ = 'Asia/Jakarta';
    try {
      expect(DateParsing.toViewFormatDate(moment)).toBe('1 Feb 2022');
      expect(DateParsing.toLongDate(moment)).toBe('1 Februari 2022');
    } finally {
      process.env.TZ = 'America/New_York';
    }
  });

  describe('toDayRanges', () => {
    const now = new Date(2022, 0, 31, 12, 0, 0);
    it.each([
      ['23 hours ahead', '2022-02-01T11:00:00', 0],
      ['25 hours ahead', '2022-02-01T13:00:00', 1],
      ['three days less a minute ahead', '2022-02-03T11:59:00', 2],
      ['23 hours ago', '2022-01-30T13:00:00', 0],
      ['25 hours ago', '2022-01-30T11:00:00', -1],
      ['a millisecond ago', '2022-01-31T11:59:59.999', 0],
    ])('%s', (_, text, days) => {
      // Object.is tells 0 from -0: a millisecond ago truncates to -0, which must come out as 0.
      // Three days less a minute is about 2.999 days and gives 2.
      expect(Object.is(DateParsing.toDayRanges(text, now), days)).toBe(true);
    });
  });

  it.each([
    ['2022-01-31', 1, '2022-02-01'],
    ['2022-12-31', 1, '2023-01-01'],
    ['2022-03-01', -1, '2022-02-28'],
    ['2024-02-28T08:00:00', 1, '2024-02-29'],
    // The day the clocks go back is 25 hours long.
    ['2022-11-06', 1, '2022-11-07'],
    ['2022-03-13', 1, '2022-03-14'],
  ])('addDays(%s, %i) is %s', (text, days, expected) => {
    expect(DateParsing.addDays(text, days)).toBe(expected);
  });

  it.each([
    ['toViewFormatDate', (t: string) => DateParsing.toViewFormatDate(t)],
    ['toTimeStamp', (t: string) => DateParsing.toTimeStamp(t)],
    ['toDayRanges', (t: string) => DateParsing.toDayRanges(t)],
    ['addDays', (t: string) => DateParsing.addDays(t, 1)],
    ['toLongDate', (t: string) => DateParsing.toLongDate(t)],
  ])('%s fails on a text that is no date', (_, run) => {
    // "2022-13-01" has the plain form but rolls over into January 2023, so it is refused by the
    // month check and then by parseISO; the others never match the pattern.
    for (const text of ['', '31/01/2022', 'besok', '2022-13-01'])
      expect(() => run(text)).toThrow(DateFormatError);
  });
});

describe('the birthday formats', () => {
  it('shows a stored birthday with the full month name and writes a picked one as yyyy-MM-dd', () => {
    expect(DateParsing.toLongDate('1990-03-03')).toBe('3 Maret 1990');
    expect(DateParsing.toLongDate('2001-12-31')).toBe('31 Desember 2001');
    expect(DateParsing.toIsoDate(new Date(1990, 2, 3))).toBe('1990-03-03');
  });

  it('counts the picker bounds in calendar years, same day and month', () => {
    // At 23:30 in New York it is already 16 January in UTC, so bounds taken from the UTC date
    // would be a day late.
    const today = new Date(2025, 0, 15, 23, 30);
    expect(DateParsing.toIsoDate(DateParsing.yearsBefore(today, 12))).toBe('2013-01-15');
    expect(DateParsing.toIsoDate(DateParsing.yearsBefore(today, 70))).toBe('1955-01-15');
  });
});

describe('FormatCurrency.toRupiah', () => {
  it.each([
    [0, '0'],
    [950, '950'],
    [1250, '1.250'],
    [1250000, '1.250.000'],
    [-1500, '-1.500'],
  ])('%i is "%s"', (amount, text) => {
    expect(FormatCurrency.toRupiah(amount)).toBe(text);
  });
});

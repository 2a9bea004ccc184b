/*
 * Tests the date functions on their own, without a screen or a server: reading and showing a date
 * of birth, picking today's students and filtering by a window. Small helpers build students that
 * carry little more than a date. Results are compared as lists of the original date texts, so a
 * change in order fails as surely as a wrong student.
 */
import { dayMonth, dobText, filterList, parseDob, todayList } from './birthdays';

/**
 * Takes months as 1 to 12 and shifts them for Date, which counts from 0. The default year 2025 is
 * not a leap year, so 29 February needs an explicit one: on(2, 29) would become 1 March.
 */
const on = (month: number, day: number, year = 2025) => new Date(year, month - 1, day);
const students = (...dobs: (string | undefined)[]) => dobs.map((dob, i) => ({ ID: i, dob }));
const dobsOf = (list: { dob?: string }[]) => list.map((s) => s.dob);

describe('reading a date of birth', () => {
  // Day 0 counts back to the last day of the month before, hence 00-03-2010 gives 28 February. In
  // 05-03-20101 four digits are taken as the year and the fifth is ignored.
  test.each([
    ['05-03-2010', '2010-03-05'],
    ['5-3-2010', '2010-03-05'],
    ['05-03-2010 extra text', '2010-03-05'],
    ['05-03-20101', '2010-03-05'],
    // rolls over like a calendar: into the next month, into the next year
    ['31-02-2010', '2010-03-03'],
    ['29-02-2011', '2011-03-01'],
    ['29-02-2012', '2012-02-29'],
    ['01-13-2010', '2011-01-01'],
    ['00-03-2010', '2010-02-28'],
    ['', null],
    [undefined, null],
    ['2010-03-05', null],
    ['05/03/2010', null],
    ['05-03-10', null],
    [' 05-03-2010', null],
  ])('%j reads as %s', (dob, expected) => {
    const date = parseDob(dob);
    // Built from the local date parts, because parseDob creates a local date. toISOString converts
    // to UTC and could show the day before or after.
    const iso = date
      ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
      : null;
    expect(iso).toBe(expected);
  });

  test.each([
    ['05-03-2010', '05 Mar'],
    ['31-12-2009', '31 Dec'],
    ['1-1-2011', '01 Jan'],
    ['not a date', ''],
    [undefined, ''],
  ])('%j shows as %j', (dob, shown) => {
    expect(dobText(dob)).toBe(shown);
  });

  test('the date boxes show day and month in English', () => {
    expect(dayMonth(on(9, 7))).toBe('07 Sep');
  });
});

describe("today's birthdays", () => {
  // Near misses sit beside the matches: the next day, the same day a month later, an empty text
  // and an unreadable one.
  const list = students(
    '14-06-2011',
    '14-06-2009',
    '15-06-2011',
    '14-07-2011',
    '',
    'x',
    '14-6-2012 noon',
  );

  test('are those born on the same day and month, whatever the year, in the order received', () => {
    expect(dobsOf(todayList(list, on(6, 14)))).toEqual([
      '14-06-2011',
      '14-06-2009',
      '14-6-2012 noon',
    ]);
  });

  test('are none when nobody was born on that day', () => {
    expect(todayList(list, on(6, 16))).toEqual([]);
  });

  // The last check uses 2024 because only a leap year has that day to pass as today.
  test('29 February is its own day: not listed on 28 February or 1 March', () => {
    const leap = students('29-02-2012');
    expect(todayList(leap, on(2, 28))).toEqual([]);
    expect(todayList(leap, on(3, 1))).toEqual([]);
    expect(todayList(leap, on(2, 29, 2024))).toHaveLength(1);
  });
});

describe('the birthday window', () => {
  const list = students(
    '19-12-2010',
    '20-12-2011',
    '31-12-2009',
    '01-01-2012',
    '10-01-2010',
    '11-01-2010',
    '28-02-2010',
    '29-02-2012',
    '01-03-2011',
    '15-03-2012',
    '31-03-2009',
    '01-04-2010',
    '',
    'unknown',
  );

  // The first case starts in 2030 and ends in 2001 yet still means one month of March. In the
  // December case 19-12 and 11-01 lie one day outside each end, so an off-by-one in either
  // comparison would show.
  test.each([
    [
      '1 March to 31 March',
      on(3, 1, 2030),
      on(3, 31, 2001),
      ['01-03-2011', '15-03-2012', '31-03-2009'],
    ],
    ['one day', on(3, 15), on(3, 15), ['15-03-2012']],
    [
      '20 December to 10 January, over the year end',
      on(12, 20, 2024),
      on(1, 10, 2025),
      ['20-12-2011', '31-12-2009', '01-01-2012', '10-01-2010'],
    ],
    ['28 February to 1 March', on(2, 28), on(3, 1), ['28-02-2010', '29-02-2012', '01-03-2011']],
    ['29 February only', on(2, 29, 2024), on(2, 29, 2024), ['29-02-2012']],
  ])('%s keeps the birthdays inside it, both ends included', (_, from, to, expected) => {
    expect(dobsOf(filterList(list, from, to))).toEqual(expected);
  });

  // The list compared against includes '' and 'unknown', which a complete window drops because
  // they have no day to compare.
  test.each([
    ['no dates', null, null],
    ['only a from date', on(3, 1), null],
    ['only a to date', null, on(3, 31)],
  ])('with %s lists everyone, unreadable dates included', (_, from, to) => {
    expect(filterList(list, from, to)).toEqual(list);
  });
});

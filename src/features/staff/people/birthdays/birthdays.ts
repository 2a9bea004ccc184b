import { format } from 'date-fns/format';

/** A day of the year regardless of the year: month 1 to 12, day 1 to 31 (29 February included). */
export interface BirthdayKey {
  month: number;
  day: number;
}

/** Day and month of one or more digits, a four-digit year; whatever follows the year is ignored. */
const DOB = /^(\d+)-(\d+)-(\d{4})/;

/**
 * Reads a date written dd-MM-yyyy leniently: a day or a month beyond its range rolls over into the
 * next month or year, as a calendar would count on (31-02-2010 is 3 March 2010). Null when the
 * text does not start with such a date.
 */
export function parseDob(dob: string | undefined): Date | null {
  const match = DOB.exec(dob ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Long runs of digits would run the calendar past what a date can hold.
  if (day > 100_000 || month > 100_000) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function keyOf(date: Date): BirthdayKey {
  return { month: date.getMonth() + 1, day: date.getDate() };
}

/** Orders two days of the year, month first, then day. */
export function compareKeys(a: BirthdayKey, b: BirthdayKey): number {
  return a.month - b.month || a.day - b.day;
}

interface WithDob {
  dob?: string;
}

/** The students born on today's day and month, in the order received. */
export function todayList<T extends WithDob>(list: readonly T[], today: Date): T[] {
  const now = keyOf(today);
  return list.filter((student) => {
    const born = parseDob(student.dob);
    return born !== null && compareKeys(keyOf(born), now) === 0;
  });
}

/**
 * The students whose birthday falls in the window from `from` to `to`, both days included; a
 * window whose start comes after its end runs over the year's end. Without both ends the whole
 * list, unreadable dates included. The order received is kept.
 */
export function filterList<T extends WithDob>(
  list: readonly T[],
  from: Date | null | undefined,
  to: Date | null | undefined,
): T[] {
  if (!from || !to) return [...list];
  const start = keyOf(from);
  const end = keyOf(to);
  const overYearEnd = compareKeys(start, end) > 0;
  return list.filter((student) => {
    const born = parseDob(student.dob);
    if (!born) return false;
    const day = keyOf(born);
    const afterStart = compareKeys(day, start) >= 0;
    const beforeEnd = compareKeys(day, end) <= 0;
    return overYearEnd ? afterStart || beforeEnd : afterStart && beforeEnd;
  });
}

/** "05 Mar": the two-digit day and the month's short English name. */
export function dayMonth(date: Date): string {
  return format(date, 'dd MMM');
}

/** A student's birthday as "05 Mar", or the empty text when the date can't be read. */
export function dobText(dob: string | undefined): string {
  const born = parseDob(dob);
  return born ? dayMonth(born) : '';
}

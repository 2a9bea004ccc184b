/*
 * Checks that date texts from the staff and student features stay the same whatever language the
 * phone is set to. The same tables of expected texts run once with the device on English and once
 * on French, passing through the real i18n start-up each time. The date functions are called
 * directly, without rendering a screen.
 */
import { getLocales } from 'expo-localization';

import { dateText as homeworkDateText } from '@/features/staff/homework/homeworkDates';
import { dayKey, monthYear, wireDate } from '@/features/staff/attendance/attendanceCalendar';
import { dayNumber, WEEKDAYS } from '@/features/staff/classes/timetable/timetableTimes';
import { dayMonth } from '@/features/staff/people/birthdays/birthdays';
import { leaveDateText } from '@/features/student/leave/leaveDays';

import { i18n, initI18n } from './i18n';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

// The dates the app writes are English (the month and weekday names) or numbers, whatever the
// phone's language: the school's server reads them, and the staff screens are English only.
// prettier-ignore
const MONTHS: [string, Date, string, string, string, string, string][] = [
  // month field     day                    birthday   take screens   report key    homework     leave
  ['January 2026',   new Date(2026, 0, 5),  '05 Jan',  '05-01-2026',  '2026-01-05', '5-1-2026',  '05-01-2026'],
  ['February 2026',  new Date(2026, 1, 28), '28 Feb',  '28-02-2026',  '2026-02-28', '28-2-2026', '28-02-2026'],
  ['March 2026',     new Date(2026, 2, 1),  '01 Mar',  '01-03-2026',  '2026-03-01', '1-3-2026',  '01-03-2026'],
  ['April 2026',     new Date(2026, 3, 30), '30 Apr',  '30-04-2026',  '2026-04-30', '30-4-2026', '30-04-2026'],
  ['May 2026',       new Date(2026, 4, 9),  '09 May',  '09-05-2026',  '2026-05-09', '9-5-2026',  '09-05-2026'],
  ['June 2026',      new Date(2026, 5, 15), '15 Jun',  '15-06-2026',  '2026-06-15', '15-6-2026', '15-06-2026'],
  ['July 2026',      new Date(2026, 6, 4),  '04 Jul',  '04-07-2026',  '2026-07-04', '4-7-2026',  '04-07-2026'],
  ['August 2026',    new Date(2026, 7, 31), '31 Aug',  '31-08-2026',  '2026-08-31', '31-8-2026', '31-08-2026'],
  ['September 2026', new Date(2026, 8, 7),  '07 Sep',  '07-09-2026',  '2026-09-07', '7-9-2026',  '07-09-2026'],
  ['October 2026',   new Date(2026, 9, 12), '12 Oct',  '12-10-2026',  '2026-10-12', '12-10-2026', '12-10-2026'],
  ['November 2026',  new Date(2026, 10, 2), '02 Nov',  '02-11-2026',  '2026-11-02', '2-11-2026', '02-11-2026'],
  ['December 2024',  new Date(2024, 11, 25),'25 Dec',  '25-12-2024',  '2024-12-25', '25-12-2024', '25-12-2024'],
];

// The timetable's weekday chips, and the day number each name the server writes stands for.
// prettier-ignore
const WEEKDAY_NAMES: [string, string, number][] = [
  ['Monday', 'Mon', 1], ['Tuesday', 'Tue', 2], ['Wednesday', 'Wed', 3], ['Thursday', 'Thu', 4],
  ['Friday', 'Fri', 5], ['Saturday', 'Sat', 6], ['Sunday', 'Sun', 7],
];

// The mocked device language must be set before initI18n(null), which reads it to choose the
// locale. The afterAll hook undoes both in the same order, so the next pass starts from English.
describe.each(['en', 'fr'])('date texts on a phone set to "%s"', (language) => {
  beforeAll(async () => {
    (getLocales as jest.Mock).mockReturnValue([{ languageCode: language }]);
    await initI18n(null);
  });
  afterAll(async () => {
    (getLocales as jest.Mock).mockReturnValue([{ languageCode: 'en' }]);
    await initI18n(null);
  });

  // Without this check the French pass could run in English unnoticed and prove nothing.
  it('runs in that language', () => {
    expect(i18n.language).toBe(language);
  });

  // Each row sends one date through six functions and compares them as a single object, so a
  // failure names the format that differs. For 1 March 2026 the homework text has no padding
  // (1-3-2026), while the leave text pads day and month (01-03-2026).
  it.each(MONTHS)('%s', (month, day, birthday, take, key, homework, leave) => {
    expect({
      month: monthYear(day),
      birthday: dayMonth(day),
      take: wireDate(day),
      key: dayKey(day, day.getDate()),
      homework: homeworkDateText(day),
      leave: leaveDateText(day),
    }).toEqual({ month, birthday, take, key, homework, leave });
  });

  // Both comparisons depend on order: the chips must run from Monday to Sunday, and the full names
  // must map to 1 through 7.
  it('names the weekdays in English', () => {
    expect(WEEKDAYS.map((d) => d.label)).toEqual(WEEKDAY_NAMES.map(([, chip]) => chip));
    expect(WEEKDAY_NAMES.map(([name]) => dayNumber(name))).toEqual(WEEKDAY_NAMES.map(([, , n]) => n));
  });
});

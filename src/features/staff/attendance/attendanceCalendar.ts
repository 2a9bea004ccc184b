import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';

import { picker } from '@/platform/picker';

/** The first and last dates the date and month pickers offer. */
export const FIRST_DATE = new Date(2020, 0, 1);
export const LAST_DATE = new Date(2101, 0, 1);

/** The pickers of these screens, opened on `value`; null when dismissed. */
export const pickInRange = {
  date: (value: Date) =>
    picker.pickDate({ value, minimumDate: FIRST_DATE, maximumDate: LAST_DATE }),
  month: (value: Date) =>
    picker.pickMonth({ value, minimumDate: FIRST_DATE, maximumDate: LAST_DATE }),
};

/** A date as the take screens send it: "05-03-2026". */
export function wireDate(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

/**
 * A month as the report route reads it and the month field shows it: "March 2025". Always in
 * English (date-fns' own language when given no other), whatever the device's language, because
 * that is what the school's server parses.
 */
export function monthYear(month: Date): string {
  return format(month, 'MMMM yyyy');
}

export function daysInMonth(month: Date): number {
  return getDaysInMonth(month);
}

/** The `attendance_date` a report record must carry to land on `day` of `month`: "2025-03-07". */
export function dayKey(month: Date, day: number): string {
  return format(new Date(month.getFullYear(), month.getMonth(), day), 'yyyy-MM-dd');
}

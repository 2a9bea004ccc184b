import type { TimeOfDay } from './types';

/** The same calendar day at local midnight. */
export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The first day of `d`'s month at local midnight. */
export function startOfLocalMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** `value` (today when absent) as a day, moved into [min, max] when it lies outside. */
export function dayWithin(value: Date | undefined, min?: Date, max?: Date): Date {
  let day = startOfLocalDay(value ?? new Date());
  if (min && day < startOfLocalDay(min)) day = startOfLocalDay(min);
  if (max && day > startOfLocalDay(max)) day = startOfLocalDay(max);
  return day;
}

/** `value` (this month when absent) as a month, moved into the months of [min, max]. */
export function monthWithin(value: Date | undefined, min?: Date, max?: Date): Date {
  let month = startOfLocalMonth(value ?? new Date());
  if (min && month < startOfLocalMonth(min)) month = startOfLocalMonth(min);
  if (max && month > startOfLocalMonth(max)) month = startOfLocalMonth(max);
  return month;
}

export function timeOfDayNow(): TimeOfDay {
  const now = new Date();
  return { hours: now.getHours(), minutes: now.getMinutes() };
}

/**
 * A time of day as a phone shows it: "2:15 PM" on a 12-hour dial, "14:15" on a 24-hour one.
 * (English AM/PM; a screen that needs another language's words formats the time itself.)
 */
export function formatTimeOfDay({ hours, minutes }: TimeOfDay, is24Hour: boolean): string {
  const mm = String(minutes).padStart(2, '0');
  if (is24Hour) return `${String(hours).padStart(2, '0')}:${mm}`;
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12}:${mm} ${hours < 12 ? 'AM' : 'PM'}`;
}

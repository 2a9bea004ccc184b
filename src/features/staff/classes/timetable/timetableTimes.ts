import { formatTimeOfDay, type TimeOfDay } from '@/platform/picker';

import type { Period } from './StaffClasstimetabledetailsModel';

export type { TimeOfDay };

/** The weekday chips, Monday first, with the day numbers the server stores. */
export const WEEKDAYS = [
  { label: 'Mon', day: 1, name: 'monday' },
  { label: 'Tue', day: 2, name: 'tuesday' },
  { label: 'Wed', day: 3, name: 'wednesday' },
  { label: 'Thu', day: 4, name: 'thursday' },
  { label: 'Fri', day: 5, name: 'friday' },
  { label: 'Sat', day: 6, name: 'saturday' },
  { label: 'Sun', day: 7, name: 'sunday' },
] as const;

/**
 * The day number of a period's `day` as the server writes it: an English weekday name in any case
 * ("Monday "), its short form ("Mon") or the number itself ("1"); undefined when it is none of those.
 */
export function dayNumber(day: string | undefined): number | undefined {
  const key = (day ?? '').trim().toLowerCase();
  if (key === '') return undefined;
  const found = WEEKDAYS.find((d) => d.name === key || d.label.toLowerCase() === key || String(d.day) === key);
  return found?.day;
}

/**
 * The day fields of the add request: "day[0]", "day[1]", … in the order the chips were chosen.
 */
export function dayFields(days: readonly number[]): [string, string][] {
  return days.map((day, i) => [`day[${i}]`, String(day)]);
}

/** Adds a day at the end of the chosen ones, or takes it out when it is chosen already. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/**
 * Reads a period's time: "2:15 PM", "2:15 pm", "14:15" or "14:15:00". Anything else (an hour
 * alone, a word, hours or minutes out of range) is unset, and the user picks the time anew.
 */
export function parseTime(value: string | undefined): TimeOfDay | undefined {
  if (!value) return undefined;
  const lower = value.toLowerCase().trim();
  const pm = lower.includes('pm');
  const am = lower.includes('am');
  const bare = lower.replace(/am|pm/g, '').trim();
  const parts = bare.split(':');
  if (parts.length < 2) return undefined;
  const whole = /^\s*\d+\s*$/;
  if (!whole.test(parts[0]!) || !whole.test(parts[1]!)) return undefined;
  let hour = Number.parseInt(parts[0]!, 10);
  const minute = Number.parseInt(parts[1]!, 10);
  if (pm && hour !== 12) hour += 12;
  else if (am && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return undefined;
  return { hours: hour, minutes: minute };
}

/**
 * A time as the server stores it, whatever the phone's settings: "2:15 PM", "9:05 AM",
 * "12:00 PM" for noon and "12:30 AM" half an hour after midnight.
 */
export function wireTime(time: TimeOfDay): string {
  return formatTimeOfDay(time, false);
}

/** A time as the phone shows it: "14:15" with the 24-hour setting, else "2:15 PM"; "--" unset. */
export function shownTime(time: TimeOfDay | undefined, uses24Hour: boolean): string {
  return time ? formatTimeOfDay(time, uses24Hour) : '--';
}

export interface DayGroup {
  day: string;
  periods: Period[];
}

/**
 * The periods by their `day` exactly as received ("Unknown" without one), the groups in the order
 * their days first appear and the periods of each in the order received.
 */
export function groupByDay(periods: readonly Period[]): DayGroup[] {
  const groups = new Map<string, Period[]>();
  for (const period of periods) {
    const key = period.day ?? 'Unknown';
    const group = groups.get(key);
    if (group) group.push(period);
    else groups.set(key, [period]);
  }
  return [...groups].map(([day, list]) => ({ day, periods: list }));
}

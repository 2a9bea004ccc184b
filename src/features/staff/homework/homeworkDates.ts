/** The first and last days a homework's dates can be picked. */
export const FIRST_DAY = new Date(2020, 0, 1);
export const LAST_DAY = new Date(2035, 0, 1);

/** A day as the homework routes write it: day, month and year without leading zeros (5-1-2026). */
export function dateText(day: Date): string {
  return `${day.getDate()}-${day.getMonth() + 1}-${day.getFullYear()}`;
}

/**
 * A stored "day-month-year" (05-01-2026 or 5-1-2026) as a local day, or undefined when it is
 * missing or names no real day (31-2-2026, 5-1, "soon"): such a date can't be shown or sent back.
 */
export function parseDate(stored: string | undefined): Date | undefined {
  const parts = (stored ?? '').split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d{1,4}$/.test(p))) return undefined;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

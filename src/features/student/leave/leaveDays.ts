import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

export const LEAVE_DATE_FORMAT = 'dd-MM-yyyy';

export const leaveDateText = (date: Date): string => format(date, LEAVE_DATE_FORMAT);

function readLeaveDate(text: string): Date | undefined {
  const date = parse(text, LEAVE_DATE_FORMAT, new Date(0));
  return isValid(date) && leaveDateText(date) === text ? date : undefined;
}

export type LeaveSpan = { days: number } | { error: 'order' } | undefined;

/**
 * The days a leave covers, both ends included, counted on the calendar (a daylight-saving change
 * in between loses no day). Undefined until both dates are there; an end before the start is an
 * error rather than a count.
 */
export function leaveSpan(start: string, end: string): LeaveSpan {
  if (start === '' || end === '') return undefined;
  const from = readLeaveDate(start);
  const to = readLeaveDate(end);
  if (!from || !to) return undefined;
  const days = differenceInCalendarDays(to, from);
  return days < 0 ? { error: 'order' } : { days: days + 1 };
}

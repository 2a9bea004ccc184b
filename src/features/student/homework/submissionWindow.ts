/**
 * Whether a homework still takes a submission. The last date reads strictly as "dd-MM-yyyy" and
 * the window closes at 00:00 local time at the start of that day, so on the last date itself the
 * homework is already closed. Anything unreadable closes it.
 */
export function canSubmit(dueDate: string | undefined, now: Date = new Date()): boolean {
  const text = dueDate ?? '';
  if (text.trim() === '') return false;
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  // a date that does not exist (31-02) rolls over into another day
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return false;
  return now.getTime() <= start.getTime();
}

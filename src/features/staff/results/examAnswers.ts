/**
 * The answers of the result and admit-card routes. A body is decoded before its status is looked
 * at, so one that is not a JSON object fails whatever the status (the callers report that as
 * "Something went wrong"); it is done on status 200 with `success` or `status` the boolean true
 * (`succeeded(res, 'successOrStatusTrue')`).
 */

export { refusedByFlags, showError, showSuccess, SOMETHING_WENT_WRONG } from '@/features/staff/exams/examFeedback';

/**
 * The answer's `message` when it has one with something in it, else `fallback`. A `message` that
 * is not text is a broken answer: it throws.
 */
export function messageOf(body: Record<string, unknown>, fallback: string): string {
  const { message } = body;
  if (message === undefined || message === null) return fallback;
  if (typeof message !== 'string') throw new Error("The answer's message is not text");
  return message === '' ? fallback : message;
}

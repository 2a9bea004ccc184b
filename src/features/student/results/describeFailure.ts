import { z } from 'zod';

/**
 * A failure as one short line for a toast or snackbar. A decoding failure names the first field
 * that did not fit, instead of zod's multi-line report.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof z.ZodError) {
    const issue = error.issues[0];
    if (!issue) return 'Invalid answer';
    const where = issue.path.map(String).join('.');
    return where ? `${where}: ${issue.message}` : issue.message;
  }
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

import { z } from 'zod';

/**
 * A failure as one short line, for the screens that put the failure's text in their message
 * ("Error occurred: …"). A decoding failure names the first key that did not fit instead of
 * dumping the whole list of issues.
 */
export function failureText(e: unknown): string {
  if (e instanceof z.ZodError) {
    const issue = e.issues[0];
    if (!issue) return 'Unexpected answer';
    const where = issue.path.length ? issue.path.map(String).join('.') : 'answer';
    return `Unexpected answer: ${where}: ${issue.message}`;
  }
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * The `message` of a refused answer, or `fallback` when the body has none. Throws when the body is
 * not a JSON object or its `message` is not text: screens that read the refusal strictly report
 * those as failures of their own.
 */
export function refusalMessage(res: { status: number; json(): unknown }, fallback: string): string {
  const body = res.json();
  if (body === undefined) throw new Error(`Answer ${res.status} is not JSON`);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error(`Answer ${res.status} is not a JSON object`);
  }
  const message = (body as Record<string, unknown>).message;
  if (message === undefined || message === null) return fallback;
  if (typeof message !== 'string') throw new Error(`The message of answer ${res.status} is not text`);
  return message;
}

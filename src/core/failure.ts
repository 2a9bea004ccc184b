import { z } from 'zod';

/**
 * How a group of screens words a failure inside its own message ("Error occurred: …").
 * - `labelled`: a decoding failure says "Unexpected answer: <key>: <issue>", and a refusal that
 *   cannot be read names its status in every case.
 * - `plain`: a decoding failure is only "<key>: <issue>", for screens whose message already says
 *   that something went wrong; an unreadable refusal is worded as the request road words it.
 */
export type FailureWording = 'labelled' | 'plain';

/**
 * A failure as one short line. A decoding failure names the first key that did not fit instead of
 * dumping the whole list of issues.
 */
export function failureText(e: unknown, wording: FailureWording = 'labelled'): string {
  if (e instanceof z.ZodError) {
    const issue = e.issues[0];
    if (!issue) return wording === 'labelled' ? 'Unexpected answer' : 'Invalid answer';
    const where = issue.path.map(String).join('.');
    if (wording === 'labelled') {
      return `Unexpected answer: ${issue.path.length ? where : 'answer'}: ${issue.message}`;
    }
    return where ? `${where}: ${issue.message}` : issue.message;
  }
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * The `message` of a refused answer, or `fallback` when the body has none. Throws when the body is
 * not a JSON object or its `message` is not text: screens that read the refusal strictly report
 * those as failures of their own.
 */
export function refusalMessage(
  res: { status: number; json(): unknown },
  fallback: string,
  wording: FailureWording = 'labelled',
): string {
  const body = res.json();
  if (body === undefined && wording === 'labelled') {
    throw new Error(`Answer ${res.status} is not JSON`);
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error(`Answer ${res.status} is not a JSON object`);
  }
  const message = (body as Record<string, unknown>).message;
  if (message === undefined || message === null) return fallback;
  if (typeof message !== 'string') {
    throw new Error(
      wording === 'labelled'
        ? `The message of answer ${res.status} is not text`
        : "The answer's message is not text",
    );
  }
  return message;
}

/** Any JSON value as the text a message shows: text as it is, anything else as JSON. */
export function messageText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * A write the server answered with 200 but refused in its body (`success` false): its `message`
 * when that is a non-blank text, else `fallback`. Undefined for any other answer.
 */
export function refusedAt200(
  res: { status: number; json(): unknown },
  fallback: string,
): string | undefined {
  if (res.status !== 200) return undefined;
  const body = res.json();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { success, message } = body as Record<string, unknown>;
  if (success !== false) return undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

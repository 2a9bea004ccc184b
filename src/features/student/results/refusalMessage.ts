import { jsonObject, type HttpResponse } from '@/core/http';

/**
 * The `message` of a refused answer. A body that is not a JSON object, or a message that is not
 * text, throws: those screens report it as a failed request, not as the server's words.
 */
export function refusalMessage(res: HttpResponse): string | undefined {
  const message = jsonObject(res).message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new Error("The answer's message is not text");
  return message;
}

/** Any JSON value as the text a toast shows: text as it is, anything else as JSON. */
export function messageText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

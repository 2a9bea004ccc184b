import { runInAction } from 'mobx';

import { jsonObject, succeeded, type HttpResponse } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

export const SESSION_EXPIRED = 'Session expired. Please login again.';

/**
 * The stored token, read just before a request. Without one (none stored, or an empty text) the
 * user is told and nothing is sent: a request without a session could only be refused.
 */
export async function tokenOrToast(missingText: string = SESSION_EXPIRED): Promise<string | null> {
  const token = await readToken();
  if (!token) {
    toast.error(missingText);
    return null;
  }
  return token;
}

function bodyField(res: HttpResponse, key: string): unknown {
  const body = res.json();
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The text of an accepted write: its `message` when that is text, else the fallback. The write has
 * happened either way, so an odd `message` must not turn it into a reported failure.
 */
export function acceptedMessage(res: HttpResponse, fallback: string): string {
  const message = bodyField(res, 'message');
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The body says `success: false` in so many words (a 200 that is a refusal). */
export function saysUnsuccessful(res: HttpResponse): boolean {
  return bodyField(res, 'success') === false;
}

/**
 * Sends a write with the stored token and writes its answer to the debug console; null, after the
 * missing-token toast, when there is no token. Rejects as `send` does.
 */
export async function sendWrite(
  tag: string,
  send: (token: string) => Promise<HttpResponse>,
): Promise<HttpResponse | null> {
  const token = await tokenOrToast();
  if (!token) return null;
  const res = await send(token);
  log.debug(safe(`⬅️ ${tag}`), safe(res.status), res.text);
  return res;
}

/**
 * A write that counts as done on status 200 with `success` exactly true: the green toast (the
 * answer's `message`, else `done`), then the reload, then true. Anything else, a dropped
 * connection included, is the red `refused` text and false.
 */
export async function confirmedWrite(
  tag: string,
  send: (token: string) => Promise<HttpResponse>,
  texts: { done: string; refused: string },
  reload?: () => Promise<unknown>,
): Promise<boolean> {
  try {
    const res = await sendWrite(tag, send);
    if (!res) return false;
    if (!succeeded(res, 'successTrue')) {
      toast.error(texts.refused);
      return false;
    }
    toast.success(acceptedMessage(res, texts.done));
    await reload?.();
    return true;
  } catch (e) {
    log.debug(safe(`❌ ${tag}`), e);
    toast.error(texts.refused);
    return false;
  }
}

/**
 * A list fetch accepted on status 200 alone: the decoded answer goes to `store`. A refusal shows
 * `failed` in red, an unreadable answer or a dropped connection `broken`; what was stored stays.
 */
export async function fetchList<T>(
  tag: string,
  send: (token: string) => Promise<HttpResponse>,
  decode: (json: unknown) => T,
  store: (model: T) => void,
  failed: string,
  broken: string = failed,
): Promise<boolean> {
  try {
    const token = await tokenOrToast();
    if (!token) return false;
    const res = await send(token);
    if (res.status !== 200) {
      log.debug(safe(`❌ ${tag}`), safe(res.status), res.text);
      toast.error(failed);
      return false;
    }
    const model = decode(jsonObject(res));
    runInAction(() => store(model));
    return true;
  } catch (e) {
    log.debug(safe(`❌ ${tag}`), e);
    toast.error(broken);
    return false;
  }
}

import { runInAction } from 'mobx';

import { failureText, refusalMessage } from '@/core/failure';
import { http, jsonObject, type HttpResponse } from '@/core/http';
import { log, safe } from '@/core/log';
import type { Model } from '@/core/model';
import { readToken } from '@/core/session';
import { toast } from '@/ui/feedback';

/** The red toasts of one lookup: each list words its failures its own way. */
export interface LookupTexts {
  missingToken: string;
  /** The refusal's text; may throw (a body that is not JSON), which counts as an exception. */
  refused(res: HttpResponse): string;
  exception(e: unknown): string;
}

/** A refusal worded by the server's `message`, or `fallback` when it has none. */
export const serverMessageOr = (fallback: string) => (res: HttpResponse) =>
  refusalMessage(res, fallback);

export interface LookupRequest<T> {
  path: string;
  headers?: Record<string, string>;
  tag: string;
  model: Model<T>;
  texts: LookupTexts;
  /** The items of an answer, counted for the debug console (students are people: never written). */
  items(answer: T): unknown[] | undefined;
  /** False once a newer request of the same list has started: its failures are not shown. */
  isCurrent(): boolean;
}

/**
 * One GET of a lookup list. Resolves with the decoded answer, or undefined when there is none to
 * store (no token, a refusal, an exception), after reporting the failure. Never rejects.
 */
export async function fetchLookup<T>(req: LookupRequest<T>): Promise<T | undefined> {
  const report = (message: string) => {
    if (req.isCurrent()) toast.error(message);
  };
  try {
    const token = await readToken();
    // An empty token is no token: nothing is sent that the server can only refuse.
    if (!token) {
      report(req.texts.missingToken);
      return undefined;
    }
    const res = await http.get(req.path, { token, headers: req.headers, tag: req.tag });
    if (res.status === 200) {
      const answer = req.model.fromJson(jsonObject(res));
      log.debug(safe(`✅ ${req.tag}`), { items: safe(req.items(answer)?.length ?? null) });
      return answer;
    }
    const message = req.texts.refused(res);
    log.debug(safe(`❌ ${req.tag}`), safe(res.status), message);
    report(message);
  } catch (e) {
    log.debug(safe(`❌ ${req.tag}`), e);
    report(req.texts.exception(e));
  }
  return undefined;
}

export const errorOccurred = (e: unknown) => `Error occurred: ${failureText(e)}`;
export const errorColon = (e: unknown) => `Error: ${failureText(e)}`;

/**
 * Tracks the latest request of one list. A request for another key (another class) empties the
 * stored list first, so the previous class's entries can't be picked while the new ones load; an
 * answer to a request that is no longer the latest is dropped.
 */
export class LatestRequest {
  private seq = 0;
  private key: string | undefined;

  start(key = ''): { keyChanged: boolean; isCurrent: () => boolean } {
    const keyChanged = this.key !== key;
    this.key = key;
    const mine = ++this.seq;
    return { keyChanged, isCurrent: () => mine === this.seq };
  }
}

/**
 * Runs the latest request of one list for `owner`: sets its loading flag, empties the list through
 * `clear` when the key changed, and stores the answer only while the request is still the latest.
 */
export async function loadLatest<T>(
  owner: { isLoading: boolean },
  requests: LatestRequest,
  key: string,
  request: Omit<LookupRequest<T>, 'isCurrent'>,
  { store, clear }: { store(answer: T): void; clear?(): void },
): Promise<void> {
  const { keyChanged, isCurrent } = requests.start(key);
  runInAction(() => {
    if (keyChanged) clear?.();
    owner.isLoading = true;
  });
  const answer = await fetchLookup({ ...request, isCurrent });
  runInAction(() => {
    if (!isCurrent()) return;
    if (answer) store(answer);
    owner.isLoading = false;
  });
}

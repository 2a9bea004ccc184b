import { failureText } from '@/core/failure';
import { http, jsonObject, type HttpResponse } from '@/core/http';
import { log, safe } from '@/core/log';
import { bool, defineModel, text, type Model } from '@/core/model';
import { readToken } from '@/core/session';
import type { PickedImage } from '@/platform/imagePicker';
import { toast } from '@/ui/feedback';

/** The red toasts of one list fetch; a case without a text is only written to the console. */
export interface FetchTexts {
  noToken?: string;
  refused?: (status: number) => string;
  exception?: (e: unknown) => string;
}

/**
 * One GET of a whole list. Resolves with the decoded answer of a status-200 reply, or undefined
 * after reporting what went wrong; never rejects. Without a token nothing is sent. Only the
 * list's size goes to the console: lists of students are personal records.
 */
export async function fetchModel<T>(
  path: string,
  tag: string,
  model: Model<T>,
  texts: FetchTexts,
  size: (answer: T) => number | undefined,
): Promise<T | undefined> {
  const report = (line: unknown, message: string | undefined) => {
    log.debug(safe(`❌ ${tag}`), line);
    if (message !== undefined) toast.error(message);
  };
  try {
    const token = await readToken();
    if (!token) {
      report(safe('no token'), texts.noToken);
      return undefined;
    }
    const res = await http.get(path, { token, tag });
    if (res.status !== 200) {
      report(safe(res.status), texts.refused?.(res.status));
      return undefined;
    }
    const answer = model.fromJson(jsonObject(res));
    log.debug(safe(`✅ ${tag}`), { items: safe(size(answer) ?? null) });
    return answer;
  } catch (e) {
    report(e, texts.exception?.(e));
    return undefined;
  }
}

/** The answer to a save or a delete: only its flag and its message are read. */
const SaveAnswer = defineModel({ success: bool(), message: text() });

/**
 * Reads the answer to an event or notice save or delete. Status 200 is saved unless the school
 * says `success` false; an answer without `success` still counts as saved. Throws when the body
 * is not a JSON object or its `success` or `message` has the wrong type.
 */
export function readSaveAnswer(res: HttpResponse): { saved: boolean; message?: string } {
  const answer = SaveAnswer.fromJson(jsonObject(res));
  return { saved: res.status === 200 && answer.success !== false, message: answer.message };
}

export interface WriteTexts {
  /** The green toast when the answer has no message of its own. */
  saved: string;
  /** The red toast when a refusal has no message of its own. */
  failed: string;
}

/**
 * One event or notice write: without a token nothing is sent; a saved answer is told in green (by
 * `tell`, for a form whose sheet must close first) and the list is fetched again; a refusal or a
 * failure is told in red. True only when it was saved.
 */
export async function writeThenRefetch(
  tag: string,
  texts: WriteTexts,
  send: (token: string) => Promise<HttpResponse>,
  refetch: () => Promise<void>,
  tell: (message: string) => void = (message) => toast.success(message),
): Promise<boolean> {
  try {
    const token = await readToken();
    if (!token) {
      log.debug(safe(`❌ ${tag} no token`));
      toast.error('Session expired');
      return false;
    }
    const res = await send(token);
    const { saved, message } = readSaveAnswer(res);
    log.debug(safe(saved ? `✅ ${tag}` : `❌ ${tag}`), safe(res.status), message);
    if (!saved) {
      toast.error(message ?? texts.failed);
      return false;
    }
    tell(message ?? texts.saved);
    await refetch();
    return true;
  } catch (e) {
    log.debug(safe(`❌ ${tag}`), e);
    toast.error(failureText(e));
    return false;
  }
}

/** The fields of a list, each named `name[position]` from 0: the school reads them as an array. */
export function indexedFields(
  name: string,
  values: readonly string[],
): { name: string; value: string }[] {
  return values.map((value, i) => ({ name: `${name}[${i}]`, value }));
}

/** A picked picture as a file part named after the last segment of its path. */
export function picturePart(name: string, picture: PickedImage) {
  return { name, file: { uri: picture.uri, name: picture.name } };
}

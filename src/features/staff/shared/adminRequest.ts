import { runInAction } from 'mobx';

import { answerSucceeded, http, jsonObject, succeeded, type HttpResponse, type SuccessRule } from '@/core/http';
import { log, safe } from '@/core/log';
import type { Model } from '@/core/model';
import { readToken } from '@/core/session';
import { showErrorSnackbar, showSnackbar, toast } from '@/ui/feedback';
import { colors } from '@/ui/theme';

/**
 * No token is stored (or it is empty): nothing was sent. The administration screens (accounting,
 * hostels, rooms, tickets) end such an operation as they end a refusal without a message.
 */
export class NoToken extends Error {
  constructor() {
    super('No token stored');
    this.name = 'NoToken';
  }
}

/** The stored token, read just before a request; throws `NoToken` when there is none. */
export async function requireToken(): Promise<string> {
  const token = await readToken();
  if (!token) throw new NoToken();
  return token;
}

/**
 * What a write's body must say to count as done, besides status 200: `success` true, or either
 * `success` or `status` true (one true flag is done, even beside a false one). Only the JSON
 * boolean counts.
 */
export type WriteRule = Extract<SuccessRule, 'successTrue' | 'successOrStatusTrue'>;

/** An answer of the administration routes: its envelope is all these helpers read. */
interface Envelope {
  success?: boolean;
  message?: string;
}

/**
 * A GET accepted on status 200 with `success` true; resolves with the decoded answer, or undefined
 * after the "Error" snackbar: "Server Error" for another status (its body unread), the answer's
 * message or "Failed" for a refusal, "Failed" without a token (nothing sent), "Something went
 * wrong" for a dropped connection or an answer that doesn't decode. Never rejects. Only the
 * status goes to the console.
 */
export async function reportedRead<T extends Envelope>(
  tag: string,
  path: string,
  model: Model<T>,
): Promise<T | undefined> {
  try {
    const token = await requireToken();
    const res = await http.get(path, { token, tag });
    if (res.status !== 200) {
      log.debug(safe(`❌ ${tag}`), safe(res.status));
      showErrorSnackbar('Server Error');
      return undefined;
    }
    const answer = model.fromJson(jsonObject(res));
    if (answer.success !== true) {
      log.debug(safe(`❌ ${tag} refused`));
      showErrorSnackbar(answer.message || 'Failed');
      return undefined;
    }
    return answer;
  } catch (e) {
    log.debug(safe(`❌ ${tag}`), e);
    showErrorSnackbar(e instanceof NoToken ? 'Failed' : 'Something went wrong');
    return undefined;
  }
}

/**
 * A GET whose failures only reach the console; resolves with the decoded answer when `rule` takes
 * it, else undefined. `successTrue` (the default) needs the answer's `success` true; `status200`
 * takes a 200 whatever its `success` says. `decodeFirst`: the body is decoded before the status is
 * looked at, so a body that is not JSON fails whatever the status. Never rejects.
 */
export async function silentRead<T extends Envelope>(
  tag: string,
  path: string,
  model: Model<T>,
  {
    decodeFirst = false,
    rule = 'successTrue',
  }: { decodeFirst?: boolean; rule?: Extract<SuccessRule, 'successTrue' | 'status200'> } = {},
): Promise<T | undefined> {
  try {
    const token = await requireToken();
    const res = await http.get(path, { token, tag });
    const answer = decodeFirst || res.status === 200 ? model.fromJson(jsonObject(res)) : undefined;
    if (answer === undefined || !answerSucceeded(res.status, answer, rule)) {
      log.debug(safe(`❌ ${tag}`), safe(res.status));
      return undefined;
    }
    return answer;
  } catch (e) {
    log.debug(safe(`❌ ${tag}`), e);
    return undefined;
  }
}

export interface WriteOptions {
  /** Read the body only when the status is 200; any other status is a refusal without a message. */
  decodeOn200Only?: boolean;
  /** An answer without a body is a refusal without a message rather than a broken answer. */
  emptyIsRefusal?: boolean;
}

/**
 * Sends one write with the stored token and reads its answer by `rule`. The body is decoded before
 * the status is looked at unless told otherwise. Throws `NoToken` (nothing sent), and throws for a
 * dropped connection, a body that is not a JSON object or a `message` that is not text.
 */
export async function writeOutcome(
  tag: string,
  rule: WriteRule,
  send: (token: string) => Promise<HttpResponse>,
  { decodeOn200Only = false, emptyIsRefusal = false }: WriteOptions = {},
): Promise<{ accepted: boolean; message?: string }> {
  const token = await requireToken();
  const res = await send(token);
  if ((decodeOn200Only && res.status !== 200) || (emptyIsRefusal && res.text.trim() === '')) {
    log.debug(safe(`❌ ${tag} ${res.status} refused`));
    return { accepted: false };
  }
  const body = jsonObject(res);
  const message = body.message ?? undefined;
  if (message !== undefined && typeof message !== 'string') {
    throw new Error(`The message of answer ${res.status} is not text`);
  }
  const accepted = succeeded(res, rule);
  log.debug(safe(accepted ? `✅ ${tag}` : `❌ ${tag}`), safe(res.status));
  return { accepted, message: message === '' ? undefined : message };
}

/** Where a write tells its outcome. */
export interface Teller {
  done(text: string): void;
  failed(text: string): void;
}

/** The "Success" and "Error" snackbars. */
export const snackbars: Teller = {
  done: (text) => showSnackbar('Success', text, { background: colors.green }),
  failed: (text) => showErrorSnackbar(text),
};

/** The green and red toasts. */
export const toasts: Teller = {
  done: (text) => toast.success(text),
  failed: (text) => toast.error(text),
};

export interface WriteTexts {
  /** What a success tells, from the answer's message; nothing when it gives undefined. */
  done?: (message: string | undefined) => string | undefined;
  /** What a refusal tells, from the answer's message (a missing token counts as a refusal). */
  refused: (message: string | undefined) => string;
}

/** The answer's message, else the fixed text. */
export const messageElse = (fallback: string) => (message: string | undefined) =>
  message ?? fallback;
/** Always the fixed text. */
export const always = (text: string) => () => text;

/**
 * One write, told by `teller`: its success text, its refusal text, or "Something went wrong" when
 * it broke (no answer, an unreadable one). True only when the school accepted it. Never rejects.
 */
export async function reportedWrite(
  tag: string,
  rule: WriteRule,
  send: (token: string) => Promise<HttpResponse>,
  texts: WriteTexts,
  teller: Teller,
  options?: WriteOptions,
): Promise<boolean> {
  try {
    const { accepted, message } = await writeOutcome(tag, rule, send, options);
    if (!accepted) {
      teller.failed(texts.refused(message));
      return false;
    }
    const done = texts.done?.(message);
    if (done !== undefined) teller.done(done);
    return true;
  } catch (e) {
    log.debug(safe(`❌ ${tag}`), e);
    teller.failed(e instanceof NoToken ? texts.refused(undefined) : 'Something went wrong');
    return false;
  }
}

/**
 * Runs a row's delete with its identifier in `owner.deletingIds` for as long as it runs; a second
 * delete of the same row meanwhile sends nothing and gives false.
 */
export async function whileDeleting(
  owner: { deletingIds: string[] },
  id: string,
  run: () => Promise<boolean>,
): Promise<boolean> {
  if (owner.deletingIds.includes(id)) return false;
  runInAction(() => {
    owner.deletingIds.push(id);
  });
  try {
    return await run();
  } finally {
    runInAction(() => {
      owner.deletingIds = owner.deletingIds.filter((d) => d !== id);
    });
  }
}

/** Runs a save with `owner.isSubmitting` set; a second save meanwhile sends nothing and gives false. */
export async function whileSubmitting(
  owner: { isSubmitting: boolean },
  run: () => Promise<boolean>,
): Promise<boolean> {
  if (owner.isSubmitting) return false;
  runInAction(() => {
    owner.isSubmitting = true;
  });
  try {
    return await run();
  } finally {
    runInAction(() => {
      owner.isSubmitting = false;
    });
  }
}

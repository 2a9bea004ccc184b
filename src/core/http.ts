import { config } from '@/config';
import { log, OwnError, safe, type Safe } from '@/core/log';
import { appendFilePart, type FilePart } from '@/platform/upload';

export type { FilePart };

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type MultipartField = { name: string; value: string } | { name: string; file: FilePart };

export type RequestBody =
  | { json: unknown }
  | { form: Record<string, string> | [string, string][] }
  | { multipart: MultipartField[] };

export interface RequestOptions {
  /** The bearer token; no "Authorization" header without one. */
  token?: string | null;
  headers?: Record<string, string>;
  query?: Record<string, string | number | boolean | null | undefined>;
  body?: RequestBody;
  /** A short name for the debug console, such as "DASHBOARD". */
  tag?: string;
  /**
   * Written to the debug console in place of the body's field names, for bodies that hold personal
   * records: what was sent, in words ("3 records").
   */
  logAs?: Safe;
}

export interface HttpResponse {
  status: number;
  text: string;
  headers: Record<string, string>;
  /** The decoded body, or undefined when it is not JSON. Never throws. */
  json(): unknown;
}

/** Percent-encodes one route segment or query value. */
export function encodeSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * Builds a route with every interpolated value percent-encoded, so an identifier from an answer
 * can't change the path: route`/wp-json/qn/student/homework/${id}`.
 */
export function route(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? encodeSegment(values[i]) : ''),
    '',
  );
}

export function buildUrl(path: string, query?: RequestOptions['query']): string {
  let url = config.baseUrl + path;
  if (query) {
    const pairs = Object.entries(query)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${encodeSegment(k)}=${encodeSegment(String(v))}`);
    if (pairs.length) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
  }
  return url;
}

/**
 * The request's address as the log writes it: the route, and the query's names without their
 * values, which may be what a user typed or a gateway's reference.
 */
function loggedUrl(path: string, query?: RequestOptions['query']): string {
  const names = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k]) => `${encodeSegment(k)}=…`);
  const url = config.baseUrl + path.replace(/\?.*$/, (q) => (q.length > 1 ? '?…' : ''));
  return names.length ? `${url}${url.includes('?') ? '&' : '?'}${names.join('&')}` : url;
}

function formEncode(fields: Record<string, string> | [string, string][]): string {
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  return entries
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`.replace(/%20/g, '+'))
    .join('&');
}

async function encodeBody(
  body: RequestBody | undefined,
  headers: Record<string, string>,
): Promise<BodyInit | undefined> {
  if (!body) return undefined;
  if ('json' in body) {
    headers['Content-Type'] ??= 'application/json';
    return JSON.stringify(body.json);
  }
  if ('form' in body) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    return formEncode(body.form);
  }
  const data = new FormData();
  for (const field of body.multipart) {
    if ('file' in field) await appendFilePart(data, field.name, field.file);
    else data.append(field.name, field.value);
  }
  // fetch sets the multipart boundary itself
  delete headers['Content-Type'];
  return data as unknown as BodyInit;
}

/** A request body as the console may hold it: its shape, or the names of its fields, never their values. */
function logBody(body: RequestBody | undefined): unknown {
  if (!body) return safe('');
  if ('json' in body) return body.json;
  const fieldNames =
    'form' in body
      ? Array.isArray(body.form)
        ? body.form.map(([name]) => name)
        : Object.keys(body.form)
      : body.multipart.map((f) => ('file' in f ? `${f.name}(file)` : f.name));
  return safe(`<fields: ${fieldNames.join(', ')}>`);
}

/**
 * The one road every request takes. It resolves with the answer whatever its status; it rejects
 * only when no answer came (no connection, a dropped socket), which callers treat as a failure.
 * No retry and no time-out.
 */
export async function send(method: Method, path: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const address = buildUrl(path, options.query);
  // what the log writes of it
  const url = loggedUrl(path, options.query);
  const headers: Record<string, string> = { ...options.headers };
  if (options.token != null) headers.Authorization = `Bearer ${options.token}`;
  const body = await encodeBody(options.body, headers);
  const tag = options.tag ?? 'HTTP';
  log.debug('➡️', safe(tag), safe(method), safe(url), options.logAs ?? logBody(options.body));
  let res: Response;
  try {
    res = await fetch(address, { method, headers, body });
  } catch (e) {
    log.debug('❌', safe(tag), safe(method), safe(url), e);
    throw e;
  }
  const text = await res.text();
  const responseHeaders: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    responseHeaders[k] = v;
  });
  log.debug('⬅️', safe(tag), safe(res.status), safe(url));
  let parsed: { value: unknown } | null = null;
  return {
    status: res.status,
    text,
    headers: responseHeaders,
    json() {
      if (!parsed) {
        try {
          parsed = { value: JSON.parse(text) };
        } catch {
          parsed = { value: undefined };
        }
      }
      return parsed.value;
    },
  };
}

export const http = {
  get: (path: string, o?: RequestOptions) => send('GET', path, o),
  post: (path: string, o?: RequestOptions) => send('POST', path, o),
  put: (path: string, o?: RequestOptions) => send('PUT', path, o),
  delete: (path: string, o?: RequestOptions) => send('DELETE', path, o),
};

/** The JSON object of an answer, or throws: for bodies that must be an object to be usable. */
export function jsonObject(res: HttpResponse): Record<string, unknown> {
  const value = res.json();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new OwnError(`Answer ${res.status} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * What counts as success differs per screen; each controller names its rule. Only the JSON boolean
 * true counts as a flag. `successOrStatusTrue`: one true flag is done, even beside a false one.
 * `status200` is the rule of the reads that take a 200 whatever its `success` says.
 */
export type SuccessRule =
  | 'status200'
  | 'status200or201'
  | 'successTrue'
  | 'statusTrue'
  | 'successOrStatusTrue';

export function succeeded(res: HttpResponse, rule: SuccessRule): boolean {
  return answerSucceeded(res.status, res.json(), rule);
}

/** `succeeded` for an answer whose body has already been decoded. */
export function answerSucceeded(status: number, body: unknown, rule: SuccessRule): boolean {
  switch (rule) {
    case 'status200':
      return status === 200;
    case 'status200or201':
      return status === 200 || status === 201;
    case 'successTrue':
      return status === 200 && objectField(body, 'success') === true;
    case 'statusTrue':
      return status === 200 && objectField(body, 'status') === true;
    case 'successOrStatusTrue':
      return (
        status === 200 &&
        (objectField(body, 'success') === true || objectField(body, 'status') === true)
      );
  }
}

function objectField(value: unknown, key: string): unknown {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The server's `message` as text, when the body is an object that has one. */
export function serverMessage(res: HttpResponse): string | undefined {
  const message = objectField(res.json(), 'message');
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The WordPress answer for a session the server no longer accepts. */
export function isExpiredSession(res: HttpResponse): boolean {
  const body = res.json();
  const data = objectField(body, 'data');
  return objectField(body, 'code') === 'rest_forbidden' && objectField(data, 'status') === 401;
}

/**
 * The debug console. One line per event: a short marker in front, then its parts.
 *
 * Safe by default. The marker is the author's own words (a text in quotes: the lint rule
 * `local/log-parts` keeps values out of it). Every other part is written only as its shape: an
 * object or a list as its keys, flags, error codes and list lengths; a text as its length, or an
 * answer's raw text as the shape of what it decodes to; a number as "<number>". Answers and request
 * bodies carry people's names, contacts and payments, and this way no line writes them because its
 * author forgot.
 *
 * A value the app makes itself and that is safe to write whole (a route, a status, a count, an
 * id, a screen's tag) is handed over as `safe(value)`, as a part or inside one
 * (`{ items: safe(list.length) }`): the one way a value reaches the console (a marker that holds a
 * value is `safe(...)` too). The lint rule `local/log-parts` keeps anything else out of `safe()`: a
 * server's words, a push message, a file's address or an error's stack never go in it.
 *
 * An error is written as its name and the shape of its message (its length, and the shape of any
 * answer it quotes): a server's message, a JSON.parse failure quoting the text it met, a gateway's or
 * a native module's error all carry people's words. Only an `OwnError`, whose message the app wrote
 * itself, is written with its message. A stack is never written. Whatever is written, texts are cut
 * short and anything that reads as a credential (tokens, passwords, gateway keys, meeting
 * passwords) is masked; a part that cannot be read (a getter that throws, a revoked proxy) is
 * written as "<unreadable>", and logging never throws.
 */

const SECRET_WORD = 'token|password|passwd|secret|key|authorization|st_notification|meeting_pass|moderator|attendee_pw';

const REDACTED = '[redacted]';

/** The longest text a marker, a safe value or an error's message is written with. */
export const MAX_TEXT = 200;
/** The longest a part's shape is written. */
const MAX_SHAPE = 300;
/** The longest line. */
const MAX_LINE = 1000;
/** Keys an object's shape names before it only counts the rest. */
const MAX_KEYS = 20;
/** A raw text longer than this is not decoded to find its shape: its length says enough. */
const MAX_DECODED = 1_000_000;

type Scalar = string | number | boolean | null | undefined;

class SafeValue {
  constructor(readonly value: Scalar) {}

  get text(): string {
    return String(this.value);
  }
}

/** A value that may be written whole: what the console shows of it is all of it. */
export type Safe = SafeValue;

/**
 * Marks one value as safe to write whole: a route, a status, a count, an id, a screen's own tag.
 * Never a name, a contact, a message from the server or anything a person typed.
 */
export function safe(value: Scalar): Safe {
  return new SafeValue(value);
}

/**
 * An error in the app's own words: its message names no value from outside (no answer, no name, no
 * address), so the console writes it whole.
 */
export class OwnError extends Error {}

const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max)}…` : text);

const BEARER = /\bbearer\s+\S+/gi;
const SECRET_PAIR = new RegExp(`([\\w-]*(?:${SECRET_WORD})[\\w-]*)(["']?\\s*[:=]\\s*["']?)([^\\s&"',;}]+)`, 'gi');

/** A text the console writes as it stands: cut short, and credentials masked. */
function written(text: string): string {
  // cut first: a long text would make the masking slow, and nothing past the cut is written
  return cut(text, MAX_TEXT).replace(BEARER, `Bearer ${REDACTED}`).replace(SECRET_PAIR, `$1$2${REDACTED}`);
}

/** Keys that are field names (or ids), not a person's words used as a key. */
const FIELD_KEY = /^[\w$-]{1,40}$/;
/** Keys whose text is a machine code, not a person's record: kept in a shape when it reads as one. */
const CODE_KEY = /^(code|status)$/;
const CODE_TEXT = /^[\w.-]{1,40}$/;

function shape(value: unknown, depth: number): unknown {
  if (value instanceof SafeValue) return typeof value.value === 'string' ? written(value.value) : value.value;
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (value && typeof value === 'object') {
    if (depth >= 3) return '{…}';
    const out: Record<string, unknown> = {};
    const keys = Object.keys(value);
    let other = 0;
    for (const k of keys.slice(0, MAX_KEYS)) {
      if (!FIELD_KEY.test(k)) {
        other++;
        continue;
      }
      const v = (value as Record<string, unknown>)[k];
      out[k] = typeof v === 'string' && CODE_KEY.test(k) && CODE_TEXT.test(v) ? v : shape(v, depth + 1);
    }
    other += Math.max(0, keys.length - MAX_KEYS);
    if (other) out['…'] = `${other} more keys`;
    return out;
  }
  if (typeof value === 'boolean' || value === null) return value;
  return typeof value === 'string' ? 'text' : typeof value;
}

function shapeText(value: unknown): string {
  const out = shape(value, 0);
  return typeof out === 'string' ? out : cut(JSON.stringify(out), MAX_SHAPE);
}

/** A text from outside (an answer's raw body, a message): the shape of the JSON it holds, or its length. */
function textShape(text: string): string {
  const start = text.trimStart()[0];
  if ((start === '{' || start === '[') && text.length <= MAX_DECODED) {
    try {
      return shapeText(JSON.parse(text));
    } catch {
      // not JSON after all: its length, below
    }
  }
  return `<${text.length} characters>`;
}

/**
 * The shape of an error's message from outside the app: its length, and the shape of any answer it
 * quotes (from its first brace or bracket), never its words.
 */
function errorMessage(message: string): string {
  const at = message.length <= MAX_DECODED ? message.search(/[{[]/) : -1;
  if (at >= 0) {
    try {
      return `<${at} characters> ${shapeText(JSON.parse(message.slice(at)))}`;
    } catch {
      // a bracket in the words, not an answer
    }
  }
  return `<${message.length} characters>`;
}

/** An error's name when it reads as a class name; anything else is not written. */
const ERROR_NAME = /^[A-Za-z_$][\w$]{0,39}$/;

interface DecodingIssue {
  path?: unknown[];
  message?: unknown;
}

function describeError(e: Error): string {
  const issues = (e as { issues?: DecodingIssue[] }).issues;
  if (e.name === 'ZodError' && Array.isArray(issues)) {
    // a decoding failure: the first key that did not fit and why, never the values it met
    const first = issues[0];
    // a key of the answer's own (a record keyed by people's names) is not written
    const keys = Array.isArray(first?.path) ? first.path.map((k) => (FIELD_KEY.test(String(k)) ? String(k) : '…')) : [];
    const where = keys.length ? keys.join('.') : 'answer';
    return written(`${e.name}: ${where}: ${typeof first?.message === 'string' ? first.message : 'invalid'}`);
  }
  const name = typeof e.name === 'string' && ERROR_NAME.test(e.name) ? e.name : 'Error';
  const message = typeof e.message === 'string' ? e.message : '';
  if (e instanceof OwnError) return `${name}: ${written(message)}`;
  return `${name}: ${errorMessage(message)}`;
}

function describe(part: unknown): string {
  if (part instanceof SafeValue) return written(part.text);
  if (part instanceof Error) return describeError(part);
  switch (typeof part) {
    case 'string':
      return textShape(part);
    case 'boolean':
    case 'undefined':
      return String(part);
    case 'object':
      return part === null ? 'null' : shapeText(part);
    default:
      return `<${typeof part}>`;
  }
}

function describeSafely(part: unknown): string {
  try {
    return describe(part);
  } catch {
    // a getter that throws, a proxy that refuses: the line is still written
    return '<unreadable>';
  }
}

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;
let sink: (line: string) => void = (line) => console.log(line);

function markerOf(marker: string | Safe): string {
  try {
    if (marker instanceof SafeValue) return written(marker.text);
    return typeof marker === 'string' ? written(marker) : '<unreadable>';
  } catch {
    return '<unreadable>';
  }
}

/** One line: the marker, then each part as the console may hold it. */
function lineOf(marker: string | Safe, parts: unknown[]): string {
  return cut([markerOf(marker), ...parts.map(describeSafely)].join(' ').replace(/\s*\n\s*/g, ' '), MAX_LINE);
}

/** Writes a line; a console that throws loses the line, never the caller's work. */
function emit(marker: string | Safe, parts: unknown[]): void {
  try {
    sink(lineOf(marker, parts));
  } catch {
    // nothing to tell it to
  }
}

export const log = {
  debug(marker: string | Safe, ...parts: unknown[]): void {
    if (enabled) emit(marker, parts);
  },
  /** A fault of the build itself (a font file missing): written in every build, debug or not. */
  warn(marker: string | Safe, ...parts: unknown[]): void {
    emit(marker, parts);
  },
  /** Tests capture the console here. */
  setSink(next: (line: string) => void): void {
    sink = next;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
};

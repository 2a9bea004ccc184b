/**
 * The debug console. One line per event with a short marker in front. Anything that could be a
 * credential is masked before it is written: tokens, passwords, gateway keys, meeting passwords.
 * Answers and request bodies, which carry people's names, contacts and payments, are written only
 * as their shape (`shapeOf`): the route, the status and how many records came are what a developer
 * needs to follow a flow.
 */

const SECRET_KEY =
  /token|password|passwd|secret|api[_-]?key|^key$|_key$|^authorization$|st_notification|client_secret|meeting_pass|moderator|attendee_pw/i;

export const REDACTED = '[redacted]';

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Keys whose text is a machine code, not a person's record: kept in a shape. */
const CODE_KEY = /^(code|status)$/;

function shape(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (value && typeof value === 'object') {
    if (depth >= 3) return '{…}';
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = typeof v === 'string' && CODE_KEY.test(k) ? v : shape(v, depth + 1);
    }
    return out;
  }
  if (typeof value === 'boolean' || value === null) return value;
  return typeof value === 'string' ? 'text' : typeof value;
}

/**
 * An answer (decoded, or its raw text) as the console may hold it: its keys, flags and error codes
 * and the length of each list, never a name, a contact or any other value.
 */
export function shapeOf(answer: unknown): string {
  let value = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      return `<${answer.length} characters>`;
    }
  }
  return JSON.stringify(shape(value, 0));
}

function describe(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(redact(part));
  } catch {
    return String(part);
  }
}

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;
let sink: (line: string) => void = (line) => console.log(line);

/** One line: the marker, then each part (objects are redacted and serialised). */
const lineOf = (marker: string, parts: unknown[]) =>
  [marker, ...parts.map(describe)].join(' ').replace(/\s*\n\s*/g, ' ');

export const log = {
  debug(marker: string, ...parts: unknown[]): void {
    if (enabled) sink(lineOf(marker, parts));
  },
  /** A fault of the build itself (a font file missing): written in every build, debug or not. */
  warn(marker: string, ...parts: unknown[]): void {
    sink(lineOf(marker, parts));
  },
  /** Tests capture the console here. */
  setSink(next: (line: string) => void): void {
    sink = next;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
};

import { z } from 'zod';

/**
 * Model helpers. A model reads its keys with fixed JSON types: a missing or null key is absent,
 * a value of another type fails the whole decoding, and the caller treats that as a failed request.
 * The lenient readers below are used only where a model says so.
 */

/**
 * Missing or null reads as absent. Models read nulls as missing keys (see `withoutNulls`), so the
 * field itself is only optional: a transform on every field would make large answers several times
 * slower to decode than to parse.
 */
export function opt<T extends z.ZodType>(schema: T) {
  return schema.optional();
}

/**
 * The decoded JSON with every null key left out and every null list item made undefined, so that
 * null and missing read alike. Records and lists without nulls are returned as they are, not copied;
 * the caller's JSON is never changed.
 */
export function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const read = item === null ? undefined : typeof item === 'object' ? withoutNulls(item) : item;
      if (read !== item) {
        out ??= value.slice();
        out[i] = read;
      }
    }
    return out ?? value;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    let out: Record<string, unknown> | undefined;
    for (const key in record) {
      if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
      const field = record[key];
      if (field === null) {
        out ??= { ...record };
        delete out[key];
      } else if (typeof field === 'object') {
        const read = withoutNulls(field);
        if (read !== field) {
          out ??= { ...record };
          out[key] = read;
        }
      }
    }
    return out ?? record;
  }
  return value;
}

export const text = () => opt(z.string());
export const num = () => opt(z.number());
export const int = () => opt(z.number().int());
export const bool = () => opt(z.boolean());

/** A record of its own response (records are never shared between responses). */
export function record<S extends z.ZodRawShape>(shape: S) {
  return opt(z.object(shape));
}

export function list<T extends z.ZodType>(item: T) {
  return opt(z.array(item));
}

/** A list that is read only when it is a list; any other value leaves it absent. */
export function listIfArray<T extends z.ZodType>(item: T) {
  return z.preprocess((v) => (Array.isArray(v) ? v : undefined), z.array(item).optional());
}

/** Whole numbers read leniently: reals truncate toward zero, booleans count 1 and 0, anything else is absent. */
export const lenientInt = () =>
  z.unknown().optional().transform((v): number | undefined => {
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
    if (typeof v === 'boolean') return v ? 1 : 0;
    return undefined;
  });

/**
 * Whole numbers that may come as text: an integer, or a text holding one ("12", " -3 "); anything
 * else (a fraction, a word, a boolean) is absent.
 */
export const intOrIntText = () =>
  z.unknown().optional().transform((v): number | undefined => {
    if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
    if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
    return undefined;
  });

/** Numbers that may come as text ("12", "12.5"); anything unreadable is absent. */
export const lenientNumber = () =>
  z.unknown().optional().transform((v): number | undefined => {
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && v.trim() !== '') {
      const n = Number(v.trim());
      return Number.isFinite(n) ? n : undefined;
    }
    return undefined;
  });

/** Booleans that may come as 0/1 or as text. */
export const lenientBool = () =>
  z.unknown().optional().transform((v): boolean | undefined => {
    if (typeof v === 'boolean') return v;
    if (v === 1 || v === '1' || v === 'true') return true;
    if (v === 0 || v === '0' || v === 'false') return false;
    return undefined;
  });

/** Any JSON value kept as its text form (a number becomes its decimal text); null is absent. */
export const anyAsText = () =>
  z.unknown().optional().transform((v): string | undefined => {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  });

/** Drops absent fields, keeping the order of the keys. */
export function stripAbsent(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripAbsent);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined) out[k] = stripAbsent(v);
    }
    return out;
  }
  return value;
}

/** The schema under the optional / nullable / transform wrappers that the helpers above add. */
function bare(schema: z.ZodType): z.ZodType {
  let current: z.ZodType = schema;
  for (;;) {
    if (current instanceof z.ZodPipe) {
      // A preprocess step sits in front of the real schema; a transform sits behind it.
      current = (current.in instanceof z.ZodTransform ? current.out : current.in) as z.ZodType;
    } else if (current instanceof z.ZodOptional || current instanceof z.ZodNullable) {
      current = current.unwrap() as z.ZodType;
    } else {
      return current;
    }
  }
}

function writeValue(schema: z.ZodType, value: unknown): unknown {
  const inner = bare(schema);
  if (inner instanceof z.ZodObject) return writeRecord(inner, value as Record<string, unknown>);
  if (inner instanceof z.ZodArray) {
    return (value as unknown[]).map((item) => writeValue(inner.element as z.ZodType, item));
  }
  return value;
}

function writeRecord(schema: z.ZodObject, value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema.shape)) {
    const inner = bare(field as z.ZodType);
    const v = value[key];
    const nested = inner instanceof z.ZodObject || inner instanceof z.ZodArray;
    // Plain fields are always written (null when empty); records and lists only when present.
    if (nested) {
      if (v !== undefined) out[key] = writeValue(inner, v);
    } else {
      out[key] = v ?? null;
    }
  }
  return out;
}

export interface Model<T> {
  schema: z.ZodType<T>;
  /** Decodes an answer; throws on anything that is not an object of the expected types. */
  fromJson(json: unknown): T;
  toJson(model: T): Record<string, unknown>;
  empty(): T;
}

export interface ModelOptions {
  /**
   * What toJson does with an absent field. `omit` (the default) leaves it out. `null` writes every
   * plain field of each record, an absent one as null, and a nested record or list only when it is
   * present; keys keep the schema's order.
   */
  absentFields?: 'omit' | 'null';
}

/** Wraps an object shape as a model with fromJson / toJson. */
export function defineModel<S extends z.ZodRawShape>(
  shape: S,
  { absentFields = 'omit' }: ModelOptions = {},
): Model<z.output<z.ZodObject<S>>> {
  const schema = z.object(shape);
  type T = z.output<typeof schema>;
  return {
    schema: schema as unknown as z.ZodType<T>,
    fromJson: (json) => schema.parse(withoutNulls(json)) as T,
    toJson: (model) =>
      absentFields === 'null'
        ? writeRecord(schema, model as Record<string, unknown>)
        : (stripAbsent(model) as Record<string, unknown>),
    empty: () => ({}) as T,
  };
}

export type ModelOf<M> = M extends Model<infer T> ? T : never;

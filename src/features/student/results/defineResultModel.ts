import { z } from 'zod';

import { defineModel, type Model } from '@/core/model';

/** The schema under the optional / nullable / transform wrappers that the model helpers add. */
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

/**
 * A response model whose conversion back writes every plain field of each record, empty ones as
 * null, and a nested record or list only when it is present; keys keep the schema's order.
 */
export function defineResultModel<S extends z.ZodRawShape>(
  shape: S,
): Model<z.output<z.ZodObject<S>>> {
  const model = defineModel(shape);
  const schema = z.object(shape);
  return { ...model, toJson: (value) => writeRecord(schema, value as Record<string, unknown>) };
}

import { z } from 'zod';

import { anyAsText } from '@/core/model';

/**
 * The timetable answers are read leniently: the server has sent identifiers both as numbers and
 * as text, so a whole number or a text holding one is read, and anything else (null, a fraction,
 * a word) leaves the field empty instead of failing the answer.
 */
export const intOrIntText = () =>
  z.unknown().optional().transform((v): number | undefined => {
    if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
    if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
    return undefined;
  });

/** Any value but null kept as its text form (the number 12 becomes "12"). */
export const anyText = anyAsText;

/** `data` read only when it is an object, `routines` only when it is a list: an empty list otherwise. */
export function routinesData<T extends z.ZodType>(item: T) {
  const Data = z.object({
    routines: z.preprocess((v) => (Array.isArray(v) ? v : []), z.array(item)),
  });
  return z.preprocess(
    (v) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : { routines: [] }),
    Data,
  );
}

import { z } from 'zod';

import { anyAsText, intOrIntText } from '@/core/model';

/**
 * The timetable answers are read leniently: the server has sent identifiers both as numbers and
 * as text, so a whole number or a text holding one is read, and anything else (null, a fraction,
 * a word) leaves the field empty instead of failing the answer.
 */
export { intOrIntText };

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

import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

import { parseWholeNumber } from './wholeNumber';

/** Any JSON value kept as received; null reads as absent. */
export const anyValue = () => z.unknown().optional().transform((v) => (v === null ? undefined : v));

/**
 * `total_records` may come as a number or as text: a whole number is taken as it is, anything else
 * is read as its text, so "25" counts 25 while 25.5, true or "25 rows" count as nothing.
 */
const lenientCount = () =>
  z.unknown().optional().transform((v): number | undefined => {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
    if (typeof v === 'string') return parseWholeNumber(v);
    return undefined;
  });

const Lessons = z.object({
  id: text(),
  title: text(),
  description: text(),
  attachment: anyValue(),
  url: text(),
  link_to: text(),
  created_at: text(),
  class: text(),
  subject: text(),
  subject_id: text(),
  chapter: text(),
  chapter_id: text(),
});

/** The lesson list, one page of it. */
export const LessonsModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    lessons: list(Lessons),
    pagination: record({
      current_page: num(),
      per_page: num(),
      total_pages: num(),
      total_records: lenientCount(),
    }),
  }),
});

export type LessonsModel = ModelOf<typeof LessonsModel>;
export type LessonRow = z.output<typeof Lessons>;

export const LESSONS_PER_PAGE = 10;
const MAX_PAGES = 2 ** 30;

/** Pages counted from the record count: never fewer than one, never more than 2^30. */
export function lessonPageCount(model: LessonsModel): number {
  const records = model.data?.pagination?.total_records ?? 0;
  const pages = Math.ceil(records / LESSONS_PER_PAGE);
  return Math.min(Math.max(pages, 1), MAX_PAGES);
}

/*
 * Describes and checks the answer that lists a chapter's lessons, and derives the row type the
 * chapter screen draws. The record count is read as text here, so "0" passes while the number 2
 * makes fromJson throw, unlike in the paged lesson list.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

import { anyValue } from './LessonsModel';

const Lessons = z.object({
  id: text(),
  title: text(),
  subject: text(),
  chapter: text(),
  description: text(),
  url: text(),
  link_to: text(),
  created_at: text(),
  class: text(),
  subject_id: text(),
  chapter_id: text(),
  attachment: anyValue(),
});

/** The lessons of one subject and chapter. */
export const LessonschapterModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    lessons: list(Lessons),
    pagination: record({
      current_page: num(),
      per_page: num(),
      total_pages: num(),
      total_records: text(),
    }),
  }),
});

export type LessonschapterModel = ModelOf<typeof LessonschapterModel>;
export type ChapterLessonRow = z.output<typeof Lessons>;

import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** One row of the lesson list; identifiers are numbers, an `ID` sent as text fails the read. */
const Lessons = z.object({
  ID: num(),
  title: text(),
  class_id: num(),
  class_label: text(),
  subject_id: num(),
  subject_label: text(),
  chapter_id: num(),
  chapter: text(),
  created_on: text(),
});

/** The answer of view-lessons. */
export const StaffLessonsModel = defineModel(
  { success: bool(), message: text(), data: record({ lessons: list(Lessons) }) },
  { absentFields: 'null' },
);

export type StaffLessonsModel = ModelOf<typeof StaffLessonsModel>;
export type Lessons = z.output<typeof Lessons>;

import { z } from 'zod';

import { bool, defineModel, num, record, text, type ModelOf } from '@/core/model';

/** One lesson with everything its details and the edit form need. */
const Lesson = z.object({
  ID: num(),
  title: text(),
  class_id: num(),
  class_label: text(),
  subject_id: num(),
  subject_label: text(),
  chapter_id: num(),
  chapter_label: text(),
  /** What the lesson links to: "URL" or "Attachment", in whatever case the school writes it. */
  link_to: text(),
  attachment: text(),
  url: text(),
  /** HTML. */
  description: text(),
  created_on: text(),
});

/** The answer of lesson-details. */
export const StaffLessonsDetailsModel = defineModel(
  { success: bool(), message: text(), data: record({ lesson: record(Lesson.shape) }) },
  { absentFields: 'null' },
);

export type StaffLessonsDetailsModel = ModelOf<typeof StaffLessonsDetailsModel>;
export type Lesson = z.output<typeof Lesson>;

import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** One homework with everything its details and the edit form need. */
const Homework = z.object({
  ID: text(),
  title: text(),
  class_id: num(),
  section_id: num(),
  subject_id: num(),
  class_label: text(),
  section_label: text(),
  subject_label: text(),
  /** Day, month and year joined by hyphens. */
  date: text(),
  due_date: text(),
  description: text(),
  /** One address per attached file; missing reads as none. */
  attachments: z.array(z.string()).default([]),
  url: text(),
  /** 1 when the homework may be downloaded. */
  is_downloadable: num(),
});

/** The answer of view-homework-by-id: `data.homework` is a list, of which the first is used. */
export const StaffHomeworkDetailsModel = defineModel(
  { success: bool(), message: text(), data: record({ homework: list(Homework) }) },
  { absentFields: 'null' },
);

export type StaffHomeworkDetailsModel = ModelOf<typeof StaffHomeworkDetailsModel>;
export type Homework = z.output<typeof Homework>;

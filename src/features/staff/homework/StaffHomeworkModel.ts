import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

/** One row of the staff homework list; every field is text. */
const Homeworks = z.object({
  ID: text(),
  title: text(),
  description: text(),
  class_label: text(),
  homework_date: text(),
  homework_due_date: text(),
  added_by: text(),
});

/** The school's homework list (view-homeworks); an `ID` sent as a number fails the whole read. */
export const StaffHomeworkModel = defineModel(
  { success: bool(), message: text(), data: record({ homeworks: list(Homeworks) }) },
  { absentFields: 'null' },
);

export type StaffHomeworkModel = ModelOf<typeof StaffHomeworkModel>;
export type Homeworks = z.output<typeof Homeworks>;

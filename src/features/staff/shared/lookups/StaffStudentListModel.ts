/*
 * Decodes a student list answer. Only `ID` is a number: `roll_number`, `enrollment_number` and the
 * phone fields are text, so one record with `roll_number: 4` fails the whole answer rather than
 * being skipped.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Students = z.object({
  ID: num(),
  name: text(),
  enrollment_number: text(),
  roll_number: text(),
  phone: text(),
  father_name: text(),
  father_phone: text(),
  section_label: text(),
});

/** The students of one class and section. */
export const StaffStudentListModel = defineModel(
  { success: bool(), message: text(), data: record({ students: list(Students) }) },
  { absentFields: 'null' },
);

export type StaffStudentListModel = ModelOf<typeof StaffStudentListModel>;
export type Students = z.output<typeof Students>;

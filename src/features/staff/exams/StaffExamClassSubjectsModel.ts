import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** One subject of the class, as the exam form's papers start from it. */
const Subjects = z.object({
  ID: num(),
  label: text(),
  code: text(),
  type: text(),
});

/** The answer of the class subjects route of the exam form. */
export const StaffExamClassSubjectsModel = defineModel({
  success: bool(),
  message: text(),
  data: record({ subjects: list(Subjects) }),
});

export type StaffExamClassSubjectsModel = ModelOf<typeof StaffExamClassSubjectsModel>;
export type Subjects = z.output<typeof Subjects>;

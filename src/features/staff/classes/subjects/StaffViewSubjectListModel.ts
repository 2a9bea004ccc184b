import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Subjects = z.object({
  ID: num(),
  subject_name: text(),
  subject_code: text(),
  subject_type: text(),
  class_label: text(),
  /** How many staff members teach the subject. */
  teacher: num(),
});

/** The school's subjects with their code, type, class and number of teachers. */
export const StaffViewSubjectListModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ subjects: list(Subjects) }),
  },
  { absentFields: 'null' },
);

export type StaffViewSubjectListModel = ModelOf<typeof StaffViewSubjectListModel>;
export type Subjects = z.output<typeof Subjects>;

import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

/** One student's submission of a homework; every field is text. */
const HomeworkSubmissions = z.object({
  student_name: text(),
  roll_number: text(),
  class_label: text(),
  added: text(),
  title: text(),
  description: text(),
  /** Link to the submitted work; empty when there is none. */
  submission: text(),
});

/** The answer of view-homework-submitted. */
export const StaffHomeworksubmissionModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ homework_submissions: list(HomeworkSubmissions) }),
  },
  { absentFields: 'null' },
);

export type StaffHomeworksubmissionModel = ModelOf<typeof StaffHomeworksubmissionModel>;
export type HomeworkSubmissions = z.output<typeof HomeworkSubmissions>;

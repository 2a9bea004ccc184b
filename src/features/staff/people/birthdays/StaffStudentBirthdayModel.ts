/*
 * Describes the birthday reply and its rows as a schema, from which the static types are derived.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const StudentBirthdays = z.object({
  ID: num(),
  admission_number: text(),
  name: text(),
  class_label: text(),
  section_label: text(),
  phone: text(),
  /** dd-MM-yyyy, read leniently. */
  dob: text(),
  email: text(),
});

/** The students' birthdays, as view-student-birthdays answers. */
export const StaffStudentBirthdayModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ student_birthdays: list(StudentBirthdays) }),
  },
  { absentFields: 'null' },
);

/**
 * Shares its name with the decoder above, so one import gives both the value and the type.
 */
export type StaffStudentBirthdayModel = ModelOf<typeof StaffStudentBirthdayModel>;
export type StudentBirthdays = z.output<typeof StudentBirthdays>;

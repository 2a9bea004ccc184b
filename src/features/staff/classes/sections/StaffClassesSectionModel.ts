/*
 * Describes the answer behind the class list. A class without ID or counts still parses, so
 * readers must allow for gaps, but an ID given as text rejects the whole answer.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const NoOfStudents = record({ Male: num(), Female: num(), Total: num() });

/**
 * Carries a section label, unlike the teachers in the per-class answer.
 */
const ClassTeacher = z.object({ ID: num(), name: text(), section_label: text() });

const Classes = z.object({
  ID: num(),
  class_label: text(),
  no_of_sections: num(),
  no_of_students: NoOfStudents,
  class_teacher: list(ClassTeacher),
});

/** The school's classes with their counts of sections and students and their class teachers. */
export const StaffClassesSectionModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ classes: list(Classes) }),
  },
  { absentFields: 'null' },
);

export type StaffClassesSectionModel = ModelOf<typeof StaffClassesSectionModel>;
export type Classes = z.output<typeof Classes>;

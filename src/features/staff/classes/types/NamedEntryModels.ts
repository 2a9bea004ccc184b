import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const SubjectTypes = z.object({ ID: text(), label: text() });
const StudentTypes = z.object({ ID: num(), label: text() });
const Mediums = z.object({ ID: num(), label: text() });

/** Subject types carry their `ID` as text. */
export const StaffSubjectTypeModel = defineModel(
  { success: bool(), message: text(), data: record({ subject_types: list(SubjectTypes) }) },
  { absentFields: 'null' },
);

/** Student types carry their `ID` as a number. */
export const StaffStudentTypeModel = defineModel(
  { success: bool(), message: text(), data: record({ student_types: list(StudentTypes) }) },
  { absentFields: 'null' },
);

/** Mediums carry their `ID` as a number. */
export const StaffMediumModel = defineModel(
  { success: bool(), message: text(), data: record({ mediums: list(Mediums) }) },
  { absentFields: 'null' },
);

export type StaffSubjectTypeModel = ModelOf<typeof StaffSubjectTypeModel>;
export type StaffStudentTypeModel = ModelOf<typeof StaffStudentTypeModel>;
export type StaffMediumModel = ModelOf<typeof StaffMediumModel>;
export type SubjectTypes = z.output<typeof SubjectTypes>;

import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

/** A staff member assigned to the subject; `ID` is the staff list's identifier, as text. */
const Teachers = z.object({ ID: text(), name: text() });

/** The staff members who teach one subject. */
export const SubjectTeacherModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ teachers: list(Teachers) }),
  },
  { absentFields: 'null' },
);

export type SubjectTeacherModel = ModelOf<typeof SubjectTeacherModel>;
export type Teachers = z.output<typeof Teachers>;

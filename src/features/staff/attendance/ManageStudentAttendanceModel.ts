import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const Students = z.object({
  ID: text(),
  name: text(),
  enrollment_number: text(),
  roll_number: text(),
  phone: text(),
  father_name: text(),
  father_phone: text(),
  section_label: text(),
  /** What the school already holds for this student on the asked date. */
  attendance: record({
    ID: text(),
    status: text(),
    reason: text(),
  }),
});

/** The roster of one class and section for one date, with the marks already stored. */
export const ManageStudentAttendanceModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      students: list(Students),
    }),
  },
  { absentFields: 'null' },
);

export type ManageStudentAttendanceModel = ModelOf<typeof ManageStudentAttendanceModel>;
export type RosterStudent = z.output<typeof Students>;

import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const AttendanceList = z.object({
  attendance_date: text(),
  status: text(),
  /** Kept as the school sends it; the grid does not show it. */
  reason: z
    .unknown()
    .optional()
    .transform((v) => (v === null ? undefined : v)),
});

const Students = z.object({
  ID: text(),
  name: text(),
  enrollment_number: text(),
  roll_number: text(),
  phone: text(),
  father_name: text(),
  father_phone: text(),
  section_label: text(),
  attendance: list(AttendanceList),
});

/** A month of marks for one class and section (and subject), one record per marked day. */
export const StudentAttendanceReportModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      students: list(Students),
    }),
  },
  { absentFields: 'null' },
);

export type StudentAttendanceReportModel = ModelOf<typeof StudentAttendanceReportModel>;
export type ReportStudent = z.output<typeof Students>;
export type ReportDay = z.output<typeof AttendanceList>;

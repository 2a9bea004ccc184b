/*
 * Defines the schema of an answer that lists leave requests and derives the static types from it,
 * so that the two can't drift apart.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const StudentLeaves = z.object({
  ID: text(),
  class_id: num(),
  section_id: num(),
  student_id: num(),
  leave_type: text(),
  reason: text(),
  start_date: text(),
  end_date: text(),
  status: text(),
  enrollment_number: text(),
  name: text(),
  class_label: text(),
  section_label: text(),
});

/** The students' leave requests, as view-student-leaves answers. */
export const StaffLeavesModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ student_leaves: list(StudentLeaves) }),
  },
  { absentFields: 'null' },
);

export type StaffLeavesModel = ModelOf<typeof StaffLeavesModel>;
/**
 * Only this type is exported; the schema constant may share its name because TypeScript keeps
 * types and values apart.
 */
export type StudentLeaves = z.output<typeof StudentLeaves>;

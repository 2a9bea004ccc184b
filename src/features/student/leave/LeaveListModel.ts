/*
 * Describes the answer of the leave list endpoint and derives the types from the same schema, so
 * the parsing and the types cannot drift apart. The requests sit at data.leaves.data, and a
 * fractional number such as 10.5 in an int() field makes the whole answer fail.
 */
import { z } from 'zod';

import { bool, defineModel, int, list, record, text, type ModelOf } from '@/core/model';

const LeaveData = z.object({
  id: text(),
  reason: text(),
  leave_date: text(),
  approval: text(),
});

/** The leave requests filed for the student, all of them at once. */
export const LeaveListModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      student: record({
        id: text(),
        school: record({
          name: text(),
          phone: text(),
          email: text(),
          address: text(),
          description: text(),
          logo: text(),
        }),
      }),
      leaves: record({
        data: list(LeaveData),
        pagination: record({
          current_page: int(),
          per_page: int(),
          total_pages: int(),
          total_records: text(),
        }),
      }),
    }),
  },
  { absentFields: 'null' },
);

/**
 * Shares its name with the value above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export type LeaveListModel = ModelOf<typeof LeaveListModel>;
export type LeaveData = z.output<typeof LeaveData>;

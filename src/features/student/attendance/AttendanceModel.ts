import { z } from 'zod';

import { defineModel, list, record, text, type ModelOf } from '@/core/model';

/** A counter kept as whatever JSON value arrives (the school sends numbers or text); null is absent. */
const anyValue = () =>
  z
    .unknown()
    .optional()
    .transform((v) => (v === null ? undefined : v));

const Monthly = z.object({
  month: text(),
  total_attendance: anyValue(),
  total_present: anyValue(),
  total_absent: anyValue(),
  total_holidays: anyValue(),
  total_late: anyValue(),
});

export const AttendanceModel = defineModel({
  success: anyValue(),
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
    attendance: record({
      overall: record({
        total_attendance: anyValue(),
        total_present: anyValue(),
        total_absent: anyValue(),
        percentage_value: anyValue(),
        percentage_text: text(),
      }),
      monthly: list(Monthly),
    }),
  }),
});

export type AttendanceModel = ModelOf<typeof AttendanceModel>;
export type MonthlyAttendance = z.output<typeof Monthly>;

/** A counter as the screen shows it: its plain text form, or "-" when missing or empty. */
export function counterText(value: unknown): string {
  if (value === undefined || value === null) return '-';
  const shown =
    typeof value === 'string'
      ? value
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);
  return shown === '' ? '-' : shown;
}

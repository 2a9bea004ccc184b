/*
 * Decodes a staff list answer; `ID` and `user_id` are numbers, so an entry with the text ID '42'
 * fails decoding and nothing is stored.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Staff = z.object({ ID: num(), name: text(), role: text(), user_id: num() });

/** The school's staff members. */
export const StaffListModel = defineModel(
  { success: bool(), message: text(), data: record({ staff: list(Staff) }) },
  { absentFields: 'null' },
);

export type StaffListModel = ModelOf<typeof StaffListModel>;
export type Staff = z.output<typeof Staff>;

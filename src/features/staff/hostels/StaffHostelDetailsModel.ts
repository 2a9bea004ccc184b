/*
 * Describes the answer for one hostel and derives its types from the schemas. Unlike the
 * dashboard's counts, `intake` and `fees` are numbers.
 */
import { z } from 'zod';

import { bool, defineModel, num, record, text, type ModelOf } from '@/core/model';

/**
 * Optional in the answer, so `hostelDetails` can stay undefined after a successful read.
 */
const Hostel = z.object({
  ID: num(),
  name: text(),
  type: text(),
  address: text(),
  intake: num(),
  fees: num(),
});

/** One hostel, as hostel-details answers (not the "Hostel" permission module). */
export const StaffHostelDetailsModel = defineModel(
  { success: bool(), message: text(), data: record({ hostel: Hostel.optional() }) },
  { absentFields: 'null' },
);

export type StaffHostelDetailsModel = ModelOf<typeof StaffHostelDetailsModel>;
export type Hostel = z.output<typeof Hostel>;

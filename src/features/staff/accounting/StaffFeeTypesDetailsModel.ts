import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const FeeType = z.object({
  /** A number here, where the list sends text. */
  ID: num(),
  title: text(),
  session_id: num(),
  class_id: num(),
  student_types: list(z.string()),
  period: text(),
  amount: text(),
  active_on_admission: bool(),
  active_on_dashboard: bool(),
});

/** One fee type in full, as fee-type-details answers. */
export const StaffFeeTypesDetailsModel = defineModel(
  { success: bool(), message: text(), data: record({ fee_type: FeeType.optional() }) },
  { absentFields: 'null' },
);

export type StaffFeeTypesDetailsModel = ModelOf<typeof StaffFeeTypesDetailsModel>;
export type FeeType = z.output<typeof FeeType>;

import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const FeeTypes = z.object({
  /** The fee type's identifier, as text in this list. */
  ID: text(),
  label: text(),
  amount: text(),
  class_label: text(),
  period: text(),
});

/** The school's fee types, as view-fee-types answers. */
export const StaffFeeTypesModel = defineModel(
  { success: bool(), message: text(), data: record({ fee_types: list(FeeTypes) }) },
  { absentFields: 'null' },
);

export type StaffFeeTypesModel = ModelOf<typeof StaffFeeTypesModel>;
export type FeeTypes = z.output<typeof FeeTypes>;

import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** One fee type of the structure (the staff fee-type list has an unrelated record of this name). */
export const FeeTypes = z.object({
  id: num(),
  fee_type: text(),
  amount: text(),
  period: text(),
  // Kept as they come; the screen does not use them.
  payment_occuration: z.unknown().optional(),
  session_total: z.unknown().optional(),
});

export type FeeTypes = z.output<typeof FeeTypes>;

export const FeestructureModel = defineModel({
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
    fee_structure_data: record({
      fee_types: list(FeeTypes),
      fee_data: record({ fee_type_total: text(), payable_amount: text() }),
    }),
  }),
});

export type FeestructureModel = ModelOf<typeof FeestructureModel>;

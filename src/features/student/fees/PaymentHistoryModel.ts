/*
 * Describes the payments answer, which `fromJson` checks before the controller stores it. Amounts
 * are texts, shown as the server formats them and not calculated with.
 */
import { z } from 'zod';

import { bool, defineModel, int, list, record, text, type ModelOf } from '@/core/model';

/**
 * A plain set of fields, not a schema yet; `record` makes it one below.
 */
const School = {
  name: text(),
  phone: text(),
  email: text(),
  address: text(),
  description: text(),
  logo: text(),
};

/** One payment of the history. */
export const PaymentData = z.object({
  id: text(),
  receipt_number: text(),
  amount: text(),
  amount_display: text(),
  payment_method: text(),
  transaction_id: text(),
  date: text(),
  invoice: text(),
});

/**
 * Shares its name with the schema, so one import serves as value and type.
 */
export type PaymentData = z.output<typeof PaymentData>;

/** The answer of the payments route; its paging block is read and not used. */
export const PaymentHistoryModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    student: record({ id: text(), school: record(School) }),
    payments: record({
      data: list(PaymentData),
      pagination: record({
        current_page: int(),
        per_page: int(),
        total_pages: int(),
        total_records: text(),
      }),
    }),
  }),
});

export type PaymentHistoryModel = ModelOf<typeof PaymentHistoryModel>;

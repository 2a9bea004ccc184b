/*
 * Describes the receipt answer as nested records, with the student's school and the payment under
 * `data`. Amounts and dates are read as text like the other leaves; only `success` is a boolean.
 */
import { bool, defineModel, record, text, type ModelOf } from '@/core/model';

/** The answer of one payment's receipt route. */
export const SingleReceiptModel = defineModel({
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
    payment: record({
      id: text(),
      receipt_number: text(),
      amount: text(),
      amount_display: text(),
      payment_method: text(),
      transaction_id: text(),
      date: text(),
      invoice: text(),
      student_name: text(),
      enrollment_number: text(),
      phone: text(),
      email: text(),
      class: text(),
      section: text(),
      roll_number: text(),
      father_name: text(),
      father_phone: text(),
    }),
  }),
});

export type SingleReceiptModel = ModelOf<typeof SingleReceiptModel>;
/**
 * Both `data` and `payment` may be missing, so each level is stripped of null and undefined in
 * turn.
 */
export type ReceiptPayment = NonNullable<NonNullable<SingleReceiptModel['data']>['payment']>;

import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const School = {
  name: text(),
  phone: text(),
  email: text(),
  address: text(),
  description: text(),
  logo: text(),
};

/** One open invoice; the checkout reads invoices of its own, with other keys. */
export const Invoice = z.object({
  id: text(),
  invoice_number: text(),
  invoice_title: text(),
  payable: text(),
  payable_display: text(),
  paid: text(),
  paid_display: text(),
  due: text(),
  due_display: text(),
  status: text(),
  status_text: text(),
  show_pay_now: bool(),
  date_issued: text(),
  due_date: text(),
});

export type Invoice = z.output<typeof Invoice>;

/** The answer of the open-invoices route: the whole list, no paging. */
export const UnpaidInvoiceModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    student: record({ id: text(), school: record(School) }),
    invoices: record({ data: list(Invoice) }),
  }),
});

export type UnpaidInvoiceModel = ModelOf<typeof UnpaidInvoiceModel>;

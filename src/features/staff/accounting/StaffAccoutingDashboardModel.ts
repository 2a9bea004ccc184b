/*
 * Describes the dashboard answer and derives its types from the same schemas. Most figures are
 * text and keep their form, such as "76500.00"; the two pending amounts are numbers. A number sent
 * for a text figure fails the whole read, and the record itself may be absent from an accepted
 * answer.
 */
import { z } from 'zod';

import { bool, defineModel, num, record, text, type ModelOf } from '@/core/model';

const AccountingDashboard = z.object({
  total_invoices: text(),
  paid_invoices: text(),
  unpaid_invoices: text(),
  partially_paid_invoices: text(),
  total_payments: text(),
  payment_received: text(),
  amount_pending: num(),
  expense: text(),
  donation: text(),
  daily_payments_total: text(),
  daily_expense_total: text(),
  previous_year_total_pending: num(),
  students_with_transport: text(),
  transport_invoices: text(),
  transport_paid: text(),
  transport_unpaid: text(),
  transport_collected: text(),
});

/** The accounting dashboard's figures, as view-accounting-dashboard answers. */
export const StaffAccoutingDashboardModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ accounting_dashboard: AccountingDashboard.optional() }),
  },
  { absentFields: 'null' },
);

export type StaffAccoutingDashboardModel = ModelOf<typeof StaffAccoutingDashboardModel>;
export type AccountingDashboard = z.output<typeof AccountingDashboard>;

/**
 * The demo school's fees: the open invoices of each student, the payments already recorded with
 * their receipts, and the fee structure of each class. Amounts come as the plugin formats them:
 * plain decimals in `payable`, `paid`, `due` and `amount`, the HTML entity of the dollar sign and
 * thousands commas in the `_display` twins and in the fee structure.
 *
 * A payment reported to the school (see `recordFeePayment`) marks its invoice as paid and adds a
 * receipt to the history; a reset of the demo school forgets those.
 */
import { http, HttpResponse } from 'msw';

import { onResetDemoSchool } from './db';
import { studentAsking, studentBlock } from './student';
import { wpError } from './wp';

// ---------------------------------------------------------------------------------------------
// Seed

/** An invoice as the plugin stores it; `fees_due` is what the checkout asks the student to pay. */
export interface FeeInvoiceSeed {
  id: string;
  invoice_number: string;
  invoice_title: string;
  date_issued: string;
  due_date: string;
  /** Whole amounts with two decimals, as text. */
  payable: string;
  paid: string;
  currency: string;
  partial_payment_allowed: boolean;
}

export interface FeePaymentSeed {
  id: string;
  receipt_number: string;
  amount: string;
  payment_method: string;
  transaction_id: string;
  date: string;
  invoice: string;
}

export interface FeeTypeSeed {
  id: number;
  fee_type: string;
  amount: number;
  period: string;
  payment_occuration: string | number;
  session_total: number;
}

interface StudentFees {
  invoices: FeeInvoiceSeed[];
  payments: FeePaymentSeed[];
}

function invoice(
  id: string,
  title: string,
  issued: string,
  due: string,
  payable: string,
  paid = '0.00',
  currency = 'INR',
): FeeInvoiceSeed {
  return {
    id,
    invoice_number: `LMA/${id}`,
    invoice_title: title,
    date_issued: issued,
    due_date: due,
    payable,
    paid,
    currency,
    partial_payment_allowed: false,
  };
}

/** The open invoices and the payments of each student, by student id. */
function seedFees(): Record<string, StudentFees> {
  return {
    '1001': {
      invoices: [
        invoice('INV-1001', 'Tuition Fee - Term 2', '01-11-2026', '15-12-2026', '1250.00'),
        invoice('INV-1002', 'Transport Fee - December', '01-12-2026', '10-12-2026', '180.00'),
        invoice('INV-1003', 'Science Lab Fee', '05-12-2026', '05-01-2027', '1500.00', '500.00'),
        // An amount that floating-point arithmetic gets wrong (19.99 × 100 is 1998.99…).
        invoice('INV-1004', 'Library Fine', '08-12-2026', '22-12-2026', '19.99'),
        // Charged in euros: every gateway must be asked for euros, not rupees or dollars.
        invoice('INV-1005', 'Exchange Trip Deposit', '10-12-2026', '15-01-2027', '250.00', '0.00', 'EUR'),
      ],
      payments: [
        {
          id: '7001',
          receipt_number: 'RCPT-2026-0481',
          amount: '1250.00',
          payment_method: 'Razorpay',
          transaction_id: 'pay_QX81mZt5LkA2',
          date: '12-09-2026',
          invoice: 'Tuition Fee - Term 1',
        },
        {
          id: '7002',
          receipt_number: 'RCPT-2026-0522',
          amount: '180.00',
          payment_method: 'Bank Transfer',
          transaction_id: 'NEFT2611044719',
          date: '04-11-2026',
          invoice: 'Transport Fee - November',
        },
      ],
    },
    '2001': {
      invoices: [invoice('INV-2101', 'Tuition Fee - Term 2', '01-11-2026', '15-12-2026', '980.00')],
      payments: [
        {
          id: '7101',
          receipt_number: 'RCPT-2026-0390',
          amount: '980.00',
          payment_method: 'UPI',
          transaction_id: 'UPI611203384',
          date: '18-08-2026',
          invoice: 'Tuition Fee - Term 1',
        },
      ],
    },
    '2002': { invoices: [], payments: [] },
  };
}

const feeTypesOfClass: Record<string, FeeTypeSeed[]> = {
  'Grade 9': [
    {
      id: 11,
      fee_type: 'Tuition Fee',
      amount: 2500,
      period: 'Per term',
      payment_occuration: 'term',
      session_total: 7500,
    },
    {
      id: 12,
      fee_type: 'Transport Fee',
      amount: 180,
      period: 'Monthly',
      payment_occuration: 12,
      session_total: 2160,
    },
    {
      id: 13,
      fee_type: 'Science Lab Fee',
      amount: 1500,
      period: 'Yearly',
      payment_occuration: 1,
      session_total: 1500,
    },
    {
      id: 14,
      fee_type: 'Examination Fee',
      amount: 350.5,
      period: 'Per term',
      payment_occuration: 'term',
      session_total: 1051.5,
    },
  ],
  'Grade 7': [
    {
      id: 21,
      fee_type: 'Tuition Fee',
      amount: 1960,
      period: 'Per term',
      payment_occuration: 'term',
      session_total: 5880,
    },
    {
      id: 22,
      fee_type: 'Library Fee',
      amount: 120,
      period: 'Yearly',
      payment_occuration: 1,
      session_total: 120,
    },
  ],
  'Grade 3': [],
};

/** The plugin's money format: the dollar entity, thousands commas, two decimals. */
export function entityAmount(value: number): string {
  const [whole, cents] = value.toFixed(2).split('.');
  return `&#36;${whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

function money(text: string): number {
  return Number(text);
}

function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The fee types of a class with the totals the plugin works out. */
export function feeStructureOf(className: string) {
  const types = feeTypesOfClass[className] ?? [];
  const typeTotal = types.reduce((sum, t) => sum + t.amount, 0);
  const sessionTotal = types.reduce((sum, t) => sum + t.session_total, 0);
  return {
    fee_types: types.map((t) => ({
      id: t.id,
      fee_type: t.fee_type,
      amount: entityAmount(t.amount),
      period: t.period,
      payment_occuration: t.payment_occuration,
      session_total: t.session_total,
    })),
    fee_data: {
      fee_type_total: entityAmount(typeTotal),
      payable_amount: entityAmount(sessionTotal),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// State

let fees: Record<string, StudentFees> = seedFees();
let nextPaymentId = 9001;

onResetDemoSchool(() => {
  fees = seedFees();
  nextPaymentId = 9001;
});

function feesOf(studentId: string): StudentFees {
  return (fees[studentId] ??= { invoices: [], payments: [] });
}

/** What is still owed on an invoice, as text with two decimals. */
export function dueOf(inv: FeeInvoiceSeed): string {
  return twoDecimals(Math.max(0, money(inv.payable) - money(inv.paid)));
}

/** The open invoices of a student, as now stored (a reported payment closes its invoice). */
export function unpaidInvoicesOf(studentId: string): FeeInvoiceSeed[] {
  return feesOf(studentId).invoices.filter((inv) => money(dueOf(inv)) > 0);
}

/** The open invoice `invoiceId` of a student, if it is one of theirs. */
export function findUnpaidInvoice(
  studentId: string,
  invoiceId: string,
): FeeInvoiceSeed | undefined {
  return unpaidInvoicesOf(studentId).find((inv) => inv.id === invoiceId);
}

export function paymentsOf(studentId: string): FeePaymentSeed[] {
  return feesOf(studentId).payments;
}

/**
 * Records a payment the school accepted: the invoice's due is paid in full and a receipt is added
 * at the top of the history. Undefined when the invoice is not an open one of this student.
 */
export function recordFeePayment(
  studentId: string,
  invoiceId: string,
  paymentMethod: string,
  transactionId: string,
  today: Date = new Date(),
): FeePaymentSeed | undefined {
  const inv = findUnpaidInvoice(studentId, invoiceId);
  if (!inv) return undefined;
  const amount = dueOf(inv);
  inv.paid = inv.payable;
  const id = String(nextPaymentId++);
  const p = (n: number) => String(n).padStart(2, '0');
  const payment: FeePaymentSeed = {
    id,
    receipt_number: `RCPT-${today.getFullYear()}-${id}`,
    amount,
    payment_method: paymentMethod,
    transaction_id: transactionId,
    date: `${p(today.getDate())}-${p(today.getMonth() + 1)}-${today.getFullYear()}`,
    invoice: inv.invoice_title,
  };
  feesOf(studentId).payments.unshift(payment);
  return payment;
}

// ---------------------------------------------------------------------------------------------
// Answers

function invoiceRow(inv: FeeInvoiceSeed) {
  const due = dueOf(inv);
  const partly = money(inv.paid) > 0;
  return {
    id: inv.id,
    invoice_number: inv.invoice_number,
    invoice_title: inv.invoice_title,
    payable: inv.payable,
    payable_display: entityAmount(money(inv.payable)),
    paid: inv.paid,
    paid_display: entityAmount(money(inv.paid)),
    due,
    due_display: entityAmount(money(due)),
    status: partly ? 'partially_paid' : 'unpaid',
    status_text: partly ? 'Partially Paid' : 'Unpaid',
    show_pay_now: true,
    date_issued: inv.date_issued,
    due_date: inv.due_date,
  };
}

function paymentRow(p: FeePaymentSeed) {
  return { ...p, amount_display: entityAmount(money(p.amount)) };
}

export const feeHandlers = [
  http.get('*/wp-json/qn/student/fee-invoices', ({ request }) => {
    const student = studentAsking(request);
    if (student instanceof Response) return student;
    return HttpResponse.json({
      success: true,
      message: 'Fee invoices fetched successfully',
      data: {
        student: studentBlock(student),
        invoices: { data: unpaidInvoicesOf(student.id).map(invoiceRow) },
      },
    });
  }),

  http.get('*/wp-json/qn/student/payments', ({ request }) => {
    const student = studentAsking(request);
    if (student instanceof Response) return student;
    const rows = paymentsOf(student.id);
    return HttpResponse.json({
      success: true,
      message: 'Payments fetched successfully',
      data: {
        student: studentBlock(student),
        payments: {
          data: rows.map(paymentRow),
          pagination: {
            current_page: 1,
            per_page: 20,
            total_pages: 1,
            total_records: String(rows.length),
          },
        },
      },
    });
  }),

  http.get('*/wp-json/qn/student/payments/:paymentId', ({ request, params }) => {
    const student = studentAsking(request);
    if (student instanceof Response) return student;
    const payment = paymentsOf(student.id).find((p) => p.id === params.paymentId);
    if (!payment) return wpError(404, 'payment_not_found', 'Payment not found.');
    return HttpResponse.json({
      success: true,
      message: 'Payment fetched successfully',
      data: {
        student: studentBlock(student),
        payment: {
          ...paymentRow(payment),
          student_name: student.name,
          enrollment_number: student.enrollment_number,
          phone: '+44 7700 900' + student.id.slice(-3),
          email: `${student.id}@students.larkmoor.example.org`,
          class: student.class,
          section: student.section,
          roll_number: student.roll_number,
          father_name: student.father_name,
          father_phone: '+44 7700 901' + student.id.slice(-3),
        },
      },
    });
  }),

  http.get('*/wp-json/qn/student/fee-structure', ({ request }) => {
    const student = studentAsking(request);
    if (student instanceof Response) return student;
    return HttpResponse.json({
      success: true,
      message: 'Fee structure fetched successfully',
      data: {
        student: studentBlock(student),
        fee_structure_data: feeStructureOf(student.class),
      },
    });
  }),
];

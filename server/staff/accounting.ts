/**
 * The demo school's accounting routes: the accounting dashboard's figures, the academic sessions
 * and the fee types with their writes. Fee types change with what staff send; a demo reset puts
 * them back. Reading fee types needs `view_fees`, each write its own accounting right, so the
 * few-rights account can read them but change nothing.
 */
import { http } from 'msw';

import { onResetDemoSchool } from '../db';
import { indexedValues, needs, notFound } from './adminShared';
import { fieldsOf, nextId, refusal } from './classesShared';
import { staffSchool } from './db';
import { staffEnvelope, staffOnly } from './guard';

/**
 * The stored form of a fee type. Class ids are text so they compare directly with the class
 * lookups, while session_id is a number. The amount stays text, so '350.50' keeps its trailing
 * zero.
 */
export interface FeeTypeSeed {
  ID: number;
  title: string;
  session_id: number;
  /** The classes it applies to; the details name the first. */
  class_ids: string[];
  student_types: string[];
  period: string;
  amount: string;
  active_on_admission: boolean;
  active_on_dashboard: boolean;
}

/**
 * The ids are numbers here but arrive as text in a write, so invalid() compares them through
 * String().
 */
export const SESSIONS = [
  { ID: 11, label: '2024-2025' },
  { ID: 12, label: '2025-2026' },
  { ID: 13, label: '2026-2027' },
];

/**
 * Builds new objects on every call. apply() changes records in place, so a shared constant would
 * carry edits across a reset.
 */
function seedFeeTypes(): FeeTypeSeed[] {
  return [
    {
      ID: 301,
      title: 'Tuition Fee',
      session_id: 12,
      class_ids: ['7'],
      student_types: ['Regular Demo', 'RTE Demo'],
      period: 'monthly',
      amount: '1200',
      active_on_admission: true,
      active_on_dashboard: true,
    },
    {
      ID: 302,
      title: 'Admission Fee',
      session_id: 12,
      class_ids: ['3', '9'],
      student_types: ['Regular Demo'],
      period: 'one-time',
      amount: '5000',
      active_on_admission: true,
      active_on_dashboard: false,
    },
    {
      ID: 303,
      title: 'Library Fee',
      session_id: 11,
      class_ids: ['9'],
      student_types: [],
      period: 'yearly',
      amount: '350.50',
      active_on_admission: false,
      active_on_dashboard: true,
    },
  ];
}

/** Figures as the plugin sends them: most as text, the two pending amounts as numbers. */
export const ACCOUNTING_DASHBOARD = {
  total_invoices: '48',
  paid_invoices: '30',
  unpaid_invoices: '12',
  partially_paid_invoices: '6',
  total_payments: '182500.00',
  payment_received: '151200.00',
  amount_pending: 31300,
  expense: '42000.00',
  donation: '5500.00',
  daily_payments_total: '2400.00',
  daily_expense_total: '650.00',
  previous_year_total_pending: 8750.5,
  students_with_transport: '64',
  transport_invoices: '64',
  transport_paid: '51',
  transport_unpaid: '13',
  transport_collected: '76500.00',
};

/**
 * A holder object, because a delete and a reset replace the whole array. Read accounting.feeTypes
 * afresh each time; an array kept from earlier goes stale after either.
 */
const accounting = { feeTypes: seedFeeTypes() };

onResetDemoSchool(() => {
  accounting.feeTypes = seedFeeTypes();
});

/** The stored fee types, for tests. */
export const feeTypesDemo = () => accounting.feeTypes;

/**
 * Gives undefined for a class the school does not have: invalid() turns that into a refusal, and
 * row() shows the bare id instead.
 */
const classLabel = (id: string) => staffSchool.lookups.classes.find((c) => c.ID === id)?.label;
const PERIODS = ['one-time', 'monthly', 'yearly'];

/**
 * The list shape, with the ID as text and the class labels joined into one string. Fee type 302
 * applies to classes '3' and '9', so its class_label holds both labels with a comma between them.
 */
function row(f: FeeTypeSeed) {
  return {
    ID: String(f.ID),
    label: f.title,
    amount: f.amount,
    class_label: f.class_ids.map((id) => classLabel(id) ?? id).join(', '),
    period: f.period,
  };
}

/**
 * Swaps the class list for a single numeric class_id, the first of the list: ['3', '9'] is sent as
 * 3, and an empty list as null. The remaining fields go out as stored.
 */
function details(f: FeeTypeSeed) {
  const { class_ids, ...rest } = f;
  return { ...rest, class_id: class_ids[0] === undefined ? null : Number(class_ids[0]) };
}

/**
 * Compares as text, so an absent id or one written differently, such as '0301', finds nothing.
 */
const find = (id: string | undefined) => accounting.feeTypes.find((f) => String(f.ID) === id);

/** The checks of an add and an edit alike; a refusal text, or undefined when the fields will do. */
function invalid(fields: Record<string, string>, classIds: string[]): string | undefined {
  // Trimming serves this check only; apply() stores the title with the spaces it was sent with.
  if ((fields.label ?? '').trim() === '') return 'The fee type needs a title';
  if (!SESSIONS.some((s) => String(s.ID) === fields.session_id)) return 'Unknown session';
  // The empty list needs its own test, since some() is false on an empty array and would let a fee
  // type without classes through.
  if (classIds.length === 0 || classIds.some((id) => classLabel(id) === undefined))
    return 'Unknown class';
  if (!PERIODS.includes(fields.period ?? '')) return 'Unknown period';
  return undefined;
}

/**
 * Overwrites every field except the ID, in place. Call it only after invalid() has returned
 * undefined: the assertions on label and period rely on that check. A field left out of the
 * request is not kept from before, so a missing amount becomes ''.
 */
function apply(f: FeeTypeSeed, fields: Record<string, string>, classIds: string[]) {
  f.title = fields.label!;
  f.session_id = Number(fields.session_id);
  f.class_ids = classIds;
  f.period = fields.period!;
  f.amount = fields.amount ?? '';
  f.active_on_admission = fields.auto_generate_invoice_on_admission === '1';
  // This flag is sent the other way round from the admission one. Only '1' hides the fee type, so
  // a request without the field leaves it shown on the dashboard, whereas a missing admission flag
  // means off.
  f.active_on_dashboard = fields.dashboard_disable !== '1';
  // Replaces the whole list, so a request that names no student types empties it.
  f.student_types = indexedValues(fields, 'student_types');
}

export const accountingHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-accounting-dashboard',
    staffOnly(() =>
      staffEnvelope('Accounting dashboard', { accounting_dashboard: ACCOUNTING_DASHBOARD }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/session-list',
    staffOnly(() => staffEnvelope('Sessions', { sessions: SESSIONS })),
  ),

  http.get(
    '*/wp-json/qn/staff/view-fee-types',
    needs('Accounting', 'view_fees', () =>
      staffEnvelope('Fee types', { fee_types: accounting.feeTypes.map(row) }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/fee-type-details/:id',
    needs('Accounting', 'view_fees', ({ params }) => {
      const f = find(String(params.id));
      return f
        ? staffEnvelope('Fee type', { fee_type: details(f) })
        : notFound('Fee type not found');
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-fee-type',
    needs('Accounting', 'add_fees', async ({ request }) => {
      const fields = await fieldsOf(request);
      // The sent class_ids[0], class_ids[1] and so on become one list ordered by position; with
      // none sent it is empty and invalid() refuses it.
      const classIds = indexedValues(fields, 'class_ids');
      const why = invalid(fields, classIds);
      if (why) return refusal(why);
      // Only the ID is set at this point, hence the cast. apply() fills in the other fields before
      // the record joins the list, so no reader meets a partial fee type.
      const f = {
        ID: nextId(
          accounting.feeTypes.map((x) => x.ID),
          300,
        ),
      } as FeeTypeSeed;
      apply(f, fields, classIds);
      accounting.feeTypes.push(f);
      return staffEnvelope('Fee type added successfully', { fee_type_id: f.ID });
    }),
  ),

  http.put(
    '*/wp-json/qn/staff/edit-fee-type',
    needs('Accounting', 'edit_fees', async ({ request }) => {
      const fields = await fieldsOf(request);
      const f = find(fields.id);
      if (!f) return refusal('Fee type not found');
      // the edit names one class of the fee type: the others it applies to stay
      const classId = fields.class_id ?? '';
      // For fee type 302 with ['3', '9'], sending '9' keeps both classes, sending '7' replaces
      // them with ['7'], and sending nothing gives an empty list, which invalid() refuses as an
      // unknown class.
      const classIds = f.class_ids.includes(classId) ? f.class_ids : classId ? [classId] : [];
      const why = invalid(fields, classIds);
      // Refusing before apply() runs leaves the stored record exactly as it was.
      if (why) return refusal(why);
      apply(f, fields, classIds);
      return staffEnvelope('Fee type updated successfully', {});
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-fee-type',
    needs('Accounting', 'delete_fees', async ({ request }) => {
      const { id } = await fieldsOf(request);
      const f = find(id);
      // A write answers an unknown id with a refusal, unlike the details route, which uses
      // notFound and its 404.
      if (!f) return refusal('Fee type not found');
      // Drops the record by identity and stores a new array rather than changing the old one.
      accounting.feeTypes = accounting.feeTypes.filter((x) => x !== f);
      return staffEnvelope('Fee type deleted successfully', {});
    }),
  ),
];

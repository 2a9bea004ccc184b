/**
 * The demo school's support tickets: their counts by state, the list, one ticket with its
 * history, and the writes. A stored ticket keeps every identifier it was sent (class, section,
 * student, subject, role, assignee) and names them from the staff lookups. Tickets change with
 * what staff send; a demo reset puts them back. Reading needs `view_tickets`, each write its own
 * "Tickets" right, so the few-rights account can read them but change nothing.
 */
import { format } from 'date-fns';
import { http } from 'msw';

import type { AccountSeed } from '../seed';
import { onResetDemoSchool } from '../db';
import { needs, notFound } from './adminShared';
import { fieldsOf, nextId, refusal } from './classesShared';
import { staffSchool } from './db';
import { staffEnvelope } from './guard';

/**
 * One ticket as stored: IDs only, no labels. Names are looked up when a ticket is sent out, so a
 * renamed staff member shows up under the new name on old tickets too.
 */
export interface TicketSeed {
  ID: number;
  title: string;
  /**
   * Written dd-mm-yyyy, or '' when there is none; row and details send the empty text as null.
   */
  due_date: string;
  class_id: number;
  section_id: number;
  student_id: number;
  /** 0 when no subject was chosen. */
  subject_id: number;
  role_id: number;
  assigned_to: number;
  description: string;
  priority: string;
  /**
   * Kept exactly as sent, so 'In Progress' and 'in_progress' can both occur. Only the dashboard
   * counts level out the spelling.
   */
  status: string;
  created_on: string;
  /**
   * Oldest first: writes append to the end. An entry's status is the one the ticket had after that
   * write.
   */
  history: {
    ID: number;
    changed_by: string;
    comment: string;
    status: string;
    created_at: string;
  }[];
}

/**
 * Seeds pass their IDs in two groups whose order matters: [9, 91, 1001, 903] is class, section,
 * student, subject, and [3, 63] is role, then assignee. The types don't check the group lengths,
 * so a short group would leave fields undefined.
 */
function ticket(
  ID: number,
  title: string,
  [class_id, section_id, student_id, subject_id]: number[],
  [role_id, assigned_to]: number[],
  priority: string,
  status: string,
  due_date: string,
  created_on: string,
  description: string,
): TicketSeed {
  // The opening history entry takes the ticket's ID times ten, so ticket 801 starts at 8010 and
  // has room for later entries before 802 starts at 8020.
  return {
    ID,
    title,
    due_date,
    class_id: class_id!,
    section_id: section_id!,
    student_id: student_id!,
    subject_id: subject_id!,
    role_id: role_id!,
    assigned_to: assigned_to!,
    description,
    priority,
    status,
    created_on,
    history: [
      {
        ID: ID * 10,
        changed_by: 'Owen Hartley',
        comment: 'Ticket created',
        status: 'open',
        created_at: `${created_on} 09:10`,
      },
    ],
  };
}

/**
 * Each call makes new tickets with their own history arrays, so edits to the stored ones don't
 * carry over a reset.
 */
function seedTickets(): TicketSeed[] {
  const tickets = [
    ticket(
      801,
      'Broken projector in lab',
      [9, 91, 1001, 903],
      [3, 63],
      'high',
      'open',
      '12-03-2026',
      '02-03-2026',
      'The projector in the physics lab will not start.',
    ),
    ticket(
      802,
      'Missing homework marks',
      [7, 72, 2001, 702],
      [2, 57],
      'medium',
      'In Progress',
      '20-03-2026',
      '04-03-2026',
      'Marks for the fractions homework are not showing.',
    ),
    ticket(
      803,
      'Library card replacement',
      [3, 31, 2002, 0],
      [4, 42],
      'low',
      'resolved',
      '',
      '28-02-2026',
      'Lost card; a new one is needed.',
    ),
    ticket(
      804,
      'Locker will not open',
      [9, 92, 3032, 0],
      [1, 42],
      'urgent',
      'closed',
      '01-03-2026',
      '25-02-2026',
      '',
    ),
    ticket(
      805,
      'Timetable clash',
      [7, 71, 3021, 703],
      [2, 57],
      'normal',
      'open',
      '15-03-2026',
      '05-03-2026',
      'Science and music at the same hour on Tuesdays.',
    ),
  ];
  // Picks the ticket by its position in the list above: index 1 is 802 and index 2 is 803.
  // Reordering the seeds would attach these entries to the wrong tickets.
  tickets[1]!.history.push({
    ID: 8021,
    changed_by: 'Mira Castell',
    comment: 'Looking into the mark book',
    status: 'In Progress',
    created_at: '05-03-2026 14:00',
  });
  tickets[2]!.history.push({
    ID: 8031,
    changed_by: 'Owen Hartley',
    comment: 'New card issued',
    status: 'resolved',
    created_at: '01-03-2026 11:30',
  });
  return tickets;
}

/**
 * The array sits inside an object because a reset and a delete both replace it; readers go through
 * `store` and so get the current one.
 */
const store = { tickets: seedTickets() };

onResetDemoSchool(() => {
  store.tickets = seedTickets();
});

/** The stored tickets, for tests. */
export const ticketsDemo = () => store.tickets;

/** Read afresh each time: a demo reset replaces the lookups. */
const lookups = () => staffSchool.lookups;
/**
 * Class, section and subject IDs are text in the lookups but numbers on a ticket, hence the
 * conversion. Students, roles and staff have numeric IDs and are compared directly.
 */
const classLabel = (id: number) => lookups().classes.find((c) => c.ID === String(id))?.label;
const sectionLabel = (t: TicketSeed) =>
  lookups().sections[String(t.class_id)]?.find((s) => s.ID === String(t.section_id))?.label;
const subjectLabel = (t: TicketSeed) =>
  lookups().subjects[String(t.class_id)]?.find((s) => s.ID === String(t.subject_id))?.label;
const student = (id: number) => lookups().students.find((s) => s.ID === id);
const roleName = (id: number) => lookups().roles.find((r) => r.ID === id)?.title;
const staffName = (id: number) => lookups().staff.find((s) => s.ID === id)?.name;

/** A status as the dashboard counts it: "In Progress" and "in_progress" alike. */
const state = (status: string) => status.toLowerCase().replace(/[\s_]+/g, '_');

/**
 * An ID that no longer resolves gives a null name rather than dropping the ticket from the list.
 */
function row(t: TicketSeed) {
  return {
    ID: t.ID,
    title: t.title,
    priority: t.priority,
    status: t.status,
    student_name: student(t.student_id)?.name ?? null,
    class_label: classLabel(t.class_id) ?? null,
    role_name: roleName(t.role_id) ?? null,
    assign_to: staffName(t.assigned_to) ?? null,
    due_date: t.due_date || null,
    created_on: t.created_on,
  };
}

/**
 * Sends IDs next to their labels. A stored subject of 0 and an empty due date both go out as null.
 */
function details(t: TicketSeed) {
  return {
    ticket_details: {
      ID: t.ID,
      title: t.title,
      due_date: t.due_date || null,
      class_id: t.class_id,
      section_id: t.section_id,
      student_id: t.student_id,
      subject_id: t.subject_id || null,
      role_id: t.role_id,
      assigned_to: t.assigned_to,
      class_label: classLabel(t.class_id) ?? null,
      section_label: sectionLabel(t) ?? null,
      student_name: student(t.student_id)?.name ?? null,
      subject_label: subjectLabel(t) ?? null,
      role_name: roleName(t.role_id) ?? null,
      assigned_to_name: staffName(t.assigned_to) ?? null,
      description: t.description,
      priority: t.priority,
      status: t.status,
    },
    ticket_history: t.history,
  };
}

/**
 * Day 01 to 31, month 01 to 12 and a four-digit year, with leading zeros required: '05-03-2026'
 * passes, '5-3-2026' doesn't.
 */
const DATE = /^(0[1-9]|[12]\d|3[01])-(0[1-9]|1[0-2])-\d{4}$/;

/** The fields of an add or edit as a ticket's values, or the refusal's text. */
function read(
  f: Record<string, string>,
): Omit<TicketSeed, 'ID' | 'created_on' | 'history'> | string {
  // A missing field becomes 0 and non-numeric text becomes NaN, which equals no ID.
  const n = (key: string) => Number(f[key] ?? '');
  const pupil = student(n('student_id'));
  if (!classLabel(n('class_id'))) return 'Unknown class';
  // Compares the student's own class and section with the raw form text. This also covers the
  // section, which has no check of its own.
  if (!pupil || pupil.class_id !== f.class_id || pupil.section_id !== f.section_id) {
    return 'The student is not in that class and section';
  }
  // The subject is optional, but one that is sent must belong to the chosen class; a subject of
  // another class is refused.
  if (f.subject_id && !lookups().subjects[f.class_id!]?.some((s) => s.ID === f.subject_id)) {
    return 'Unknown subject for that class';
  }
  if (!roleName(n('role'))) return 'Unknown role';
  if (!staffName(n('assigned_to'))) return 'Unknown staff member';
  if (f.due_date && !DATE.test(f.due_date)) return 'The due date must be written dd-mm-yyyy';
  // Any non-empty text is accepted for both; there is no fixed list of values.
  if (!f.priority || !f.status) return 'Priority and status are required';
  return {
    title: f.title ?? '',
    due_date: f.due_date ?? '',
    class_id: n('class_id'),
    section_id: n('section_id'),
    student_id: n('student_id'),
    subject_id: f.subject_id ? n('subject_id') : 0,
    role_id: n('role'),
    assigned_to: n('assigned_to'),
    description: f.description ?? '',
    priority: f.priority,
    status: f.status,
  };
}

const byName = (account: AccountSeed) =>
  staffSchool.members[account.username]?.name ?? account.username;
const now = () => format(new Date(), 'dd-MM-yyyy HH:mm');
/**
 * Compares as text, so an undefined or non-numeric id finds nothing instead of failing.
 */
const find = (id: string | undefined) => store.tickets.find((t) => String(t.ID) === id);

export const ticketHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-ticket-dashboard-stats',
    needs('Tickets', 'view_tickets', () => {
      // Both sides are in the form `state` produces: 'In Progress' becomes 'in_progress'. A ticket
      // with some other status counts in the total but in none of the four groups.
      const count = (s: string) => store.tickets.filter((t) => state(t.status) === s).length;
      return staffEnvelope('Ticket stats', {
        tickets_stats: {
          total: store.tickets.length,
          open: count('open'),
          in_progress: count('in_progress'),
          resolved: count('resolved'),
          closed: count('closed'),
        },
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/view-tickets',
    needs('Tickets', 'view_tickets', () =>
      staffEnvelope('Tickets', { tickets: store.tickets.map(row) }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/ticket-details/:id',
    needs('Tickets', 'view_tickets', ({ params }) => {
      const t = find(String(params.id));
      return t ? staffEnvelope('Ticket', details(t)) : notFound('Ticket not found');
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-ticket',
    needs('Tickets', 'add_tickets', async ({ request, account }) => {
      const values = read(await fieldsOf(request));
      if (typeof values === 'string') return refusal(values);
      const ID = nextId(
        store.tickets.map((t) => t.ID),
        800,
      );
      // The clock is read once so that the creation date and the first history entry agree, even
      // around midnight. The first ten characters are the date: '05-03-2026 14:00' gives
      // '05-03-2026'.
      const created = now();
      store.tickets.push({
        ID,
        ...values,
        created_on: created.slice(0, 10),
        history: [
          {
            ID: ID * 10,
            changed_by: byName(account),
            comment: 'Ticket created',
            status: values.status,
            created_at: created,
          },
        ],
      });
      return staffEnvelope('Ticket added successfully', { ticket_id: ID });
    }),
  ),

  http.put(
    '*/wp-json/qn/staff/edit-ticket',
    needs('Tickets', 'edit_tickets', async ({ request, account }) => {
      const fields = await fieldsOf(request);
      const t = find(fields.id);
      if (!t) return refusal('Ticket not found');
      const values = read(fields);
      if (typeof values === 'string') return refusal(values);
      // Must be worked out before the values are copied over, or the two would be equal every
      // time. The raw text is compared, so 'open' to 'Open' counts as a change.
      const changed = values.status !== t.status;
      // Updates the stored ticket in place. ID, creation date and history survive because `read`
      // doesn't return them.
      Object.assign(t, values);
      t.history.push({
        ID: nextId(
          t.history.map((h) => h.ID),
          t.ID * 10,
        ),
        changed_by: byName(account),
        comment: changed ? `Status changed to ${values.status}` : 'Ticket updated',
        status: values.status,
        created_at: now(),
      });
      return staffEnvelope('Ticket updated successfully', {});
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-ticket',
    needs('Tickets', 'delete_tickets', async ({ request }) => {
      const { id } = await fieldsOf(request);
      const t = find(id);
      if (!t) return refusal('Ticket not found');
      // Puts a new array in the store, so an array obtained earlier from ticketsDemo still
      // contains the deleted ticket.
      store.tickets = store.tickets.filter((x) => x !== t);
      return staffEnvelope('Ticket deleted successfully', {});
    }),
  ),
];

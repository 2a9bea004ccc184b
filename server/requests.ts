/**
 * The demo school's student requests: support tickets with their history and the subjects a
 * ticket may name, the school's events with joining and leaving, leave requests, and certificates
 * with their generated PDF files. New tickets, joins and leave requests live until a reset.
 */
import { http, HttpResponse } from 'msw';

import { demoSchool, onResetDemoSchool } from './db';
import { pdf, PICTURE } from './lessons';
import type { StudentSeed } from './seed';
import { wpError } from './wp';
import {
  envelope,
  formFields,
  forStudentRoute,
  onePage,
  pathParam,
  positiveParam,
  refuse,
  studentBlock,
} from './student';

// ---------------------------------------------------------------------------------------------
// Seed

export interface TicketHistorySeed {
  /**
   * "yyyy-MM-dd HH:mm:ss", the same form as the ticket's `created_at`.
   */
  date: string;
  /**
   * The status the ticket took on with this entry; the last entry matches the ticket's own status.
   */
  status: string;
  comment: string;
  changed_by_name: string;
}

/**
 * One ticket with its full history. The list route leaves out `history` and `subject_id`; the
 * history route sends the entries beside the details.
 */
export interface TicketSeed {
  /**
   * A number, unlike the ids of events and leaves, so the history route converts its query text
   * before comparing.
   */
  id: number;
  title: string;
  description: string;
  status: string;
  priority: string;
  /**
   * Empty while nobody has the ticket, as with each newly sent one.
   */
  assigned_to: string;
  created_at: string;
  /**
   * An id from the student's own list in `subjectSeed`.
   */
  subject_id: number;
  history: TicketHistorySeed[];
}

/**
 * Also the list `submit-ticket` checks against, so a student without an entry here can't file a
 * ticket. `ticketsFor` needs at least one subject for a student it makes tickets for.
 */
export const subjectSeed: Record<string, { id: number; label: string }[]> = {
  '1001': [
    { id: 21, label: 'Mathematics' },
    { id: 22, label: 'Physics' },
    { id: 23, label: 'English' },
  ],
  '2001': [
    { id: 31, label: 'Science' },
    { id: 32, label: 'History' },
  ],
  '2002': [{ id: 41, label: 'Reading' }],
};

/**
 * As long as `priorities`, so a topic comes with the same priority each time it repeats, while its
 * status changes because there are four of those.
 */
const topics = [
  ['Homework portal will not open', 'The homework tab shows a blank page since Monday.'],
  ['Marks missing from the term report', 'My science practical marks are not on the report.'],
  ['Library card not working', 'The scanner at the library desk does not read my card.'],
  ['Timetable shows the wrong room', 'Physics on Thursday is listed in Lab 1, we meet in Lab 3.'],
  ['Locker key lost', 'I lost the key of locker 114 in the sports hall.'],
];
/**
 * "open" gets special treatment in `ticketsFor`: such a ticket has just the entry for its receipt,
 * the others a second one for the change of status.
 */
const ticketStatuses = ['open', 'pending', 'closed', 'in progress'];
/**
 * For seeded tickets. `submit-ticket` has its own list, which doesn't take "medium".
 */
const priorities = ['low', 'normal', 'high', 'urgent', 'medium'];

/**
 * Makes `count` tickets, newest first: ids and dates both fall as `n` rises. For 1001, 23 tickets
 * run from 5123 on 28 December down to 5101 on 6 December.
 */
function ticketsFor(student: string, count: number, firstId: number): TicketSeed[] {
  const subjects = subjectSeed[student];
  return Array.from({ length: count }, (_, n) => {
    // Starts over after the fifth topic; from then on the title gets a round number, so n = 5
    // reads "Homework portal will not open (2)".
    const [title, description] = topics[n % topics.length];
    const status = ticketStatuses[n % ticketStatuses.length];
    // Counts back a day per ticket from the 28th and moves to the month before after 28 tickets: n
    // = 27 gives 2026-12-01, n = 28 gives 2026-11-28. No month lacks any of these days.
    const created = `2026-${String(12 - Math.floor(n / 28)).padStart(2, '0')}-${String(28 - (n % 28)).padStart(2, '0')}`;
    return {
      id: firstId - n,
      title: n < topics.length ? title : `${title} (${Math.floor(n / topics.length) + 1})`,
      description,
      status,
      priority: priorities[n % priorities.length],
      assigned_to: n % 2 === 0 ? 'Ms Pryce' : '',
      created_at: `${created} 09:${String(10 + n).padStart(2, '0')}:00`,
      subject_id: subjects[n % subjects.length].id,
      history: [
        {
          date: `${created} 09:30:00`,
          status: 'open',
          comment: 'Ticket received.',
          changed_by_name: 'Front Office',
        },
        ...(status === 'open'
          ? []
          : [
              {
                date: `${created} 14:00:00`,
                status,
                comment: `Marked ${status}.`,
                changed_by_name: 'Ms Pryce',
              },
            ]),
      ],
    };
  });
}

export interface EventSeed {
  id: string;
  title: string;
  /**
   * "dd-MM-yyyy", while ticket dates start with the year.
   */
  event_date: string;
  /** A picture under /demo-files/events/, or "" for none. */
  image: string;
  /** HTML, as the school's editor saves it. */
  description: string;
}

/**
 * The position sets the id and date. "Science fair" must stay second to remain event 702, which
 * `freshState` marks as joined by 1001.
 */
const eventTitles = [
  'Winter concert',
  'Science fair',
  'Sports day',
  'Book week',
  'Parents evening',
  'Chess tournament',
  'Art exhibition',
  'Founders day',
  'Maths olympiad',
  'Drama club play',
  'Charity bake sale',
  'Spring trip to the coast',
];

/**
 * Events fall every second day from 05-01-2027 to 27-01-2027; the day isn't carried into February,
 * so a fifteenth title would give day 33. Every third event, starting with 703, has no picture.
 */
export const eventSeed: EventSeed[] = eventTitles.map((title, n) => ({
  id: String(701 + n),
  title,
  event_date: `${String(5 + n * 2).padStart(2, '0')}-01-2027`,
  image: n % 3 === 2 ? '' : `event-${701 + n}.png`,
  description: `<p><strong>${title}</strong> in the main hall &amp; the grounds.</p><p>Families are welcome &lt;free entry&gt;.</p>`,
}));

export interface LeaveSeed {
  id: string;
  reason: string;
  /**
   * One "dd-MM-yyyy" date, or two joined by " to " for a leave of several days.
   */
  leave_date: string;
  /**
   * "Pending" for each request a student sends; no route here changes it afterwards.
   */
  approval: string;
}

export interface CertificateSeed {
  id: number;
  label: string;
  certificate_number: string;
  date: string;
}

/**
 * The routes look a certificate up by student id and then by `id`, and both numbers are part of
 * the PDF's file name.
 */
export const certificateSeed: Record<string, CertificateSeed[]> = {
  '1001': [
    {
      id: 901,
      label: 'Character Certificate',
      certificate_number: 'LMA-CC-0457',
      date: '15-11-2026',
    },
    {
      id: 902,
      label: 'Bonafide Certificate',
      certificate_number: 'LMA-BC-0457',
      date: '02-12-2026',
    },
    {
      id: 903,
      label: 'Sports Merit Certificate',
      certificate_number: 'LMA-SM-0113',
      date: '10-12-2026',
    },
  ],
  '2001': [
    {
      id: 911,
      label: 'Bonafide Certificate',
      certificate_number: 'LMA-BC-0212',
      date: '01-12-2026',
    },
  ],
  '2002': [],
};

interface RequestState {
  /** By student id, newest first. */
  tickets: Record<string, TicketSeed[]>;
  /** Event ids each student has joined, by student id. */
  joined: Record<string, Set<string>>;
  /** By student id, newest first. */
  leaves: Record<string, LeaveSeed[]>;
  /**
   * Starts at 6000, above the seeded ids, so a new ticket can't share an id with one of them.
   */
  nextTicketId: number;
  /**
   * Kept as a number for counting; `submit-leave-request` turns it into text for the leave's id.
   */
  nextLeaveId: number;
}

/**
 * Builds new lists, sets and counters on each call. A shared constant wouldn't do, since the
 * routes change these objects in place and a reset would bring the changes back.
 */
function freshState(): RequestState {
  return {
    tickets: {
      '1001': ticketsFor('1001', 23, 5123),
      '2001': ticketsFor('2001', 2, 5201),
      '2002': [],
    },
    joined: { '1001': new Set(['702']), '2001': new Set(), '2002': new Set() },
    leaves: {
      '1001': [
        {
          id: '61',
          reason: 'Family wedding',
          leave_date: '10-11-2026 to 12-11-2026',
          approval: 'Approved',
        },
        { id: '62', reason: 'Dentist appointment', leave_date: '20-11-2026', approval: 'Rejected' },
        { id: '63', reason: 'Fever', leave_date: '03-12-2026', approval: 'Pending' },
      ],
      '2001': [],
      '2002': [],
    },
    nextTicketId: 6000,
    nextLeaveId: 100,
  };
}

/**
 * Filled while the module loads, so the seed constants that `ticketsFor` reads must stand above
 * this line.
 */
export const requestState: RequestState = freshState();

onResetDemoSchool(() => {
  // Overwrites the fields and keeps the object, so code that imported `requestState` sees the
  // reset too. `freshState` returns every field, so nothing old is left.
  Object.assign(requestState, freshState());
});

// ---------------------------------------------------------------------------------------------
// Helpers

const origin = (request: Request) => new URL(request.url).origin;

function ticketsOf(student: StudentSeed): TicketSeed[] {
  // Stores the new empty list as well as returning it; with a plain `??` the `unshift` in
  // `submit-ticket` would go into a list nobody keeps.
  return (requestState.tickets[student.id] ??= []);
}

function joinedOf(student: StudentSeed): Set<string> {
  // Stored for the same reason: `join` and `unjoin` change the returned set directly.
  return (requestState.joined[student.id] ??= new Set());
}

/** A strict "dd-MM-yyyy" date, as the leave form sends it. */
function readDay(text: string): Date | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  // `Date.UTC` counts months from 0. Working in UTC makes each day exactly 24 hours long, which
  // the day count in `leaveFrom` relies on.
  const date = new Date(Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])));
  // `Date.UTC` rolls impossible dates over instead of failing: 31-02-2026 becomes 3 March, whose
  // day no longer matches the text, so the result is undefined.
  return date.getUTCDate() === Number(m[1]) && date.getUTCMonth() === Number(m[2]) - 1
    ? date
    : undefined;
}

const DAY_MS = 86_400_000;

/** What a leave request's fields lack, or the leave it files. */
function leaveFrom(fields: Record<string, string>): string | Omit<LeaveSeed, 'id'> {
  // The checks run in a fixed order and the first failure decides the message: start date, reason,
  // then end date and number of days.
  const reason = (fields.reason ?? '').trim();
  const start = readDay(fields.start_date ?? '');
  const endText = fields.end_date ?? '';
  if (!start) return 'Please choose the start date.';
  if (reason === '') return 'Please enter the reason for the leave.';
  // Without an end date it is a leave of one day, and `is_multiple_days` must be missing or "0".
  if (endText === '') {
    if ((fields.is_multiple_days ?? '0') !== '0')
      return 'The number of days does not match the dates.';
    return { reason, leave_date: fields.start_date, approval: 'Pending' };
  }
  const end = readDay(endText);
  if (!end) return 'Please choose a valid end date.';
  // The same day for both is allowed and counts as one day.
  if (end < start) return 'The end date cannot be before the start date.';
  // Both ends count, hence the 1: from 10-11-2026 to 12-11-2026 is two days apart and gives 3.
  const days = Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;
  // Despite its name the field holds the number of days, compared as text: "3" fits the example
  // above, while "03" or a missing field is refused.
  if (fields.is_multiple_days !== String(days))
    return 'The number of days does not match the dates.';
  return { reason, leave_date: `${fields.start_date} to ${endText}`, approval: 'Pending' };
}

/**
 * Lower-case letters, digits and hyphens with a single extension, so "event-701.png" fits and a
 * name with a slash or a second dot doesn't.
 */
const FILE_NAME = /^[a-z0-9-]+\.(pdf|png)$/;

// ---------------------------------------------------------------------------------------------
// Routes

export const requestHandlers = [
  http.get(
    '*/wp-json/qn/student/tickets',
    forStudentRoute(({ request, student }) => {
      const query = new URL(request.url).searchParams;
      const { rows, pagination } = onePage(
        ticketsOf(student),
        positiveParam(query.get('tickets_page'), 1),
        positiveParam(query.get('tickets_per_page'), 20),
      );
      // Picks the fields by name, so a field added to `TicketSeed` doesn't reach the list until it
      // is added here.
      return envelope('Tickets fetched successfully', {
        student: studentBlock(student),
        tickets: {
          tickets_data: rows.map(
            ({ id, title, description, status, priority, assigned_to, created_at }) => ({
              id,
              title,
              description,
              status,
              priority,
              assigned_to,
              created_at,
            }),
          ),
          pagination,
        },
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/ticket-history',
    forStudentRoute(({ request, student }) => {
      // A missing id becomes 0 and a text that isn't a number becomes NaN. Neither matches a
      // ticket, so both end in the 404 below.
      const id = Number(new URL(request.url).searchParams.get('id'));
      const ticket = ticketsOf(student).find((t) => t.id === id);
      if (!ticket) return wpError(404, 'not_found', 'Ticket not found.');
      const { title, description, status, priority, assigned_to, created_at } = ticket;
      // The details carry no id; the app already has it from its request.
      return envelope('Ticket fetched successfully', {
        student: studentBlock(student),
        ticket_data: {
          ticket_details: { title, description, status, priority, assigned_to, created_at },
          ticket_history: ticket.history.map((h) => ({ ...h })),
        },
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/student-subjects',
    forStudentRoute(({ student }) =>
      envelope('Subjects fetched successfully', {
        student: studentBlock(student),
        subject_data: (subjectSeed[student.id] ?? []).map((s) => ({ ...s })),
      }),
    ),
  ),

  http.post(
    '*/wp-json/qn/student/submit-ticket',
    forStudentRoute(async ({ request, student }) => {
      const fields = await formFields(request);
      const title = (fields.title ?? '').trim();
      const description = (fields.description ?? '').trim();
      const priority = fields.priority ?? '';
      // NaN when the field is missing, which the subject check below turns down.
      const subjectId = Number(fields.subject_id);
      if (title === '' || description === '') return refuse('Title and description are required.');
      if (!['low', 'normal', 'high', 'urgent'].includes(priority))
        return refuse('Invalid priority.');
      if (!(subjectSeed[student.id] ?? []).some((s) => s.id === subjectId)) {
        return refuse('Please choose one of your subjects.');
      }
      // Turns "2026-12-28T09:10:00.000Z" into "2026-12-28 09:10:00", the form of the seeded dates.
      // The time is UTC.
      const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
      // Taken after all the checks, so a refused ticket uses up no number.
      const id = requestState.nextTicketId++;
      // Put at the front to keep the list newest first, which places it on the first page.
      ticketsOf(student).unshift({
        id,
        title,
        description,
        status: 'open',
        priority,
        assigned_to: '',
        created_at: now,
        subject_id: subjectId,
        history: [
          {
            date: now,
            status: 'open',
            comment: 'Ticket received.',
            changed_by_name: 'Front Office',
          },
        ],
      });
      return HttpResponse.json({
        success: true,
        message: 'Ticket submitted successfully',
        data: { ticket_id: id },
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/events',
    forStudentRoute(({ request, student }) => {
      const query = new URL(request.url).searchParams;
      const joined = joinedOf(student);
      const { rows, pagination } = onePage(
        eventSeed,
        positiveParam(query.get('events_page'), 1),
        positiveParam(query.get('events_per_page'), 10),
      );
      // The seed holds bare file names. They become full addresses on the host the request came
      // to, where the picture route below answers them; an event without a picture keeps "".
      return envelope('Events fetched successfully', {
        student: studentBlock(student),
        events: {
          events_data: rows.map(({ image, ...event }) => ({
            ...event,
            image: image ? `${origin(request)}/demo-files/events/${image}` : '',
            has_joined: joined.has(event.id),
          })),
          pagination,
        },
      });
    }),
  ),

  ...(['join', 'unjoin'] as const).map((action) =>
    http.post(
      `*/wp-json/qn/student/events/:id/${action}`,
      forStudentRoute(({ params, student }) => {
        const id = pathParam(params, 'id');
        // Comes before the action is looked at, so an unknown event gives a 404 for joining and
        // leaving alike.
        if (!eventSeed.some((e) => e.id === id))
          return wpError(404, 'not_found', 'Event not found.');
        const joined = joinedOf(student);
        if (action === 'join') {
          // Joining twice is refused rather than ignored, and so is leaving an event not joined;
          // the set stays as it was.
          if (joined.has(id)) return refuse('You have already joined this event.');
          joined.add(id);
          return HttpResponse.json({ success: true, message: 'Joined the event.' });
        }
        if (!joined.has(id)) return refuse('You have not joined this event.');
        joined.delete(id);
        return HttpResponse.json({ success: true, message: 'Left the event.' });
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/student/leave-requests',
    forStudentRoute(({ student }) => {
      // Fixed values instead of query parameters: this route offers no paging.
      const { rows, pagination } = onePage(requestState.leaves[student.id] ?? [], 1, 1000);
      return envelope('Leave requests fetched successfully', {
        student: studentBlock(student),
        leaves: { data: rows.map((l) => ({ ...l })), pagination },
      });
    }),
  ),

  http.post(
    '*/wp-json/qn/student/submit-leave-request',
    forStudentRoute(async ({ request, student }) => {
      // A string is the reason for refusing; an object is the leave, complete but for its id.
      const leave = leaveFrom(await formFields(request));
      if (typeof leave === 'string') return refuse(leave);
      // Creates the list on a student's first request, then puts the new leave in front.
      (requestState.leaves[student.id] ??= []).unshift({
        id: String(requestState.nextLeaveId++),
        ...leave,
      });
      return HttpResponse.json({ success: true, message: 'Leave request submitted successfully' });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/certificates',
    forStudentRoute(({ student }) => {
      const rows = certificateSeed[student.id] ?? [];
      // Sends all the rows, with the pagination worked out for ten a page. The two agree while no
      // student has more than ten certificates.
      return envelope('Certificates fetched successfully', {
        student: studentBlock(student),
        certificates: {
          certificates_data: rows.map((c) => ({ ...c })),
          pagination: onePage(rows, 1, 10).pagination,
        },
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/generate-certificate/:id',
    forStudentRoute(({ params, request, student }) => {
      const id = Number(pathParam(params, 'id'));
      if (!(certificateSeed[student.id] ?? []).some((c) => c.id === id)) {
        return HttpResponse.json(
          { success: false, message: 'Certificate not found.' },
          { status: 404 },
        );
      }
      // The name must keep the form the certificate file route below takes apart. It includes the
      // student id because that route has no token to tell it whose certificate is meant:
      // "certificate-1001-901.pdf".
      return HttpResponse.json({
        success: true,
        url: `${origin(request)}/demo-files/certificates/certificate-${student.id}-${id}.pdf`,
      });
    }),
  ),

  // The files the answers point at; a file fetch carries no token, as the app sends none.
  http.get('*/demo-files/events/:file', ({ params }) => {
    const file = pathParam(params, 'file');
    // Tests the form of the name alone and doesn't look in `eventSeed`; each name that passes gets
    // the same picture.
    if (!FILE_NAME.test(file) || !file.endsWith('.png'))
      return new HttpResponse('Not found', { status: 404 });
    return new HttpResponse(new Uint8Array(PICTURE), { headers: { 'Content-Type': 'image/png' } });
  }),

  http.get('*/demo-files/certificates/:file', ({ params }) => {
    // The first number is the student id, the second the certificate id.
    const m = /^certificate-(\d+)-(\d+)\.pdf$/.exec(pathParam(params, 'file'));
    const certificate = m
      ? (certificateSeed[m[1]] ?? []).find((c) => c.id === Number(m[2]))
      : undefined;
    // `certificate` is already undefined when `m` is null; testing `m` as well lets TypeScript
    // accept `m[1]` below.
    if (!m || !certificate) return new HttpResponse('Not found', { status: 404 });
    const name = demoSchool.students[m[1]]?.name ?? '';
    return new HttpResponse(
      pdf(`${certificate.label} - ${name} - ${certificate.certificate_number}`),
      {
        headers: { 'Content-Type': 'application/pdf' },
      },
    );
  }),
];

import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const school = () =>
  record({
    name: text(),
    phone: text(),
    email: text(),
    address: text(),
    description: text(),
    logo: text(),
  });

const TicketsData = z.object({
  id: num(),
  title: text(),
  description: text(),
  status: text(),
  priority: text(),
  assigned_to: text(),
  created_at: text(),
});

/** One page of the student's support tickets. */
export const StudentTicketModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    student: record({ id: text(), school: school() }),
    tickets: record({
      tickets_data: list(TicketsData),
      pagination: record({
        current_page: num(),
        per_page: num(),
        total_pages: num(),
        total_records: text(),
      }),
    }),
  }),
});

const TicketHistory = z.object({
  date: text(),
  status: text(),
  comment: text(),
  changed_by_name: text(),
});

/** One ticket with the history of its changes. */
export const StudentTicketDetailsModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    student: record({ id: text(), school: school() }),
    ticket_data: record({
      ticket_details: record({
        title: text(),
        description: text(),
        status: text(),
        priority: text(),
        assigned_to: text(),
        created_at: text(),
      }),
      ticket_history: list(TicketHistory),
    }),
  }),
});

/** The subjects a ticket may name. */
export const StudentSubjectModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    student: record({ id: text(), school: school() }),
    subject_data: list(z.object({ id: num(), label: text() })),
  }),
});

export type StudentTicketModel = ModelOf<typeof StudentTicketModel>;
export type StudentTicketDetailsModel = ModelOf<typeof StudentTicketDetailsModel>;
export type StudentSubjectModel = ModelOf<typeof StudentSubjectModel>;
export type TicketsData = z.output<typeof TicketsData>;
export type TicketHistory = z.output<typeof TicketHistory>;

export const TICKETS_PER_PAGE = 20;

/**
 * The server's page count, a real number truncated; a missing count, or one below 1, still
 * counts the one page that arrived.
 */
export function ticketPageCount(model: StudentTicketModel): number {
  const pages = Math.trunc(model.data?.tickets?.pagination?.total_pages ?? 1);
  return Math.max(pages, 1);
}

/** A ticket opens its details only by a whole-number identifier. */
export function ticketId(ticket: TicketsData): number | undefined {
  return ticket.id !== undefined && Number.isSafeInteger(ticket.id) ? ticket.id : undefined;
}

export type Tone = 'orange' | 'green' | 'blue' | 'red' | 'grey';

const statusTones: Record<string, Tone> = { open: 'orange', closed: 'green', pending: 'blue' };
const priorityTones: Record<string, Tone> = {
  high: 'red',
  medium: 'orange',
  low: 'green',
  normal: 'blue',
};

export const statusTone = (status: string | undefined): Tone =>
  statusTones[(status ?? '').toLowerCase()] ?? 'grey';
export const priorityTone = (priority: string | undefined): Tone =>
  priorityTones[(priority ?? '').toLowerCase()] ?? 'grey';

/** "-" for nothing, else the first letter in capitals and the rest as it is. */
export function formatText(value: string | undefined): string {
  if (!value) return '-';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/*
 * Describes the ticket-details answer: one optional ticket and the list of its changes. The
 * details controller builds the model with fromJson, and the screen's types are derived from the
 * same schemas, so a field is added in one place.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/**
 * Ids come as numbers beside their labels, whereas TicketInput sends ids as text.
 */
const TicketDetails = z.object({
  ID: num(),
  title: text(),
  due_date: text(),
  class_id: num(),
  section_id: num(),
  student_id: num(),
  subject_id: num(),
  role_id: num(),
  assigned_to: num(),
  class_label: text(),
  section_label: text(),
  student_name: text(),
  subject_label: text(),
  role_name: text(),
  assigned_to_name: text(),
  description: text(),
  priority: text(),
  status: text(),
});

const TicketHistory = z.object({
  ID: num(),
  changed_by: text(),
  comment: text(),
  status: text(),
  created_at: text(),
});

/** One ticket with its changes, as ticket-details answers. */
export const StaffTicketsDetailsModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      ticket_details: TicketDetails.optional(),
      ticket_history: list(TicketHistory),
    }),
  },
  { absentFields: 'null' },
);

export type StaffTicketsDetailsModel = ModelOf<typeof StaffTicketsDetailsModel>;
/**
 * The type shares the schema's name; only the type is exported.
 */
export type TicketDetails = z.output<typeof TicketDetails>;
export type TicketHistory = z.output<typeof TicketHistory>;

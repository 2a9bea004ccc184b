import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** One ticket of the list (not the "Tickets" permission module). */
const Tickets = z.object({
  ID: num(),
  title: text(),
  priority: text(),
  status: text(),
  student_name: text(),
  class_label: text(),
  role_name: text(),
  assign_to: text(),
  due_date: text(),
  created_on: text(),
});

/** The school's support tickets, as view-tickets answers. */
export const StaffTicketsModel = defineModel(
  { success: bool(), message: text(), data: record({ tickets: list(Tickets) }) },
  { absentFields: 'null' },
);

export type StaffTicketsModel = ModelOf<typeof StaffTicketsModel>;
export type Tickets = z.output<typeof Tickets>;

import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const EventsList = z.object({
  ID: text(),
  title: text(),
  /** May carry HTML tags; shown as text with the tags removed, edited as received. */
  description: text(),
  image_url: text(),
  /** Shown and sent back as the server writes it. */
  event_date: text(),
  total_participants: num(),
  is_active: text(),
});

/** The school's events, as view-events answers. */
export const StaffEventsModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ events: list(EventsList) }),
  },
  { absentFields: 'null' },
);

export type StaffEventsModel = ModelOf<typeof StaffEventsModel>;
export type EventsList = z.output<typeof EventsList>;

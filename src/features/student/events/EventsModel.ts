import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';
import { pagesFromRecordCount } from '@/core/paging';

const EventsData = z.object({
  id: text(),
  title: text(),
  event_date: text(),
  image: text(),
  /** HTML from the school's editor; shown only as the text it holds. */
  description: text(),
  has_joined: bool(),
});

/** One page of the school's events, with whether the student has joined each. */
export const EventsModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      student: record({
        id: text(),
        school: record({
          name: text(),
          phone: text(),
          email: text(),
          address: text(),
          description: text(),
          logo: text(),
        }),
      }),
      events: record({
        events_data: list(EventsData),
        pagination: record({
          current_page: num(),
          per_page: num(),
          total_pages: num(),
          total_records: text(),
        }),
      }),
    }),
  },
  { absentFields: 'null' },
);

export type EventsModel = ModelOf<typeof EventsModel>;
export type EventsData = z.output<typeof EventsData>;

export const EVENTS_PER_PAGE = 10;

export function eventPageCount(model: EventsModel): number {
  return pagesFromRecordCount(model.data?.events?.pagination?.total_records, EVENTS_PER_PAGE);
}

/**
 * The event's identifier as a whole number (blanks and a sign allowed), or undefined: an event
 * without a readable identifier can be neither joined nor left.
 */
export function eventId(event: EventsData): number | undefined {
  const t = (event.id ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

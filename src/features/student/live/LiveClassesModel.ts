import { z } from 'zod';

import { bool, defineModel, int, list, record, text, type ModelOf } from '@/core/model';

/**
 * One live class. The answer also carries the meeting's password and the meeting service's
 * client keys and secrets; they are deliberately not declared, so decoding drops them and they
 * can never reach a log, a screen or `toJson`.
 */
const ClassData = z.object({
  id: text(),
  meeting_id: text(),
  topic: text(),
  duration: text(),
  start_date_time: text(),
  type: text(),
  join_url: text(),
  subject: text(),
  teacher: text(),
});

export const LiveClassesModel = defineModel({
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
    live_classes: record({
      data: list(ClassData),
      pagination: record({
        current_page: int(),
        per_page: int(),
        total_pages: int(),
        total_records: text(),
      }),
    }),
  }),
});

export type LiveClassesModel = ModelOf<typeof LiveClassesModel>;
export type LiveClass = z.output<typeof ClassData>;

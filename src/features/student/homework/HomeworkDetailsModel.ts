/*
 * Declares the shape of the reply that HomeworkDetailsController parses, and derives the static
 * type from that same declaration, so a field added or renamed here changes both together. The
 * keys follow the spelling of the server's JSON, capitals included.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** The answer of one homework. */
export const HomeworkDetailsModel = defineModel({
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
    homework: record({
      id: text(),
      title: text(),
      description: text(),
      downloadable: num(),
      date: text(),
      due_date: text(),
      attachment_link: list(z.string()),
      attachment_name: list(z.string()),
      attachment_url: text(),
      // the plugin spells these two with a capital
      Submitted: num(),
      Submitted_date: text(),
      updated_date: text(),
    }),
  }),
});

export type HomeworkDetailsModel = ModelOf<typeof HomeworkDetailsModel>;

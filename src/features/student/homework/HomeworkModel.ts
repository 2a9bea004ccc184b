/*
 * Declares the reply to the homework list request and derives its static types. The row schema
 * stands apart from the rest so that StudentHomeWorkScreen can type a single card by it.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const HomeworksData = z.object({
  id: text(),
  title: text(),
  date: text(),
  due_date: text(),
});

/** The answer of the homework list. */
export const HomeworkModel = defineModel({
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
    homeworks: record({
      homeworks_data: list(HomeworksData),
      // read and not used; the plugin sends the record count as text
      pagination: record({
        current_page: num(),
        per_page: num(),
        total_pages: num(),
        total_records: text(),
      }),
    }),
  }),
});

export type HomeworkModel = ModelOf<typeof HomeworkModel>;
/**
 * The row type as it is after parsing, which is what a card receives; it follows the schema above
 * without a second declaration.
 */
export type HomeworksData = z.output<typeof HomeworksData>;

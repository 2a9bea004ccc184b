import { z } from 'zod';

import { bool, defineModel, opt, record, text, type ModelOf } from '@/core/model';

/** One row of the list (the record bears the list screen's name; the two are unrelated). */
export const AdmitCard = z.object({
  id: text(),
  exam_title: text(),
  start_date: text(),
  end_date: text(),
});

export type AdmitCard = z.output<typeof AdmitCard>;

/** The exams the student holds an admit card for. */
export const AdmitCardModel = defineModel(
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
      // When the block is there its list must be too: a block without one is a broken answer.
      admit_cards: opt(z.object({ data: z.array(AdmitCard) })),
    }),
  },
  { absentFields: 'null' },
);

export type AdmitCardModel = ModelOf<typeof AdmitCardModel>;

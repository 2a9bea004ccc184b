import { z } from 'zod';

import { bool, list, record, text, type ModelOf } from '@/core/model';

import { defineResultModel } from './defineResultModel';

const Result = z.object({
  id: text(),
  title: text(),
  start_date: text(),
  end_date: text(),
});

/** The exam results list: one row per exam the student sat. */
export const ExamResultModel = defineResultModel({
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
    results: record({
      data: list(Result),
    }),
  }),
});

export type ExamResultModel = ModelOf<typeof ExamResultModel>;
export type ExamResultRow = z.output<typeof Result>;

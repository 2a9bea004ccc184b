/*
 * Describes the exam results response and builds the model that ExamResultController parses and
 * stores; the rows sit under data.results.data.
 */
import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const Result = z.object({
  id: text(),
  title: text(),
  start_date: text(),
  end_date: text(),
});

/** The exam results list: one row per exam the student sat. */
export const ExamResultModel = defineModel(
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
      results: record({
        data: list(Result),
      }),
    }),
  },
  { absentFields: 'null' },
);

/**
 * Shares its name with the constant above, so one import serves both as a type and as the object
 * with empty and fromJson.
 */
export type ExamResultModel = ModelOf<typeof ExamResultModel>;
/**
 * The type of a single row after parsing, derived from the schema so that the two stay in step.
 */
export type ExamResultRow = z.output<typeof Result>;

import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Homework = z.object({
  // a number here, while every other homework answer sends identifiers as text
  homework_id: num(),
  submission_id: text(),
  description: text(),
  date: text(),
});

/** The student's earlier answers to one homework. */
export const PerviousSubmissionModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    homework: list(Homework),
  }),
});

export type PerviousSubmissionModel = ModelOf<typeof PerviousSubmissionModel>;
export type PreviousSubmissionRow = z.output<typeof Homework>;

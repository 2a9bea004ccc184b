import { bool, defineModel, record, text, type ModelOf } from '@/core/model';

/** One earlier answer: its description and the address of its stored picture. */
export const SubmissionsDetailsModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    homework: record({
      submission_id: text(),
      attachment: text(),
      description: text(),
    }),
  }),
});

export type SubmissionsDetailsModel = ModelOf<typeof SubmissionsDetailsModel>;

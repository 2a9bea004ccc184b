/*
 * Describes the shape against which SubmitHomeworkController decodes an accepted answer, through
 * `fromJson`, before keeping it as its `model`.
 */
import { bool, defineModel, num, record, text, type ModelOf } from '@/core/model';

/** The answer of a submission; only `success` and `message` are used. */
export const SubmithomeworkModel = defineModel({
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
      id: num(),
      description: text(),
    }),
  }),
});

/**
 * Shares its name with the constant, so one import serves as both decoder and type.
 */
export type SubmithomeworkModel = ModelOf<typeof SubmithomeworkModel>;

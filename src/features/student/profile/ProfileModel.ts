/*
 * Describes the profile answer once, as a runtime decoder from which the static types are derived,
 * so both follow the same field list.
 */
import { bool, defineModel, record, text, type ModelOf } from '@/core/model';

/** The answer of the student profile route. */
export const ProfileModel = defineModel({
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
      enrollment_number: text(),
      name: text(),
      photo: text(),
      session: text(),
      class: text(),
      section: text(),
      roll_number: text(),
      father_name: text(),
    }),
  }),
});

export type ProfileModel = ModelOf<typeof ProfileModel>;
/**
 * Strips the absent cases of `data` and `student`, leaving the student record itself.
 */
export type ProfileStudent = NonNullable<NonNullable<ProfileModel['data']>['student']>;

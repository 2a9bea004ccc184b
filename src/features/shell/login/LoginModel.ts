/*
 * Describes the sign-in answer, with a nested school record; one name serves as both the runtime
 * model and its type.
 */
import { defineModel, record, text, type ModelOf } from '@/core/model';

export const LoginModel = defineModel({
  token: text(),
  user_email: text(),
  user_nicename: text(),
  user_display_name: text(),
  user_type: text(),
  photo: text(),
  school: record({
    name: text(),
    phone: text(),
    email: text(),
    address: text(),
    logo: text(),
  }),
});

export type LoginModel = ModelOf<typeof LoginModel>;

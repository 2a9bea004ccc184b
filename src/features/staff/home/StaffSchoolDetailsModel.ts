import { bool, defineModel, record, text, type ModelOf } from '@/core/model';

/** The school's details and today's attendance mark of the signed-in staff member. */
export const StaffSchoolDetailsModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      school: record({
        name: text(),
        phone: text(),
        email: text(),
        description: text(),
        address: text(),
        logo: text(),
      }),
      attendance: text(),
    }),
  },
  { absentFields: 'null' },
);

export type StaffSchoolDetailsModel = ModelOf<typeof StaffSchoolDetailsModel>;

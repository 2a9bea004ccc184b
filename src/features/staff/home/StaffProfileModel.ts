import { bool, defineModel, record, text, type ModelOf } from '@/core/model';

/** The signed-in staff member's personal record and the school's contact details. */
export const StaffProfileModel = defineModel(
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
      staff: record({
        name: text(),
        gender: text(),
        dob: text(),
        phone: text(),
        email: text(),
        address: text(),
        salary: text(),
        designation: text(),
        joining_date: text(),
        qualification: text(),
        photo: text(),
      }),
    }),
  },
  { absentFields: 'null' },
);

export type StaffProfileModel = ModelOf<typeof StaffProfileModel>;

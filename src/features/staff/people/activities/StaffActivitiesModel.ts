import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Activities = z.object({
  /** Sent and compared as its decimal text. */
  ID: num(),
  name: text(),
  fees: text(),
  description: text(),
  status: text(),
  class_label: text(),
});

/** The school's activities, as view-activities answers. */
export const StaffActivitiesModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ activities: list(Activities) }),
  },
  { absentFields: 'null' },
);

export type StaffActivitiesModel = ModelOf<typeof StaffActivitiesModel>;
export type Activities = z.output<typeof Activities>;

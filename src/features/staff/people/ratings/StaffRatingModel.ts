import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Rating = z.object({
  class_label: text(),
  subject_label: text(),
  teacher: text(),
  /** How many students rated, as the server words it ("12/30"). */
  feedback: text(),
  /** The average on a scale of 0 to 5. */
  average_ratting: num(),
});

/** The teachers' average ratings, as view-staff-rating answers. */
export const StaffRatingModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ rating: list(Rating) }),
  },
  { absentFields: 'null' },
);

export type StaffRatingModel = ModelOf<typeof StaffRatingModel>;
export type Rating = z.output<typeof Rating>;

import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** One exam of the list. Its state `is_active` is a word here ("Active"), unlike the details. */
const Exams = z.object({
  ID: num(),
  exam_title: text(),
  class_id: num(),
  class_label: text(),
  exam_center: text(),
  start_date: text(),
  end_date: text(),
  time_table: text(),
  admit_card: text(),
  result: text(),
  is_active: text(),
});

/** The answer of the staff exam list. */
export const StaffExamsModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({ exams: list(Exams) }),
  },
  { absentFields: 'null' },
);

export type StaffExamsModel = ModelOf<typeof StaffExamsModel>;
export type Exams = z.output<typeof Exams>;

/** The exams of a list answer; no `data` or no list reads as none. */
export function examsOf(model: StaffExamsModel): Exams[] {
  return model.data?.exams ?? [];
}

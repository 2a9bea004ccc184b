import { z } from 'zod';

import { anyAsText, bool, defineModel, listIfArray, record, text, type ModelOf } from '@/core/model';

/** One child linked to the parent. The server sends some identifiers as numbers, others as text. */
const StudentItem = z.object({
  id: anyAsText(),
  name: text(),
  school: text(),
  session: text(),
  class: text(),
  section: text(),
  admission_number: text(),
  enrollment_number: text(),
  roll_number: text(),
});

/** The answer of the parent's children route. A `data` that is not a list reads as no children. */
export const ParentStudentListModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    students: record({
      data: listIfArray(StudentItem),
    }),
  }),
});

export type ParentStudentListModel = ModelOf<typeof ParentStudentListModel>;
export type StudentItem = z.output<typeof StudentItem>;

/*
 * Describes and checks the answer for a single lesson: data is one record rather than a list, the
 * class comes as class_label, and the attachment is kept in whatever JSON form it has.
 */
import { bool, defineModel, record, text, type ModelOf } from '@/core/model';

import { anyValue } from './LessonsModel';

/** One lesson, as the details screen shows it. */
export const LessonviewdetailsModel = defineModel({
  success: bool(),
  message: text(),
  data: record({
    id: text(),
    title: text(),
    description: text(),
    attachment: anyValue(),
    url: text(),
    link_to: text(),
    created_at: text(),
    class_label: text(),
    subject: text(),
    subject_id: text(),
    chapter: text(),
    chapter_id: text(),
  }),
});

export type LessonviewdetailsModel = ModelOf<typeof LessonviewdetailsModel>;

/*
 * Reads the answer of the timetable list leniently: a bad id or label empties that one field, and
 * `data` that is not an object gives no pairs, while a routine that is not an object fails the
 * answer.
 */
import { z } from 'zod';

import { bool, defineModel, text, type ModelOf } from '@/core/model';

import { anyText, intOrIntText, routinesData } from './lenient';

const Routines = z.object({
  class_id: intOrIntText(),
  section_id: intOrIntText(),
  class_label: anyText(),
  section_label: anyText(),
});

/** The class and section pairs that have a timetable. */
export const StaffClasstimetableModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: routinesData(Routines),
  },
  { absentFields: 'null' },
);

export type StaffClasstimetableModel = ModelOf<typeof StaffClasstimetableModel>;
export type TimetablePair = z.output<typeof Routines>;

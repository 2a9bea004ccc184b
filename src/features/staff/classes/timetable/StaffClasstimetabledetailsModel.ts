/*
 * Reads the periods of one pair with the same leniency as the list of pairs, so a period may
 * arrive with most fields empty and its readers must supply fallbacks.
 */
import { z } from 'zod';

import { bool, defineModel, text, type ModelOf } from '@/core/model';

import { anyText, intOrIntText, routinesData } from './lenient';

/**
 * The period's own id is spelled `ID` in capitals, unlike the other keys, and the edit and delete
 * buttons depend on it.
 */
const Routines = z.object({
  ID: intOrIntText(),
  start_time: anyText(),
  end_time: anyText(),
  day: anyText(),
  room_number: anyText(),
  class_id: intOrIntText(),
  section_id: intOrIntText(),
  subject_id: intOrIntText(),
  admin_id: intOrIntText(),
  class_label: anyText(),
  section_label: anyText(),
  subject_label: anyText(),
  admin_name: anyText(),
});

/** The periods of one class and section's timetable. */
export const StaffClasstimetabledetailsModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: routinesData(Routines),
  },
  { absentFields: 'null' },
);

export type StaffClasstimetabledetailsModel = ModelOf<typeof StaffClasstimetabledetailsModel>;
export type Period = z.output<typeof Routines>;

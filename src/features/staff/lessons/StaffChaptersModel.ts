/*
 * Decodes the answer that carries the school's chapters; one row shape feeds both the decoder and
 * the exported row type, so a changed field reaches both.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** One chapter of the school's chapter list. */
const Chapters = z.object({
  ID: num(),
  title: text(),
  class_id: num(),
  class_label: text(),
  subject_id: num(),
  subject_label: text(),
  created_on: text(),
});

/** The answer of view-chapters. */
export const StaffChaptersModel = defineModel(
  { success: bool(), message: text(), data: record({ chapters: list(Chapters) }) },
  { absentFields: 'null' },
);

export type StaffChaptersModel = ModelOf<typeof StaffChaptersModel>;
/**
 * Shares its name with the schema constant, which stays private to this module: importers get the
 * row type alone.
 */
export type Chapters = z.output<typeof Chapters>;

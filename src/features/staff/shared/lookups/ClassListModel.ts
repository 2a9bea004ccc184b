import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const Classes = z.object({ ID: text(), label: text() });

/** The school's classes, for the class pick lists of staff forms. */
export const ClassListModel = defineModel(
  { success: bool(), message: text(), data: record({ classes: list(Classes) }) },
  { absentFields: 'null' },
);

export type ClassListModel = ModelOf<typeof ClassListModel>;
export type Classes = z.output<typeof Classes>;

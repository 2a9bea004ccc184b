/*
 * Decodes a subject list answer; each entry must be an object, with `ID` and `label` as text, so a
 * bare 'English' in the list is rejected.
 */
import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const Subjects = z.object({ ID: text(), label: text() });

/** The subjects of one class. */
export const SubjectListModel = defineModel(
  { success: bool(), message: text(), data: record({ subjects: list(Subjects) }) },
  { absentFields: 'null' },
);

export type SubjectListModel = ModelOf<typeof SubjectListModel>;
export type Subjects = z.output<typeof Subjects>;

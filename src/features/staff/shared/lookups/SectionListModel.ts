/*
 * Decodes a section list answer; `ID` and `label` are both text, so an entry such as `{ ID: 71 }`
 * makes the fetch end as an exception.
 */
import { z } from 'zod';

import { bool, defineModel, list, record, text, type ModelOf } from '@/core/model';

const Sections = z.object({ ID: text(), label: text() });

/** The sections of one class. */
export const SectionListModel = defineModel(
  { success: bool(), message: text(), data: record({ sections: list(Sections) }) },
  { absentFields: 'null' },
);

export type SectionListModel = ModelOf<typeof SectionListModel>;
export type Sections = z.output<typeof Sections>;

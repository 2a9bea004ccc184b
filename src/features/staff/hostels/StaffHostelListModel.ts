import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Hostels = z.object({
  ID: num(),
  name: text(),
  type: text(),
  /** How many rooms the hostel has. */
  room: num(),
  address: text(),
  intake: num(),
});

/** The school's hostels, as view-hostels answers. */
export const StaffHostelListModel = defineModel(
  { success: bool(), message: text(), data: record({ hostels: list(Hostels) }) },
  { absentFields: 'null' },
);

export type StaffHostelListModel = ModelOf<typeof StaffHostelListModel>;
export type Hostels = z.output<typeof Hostels>;

import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

/** A pick-list row of its own, not the hostel list's row. */
const Hostels = z.object({ ID: num(), hostel_name: text() });

/** The hostels to pick a room's from, as hostel-list answers. */
export const StaffHostelListDropdownModel = defineModel(
  { success: bool(), message: text(), data: record({ hostels: list(Hostels) }) },
  { absentFields: 'null' },
);

export type StaffHostelListDropdownModel = ModelOf<typeof StaffHostelListDropdownModel>;
export type HostelChoice = z.output<typeof Hostels>;

import { z } from 'zod';

import { bool, defineModel, num, record, text, type ModelOf } from '@/core/model';

const Room = z.object({
  ID: num(),
  /** The room's title, and the room number the edit form starts from. */
  name: text(),
  number_of_beds: num(),
  hostel_id: num(),
  hostel_name: text(),
  note: text(),
});

/** One room, as room-details answers. */
export const StaffRoomsDetailsModel = defineModel(
  { success: bool(), message: text(), data: record({ room: Room.optional() }) },
  { absentFields: 'null' },
);

export type StaffRoomsDetailsModel = ModelOf<typeof StaffRoomsDetailsModel>;
export type Room = z.output<typeof Room>;

/*
 * Defines the shape of the room list answer (a success flag, a message and the rows) and derives
 * the types that the list screen uses.
 */
import { z } from 'zod';

import { bool, defineModel, list, num, record, text, type ModelOf } from '@/core/model';

const Rooms = z.object({ ID: num(), room_number: text(), number_of_beds: num() });

/** The hostels' rooms, as view-rooms answers. */
export const StaffRoomsModel = defineModel(
  { success: bool(), message: text(), data: record({ rooms: list(Rooms) }) },
  { absentFields: 'null' },
);

export type StaffRoomsModel = ModelOf<typeof StaffRoomsModel>;
export type Rooms = z.output<typeof Rooms>;

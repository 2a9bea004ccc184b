/**
 * The demo school's hostels and rooms: the hostel dashboard's counts (worked out from what is
 * stored), the hostels of each type, their rooms, the pick list of hostels, and their writes.
 * Hostels and rooms change with what staff send; a demo reset puts them back. Reading needs
 * `view_hostel`, each write its own "Hostel" right, so the few-rights account can read them but
 * change nothing.
 */
import { http } from 'msw';

import { onResetDemoSchool } from '../db';
import { needs, notFound } from './adminShared';
import { fieldsOf, nextId, refusal } from './classesShared';
import { staffEnvelope } from './guard';

export interface HostelSeed {
  ID: number;
  name: string;
  /**
   * One of TYPES, which badHostel enforces on each add and edit.
   */
  type: string;
  address: string;
  intake: number;
  /**
   * May have decimals, as Fern Lodge's 2150.5 does. The list rows leave it out; the details route
   * sends it.
   */
  fees: number;
}

export interface RoomSeed {
  ID: number;
  room_number: string;
  number_of_beds: number;
  /**
   * The ID of a stored hostel. badRoom asks for a known one, and a hostel cannot be deleted while
   * a room still points to it.
   */
  hostel_id: number;
  note: string;
}

/**
 * Returns new objects each time, since applyHostel changes the stored ones in place and a reset
 * needs untouched ones.
 */
function seedHostels(): HostelSeed[] {
  return [
    {
      ID: 41,
      name: 'Oak House',
      type: 'Boys',
      address: '2 College Lane, Larkmoor',
      intake: 60,
      fees: 1800,
    },
    {
      ID: 42,
      name: 'Willow House',
      type: 'Girls',
      address: '4 College Lane, Larkmoor',
      intake: 55,
      fees: 1800,
    },
    { ID: 43, name: 'Fern Lodge', type: 'Co-Ed', address: '', intake: 24, fees: 2150.5 },
  ];
}

function seedRooms(): RoomSeed[] {
  return [
    {
      ID: 501,
      room_number: '101',
      number_of_beds: 4,
      hostel_id: 41,
      note: 'Ground floor, by the warden',
    },
    { ID: 502, room_number: '102', number_of_beds: 2, hostel_id: 41, note: '' },
    { ID: 503, room_number: 'W1', number_of_beds: 3, hostel_id: 42, note: '' },
    { ID: 504, room_number: 'F-A', number_of_beds: 6, hostel_id: 43, note: 'Shared study room' },
  ];
}

/**
 * The object stays the same while its arrays are replaced by resets and deletes. Read them through
 * store each time; a kept array may be out of date.
 */
const store = { hostels: seedHostels(), rooms: seedRooms() };

onResetDemoSchool(() => {
  store.hostels = seedHostels();
  store.rooms = seedRooms();
});

/** The stored hostels and rooms, for tests. */
export const hostelsDemo = () => store;

const TYPES = ['Girls', 'Boys', 'Co-Ed'];
/**
 * IDs are compared as text because they come from paths and bodies. "41" finds Oak House, "041"
 * finds nothing, and neither does undefined.
 */
const hostelOf = (id: string | undefined) => store.hostels.find((h) => String(h.ID) === id);
const roomOf = (id: string | undefined) => store.rooms.find((r) => String(r.ID) === id);
/**
 * Digits only, with spaces around them allowed: "60" and "0" pass, while "", "-5" and "2.5" do
 * not.
 */
const isCount = (t: string | undefined) => /^\d+$/.test((t ?? '').trim());
/**
 * Needs digits on both sides of a decimal point: "1800" and "2150.5" pass, ".5" and "1,800" do
 * not.
 */
const isAmount = (t: string | undefined) => /^\d+(\.\d+)?$/.test((t ?? '').trim());

/**
 * Leaves the fees out and counts the rooms at the moment of asking, so no stored count has to be
 * kept in step. Oak House starts with room: 2.
 */
function hostelRow(h: HostelSeed) {
  const { fees: _fees, ...rest } = h;
  return { ...rest, room: store.rooms.filter((r) => r.hostel_id === h.ID).length };
}

/**
 * The room number goes out as name here, while the room list keeps it as room_number.
 */
function roomDetails(r: RoomSeed) {
  return {
    ID: r.ID,
    name: r.room_number,
    number_of_beds: r.number_of_beds,
    hostel_id: r.hostel_id,
    hostel_name: store.hostels.find((h) => h.ID === r.hostel_id)?.name ?? '',
    note: r.note,
  };
}

/** The checks of a hostel add and edit; a refusal text, or undefined when the fields will do. */
function badHostel(f: Record<string, string>): string | undefined {
  if ((f.name ?? '').trim() === '') return 'The hostel needs a name';
  if (!TYPES.includes(f.type ?? '')) return 'Unknown hostel type';
  if (!isCount(f.intake)) return 'The intake must be a whole number';
  if (!isAmount(f.fees)) return 'The fees must be an amount';
  return undefined;
}

function badRoom(f: Record<string, string>): string | undefined {
  if ((f.room_number ?? '').trim() === '') return 'The room needs a number';
  if (!isCount(f.number_of_beds)) return 'The number of beds must be a whole number';
  // The field is called hostel in the request and hostel_id in the store. This check keeps a room
  // from pointing to a hostel that does not exist.
  if (!hostelOf(f.hostel)) return 'Unknown hostel';
  return undefined;
}

/**
 * Call it only after badHostel has passed, since Number would turn other text into NaN. It writes
 * into the given object and leaves its ID alone. An address left out becomes '', on an edit as
 * well.
 */
function applyHostel(h: HostelSeed, f: Record<string, string>) {
  Object.assign(h, {
    name: f.name,
    type: f.type,
    address: f.address ?? '',
    intake: Number(f.intake),
    fees: Number(f.fees),
  });
}

/**
 * Needs badRoom to have passed first, for the same reason. A different hostel in an edit moves the
 * room there.
 */
function applyRoom(r: RoomSeed, f: Record<string, string>) {
  Object.assign(r, {
    room_number: f.room_number,
    number_of_beds: Number(f.number_of_beds),
    hostel_id: Number(f.hostel),
    note: f.note ?? '',
  });
}

/**
 * The dashboard counts are sent as text. The seed gives "3" hostels, "4" rooms, "1" for boys and
 * "1" for girls: Fern Lodge is Co-Ed and counts in the total alone.
 */
export const hostelHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-hostel-dashboard-details',
    needs('Hostel', 'view_hostel', () =>
      staffEnvelope('Hostel dashboard', {
        hostel_dashboard_details: {
          total_hostels: String(store.hostels.length),
          total_rooms: String(store.rooms.length),
          total_boys_hostel: String(store.hostels.filter((h) => h.type === 'Boys').length),
          total_girls_hostel: String(store.hostels.filter((h) => h.type === 'Girls').length),
        },
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/view-hostels',
    needs('Hostel', 'view_hostel', () =>
      staffEnvelope('Hostels', { hostels: store.hostels.map(hostelRow) }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/hostel-details/:id',
    needs('Hostel', 'view_hostel', ({ params }) => {
      const h = hostelOf(String(params.id));
      // Sends the whole stored record, fees included but without a room count, unlike the list
      // rows.
      return h ? staffEnvelope('Hostel', { hostel: h }) : notFound('Hostel not found');
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-hostel',
    needs('Hostel', 'add_hostel', async ({ request }) => {
      const f = await fieldsOf(request);
      const why = badHostel(f);
      if (why) return refusal(why);
      // Only the ID is set at first, hence the cast; applyHostel fills in the other fields before
      // the hostel is stored.
      const h = {
        ID: nextId(
          store.hostels.map((x) => x.ID),
          40,
        ),
      } as HostelSeed;
      applyHostel(h, f);
      store.hostels.push(h);
      return staffEnvelope('Hostel added successfully', { hostel_id: h.ID });
    }),
  ),

  http.put(
    '*/wp-json/qn/staff/edit-hostel',
    needs('Hostel', 'edit_hostel', async ({ request }) => {
      const f = await fieldsOf(request);
      const h = hostelOf(f.id);
      if (!h) return refusal('Hostel not found');
      // Runs before anything is written, so a refused edit leaves the hostel wholly unchanged.
      const why = badHostel(f);
      if (why) return refusal(why);
      applyHostel(h, f);
      return staffEnvelope('Hostel updated successfully', {});
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-hostel',
    needs('Hostel', 'delete_hostel', async ({ request }) => {
      const { id } = await fieldsOf(request);
      const h = hostelOf(id);
      if (!h) return refusal('Hostel not found');
      // Oak House is refused until rooms 101 and 102 are deleted or moved. Without this its rooms
      // would remain with a blank hostel name.
      if (store.rooms.some((r) => r.hostel_id === h.ID))
        return refusal('Remove the rooms of this hostel first');
      store.hostels = store.hostels.filter((x) => x !== h);
      return staffEnvelope('Hostel deleted successfully', {});
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/hostel-list',
    needs('Hostel', 'view_hostel', () =>
      staffEnvelope('Hostels', {
        hostels: store.hostels.map((h) => ({ ID: h.ID, hostel_name: h.name })),
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/view-rooms',
    needs('Hostel', 'view_hostel', () =>
      staffEnvelope('Rooms', {
        rooms: store.rooms.map(({ ID, room_number, number_of_beds }) => ({
          ID,
          room_number,
          number_of_beds,
        })),
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/room-details/:id',
    needs('Hostel', 'view_hostel', ({ params }) => {
      const r = roomOf(String(params.id));
      return r ? staffEnvelope('Room', { room: roomDetails(r) }) : notFound('Room not found');
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-room',
    needs('Hostel', 'add_hostel', async ({ request }) => {
      // Rooms have no right of their own: adding one needs add_hostel, and editing or deleting one
      // needs the matching hostel right.
      const f = await fieldsOf(request);
      const why = badRoom(f);
      if (why) return refusal(why);
      const r = {
        ID: nextId(
          store.rooms.map((x) => x.ID),
          500,
        ),
      } as RoomSeed;
      applyRoom(r, f);
      store.rooms.push(r);
      return staffEnvelope('Room added successfully', { room_id: r.ID });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-room',
    needs('Hostel', 'edit_hostel', async ({ request }) => {
      const f = await fieldsOf(request);
      // The room is looked up before the fields are checked, so an unknown ID is reported ahead of
      // a bad field.
      const r = roomOf(f.id);
      if (!r) return refusal('Room not found');
      const why = badRoom(f);
      if (why) return refusal(why);
      applyRoom(r, f);
      return staffEnvelope('Room updated successfully', {});
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-room',
    needs('Hostel', 'delete_hostel', async ({ request }) => {
      const { id } = await fieldsOf(request);
      const r = roomOf(id);
      if (!r) return refusal('Room not found');
      // The hostel's room count needs no update, because hostelRow works it out from this list on
      // the next request.
      store.rooms = store.rooms.filter((x) => x !== r);
      return staffEnvelope('Room deleted successfully', {});
    }),
  ),
];

/*
 * Drives the hostel, room and pick-list controllers directly, with no screen rendered, and checks
 * what they hold, send and tell the user. The read tests first load good data, then let the case's
 * arrange function change the route's answer and read again, which separates kept rows from
 * cleared details. The write tests look at the returned boolean, the feedback and the busy state.
 * Order matters: sign in first, arrange before the call, and start watching or recording just
 * before the call being judged.
 */
import { hostelsDemo } from '@server/staff/hostels';

import { answer, recordRequests, requestsTo } from '@/test/render';
import {
  reportedReadCases,
  signedIn,
  silentReadCases,
  snackbarWriteCases,
  watchFeedback,
} from '@/test/staff/admin';

import {
  ADD_HOSTEL_ROUTE,
  DELETE_HOSTEL_ROUTE,
  EDIT_HOSTEL_ROUTE,
  HOSTEL_DASHBOARD_ROUTE,
  StaffHostelControllers,
  VIEW_HOSTELS_ROUTE,
} from './StaffHostelControllers';
import { HOSTEL_LIST_ROUTE, StaffHostelDropdownController } from './StaffHostelDropdownController';
import {
  ADD_ROOM_ROUTE,
  DELETE_ROOM_ROUTE,
  EDIT_ROOM_ROUTE,
  StaffRoomsController,
  VIEW_ROOMS_ROUTE,
} from './StaffRoomsController';

/**
 * Form values are strings, numbers included, because they are sent as typed.
 */
const hostelInput = { name: 'Elm', type: 'Boys', address: 'x', intake: '10', fees: '100' };
/**
 * The hostel is referred to by its ID as text; it goes out under the field name hostel. The empty
 * note is sent too.
 */
const roomInput = { roomNumber: '9', beds: '2', hostelId: '41', note: '' };

describe('StaffHostelControllers', () => {
  // The body has total_rooms as the number 4, while the loaded model holds the text "4".
  test.each(
    silentReadCases({ success: true, data: { hostel_dashboard_details: { total_rooms: 4 } } }),
  )('the dashboard, %s: tells nothing and keeps the last counts', async (_, [, arrange]) => {
    await signedIn();
    const c = new StaffHostelControllers();
    await c.fetchDashboard();
    // Proves the first read filled the model; without this the last check could not show that the
    // counts were kept.
    expect(c.dashboardModel?.data?.hostel_dashboard_details?.total_rooms).toBe('4');
    await arrange('get', HOSTEL_DASHBOARD_ROUTE);
    const feedback = watchFeedback();
    await c.fetchDashboard();
    expect(feedback()).toEqual([]);
    expect(c.dashboardModel?.data?.hostel_dashboard_details?.total_rooms).toBe('4');
    expect(c.isLoading).toBe(false);
  });

  // The row's ID is text here, while the rows of a good answer carry numeric IDs.
  test.each(reportedReadCases({ success: true, data: { hostels: [{ ID: '41' }] } }))(
    'the list, %s: keeps the rows and tells "%s"',
    async (_, told, [, arrange]) => {
      await signedIn();
      const c = new StaffHostelControllers();
      await c.fetchHostels();
      expect(c.hostelList.map((h) => h.name)).toEqual(['Oak House', 'Willow House', 'Fern Lodge']);
      await arrange('get', VIEW_HOSTELS_ROUTE);
      const feedback = watchFeedback();
      await c.fetchHostels();
      expect(feedback()).toEqual([told]);
      expect(c.hostelList).toHaveLength(3);
      expect(c.isLoading).toBe(false);
    },
  );

  test.each(silentReadCases({ success: true, data: { hostel: { fees: '1' } } }))(
    'details, %s: tell nothing and leave no hostel shown',
    async (_, [, arrange]) => {
      await signedIn();
      const c = new StaffHostelControllers();
      await c.fetchHostelDetails('41');
      expect(c.hostelDetails?.name).toBe('Oak House');
      // The failure is arranged for hostel 42 after 41 has loaded. Unlike the list, details must
      // be cleared, or hostel 41 would stay on show for someone who asked for 42.
      await arrange('get', '/wp-json/qn/staff/hostel-details/42');
      const feedback = watchFeedback();
      await c.fetchHostelDetails('42');
      expect(feedback()).toEqual([]);
      expect(c.hostelDetails).toBeUndefined();
      expect(c.isDetailsLoading).toBe(false);
    },
  );

  test.each(snackbarWriteCases('Failed'))(
    'writes, %s: each gives false, tells "%s" and changes nothing',
    async (name, told, [, arrange]) => {
      await signedIn();
      const c = new StaffHostelControllers();
      await c.fetchHostels();
      // Pairs a route and HTTP method with a function that starts the write, so nothing is sent
      // until the loop has arranged the answer for it. Hostels are edited with PUT, rooms with
      // POST.
      const writes: [string, 'post' | 'put' | 'delete', () => Promise<boolean>][] = [
        [ADD_HOSTEL_ROUTE, 'post', () => c.addHostel(hostelInput)],
        [EDIT_HOSTEL_ROUTE, 'put', () => c.editHostel('41', hostelInput)],
        [DELETE_HOSTEL_ROUTE, 'delete', () => c.deleteHostel('43')],
      ];
      // One controller goes through the three writes in turn, so a busy flag or deleting ID left
      // behind by a failure would show up here.
      for (const [path, method, call] of writes) {
        await arrange(method, path);
        const seen = recordRequests();
        const feedback = watchFeedback();
        await expect(call()).resolves.toBe(false);
        expect(feedback()).toEqual([told]);
        expect(c.isSubmitting).toBe(false);
        expect(c.deletingIds).toEqual([]);
        // Without a token the write must fail before any request leaves.
        if (name === 'no token') expect(seen).toHaveLength(0);
      }
      expect(c.hostelList).toHaveLength(3);
      // The demo server's own data is checked as well, since unchanged rows in the controller
      // alone would not show that the server kept its hostels.
      expect(hostelsDemo().hostels.map((h) => h.name)).toEqual([
        'Oak House',
        'Willow House',
        'Fern Lodge',
      ]);
    },
  );

  test('an add sends the five fields form-encoded as typed; `status` true alone counts as done', async () => {
    await signedIn();
    // The answer has no success field. A hostel add accepts this body, while the room add further
    // down refuses the same one.
    answer('post', ADD_HOSTEL_ROUTE, 200, { status: true });
    const seen = recordRequests();
    const c = new StaffHostelControllers();
    const feedback = watchFeedback();
    await expect(
      c.addHostel({ name: ' Elm ', type: 'Co-Ed', address: 'Hill', intake: '08', fees: '1.50' }),
    ).resolves.toBe(true);
    const [post] = requestsTo(seen, ADD_HOSTEL_ROUTE);
    expect(post!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // Comparing ordered pairs catches a missing, extra or reordered field. The spaces in " Elm ",
    // the leading zero in "08" and the last zero in "1.50" would be lost if the controller trimmed
    // or converted the values.
    expect([...new URLSearchParams(await post!.text())]).toEqual([
      ['name', ' Elm '],
      ['type', 'Co-Ed'],
      ['address', 'Hill'],
      ['intake', '08'],
      ['fees', '1.50'],
    ]);
    expect(feedback()).toEqual(['Success: Hostel Added']);
  });

  test('a delete takes the rows out without a fetch, once however often asked', async () => {
    await signedIn();
    // the demo school deletes only a hostel without rooms
    hostelsDemo().rooms = hostelsDemo().rooms.filter((r) => r.hostel_id !== 43);
    const c = new StaffHostelControllers();
    await c.fetchHostels();
    const seen = recordRequests();
    const feedback = watchFeedback();
    // Both calls start before either is awaited, so the second meets a delete still under way: it
    // gives false, sends nothing and tells nothing.
    const results = await Promise.all([c.deleteHostel('43'), c.deleteHostel('43')]);
    expect(results).toEqual([true, false]);
    expect(requestsTo(seen, DELETE_HOSTEL_ROUTE)).toHaveLength(1);
    // No list request may follow, so the missing row must have been taken out locally.
    expect(requestsTo(seen, VIEW_HOSTELS_ROUTE)).toHaveLength(0);
    expect(feedback()).toEqual(['Success: Hostel deleted successfully']);
    // The delete was asked for with the text "43" but the rows hold numbers, so the match has to
    // work across the two types.
    expect(c.hostelList.map((h) => h.ID)).toEqual([41, 42]);
  });
});

describe('StaffRoomsController', () => {
  test.each(
    reportedReadCases({ success: true, data: { rooms: [{ ID: 1, number_of_beds: '2' }] } }),
  )('the list, %s: keeps the rows and tells "%s"', async (_, told, [, arrange]) => {
    await signedIn();
    const c = new StaffRoomsController();
    await c.fetchRooms();
    expect(c.roomList).toHaveLength(4);
    await arrange('get', VIEW_ROOMS_ROUTE);
    const feedback = watchFeedback();
    await c.fetchRooms();
    expect(feedback()).toEqual([told]);
    expect(c.roomList).toHaveLength(4);
    expect(c.isLoading).toBe(false);
  });

  // A failed room read tells the user, where a failed hostel details read stays silent; both leave
  // nothing shown.
  test.each(reportedReadCases({ success: true, data: { room: { hostel_id: '41' } } }))(
    'details, %s: tell "%s" and leave no room shown',
    async (_, told, [, arrange]) => {
      await signedIn();
      const c = new StaffRoomsController();
      await c.fetchRoomDetails('501');
      // The details carry the room number under name, not room_number as the list rows do.
      expect(c.roomDetails).toMatchObject({ name: '101', hostel_name: 'Oak House' });
      await arrange('get', '/wp-json/qn/staff/room-details/502');
      const feedback = watchFeedback();
      await c.fetchRoomDetails('502');
      expect(feedback()).toEqual([told]);
      expect(c.roomDetails).toBeUndefined();
    },
  );

  test.each<[string, 'post' | 'delete', string, (c: StaffRoomsController) => Promise<boolean>]>([
    ['add', 'post', ADD_ROOM_ROUTE, (c) => c.addRoom(roomInput)],
    ['edit', 'post', EDIT_ROOM_ROUTE, (c) => c.editRoom('501', roomInput)],
    ['delete', 'delete', DELETE_ROOM_ROUTE, (c) => c.deleteRoom('502')],
  ])('the %s tells each broken or refused answer', async (name, method, path, call) => {
    // The text expected when an answer brings no message to use differs by action. The lookup
    // can't miss, as the three table names are its three keys.
    const bare = { add: 'Add Failed', edit: 'Update Failed', delete: 'Delete Failed' }[name]!;
    // The cases run inside one test, so each signs in again and takes a fresh controller; the room
    // count after the loop covers them all together.
    for (const [, told, [, arrange]] of snackbarWriteCases(bare)) {
      await signedIn();
      const c = new StaffRoomsController();
      await arrange(method, path);
      const feedback = watchFeedback();
      await expect(call(c)).resolves.toBe(false);
      expect(feedback()).toEqual([told]);
      expect(c.isSubmitting).toBe(false);
    }
    expect(hostelsDemo().rooms).toHaveLength(4);
  });

  // A room add goes by success alone: status true neither replaces a missing success nor outweighs
  // a false one.
  test.each<[string, object, boolean]>([
    ['`success` true', { success: true }, true],
    ['`status` true alone', { status: true }, false],
    ['`success` false with `status` true', { success: false, status: true }, false],
  ])('an add answered with %s: done is %p, with no message of its own', async (_, body, done) => {
    await signedIn();
    answer('post', ADD_ROOM_ROUTE, 200, body);
    const seen = recordRequests();
    const feedback = watchFeedback();
    await expect(new StaffRoomsController().addRoom(roomInput)).resolves.toBe(done);
    // A done add stays silent in the controller; a refused one falls back to its own text because
    // these bodies hold no message.
    expect(feedback()).toEqual(done ? [] : ['Error: Add Failed']);
    const [post] = requestsTo(seen, ADD_ROOM_ROUTE);
    // The exact string fixes names and order: roomNumber becomes room_number, beds becomes
    // number_of_beds, hostelId becomes hostel, and the empty note stays in.
    expect(await post!.text()).toBe('room_number=9&number_of_beds=2&hostel=41&note=');
  });

  test('a delete says "Room Deleted" whatever the message, and takes the row out', async () => {
    await signedIn();
    const c = new StaffRoomsController();
    await c.fetchRooms();
    const feedback = watchFeedback();
    await expect(c.deleteRoom('502')).resolves.toBe(true);
    expect(feedback()).toEqual(['Success: Room Deleted']);
    // Of the four demo rooms 501 to 504, just 502 is gone, and the order of the others is kept.
    expect(c.roomList.map((r) => r.ID)).toEqual([501, 503, 504]);
  });
});

describe('StaffHostelDropdownController', () => {
  test.each(silentReadCases({ success: true, data: { hostels: [{ ID: '41' }] } }))(
    '%s: tells nothing and keeps the last pick list',
    async (_, [, arrange]) => {
      await signedIn();
      const c = new StaffHostelDropdownController();
      await c.fetchHostelDropdown();
      // Pick-list rows name the hostel in hostel_name, unlike the full hostel rows, which use
      // name.
      expect(c.hostelList.map((h) => h.hostel_name)).toEqual([
        'Oak House',
        'Willow House',
        'Fern Lodge',
      ]);
      await arrange('get', HOSTEL_LIST_ROUTE);
      const feedback = watchFeedback();
      await c.fetchHostelDropdown();
      expect(feedback()).toEqual([]);
      expect(c.hostelList).toHaveLength(3);
      expect(c.isLoading).toBe(false);
    },
  );
});

/**
 * The answers whose flags say one thing and whose route's rule says another: a write done on
 * either flag, and a read taken at 200 whatever its `success` says.
 */
import { answer, recordRequests, requestsTo, waitFor } from '@/test/render';
import { signedIn, watchFeedback } from '@/test/staff/admin';
import {
  DELETE_FEE_TYPE_ROUTE,
  EDIT_FEE_TYPE_ROUTE,
  StaffFeeTypesController,
  VIEW_FEE_TYPES_ROUTE,
} from '@/features/staff/accounting/StaffFeeTypesController';
import {
  ADD_HOSTEL_ROUTE,
  DELETE_HOSTEL_ROUTE,
  EDIT_HOSTEL_ROUTE,
  StaffHostelControllers,
} from '@/features/staff/hostels/StaffHostelControllers';
import {
  DELETE_ROOM_ROUTE,
  EDIT_ROOM_ROUTE,
  StaffRoomsController,
} from '@/features/staff/hostels/StaffRoomsController';
import { StaffTicketDetailsController } from '@/features/staff/tickets/StaffTicketDetailsController';
import {
  StaffTicketsListController,
  VIEW_TICKETS_ROUTE,
} from '@/features/staff/tickets/StaffTicketsListController';
import {
  StaffTicketsStatsController,
  TICKET_STATS_ROUTE,
} from '@/features/staff/tickets/StaffTicketsStatsController';
import { StaffExamsController } from '@/features/staff/exams/StaffExamsController';
import { examsOf } from '@/features/staff/exams/StaffExamsModel';

type Method = 'get' | 'post' | 'put' | 'delete';

const feeType = {
  label: 'Bus',
  sessionId: '3',
  period: 'Monthly',
  amount: '40',
  autoGenerateInvoice: false,
  dashboardDisable: false,
  studentTypes: [],
};
/**
 * The add and edit cases send this same object under both flag pairs, so a call that changed it
 * would affect the cases after it.
 */
const hostel = { name: 'Elm', type: 'Boys', address: 'x', intake: '10', fees: '100' };
const room = { roomNumber: '9', beds: '2', hostelId: '41', note: '' };

beforeEach(signedIn);

describe('a write whose route is done on `success` true or `status` true', () => {
  // the write, its route, the call and what it leaves behind, what it tells, what it leaves
  const writes: [string, Method, string, () => Promise<[boolean, unknown]>, string[], unknown][] = [
    [
      'fee type edit',
      'put',
      EDIT_FEE_TYPE_ROUTE,
      async () => [await new StaffFeeTypesController().editFeeType('301', feeType, '7'), null],
      ['Success: Fee Type Updated'],
      null,
    ],
    [
      'fee type delete',
      'delete',
      DELETE_FEE_TYPE_ROUTE,
      async () => {
        // Recording must begin before the delete, because the delete itself sets off the new fetch
        // of the list.
        const seen = recordRequests();
        const done = await new StaffFeeTypesController().deleteFeeType('301');
        // the list is fetched again, so the deleted row goes
        await waitFor(() => expect(requestsTo(seen, VIEW_FEE_TYPES_ROUTE)).toHaveLength(1));
        return [done, null];
      },
      ['Success: Deleted Successfully'],
      null,
    ],
    [
      'hostel add',
      'post',
      ADD_HOSTEL_ROUTE,
      async () => [await new StaffHostelControllers().addHostel(hostel), null],
      ['Success: Hostel Added'],
      null,
    ],
    [
      'hostel edit',
      'put',
      EDIT_HOSTEL_ROUTE,
      async () => [await new StaffHostelControllers().editHostel('41', hostel), null],
      ['Success: Hostel Updated'],
      null,
    ],
    [
      'hostel delete',
      'delete',
      DELETE_HOSTEL_ROUTE,
      async () => {
        const c = new StaffHostelControllers();
        // The list is loaded first so that there are rows to compare. Removing 43 must leave 41
        // and 42, in that order.
        await c.fetchHostels();
        const done = await c.deleteHostel('43');
        return [done, c.hostelList.map((h) => h.ID)];
      },
      ['Success: Deleted'],
      [41, 42],
    ],
    [
      'room edit',
      'post',
      EDIT_ROOM_ROUTE,
      async () => [await new StaffRoomsController().editRoom('501', room), null],
      [],
      null,
    ],
    [
      'room delete',
      'delete',
      DELETE_ROOM_ROUTE,
      async () => {
        const c = new StaffRoomsController();
        await c.fetchRooms();
        // The count is taken before the delete, so the result [1, false] says that exactly one row
        // went and that it was 502.
        const before = c.roomList.length;
        const done = await c.deleteRoom('502');
        return [done, [before - c.roomList.length, c.roomList.some((r) => r.ID === 502)]];
      },
      ['Success: Room Deleted'],
      [1, false],
    ],
  ];
  // Each pair has one true flag. A rule that looked at `success` alone would fail the first, one
  // that looked at `status` alone would fail the second, and one that wanted both would fail the
  // two of them.
  const oneTrueFlag: [string, object][] = [
    ['`success` false, `status` true', { success: false, status: true }],
    ['`success` true, `status` false', { success: true, status: false }],
  ];
  // Crosses the seven writes with the two flag pairs, giving 14 cases. The flags and body are
  // inserted right after the name, so the parameters of the test below must keep that order.
  const cases = writes.flatMap(([name, ...rest]) =>
    oneTrueFlag.map(([flags, body]) => [name, flags, body, ...rest] as const),
  );

  test.each(cases)(
    '%s answered %s is done',
    async (_, __, body, method, path, call, told, left) => {
      answer(method, path, 200, body);
      // Watching starts before the call, and the returned function is read after it. The room edit
      // expects an empty list, so a message shown there would fail the case.
      const feedback = watchFeedback();
      const [done, after] = await call();
      expect(done).toBe(true);
      expect(feedback()).toEqual(told);
      // Cases that have nothing further to inspect return null and expect null; the two that load
      // a list first return what is left of it.
      expect(after).toEqual(left);
    },
  );
});

describe('a read taken at status 200 whatever its `success` says', () => {
  // the read, its route, the body it is answered with (`success` false), the call, what it shows
  const reads: [string, string, object, () => Promise<unknown>, unknown][] = [
    [
      'ticket dashboard',
      TICKET_STATS_ROUTE,
      { data: { tickets_stats: { total: 4, open: 3 } } },
      async () => {
        // If the answer were dropped because of its `success`, the optional chain would end in
        // undefined and not match the expected numbers.
        const c = new StaffTicketsStatsController();
        await c.fetchTicketStats();
        return c.statsModel?.data?.tickets_stats;
      },
      { total: 4, open: 3 },
    ],
    [
      'ticket list',
      VIEW_TICKETS_ROUTE,
      { data: { tickets: [{ ID: 12, title: 'Latch' }] } },
      async () => {
        const c = new StaffTicketsListController();
        await c.fetchTickets();
        return c.ticketsModel?.data?.tickets?.map((t) => t.title);
      },
      ['Latch'],
    ],
    [
      'ticket details',
      '/wp-json/qn/staff/ticket-details/12',
      { data: { ticket_details: { ID: 12, title: 'Latch' } } },
      async () => {
        const c = new StaffTicketDetailsController();
        // The id passed here has to match the one at the end of the route above, or the prepared
        // answer would not be the one fetched.
        await c.fetchTicketDetails('12');
        return c.ticket?.title;
      },
      'Latch',
    ],
    [
      'exam list',
      '/wp-json/qn/staff/view-exams',
      { data: { exams: [{ ID: 4, exam_title: 'Finals' }] } },
      async () => {
        const c = new StaffExamsController();
        // Array elements are evaluated from left to right, so the fetch has finished before the
        // model is read. Swapping the two would read the model as it was before the answer.
        return [await c.fetchExams(), examsOf(c.examsModel).map((e) => e.exam_title)];
      },
      [true, ['Finals']],
    ],
    [
      'exam details',
      '/wp-json/qn/staff/exam-details/4',
      { data: { exam: { ID: 4, label: 'Finals' } } },
      async () => {
        const c = new StaffExamsController();
        // Works in the same order as the exam list, but the details are kept in a model of their
        // own.
        return [await c.fetchExamDetails('4'), c.examDetailsModel.data?.exam?.label];
      },
      [true, 'Finals'],
    ],
  ];

  test.each(reads)(
    '%s answered with `success` false shows what it carries',
    async (_, path, body, call, shown) => {
      // The body is spread last, so a `success` or `message` inside it would replace these; the
      // bodies in the table carry neither.
      answer('get', path, 200, { success: false, message: 'Closed', ...body });
      const feedback = watchFeedback();
      expect(await call()).toEqual(shown);
      // Neither the false flag nor the message 'Closed' may reach the user, since the read counts
      // as done.
      expect(feedback()).toEqual([]);
    },
  );
});

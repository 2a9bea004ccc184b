/*
 * Checks the three ticket controllers and the colour lookups against a demo school that starts
 * with five tickets. The shared bad answers are arranged per route, then each test looks at three
 * things: what the user is told, which requests went out and what state remains. Reads must keep
 * their last good model; writes must give false and leave the list unfetched unless the school
 * accepts them. The order within a test matters: recorders are started just before the call they
 * watch.
 */
import { ticketsDemo } from '@server/staff/tickets';

import { answer, logLines, recordRequests, requestsTo } from '@/test/render';
import { material } from '@/ui/material';
import {
  DROPPED,
  HTML_500,
  MESSAGE_NOT_TEXT,
  NO_TOKEN,
  NOT_JSON,
  REFUSED,
  REFUSED_BARE,
  signedIn,
  silentReadCases,
  watchFeedback,
  type BadAnswer,
} from '@/test/staff/admin';

import { StaffTicketDetailsController } from './StaffTicketDetailsController';
import {
  ADD_TICKET_ROUTE,
  DELETE_TICKET_ROUTE,
  EDIT_TICKET_ROUTE,
  StaffTicketsListController,
  VIEW_TICKETS_ROUTE,
  type TicketInput,
} from './StaffTicketsListController';
import { StaffTicketsStatsController, TICKET_STATS_ROUTE } from './StaffTicketsStatsController';
import { priorityColour, statusColour } from './ticketColours';

/**
 * Keys stand in the order in which the controller builds its body; the add test compares the sent
 * text with this object's JSON, so reordering them here makes it fail.
 */
const input: TicketInput = {
  title: 'Window latch',
  due_date: '09-01-2026',
  class_id: '7',
  section_id: '72',
  student_id: '2001',
  subject_id: '',
  role: '2',
  assigned_to: '57',
  description: 'Room 4',
  priority: 'high',
  status: 'open',
};

describe('ticket colours', () => {
  // " high" shows that the text isn't trimmed. "constructor" shows that the lookup is a Map,
  // which, unlike a plain object, finds no inherited member under that name.
  test.each<[string | undefined, string]>([
    ['high', material.red],
    ['High', material.red],
    ['medium', material.orange],
    ['LOW', material.green],
    ['normal', material.grey],
    ['urgent', material.grey],
    [' high', material.grey],
    ['constructor', material.grey],
    [undefined, material.grey],
  ])('priority %p is %s', (priority, colour) => {
    expect(priorityColour(priority)).toBe(colour);
  });

  // "In Progress" is lower-cased and matches; "in_progress" differs by its underscore and falls to
  // grey, as does "pending".
  test.each<[string | undefined, string]>([
    ['open', material.orange],
    ['In Progress', material.blue],
    ['in_progress', material.grey],
    ['Resolved', material.green],
    ['closed', material.red],
    ['pending', material.grey],
    [undefined, material.grey],
  ])('status %p is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});

describe('StaffTicketsStatsController', () => {
  // successTested is false because the controller reads with the "status200" rule and ignores
  // `success`, so a refusal by that flag is no failure here.
  test.each(silentReadCases({ success: true, data: { tickets_stats: { open: '2' } } }, { successTested: false }))(
    '%s: tells nothing and keeps the last counts',
    async (_, [, arrange]) => {
      await signedIn();
      const c = new StaffTicketsStatsController();
      await c.fetchTicketStats();
      // The demo's counts agree with its five tickets: 2 + 1 + 1 + 1 = 5.
      expect(c.statsModel?.data?.tickets_stats).toEqual({
        total: 5,
        open: 2,
        in_progress: 1,
        resolved: 1,
        closed: 1,
      });
      // Arranged after a good fetch, so that there are earlier counts to keep.
      await arrange('get', TICKET_STATS_ROUTE);
      const feedback = watchFeedback();
      await c.fetchTicketStats();
      expect(feedback()).toEqual([]);
      expect(c.statsModel?.data?.tickets_stats?.open).toBe(2);
      expect(c.isLoading).toBe(false);
    },
  );

  test('a 200 without `success` is taken as it is', async () => {
    await signedIn();
    answer('get', TICKET_STATS_ROUTE, 200, { data: { tickets_stats: { resolved: 4 } } });
    const c = new StaffTicketsStatsController();
    await c.fetchTicketStats();
    // toEqual passes over undefined members, so the four absent counts may be undefined, but a 0
    // or null in their place would fail.
    expect(c.statsModel?.data?.tickets_stats).toEqual({ resolved: 4 });
  });
});

describe('StaffTicketsListController', () => {
  // Had the sample answer been taken, the list would hold one ticket instead of five.
  test.each(silentReadCases({ success: true, data: { tickets: [{ ID: '12' }] } }, { successTested: false }))(
    'the list, %s: tells nothing and keeps the last tickets',
    async (_, [, arrange]) => {
      await signedIn();
      const c = new StaffTicketsListController();
      await c.fetchTickets();
      expect(c.ticketsModel?.data?.tickets).toHaveLength(5);
      await arrange('get', VIEW_TICKETS_ROUTE);
      const feedback = watchFeedback();
      await c.fetchTickets();
      expect(feedback()).toEqual([]);
      expect(c.ticketsModel?.data?.tickets).toHaveLength(5);
      expect(c.isLoading).toBe(false);
    },
  );

  const SOMETHING = 'red: Something went wrong';
  // the case, then what the add, the edit and the delete tell
  test.each<[string, BadAnswer, [string, string, string]]>([
    ['not JSON', NOT_JSON, [SOMETHING, SOMETHING, SOMETHING]],
    // the add reads the body whatever the status; the edit and delete only at 200
    [
      'HTML 500',
      HTML_500,
      [SOMETHING, 'red: Failed to update ticket', 'red: Failed to delete ticket'],
    ],
    [
      'a 422 with a message',
      ['422', (m, p) => answer(m, p, 422, { success: false, message: 'Title taken' })],
      ['red: Title taken', 'red: Failed to update ticket', 'red: Failed to delete ticket'],
    ],
    ['message not text', MESSAGE_NOT_TEXT, [SOMETHING, SOMETHING, SOMETHING]],
    [
      'refused',
      REFUSED,
      ['red: Not today', 'red: Failed to update ticket', 'red: Failed to delete ticket'],
    ],
    [
      'refused bare',
      REFUSED_BARE,
      ['red: Failed to add ticket', 'red: Failed to update ticket', 'red: Failed to delete ticket'],
    ],
    [
      'an empty body',
      ['empty', (m, p) => answer(m, p, 200, '')],
      ['red: Failed to add ticket', SOMETHING, SOMETHING],
    ],
    ['dropped', DROPPED, [SOMETHING, SOMETHING, SOMETHING]],
    [
      'no token',
      NO_TOKEN,
      ['red: Failed to add ticket', 'red: Failed to update ticket', 'red: Failed to delete ticket'],
    ],
  ])(
    'writes, %s: each gives false, tells its text and fetches nothing',
    async (_, [, arrange], told) => {
      await signedIn();
      const c = new StaffTicketsListController();
      // Same order as the three texts of a case: add, edit, delete. told[i] depends on it.
      const writes: [string, 'post' | 'put' | 'delete', () => Promise<boolean>][] = [
        [ADD_TICKET_ROUTE, 'post', () => c.addTicket(input)],
        [EDIT_TICKET_ROUTE, 'put', () => c.editTicket('801', input)],
        [DELETE_TICKET_ROUTE, 'delete', () => c.deleteTicket('801')],
      ];
      // Each write gets its own arranged answer and fresh recorders, so a text or request from the
      // one before can't be counted again.
      for (const [i, [path, method, call]] of writes.entries()) {
        await arrange(method, path);
        const seen = recordRequests();
        const feedback = watchFeedback();
        await expect(call()).resolves.toBe(false);
        expect(feedback()).toEqual([told[i]]);
        // The list is refetched only after a success, so a failed write must leave this route
        // unasked.
        expect(requestsTo(seen, VIEW_TICKETS_ROUTE)).toHaveLength(0);
        // Both flags are cleared in `finally`, so a failure must not leave the screen loading.
        expect([c.isLoading, c.isDeleting]).toEqual([false, false]);
      }
      // None of the failed writes may have changed the demo's tickets.
      expect(ticketsDemo()).toHaveLength(5);
    },
  );

  test('an add sends the eleven members in order as JSON, then fetches the list before it ends', async () => {
    await signedIn();
    const seen = recordRequests();
    const c = new StaffTicketsListController();
    const feedback = watchFeedback();
    await expect(c.addTicket(input)).resolves.toBe(true);
    // The school's own message is shown; the controller's "Ticket Added" is just the fallback for
    // an answer without one.
    expect(feedback()).toEqual(['green: Ticket added successfully']);
    const [post] = requestsTo(seen, ADD_TICKET_ROUTE);
    expect(post!.headers.get('content-type')).toBe('application/json');
    // Comparing the raw text, not the parsed object, also fixes the order of the members.
    expect(await post!.text()).toBe(JSON.stringify(input));
    expect(requestsTo(seen, VIEW_TICKETS_ROUTE)).toHaveLength(1);
    // addTicket awaits the refetch, so the sixth ticket is already in the model when the promise
    // resolves.
    expect(c.ticketsModel?.data?.tickets).toHaveLength(6);
    // The form sends texts, the demo stores numbers: class_id "7" becomes 7, and `role` is kept as
    // role_id.
    expect(ticketsDemo().at(-1)).toMatchObject({
      class_id: 7,
      section_id: 72,
      student_id: 2001,
      subject_id: 0,
      role_id: 2,
      assigned_to: 57,
    });
    // the ticket names a student: neither the body nor the answer reaches the console
    expect(logLines().join('\n')).not.toMatch(/Window latch|Kofi|Room 4/);
  });

  test('the edit puts "id" first; a delete sends the id text once and refetches before it ends', async () => {
    await signedIn();
    const seen = recordRequests();
    const c = new StaffTicketsListController();
    await expect(c.editTicket('801', input)).resolves.toBe(true);
    const [put] = requestsTo(seen, EDIT_TICKET_ROUTE);
    // Parsing keeps the order of these keys, so this checks that "id" comes before the eleven
    // members.
    expect(Object.keys(JSON.parse(await put!.text()))).toEqual(['id', ...Object.keys(input)]);

    // Both calls start before either is awaited. The first marks "12" as being deleted before its
    // first await, so the second returns false at once without a request. The first is sent but
    // doesn't succeed, hence two false results and one request.
    const running = [c.deleteTicket('12'), c.deleteTicket('12')];
    expect(c.isDeleting).toBe(true);
    expect(await Promise.all(running)).toEqual([false, false]);
    const deletes = requestsTo(seen, DELETE_TICKET_ROUTE);
    expect(deletes).toHaveLength(1);
    expect(await deletes[0]!.text()).toBe('{"id":"12"}');
    await expect(c.deleteTicket('801')).resolves.toBe(true);
    // No fetch is made here: the successful delete has already refreshed the list.
    expect(c.ticketsModel?.data?.tickets?.map((t) => t.ID)).not.toContain(801);
    expect(c.isDeleting).toBe(false);
  });
});

describe('StaffTicketDetailsController', () => {
  // the case, whether "Failed to load details" shows
  test.each<[string, BadAnswer, boolean]>([
    ['not JSON', NOT_JSON, true],
    ['HTML 500', HTML_500, false],
    ['a 404', ['404', (m, p) => answer(m, p, 404, { message: 'gone' })], false],
    [
      'wrong type',
      ['wrong', (m, p) => answer(m, p, 200, { data: { ticket_history: [{ ID: '1' }] } })],
      true,
    ],
    ['message not text', MESSAGE_NOT_TEXT, true],
    ['dropped', DROPPED, true],
    ['no token', NO_TOKEN, false],
  ])('%s: keeps the ticket shown before', async (_, [, arrange], tellsFailure) => {
    // A good fetch of 802 comes first, so every case has a ticket to keep.
    await signedIn();
    const seen = recordRequests();
    const c = new StaffTicketDetailsController();
    await c.fetchTicketDetails('802');
    expect(c.ticket).toMatchObject({ ID: 802, student_name: 'Kofi Mensah', class_id: 7 });
    expect(c.history.map((h) => h.status)).toEqual(['open', 'In Progress']);
    // The slash in "8/02" must be sent as %2F, or it would split the id into two path segments.
    await arrange('get', '/wp-json/qn/staff/ticket-details/8%2F02');
    const feedback = watchFeedback();
    await c.fetchTicketDetails('8/02');
    // A status other than 200 and a missing token stay silent; an unreadable 200 or a dropped
    // connection is told.
    expect(feedback()).toEqual(tellsFailure ? ['red: Failed to load details'] : []);
    expect(c.ticket?.ID).toBe(802);
    expect(c.isLoading).toBe(false);
    // Without a token the controller stops before http.get, so no request is expected in that
    // case.
    if (_ !== 'no token')
      expect(requestsTo(seen, '/wp-json/qn/staff/ticket-details/8%2F02')).toHaveLength(1);
  });

  // The controller starts with an empty model, so both getters can be read before any fetch:
  // history gives a list, not undefined.
  test('before any answer there is no ticket and no history', () => {
    const c = new StaffTicketDetailsController();
    expect([c.ticket, c.history]).toEqual([undefined, []]);
  });
});

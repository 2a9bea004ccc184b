/*
 * Runs the timetable controller without any screen against faked server answers. One table takes
 * the operations through refused, unreadable and dropped answers and expects the same outcome from
 * them: a red toast, no reload and no busy flag left on. The remaining tests cover the missing
 * token, the exact form fields of add and edit, and the reloads that follow a successful write.
 * Requests are recorded before an operation runs and inspected once it has settled, and toasts are
 * watched through spies that are removed after each test.
 */
import { answer, dropConnection, recordRequests, requestsTo, storeSession } from '@/test/render';
import { toast } from '@/ui/feedback';

import {
  ADD_PERIOD_ROUTE,
  DELETE_PERIOD_ROUTE,
  DELETE_TIMETABLE_ROUTE,
  EDIT_PERIOD_ROUTE,
  StaffClassTimetableController,
  TIMETABLE_DETAILS_ROUTE,
  TIMETABLE_LIST_ROUTE,
  type PeriodFields,
} from './StaffClassTimetableController';

/**
 * A common shape for the operations, so that one test body can run different controller methods
 * and compare whatever they resolve to.
 */
type Op = (c: StaffClassTimetableController) => Promise<unknown>;

/**
 * The blank room and the days in falling order are useful inputs: trimming or sorting anywhere on
 * the way would change the fields expected of the add request.
 */
const period: PeriodFields = {
  classId: '3',
  sectionId: '31',
  subjectId: '301',
  startTime: '9:05 AM',
  endTime: '9:50 AM',
  roomNumber: ' ',
  adminId: '57',
  days: [3, 1],
};

const list: Op = (c) => c.fetchClassTimetable();
const details: Op = (c) => c.fetchTimetableDetails('9', '91');
const removeTimetable: Op = (c) => c.deleteTimetable('91');
const removePeriod: Op = (c) => c.deleteRoutine('501');
const add: Op = (c) => c.addNewRoutine(period);
/**
 * The ids are replaced so that the edit concerns period 501 of the pair 9 and 91, the same pair
 * that `details` reads.
 */
const edit: Op = (c) => c.editRoutine('501', { ...period, classId: '9', sectionId: '91', subjectId: '902' });

/**
 * Stands for a body that cannot be read as JSON, and is used with status 200 as well as 500.
 */
const html = '<html><body>Fatal error</body></html>';

// Puts the real toast functions back, so calls counted in one test cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `jest.spyOn` records calls and still runs the original, so toasts behave as usual while being
 * watched.
 */
function spyToasts() {
  return { error: jest.spyOn(toast, 'error'), success: jest.spyOn(toast, 'success') };
}

/** Text fields of a multipart request, in order. */
async function parts(req: Request): Promise<[string, string][]> {
  // The cast makes the form iterable for the type checker. Pairs are kept in an array rather than
  // an object so that field order and repeated names stay visible.
  const form = (await req.formData()) as unknown as Iterable<[string, unknown]>;
  return [...form].map(([k, v]) => [k, String(v)]);
}

describe('StaffClassTimetableController', () => {
  // Each row holds a name, the faked answer, the operation, the expected toast and the resolved
  // value. `stringMatching` turns a plain string into a pattern, so those rows match a part of the
  // toast, while `/^Error: /` ties the start. The list fetch resolves to `undefined` and the
  // others to `false`. A message from the server wins over the fixed text, and an edit uses its
  // fixed text even for a dropped connection.
  test.each<[string, () => void, Op, string | RegExp, unknown]>([
    ['list: a 500 with an HTML body', () => answer('get', TIMETABLE_LIST_ROUTE, 500, html), list, /^Error: /, undefined],
    ['list: a 401 with its message', () => answer('get', TIMETABLE_LIST_ROUTE, 401, { message: 'Not allowed' }), list, 'Not allowed', undefined],
    ['list: a 404 without one', () => answer('get', TIMETABLE_LIST_ROUTE, 404, {}), list, 'Failed to load timetable', undefined],
    ['list: a 200 that is not JSON', () => answer('get', TIMETABLE_LIST_ROUTE, 200, html), list, /^Error: /, undefined],
    ['list: a routine that is not an object', () => answer('get', TIMETABLE_LIST_ROUTE, 200, { data: { routines: [1] } }), list, /^Error: /, undefined],
    ['list: a dropped connection', () => dropConnection('get', TIMETABLE_LIST_ROUTE), list, /^Error: /, undefined],
    ['details: a 500 without a message', () => answer('get', TIMETABLE_DETAILS_ROUTE, 500, {}), details, 'Failed to load details', false],
    ['details: a dropped connection', () => dropConnection('get', TIMETABLE_DETAILS_ROUTE), details, /^Error: /, false],
    ['timetable delete: a 500', () => answer('delete', DELETE_TIMETABLE_ROUTE, 500, {}), removeTimetable, 'Delete failed', false],
    ['timetable delete: success false', () => answer('delete', DELETE_TIMETABLE_ROUTE, 200, { success: false, message: 'In use' }), removeTimetable, 'In use', false],
    ['period delete: a 200 that is not JSON', () => answer('delete', DELETE_PERIOD_ROUTE, 200, html), removePeriod, /^Error: /, false],
    ['period delete: success false without a message', () => answer('delete', DELETE_PERIOD_ROUTE, 200, { success: false }), removePeriod, 'Delete failed', false],
    ['add: a 422 with a message', () => answer('post', ADD_PERIOD_ROUTE, 422, { message: 'Clash with Maths' }), add, 'Clash with Maths', false],
    ['add: success false', () => answer('post', ADD_PERIOD_ROUTE, 200, { success: false, message: 'Room taken' }), add, 'Room taken', false],
    ['add: a 500 with an HTML body', () => answer('post', ADD_PERIOD_ROUTE, 500, html), add, /^Error: /, false],
    ['add: a dropped connection', () => dropConnection('post', ADD_PERIOD_ROUTE), add, /^Error: /, false],
    ['edit: a 500 with an HTML body', () => answer('post', EDIT_PERIOD_ROUTE, 500, html), edit, 'Failed to update routine', false],
    ['edit: a 403 with a message', () => answer('post', EDIT_PERIOD_ROUTE, 403, { message: 'Not yours' }), edit, 'Not yours', false],
    ['edit: success false', () => answer('post', EDIT_PERIOD_ROUTE, 200, { success: false }), edit, 'Failed to update routine', false],
    ['edit: a dropped connection', () => dropConnection('post', EDIT_PERIOD_ROUTE), edit, 'Failed to update routine', false],
  ])('%s: a red toast, nothing reloaded, nothing busy', async (_, arrange, op, message, result) => {
    await storeSession('staff');
    const c = new StaffClassTimetableController();
    const toasts = spyToasts();
    arrange();
    const seen = recordRequests();
    // The operation has to resolve, not reject: a failure that escaped the controller would end
    // the test at this await.
    expect(await op(c)).toBe(result);
    expect(toasts.error).toHaveBeenCalledWith(expect.stringMatching(message));
    expect(toasts.success).not.toHaveBeenCalled();
    // a refused write reloads nothing
    expect(seen).toHaveLength(1);
    expect(c.timetableList).toEqual({});
    // Flags must drop after a failure too. If `isDetailsLoading` stayed on, the list screen would
    // ignore further presses on "View".
    expect([c.isLoading, c.isDetailsLoading, c.isAdding, c.isEditing, c.isDeleting]).toEqual([false, false, false, false, false]);
  });

  test.each([['list', list], ['details', details], ['add', add], ['edit', edit], ['period delete', removePeriod]])(
    '%s without a token sends nothing',
    async (_, op) => {
      await storeSession('staff', { token: '' });
      const seen = recordRequests();
      const toasts = spyToasts();
      // Compared with `true` because the list fetch has no boolean result, whereas the other
      // operations report `false`.
      expect(await op(new StaffClassTimetableController())).not.toBe(true);
      expect(toasts.error).toHaveBeenCalledWith('Session expired. Please login again.');
      expect(seen).toHaveLength(0);
    },
  );

  test('an add sends its fields and days in order as multipart, then reloads the list; one add at a time', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const toasts = spyToasts();
    const c = new StaffClassTimetableController();
    // Not awaited on purpose, so the second add on the next line starts while this one is still
    // running and is turned away with `false`.
    const first = c.addNewRoutine(period);
    expect(await c.addNewRoutine(period)).toBe(false);
    expect(await first).toBe(true);
    const [post] = requestsTo(seen, ADD_PERIOD_ROUTE);
    expect(requestsTo(seen, ADD_PERIOD_ROUTE)).toHaveLength(1);
    expect(post!.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    // Compared as a whole, so order counts. The days [3, 1] become `day[0]` = 3 and `day[1]` = 1,
    // numbered by position and not sorted by weekday.
    expect(await parts(post!)).toEqual([
      ['class_id', '3'], ['section_id', '31'], ['subject_id', '301'], ['start_time', '9:05 AM'], ['end_time', '9:50 AM'],
      ['room_number', ' '], ['admin_id', '57'], ['day[0]', '3'], ['day[1]', '1'],
    ]);
    expect(toasts.success).toHaveBeenCalledWith('Class timetable added successfully');
    // This controller had not loaded the list before, so the new pair can only have come from the
    // reload after the add.
    expect(c.timetableList.data?.routines.some((p) => p.class_label === 'Grade 3')).toBe(true);
  });

  test('an edit sends the first day only and says "Updated Successfully"; an odd message is still a success', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const toasts = spyToasts();
    // Of the days [5, 2] only 5 is sent, under the plain name `day` instead of the indexed names
    // an add uses.
    expect(await new StaffClassTimetableController().editRoutine('501', { ...period, classId: '9', sectionId: '91', subjectId: '902', days: [5, 2] })).toBe(true);
    const sent = await parts(requestsTo(seen, EDIT_PERIOD_ROUTE)[0]!);
    expect(sent.map(([k]) => k)).toEqual([
      'id', 'class_id', 'section_id', 'subject_id', 'start_time', 'end_time', 'room_number', 'admin_id', 'day',
    ]);
    expect([sent[0], sent.at(-1)]).toEqual([
      ['id', '501'],
      ['day', '5'],
    ]);
    expect(toasts.success).toHaveBeenCalledWith('Updated Successfully');

    // A message of 42 is not text. The `success` flag still decides the outcome, and the toast
    // falls back to its fixed wording.
    answer('delete', DELETE_TIMETABLE_ROUTE, 200, { success: true, message: 42 });
    expect(await new StaffClassTimetableController().deleteTimetable('91')).toBe(true);
    expect(toasts.success).toHaveBeenLastCalledWith('Deleted Successfully');
  });

  test('deleting a period reloads the pair of the periods shown; ids go into the query encoded', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const c = new StaffClassTimetableController();
    // This fetch must come first: `deleteRoutine` gets just the period's id, so the pair to reload
    // is the one remembered from here.
    await c.fetchTimetableDetails('9', '91');
    expect(c.timetableDetails.data?.routines).toHaveLength(4);
    expect(await c.deleteRoutine('501')).toBe(true);
    expect(await requestsTo(seen, DELETE_PERIOD_ROUTE)[0]!.json()).toEqual({ id: '501' });
    const reloads = requestsTo(seen, TIMETABLE_DETAILS_ROUTE).map((r) => new URL(r.url).search);
    // The first query is the fetch made above and the second is the reload, with the same ids.
    expect(reloads).toEqual(['?class_id=9&section_id=91', '?class_id=9&section_id=91']);
    // 501 is gone from the four periods, and the ids are numbers after parsing although the delete
    // sent the text "501".
    expect(c.timetableDetails.data?.routines.map((p) => p.ID)).toEqual([502, 503, 504]);

    // With "&" and "=" encoded as %26 and %3D, the whole text stays the value of `class_id` and
    // cannot add a parameter `x`.
    await c.fetchTimetableDetails('9&x=1', '91');
    expect(new URL(requestsTo(seen, TIMETABLE_DETAILS_ROUTE).at(-1)!.url).search).toBe('?class_id=9%26x%3D1&section_id=91');
  });
});

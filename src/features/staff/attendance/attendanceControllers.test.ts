/*
 * Runs the three attendance controllers against a mock server and checks what they send, store,
 * log and show as toasts. The helpers do the staging: one collects toasts, one prepares the stored
 * token, and one holds answers back so that a test decides the order in which they arrive.
 * Recorders have to be started before the call they observe, and an answer has to be arranged
 * before the request that needs it.
 */
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';

import { CommonUtils } from '@/core/session';
import {
  answer,
  dropConnection,
  logLines,
  recordRequests,
  requestsTo,
  server,
  storeSession,
} from '@/test/render';

import {
  ManageStudentAttendanceController,
  ROSTER_ROUTE,
} from './ManageStudentAttendanceController';
import {
  REPORT_ROUTE,
  StudentAttendanceReportController,
} from './StudentAttendanceReportController';
import { SAVE_ROUTE, TakeStudentAttendanceController } from './TakeStudentAttendanceController';

/** The toasts shown since the call, as "kind: text". */
function watchToasts(): () => string[] {
  // Spying again on a method already spied on gives back the same spy with its old calls, so they
  // are cleared to count toasts from here on.
  const spy = jest.spyOn(Toast, 'show');
  spy.mockClear();
  // Returns a function, not a list, so the calls are read after the controller has run. A toast of
  // type 'toastError' with the text "No" becomes "red: No"; an unknown type keeps its own name.
  return () =>
    spy.mock.calls.map(
      ([o]) =>
        `${o.type === 'toastSuccess' ? 'green' : o.type === 'toastError' ? 'red' : o.type}: ${o.text1}`,
    );
}

/**
 * Takes unknown[] so that a test can also send a malformed student, such as one whose ID is a
 * number.
 */
const roster = (students: unknown[]) => ({ success: true, message: 'ok', data: { students } });
const ada = {
  ID: '7',
  name: 'Ada Finch',
  roll_number: '4',
  attendance: { ID: '1', status: 'P', reason: '' },
};

/** A stored session whose token is `token` (null: none stored). */
async function withToken(token: string | null) {
  // A full session is stored first, then only its token is removed (null) or blanked (empty
  // string), the two cases the tests pass in.
  await storeSession('staff');
  if (token === null) await CommonUtils.removePref('token');
  else if (token === '') await CommonUtils.setPref('token', '');
}

/** Holds one route's answers until `release` is called, in the order given. */
function holdAnswers(path: string) {
  // One resolver per request, in order of arrival; calling it lets that request's answer go.
  const waiting: (() => void)[] = [];
  return {
    use(bodies: unknown[]) {
      let n = 0;
      server.use(
        http.all(`*${path}`, async () => {
          // The body is taken on arrival, before the wait, so the first request gets bodies[0] and
          // the second bodies[1], whatever the order of release.
          const body = bodies[n++];
          await new Promise<void>((resolve) => waiting.push(resolve));
          return HttpResponse.json(body as object);
        }),
      );
    },
    // The index counts arrivals, so release(1) answers the second request. If that request has not
    // arrived yet, the call does nothing, which is why the tests wait on count first.
    release: (i: number) => waiting[i]?.(),
    // A getter, so each read gives the present number and not the one from when the object was
    // built.
    get count() {
      return waiting.length;
    },
  };
}

describe('ManageStudentAttendanceController', () => {
  test('asks for the roster in the documented order and stores it', async () => {
    const token = await storeSession('staff');
    answer('get', ROSTER_ROUTE, 200, roster([ada]));
    const seen = recordRequests();
    const c = new ManageStudentAttendanceController();
    await expect(
      c.fetchManageAttendance('subject', 'c 1', '05-03-2026', 's/2', { subjectId: '9' }),
    ).resolves.toBe(true);
    expect(c.manageStudentAttendanceModel.data?.students?.[0]?.attendance?.status).toBe('P');
    expect(c.isLoading).toBe(false);
    const [req] = requestsTo(seen, ROSTER_ROUTE);
    // Compares the raw search string, so both the order of the keys and the escaping count: 'c 1'
    // must arrive as c%201 and 's/2' as s%2F2.
    expect(new URL(req!.url).search).toBe(
      '?attendance_by=subject&class_id=c%201&section_id=s%2F2&subject_id=9&date=05-03-2026',
    );
    expect(req!.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req!.headers.get('content-type')).toBe('application/json');
    // Without a subject (attendance of the day) the subject travels as its name alone.
    await c.fetchManageAttendance('month', '1', '05-03-2026', '2');
    expect(new URL(requestsTo(seen, ROSTER_ROUTE)[1]!.url).search).toBe(
      '?attendance_by=month&class_id=1&section_id=2&subject_id&date=05-03-2026',
    );
  });

  // Each row holds a title, the answer to arrange, the resolved value, the toasts and the number
  // of students left in the model. A failed load keeps the 1 student loaded before, while an empty
  // roster that was accepted leaves 0.
  test.each([
    [
      'a 200 with success false is still a roster',
      () => answer('get', ROSTER_ROUTE, 200, { success: false, data: { students: [] } }),
      true,
      [],
      0,
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', ROSTER_ROUTE, 500, '<html>down</html>'),
      false,
      ['red: Server Error: 500'],
      1,
    ],
    [
      'a 403 refusal',
      () => answer('get', ROSTER_ROUTE, 403, { code: 'rest_forbidden', message: 'No' }),
      false,
      ['red: Server Error: 403'],
      1,
    ],
    [
      'a 200 that is not JSON',
      () => answer('get', ROSTER_ROUTE, 200, 'oops'),
      false,
      ['red: Network error. Try again.'],
      1,
    ],
    [
      'a student ID as a number',
      () => answer('get', ROSTER_ROUTE, 200, roster([{ ...ada, ID: 7 }])),
      false,
      ['red: Network error. Try again.'],
      1,
    ],
    [
      'a dropped connection',
      () => dropConnection('get', ROSTER_ROUTE),
      false,
      ['red: Network error. Try again.'],
      1,
    ],
  ])('%s', async (_, arrange, loaded, toasts, kept) => {
    await storeSession('staff');
    const c = new ManageStudentAttendanceController();
    answer('get', ROSTER_ROUTE, 200, roster([ada]));
    // This good load puts one student into the model, so the count at the end tells whether the
    // second call replaced it.
    await c.fetchManageAttendance('month', '1', '05-03-2026', '2');
    arrange();
    // Started after the first load, so only the toasts of the second call are compared.
    const shown = watchToasts();
    await expect(c.fetchManageAttendance('month', '1', '05-03-2026', '2')).resolves.toBe(loaded);
    expect(shown()).toEqual(toasts);
    expect(c.manageStudentAttendanceModel.data?.students).toHaveLength(kept);
    expect(c.isLoading).toBe(false);
  });

  test.each([null, ''])('token %p: the toast, nothing sent', async (token) => {
    await withToken(token);
    const seen = recordRequests();
    const shown = watchToasts();
    const c = new ManageStudentAttendanceController();
    await expect(c.fetchManageAttendance('month', '1', '05-03-2026', '2')).resolves.toBe(false);
    expect(shown()).toEqual(['red: Session expired. Please login again.']);
    expect(seen).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });

  test('only the latest request stores its roster, even when an older one answers last', async () => {
    await storeSession('staff');
    const held = holdAnswers(ROSTER_ROUTE);
    held.use([roster([ada]), roster([])]);
    const c = new ManageStudentAttendanceController();
    const first = c.fetchManageAttendance('month', '1', '05-03-2026', '2');
    // Without this wait the two requests could reach the server in either order and take each
    // other's body.
    await waitForCount(() => held.count, 1);
    const second = c.fetchManageAttendance('month', '1', '06-03-2026', '2');
    await waitForCount(() => held.count, 2);
    // The newer request is answered first. The older one then brings Ada, but must resolve false
    // and leave the empty roster in place.
    held.release(1);
    await expect(second).resolves.toBe(true);
    held.release(0);
    await expect(first).resolves.toBe(false);
    expect(c.manageStudentAttendanceModel.data?.students).toEqual([]);
    expect(c.isLoading).toBe(false);
  });
});

/**
 * Looks every 5 ms, at most 200 times, so it gives up after roughly a second. The final check then
 * fails with the count reached, and it also fails when more than n have arrived.
 */
async function waitForCount(count: () => number, n: number) {
  for (let i = 0; i < 200 && count() < n; i++) await new Promise((r) => setTimeout(r, 5));
  expect(count()).toBe(n);
}

describe('TakeStudentAttendanceController', () => {
  // The second mark has no ID, so the save must carry null as a value and not drop the key. The
  // first one's reason is the text the log must not contain.
  const marks = [
    { student_id: '7', status: 'l', reason: 'Bus was late' },
    { student_id: null, status: 'p', reason: '' },
  ];

  test('sends one JSON object with the keys in order, and logs only how many records', async () => {
    const token = await storeSession('staff');
    const seen = recordRequests();
    answer('post', SAVE_ROUTE, 200, { success: true, message: 'Saved' });
    const c = new TakeStudentAttendanceController();
    await expect(
      c.postAttendance('subject', marks, '05-03-2026', { subjectId: '9' }),
    ).resolves.toBe(true);
    const [req] = requestsTo(seen, SAVE_ROUTE);
    expect(req!.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req!.headers.get('content-type')).toBe('application/json');
    // Compared as text and not as a parsed object, because JSON.stringify keeps the order in which
    // keys were written and the order is part of the check.
    expect(await req!.text()).toBe(
      JSON.stringify({
        attendance_by: 'subject',
        subject_id: '9',
        date: '05-03-2026',
        attendance: marks,
      }),
    );
    const console = logLines().join('\n');
    // Shows that the save was logged at all; without it the next check would also pass on an empty
    // log.
    expect(console).toContain('2 records');
    expect(console).not.toContain('Bus was late');
  });

  // Each row holds a title, the answer, whether the save counts as accepted, and its toast. A 200
  // is refused only when success is exactly false, so the body without that key is accepted. The
  // school's message is used on a 200 if it is text; under another status it is ignored, so the
  // 403 with "No" shows "Failed (403)".
  test.each([
    [
      'accepted with a message',
      () => answer('post', SAVE_ROUTE, 200, { success: true, message: 'Saved 2' }),
      true,
      'green: Saved 2',
    ],
    [
      'accepted without a message',
      () => answer('post', SAVE_ROUTE, 200, { success: true }),
      true,
      'green: Attendance saved successfully',
    ],
    [
      'accepted with a message that is not text',
      () => answer('post', SAVE_ROUTE, 200, { message: { n: 2 } }),
      true,
      'green: Attendance saved successfully',
    ],
    [
      'a 200 with success false',
      () => answer('post', SAVE_ROUTE, 200, { success: false, message: 'Date is locked' }),
      false,
      'red: Date is locked',
    ],
    [
      'a 200 with success false and no message',
      () => answer('post', SAVE_ROUTE, 200, { success: false }),
      false,
      'red: Failed (200)',
    ],
    [
      'a 403 refusal',
      () => answer('post', SAVE_ROUTE, 403, { code: 'rest_forbidden', message: 'No' }),
      false,
      'red: Failed (403)',
    ],
    [
      'a 500 with an HTML body',
      () => answer('post', SAVE_ROUTE, 500, '<html>down</html>'),
      false,
      'red: Failed (500)',
    ],
    [
      'a 200 that is not JSON',
      () => answer('post', SAVE_ROUTE, 200, '<html>ok</html>'),
      false,
      'red: Something went wrong. Try again.',
    ],
    [
      'a dropped connection',
      () => dropConnection('post', SAVE_ROUTE),
      false,
      'red: Something went wrong. Try again.',
    ],
  ])('%s', async (_, arrange, accepted, toast) => {
    await storeSession('staff');
    arrange();
    const shown = watchToasts();
    const c = new TakeStudentAttendanceController();
    await expect(c.postAttendance('month', marks, '05-03-2026')).resolves.toBe(accepted);
    // Asks for exactly one toast, so a second message for the same outcome would fail too.
    expect(shown()).toEqual([toast]);
    expect(c.isLoading).toBe(false);
  });

  test.each([null, ''])('token %p: the toast, nothing sent', async (token) => {
    await withToken(token);
    const seen = recordRequests();
    const shown = watchToasts();
    const c = new TakeStudentAttendanceController();
    await expect(c.postAttendance('month', marks, '05-03-2026')).resolves.toBe(false);
    expect(shown()).toEqual(['red: Session expired. Please login again.']);
    expect(seen).toHaveLength(0);
  });
});

describe('StudentAttendanceReportController', () => {
  const report = (students: unknown[]) => ({ success: true, data: { students } });
  // Here attendance is a list with a record per marked day, unlike the single record in the
  // roster. The fields left out, such as phone and reason, are ones the model accepts as absent.
  const student = {
    ID: '7',
    name: 'Ada',
    roll_number: '4',
    attendance: [{ attendance_date: '2025-03-07', status: 'p' }],
  };

  test('asks for the month by its English name, in the documented order', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    answer('get', REPORT_ROUTE, 200, report([student]));
    const c = new StudentAttendanceReportController();
    await c.fetchAttendance('subject', '1', '2', 'March 2025', { subjectId: '9' });
    expect(c.attendanceReportModel.data?.students).toHaveLength(1);
    // The blank in "March 2025" must arrive as a plus, not as %20, which the controller replaces
    // after building the query.
    expect(new URL(requestsTo(seen, REPORT_ROUTE)[0]!.url).search).toBe(
      '?attendance_by=subject&class_id=1&section_id=2&subject_id=9&month_year=March+2025',
    );
    await c.fetchAttendance('month', '1', '2', 'March 2025');
    // Without a subject the value is empty and the key travels bare, with no equals sign.
    expect(new URL(requestsTo(seen, REPORT_ROUTE)[1]!.url).search).toBe(
      '?attendance_by=month&class_id=1&section_id=2&subject_id&month_year=March+2025',
    );
  });

  // Each of these answers follows a good load of one student. The first carries two well-formed
  // students under a 500, so a report that still holds 1 shows that the status is judged before
  // the body is stored.
  test.each([
    [
      'a 500 whose body holds students',
      () => answer('get', REPORT_ROUTE, 500, report([student, student])),
    ],
    ['a 500 with an HTML body', () => answer('get', REPORT_ROUTE, 500, '<html>down</html>')],
    ['a 200 that is not JSON', () => answer('get', REPORT_ROUTE, 200, 'oops')],
    [
      'a student ID as a number',
      () => answer('get', REPORT_ROUTE, 200, report([{ ...student, ID: 7 }])),
    ],
    ['a dropped connection', () => dropConnection('get', REPORT_ROUTE)],
  ])('%s: the red toast, the report kept', async (_, arrange) => {
    await storeSession('staff');
    const c = new StudentAttendanceReportController();
    answer('get', REPORT_ROUTE, 200, report([student]));
    await c.fetchAttendance('month', '1', '2', 'March 2025');
    arrange();
    const shown = watchToasts();
    await c.fetchAttendance('month', '1', '2', 'March 2025');
    expect(shown()).toEqual(['red: Something went wrong. Please try again.']);
    expect(c.attendanceReportModel.data?.students).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  test.each([null, ''])('token %p: the toast, nothing sent', async (token) => {
    await withToken(token);
    const seen = recordRequests();
    const shown = watchToasts();
    const c = new StudentAttendanceReportController();
    await c.fetchAttendance('month', '1', '2', 'March 2025');
    // The wording has a comma where the other two controllers have a full stop, so the texts are
    // not interchangeable.
    expect(shown()).toEqual(['red: Session expired, please login again.']);
    expect(seen).toHaveLength(0);
  });

  test('clearing empties the report and drops an answer still on its way', async () => {
    await storeSession('staff');
    const held = holdAnswers(REPORT_ROUTE);
    held.use([report([student])]);
    const c = new StudentAttendanceReportController();
    const pending = c.fetchAttendance('month', '1', '2', 'March 2025');
    // The request must have reached the server before the clearing, or the test would not cover an
    // answer on its way.
    await waitForCount(() => held.count, 1);
    expect(c.isLoading).toBe(true);
    c.clearAttendanceData();
    // Checked before the release: the clearing itself ends the spinner, since the outdated fetch
    // no longer does.
    expect(c.isLoading).toBe(false);
    held.release(0);
    await pending;
    // The released answer held one student, so data that is still undefined shows it was dropped.
    expect(c.attendanceReportModel.data).toBeUndefined();
  });
});

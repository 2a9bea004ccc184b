/*
 * Runs the attendance page inside the whole app against a mocked server, then checks
 * AttendanceModel and counterText on their own. A screen test stores a session, replaces the
 * server's answer if it needs to, and only then opens the page, because opening it is what sends
 * the request. Assertions read the drawn rows through their test ids. The model tests need neither
 * app nor session: they pass JSON straight to the decoder.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { monthlyAttendanceOf } from '@server/live';

import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  demoSchool,
  dropConnection,
  recordRequests,
  renderApp,
  screen,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import { ATTENDANCE_ROUTE } from './AttendanceController';
import { AttendanceModel, counterText } from './AttendanceModel';

/**
 * Puts the given attendance inside the envelope the model expects, so a test spells out only the
 * part it is about.
 */
function attendanceAnswer(attendance: Record<string, unknown>) {
  return { success: true, message: 'ok', data: { attendance } };
}

/**
 * Resolves once the spinner is gone, which happens after a failure as well as after a success.
 * Sessions, answers and recorders must be in place before this call.
 */
async function openAttendance() {
  await renderApp('Attendance');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * CounterRow draws its label before its figure, so the last text in the row is the figure. The
 * lookup starts from a card because the "month-…" ids repeat in each month card.
 */
const value = (card: ReturnType<typeof screen.getByTestId>, row: string) =>
  within(within(card).getByTestId(row)).getAllByText(/.*/).at(-1)!;

describe('attendance', () => {
  test('shows the overall figures and a card per month as the school sends them', async () => {
    const token = await storeSession('student');
    // Recording has to begin before the page opens, or its only request would be missed.
    const seen = recordRequests();
    await openAttendance();
    // The expected figures come from the demo server's own record of this student, so they follow
    // the seed data instead of being copied here.
    const student = demoSchool.students['1001']!;
    const overall = screen.getByTestId('attendance-overall');
    expect(value(overall, 'overall-total')).toHaveTextContent(
      String(student.attendance.total_attendance),
    );
    expect(value(overall, 'overall-present')).toHaveTextContent(
      String(student.attendance.total_present),
    );
    expect(value(overall, 'overall-absent')).toHaveTextContent(
      String(student.attendance.total_absent),
    );
    expect(value(overall, 'overall-percentage')).toHaveTextContent(
      student.attendance.percentage_text,
    );
    const months = monthlyAttendanceOf(student);
    const cards = screen.getAllByTestId('attendance-month');
    expect(cards).toHaveLength(12);
    // Comparing by index checks the order as well as the content: card 0 must carry the first
    // month the server lists, card 1 the second, and so on.
    months.forEach((m, i) => {
      expect(within(cards[i]!).getByText(m.month)).toBeTruthy();
      expect(value(cards[i]!, 'month-present')).toHaveTextContent(m.total_present);
      expect(value(cards[i]!, 'month-holidays')).toHaveTextContent(m.total_holidays);
    });
    // Pins the request's headers: the stored token goes out as a bearer token, and no accept or
    // content type is set on this GET.
    const req = seen.find((r) => r.url.endsWith(ATTENDANCE_ROUTE))!;
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('accept')).toBeNull();
    expect(req.headers.get('content-type')).toBeNull();
  });

  test('figures are shown, never worked out: text as it is, 0 as 0, empty or missing as "-"', async () => {
    await storeSession('student');
    // Each field stands for one case: 0 is a real figure, the empty text and the null count as
    // missing, and total_absent is left out altogether. The percentage is sent both as a number
    // and as text, and the screen reads the text.
    answer(
      'get',
      ATTENDANCE_ROUTE,
      200,
      attendanceAnswer({
        overall: {
          total_attendance: 0,
          total_present: '',
          percentage_value: 85.5,
          percentage_text: '85.5%',
        },
        monthly: [
          { month: 'Mars 2026', total_attendance: '20', total_present: 18.5, total_late: null },
        ],
      }),
    );
    await openAttendance();
    const overall = screen.getByTestId('attendance-overall');
    // Guards against a plain truthiness check in counterText, which would turn a true count of 0
    // into "-".
    expect(value(overall, 'overall-total')).toHaveTextContent('0');
    expect(value(overall, 'overall-present')).toHaveTextContent('-');
    expect(value(overall, 'overall-absent')).toHaveTextContent('-');
    expect(value(overall, 'overall-percentage')).toHaveTextContent('85.5%');
    const month = screen.getByTestId('attendance-month');
    expect(within(month).getByText('Mars 2026')).toBeTruthy();
    expect(value(month, 'month-total')).toHaveTextContent('20');
    // The fraction stays: 18.5 is neither rounded nor padded.
    expect(value(month, 'month-present')).toHaveTextContent('18.5');
    expect(value(month, 'month-late')).toHaveTextContent('-');
  });

  test('an empty month list keeps the overall card and the heading, with no month card', async () => {
    await storeSession('student');
    answer(
      'get',
      ATTENDANCE_ROUTE,
      200,
      attendanceAnswer({ overall: { total_attendance: 5 }, monthly: [] }),
    );
    // Only total_attendance is sent here, so the other overall rows have nothing to show, yet the
    // card must still be drawn.
    await openAttendance();
    expect(screen.getByText('Overall Attendance')).toBeTruthy();
    expect(screen.getByText('Monthly Attendance')).toBeTruthy();
    expect(screen.queryAllByTestId('attendance-month')).toHaveLength(0);
  });

  // Each case gives a title, a function that sets up the failure, and the expected toast. A
  // refusal with a message shows that message, and one without shows the fixed fallback. A body
  // that cannot be read or decoded, or a lost connection, is reported after "Error occurred: ".
  // For the two wrong types the pattern also demands the field's name, so the toast tells which
  // value broke decoding.
  test.each([
    [
      'a 401 with a message',
      () =>
        answer('get', ATTENDANCE_ROUTE, 401, {
          code: 'rest_forbidden',
          message: 'Sorry, not allowed',
          data: { status: 401 },
        }),
      'Sorry, not allowed',
    ],
    [
      'a refusal without a message',
      () => answer('get', ATTENDANCE_ROUTE, 403, { success: false }),
      'Failed to fetch data',
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', ATTENDANCE_ROUTE, 500, '<html><body>Fatal error</body></html>'),
      /^Error occurred: .+/,
    ],
    [
      'a 200 that is not JSON',
      () => answer('get', ATTENDANCE_ROUTE, 200, 'maintenance'),
      /^Error occurred: .+/,
    ],
    [
      'a numeric student id',
      () => answer('get', ATTENDANCE_ROUTE, 200, { data: { student: { id: 1001 } } }),
      /^Error occurred: .*data\.student\.id/,
    ],
    [
      'a numeric month',
      () => answer('get', ATTENDANCE_ROUTE, 200, attendanceAnswer({ monthly: [{ month: 3 }] })),
      /^Error occurred: .*month/,
    ],
    ['a dropped connection', () => dropConnection('get', ATTENDANCE_ROUTE), /^Error occurred: .+/],
  ])('%s: a red toast, empty cards, still signed in', async (_, arrange, message) => {
    await storeSession('student');
    // Has to come before the page opens, since the request goes out at once. That is why the table
    // holds functions and not answers already installed.
    arrange();
    await openAttendance();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(value(screen.getByTestId('attendance-overall'), 'overall-total')).toHaveTextContent('-');
    expect(screen.queryAllByTestId('attendance-month')).toHaveLength(0);
    expect(currentRoute()).toBe('Attendance');
    // Matters most for the 401 case: a refused request must not end the session or leave the page.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('without a token nothing is asked and the user is told', async () => {
    await storeSession('student');
    // Removes the token alone; the rest of the session stays, so the page still opens as for a
    // signed-in student.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await openAttendance();
    expect(await screen.findByText('No token available, please log in again.')).toBeTruthy();
    // The missing token is noticed before any request is built, so the recorder stays empty.
    expect(seen).toHaveLength(0);
    expect(screen.getByText('Overall Attendance')).toBeTruthy();
  });

  test('the drawer opens it and the back arrow returns home', async () => {
    await storeSession('student');
    await renderApp('StudentHome');
    await fireEvent.press(await screen.findByLabelText('Open menu'));
    await fireEvent.press(await screen.findByTestId('drawer-Attendance'));
    expect(await screen.findByText('Overall Attendance')).toBeTruthy();
    // Home must stay beneath the page; if the drawer replaced it, the back arrow would have
    // nowhere to return to.
    expect(stackRoutes()).toEqual(['StudentHome', 'Attendance']);
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['StudentHome']));
  });
});

describe('AttendanceModel', () => {
  // The flag says whether decoding must succeed. Absent and null parts are accepted at any level,
  // and counters may be of any JSON type, even true. Containers and named texts are strict: an
  // object in place of the monthly list, or 85 in place of "85%", is refused.
  test.each([
    ['an empty object decodes', {}, true],
    [
      'nulls everywhere decodes',
      { success: null, data: { attendance: { overall: null, monthly: null } } },
      true,
    ],
    [
      'any success value decodes',
      { success: 'yes', data: { attendance: { overall: { total_present: '12' } } } },
      true,
    ],
    [
      'counters of any JSON type decode',
      attendanceAnswer({ monthly: [{ total_late: true, total_holidays: 3 }] }),
      true,
    ],
    ['a monthly list that is an object fails', attendanceAnswer({ monthly: {} }), false],
    [
      'a numeric percentage_text fails',
      attendanceAnswer({ overall: { percentage_text: 85 } }),
      false,
    ],
    ['a numeric school name fails', { data: { student: { school: { name: 1 } } } }, false],
  ])('%s', (_, json, ok) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    if (ok) expect(() => AttendanceModel.fromJson(json)).not.toThrow();
    else expect(() => AttendanceModel.fromJson(json)).toThrow();
  });

  // Numbers and texts are mixed on purpose: 150 must come back as a number and "138" as text,
  // which shows that counters are not normalised on the way through.
  test('converts back under the same keys, counters unchanged', () => {
    const json = attendanceAnswer({
      overall: { total_attendance: 150, total_present: '138', percentage_text: '92%' },
      monthly: [{ month: 'May 2026', total_attendance: '13', total_late: 0 }],
    });
    expect(AttendanceModel.toJson(AttendanceModel.fromJson(json))).toEqual(json);
  });

  // Only the empty text, undefined and null become "-"; 0 must not join them.
  test.each([
    [0, '0'],
    [12.5, '12.5'],
    ['7', '7'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('counter %p shows as %p', (input, shown) => {
    expect(counterText(input)).toBe(shown);
  });
});

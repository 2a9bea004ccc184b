/*
 * Exercises the timetable from the outside, by running the app against a fake server and reading
 * what the screen shows, and then checks the card and the model on their own. A screen test stores
 * a session, optionally replaces the route's answer, and only then opens the screen, because the
 * controller fetches as soon as it starts. The bodies built by one small helper serve the screen
 * tests and the model tests alike.
 */
import { fireEvent, render, within } from '@testing-library/react-native';

import { timetableOf } from '@server/live';

import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  logLines,
  recordRequests,
  renderApp,
  screen,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import { TIMETABLE_ROUTE } from './ClasstimetableController';
import { ClasstimetableModel } from './ClasstimetableModel';
import { periodTime, SafeTimeTableCard } from './TimeTableCard';

/**
 * Wraps a day list in the full answer. The parameter is unknown so that tests can pass null or
 * wrongly typed days, which the real type would refuse.
 */
function week(days: unknown) {
  return {
    success: true,
    message: 'ok',
    data: { class_time_table: { class: 'Grade 9', section: 'A', class_time_table_data: days } },
  };
}

/**
 * Session and prepared answers must be in place before this call, since opening the screen starts
 * the request.
 */
async function openTimetable() {
  await renderApp('ClassTimetable');
  // Waits for the loading widget to go, so the assertions that follow see the settled screen.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('class timetable', () => {
  test("shows the class's week, day by day, with the token and the JSON content type", async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openTimetable();
    // The expected week comes from the fake server's own data, so the test follows it when that
    // data changes.
    const expected = timetableOf('Grade 9');
    const days = screen.getAllByTestId('timetable-day');
    expect(days).toHaveLength(expected.length);
    // The lengths were compared just before, so each index here has a section. Comparing by index
    // also checks the order of the days.
    expected.forEach((day, i) => {
      expect(within(days[i]!).getByText(day.day)).toBeTruthy();
      expect(within(days[i]!).queryAllByTestId('period-card')).toHaveLength(day.routines.length);
    });
    const monday = expected[0]!.routines[0]!;
    expect(within(days[0]!).getByText(monday.subject)).toBeTruthy();
    // Periods of one day may repeat a time, and getByText would throw on a second match.
    expect(
      within(days[0]!).getAllByText(`${monday.start_time} - ${monday.end_time}`).length,
    ).toBeGreaterThan(0);
    // Saturday has no periods.
    expect(within(days[5]!).getByText('No timetable available')).toBeTruthy();
    // Only the end of the address is compared, so the host does not matter.
    const req = seen.find((r) => r.url.endsWith(TIMETABLE_ROUTE))!;
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(req.headers.get('accept')).toBeNull();
    // Two spaces are expected: the label ends in one and the logger puts another between its
    // arguments.
    expect(logLines().some((l) => l.startsWith('STATUS CODE :  200'))).toBe(true);
  });

  // Wednesday comes before Monday on purpose, so sorting by weekday would fail the test. The last
  // two days lack a routine list and a name respectively.
  test('days keep the server order; a day without periods shows its box, the others their cards', async () => {
    await storeSession('student');
    answer(
      'get',
      TIMETABLE_ROUTE,
      200,
      week([
        {
          day: 'Wednesday',
          routines: [
            {
              subject: 'Art',
              start_time: '09:00',
              end_time: '10:00',
              room: 'R1',
              teacher_name: 'Ada',
            },
          ],
        },
        { day: 'Monday', routines: [] },
        { day: 'Friday' },
        { routines: [{ subject: 'Music' }] },
      ]),
    );
    await openTimetable();
    const days = screen.getAllByTestId('timetable-day');
    // The heading is drawn above the cards, so the first text in a section is the day's name, and
    // its children prop holds that string. The nameless fourth day gives "-".
    expect(days.map((d) => within(d).getAllByText(/.+/)[0]!.props.children)).toEqual([
      'Wednesday',
      'Monday',
      'Friday',
      '-',
    ]);
    expect(within(days[0]!).getByText('Art')).toBeTruthy();
    expect(within(days[1]!).getByText('No timetable available')).toBeTruthy();
    expect(within(days[2]!).getByText('No timetable available')).toBeTruthy();
    expect(within(days[3]!).getByText('Music')).toBeTruthy();
  });

  // The answer breaks off at a different depth in each row, yet all three decode and reach the
  // screen as an empty list.
  test.each([
    ['an empty day list', week([])],
    ['no day list', week(null)],
    ['no class_time_table', { success: true, data: {} }],
  ])('%s shows the translated "no timetable" text and no day', async (_, body) => {
    await storeSession('student');
    answer('get', TIMETABLE_ROUTE, 200, body);
    await openTimetable();
    expect(screen.getByText('No timetable available')).toBeTruthy();
    // Shows that the text came from the screen's own empty state and not from the box inside a day
    // section.
    expect(screen.queryAllByTestId('timetable-day')).toHaveLength(0);
  });

  // The message depends on where the load fails. A status other than 200 gives "Failed to load
  // timetable"; a body that cannot be decoded or a lost connection throws and gives "Something
  // went wrong". One numeric subject is enough to reject the whole week.
  test.each([
    [
      'a 401',
      () =>
        answer('get', TIMETABLE_ROUTE, 401, {
          code: 'rest_forbidden',
          message: 'Sorry, not allowed',
          data: { status: 401 },
        }),
      'Failed to load timetable',
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', TIMETABLE_ROUTE, 500, '<html><body>Fatal error</body></html>'),
      'Failed to load timetable',
    ],
    [
      'a 200 that is not JSON',
      () => answer('get', TIMETABLE_ROUTE, 200, '<html>maintenance</html>'),
      'Something went wrong',
    ],
    [
      'a numeric day',
      () => answer('get', TIMETABLE_ROUTE, 200, week([{ day: 1, routines: [] }])),
      'Something went wrong',
    ],
    [
      'a numeric subject',
      () =>
        answer('get', TIMETABLE_ROUTE, 200, week([{ day: 'Monday', routines: [{ subject: 7 }] }])),
      'Something went wrong',
    ],
    ['a dropped connection', () => dropConnection('get', TIMETABLE_ROUTE), 'Something went wrong'],
  ])('%s: a red toast, no timetable, still signed in', async (_, arrange, message) => {
    await storeSession('student');
    // The answer is replaced before the app is rendered, or the first request would get the normal
    // week.
    arrange();
    await openTimetable();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryAllByTestId('timetable-day')).toHaveLength(0);
    // With no model stored, the screen falls back to its empty text beneath the toast.
    expect(screen.getByText('No timetable available')).toBeTruthy();
    // The message in the server's 401 body must not reach the user.
    expect(screen.queryByText('Sorry, not allowed')).toBeNull();
    expect(currentRoute()).toBe('ClassTimetable');
    // Even the 401 leaves the session alone: the user stays on this route and signed in.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('without a token nothing is asked and the user is told', async () => {
    await storeSession('student', { token: '' });
    // Recording begins before the app is rendered, so the count of zero covers the start of the
    // app as well as this screen.
    const seen = recordRequests();
    await openTimetable();
    expect(await screen.findByText('Token missing. Please login again')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  test('the drawer opens it and the back arrow returns home', async () => {
    await storeSession('student');
    await renderApp('StudentHome');
    await fireEvent.press(await screen.findByLabelText('Open menu'));
    await fireEvent.press(await screen.findByTestId('drawer-ClassTimetable'));
    // The find query waits, so the loading phase needs no separate step here.
    expect((await screen.findAllByTestId('timetable-day')).length).toBeGreaterThan(0);
    expect(stackRoutes()).toEqual(['StudentHome', 'ClassTimetable']);
    await fireEvent.press(screen.getByLabelText('Back'));
    // Going back may take a moment to settle, so the stack is polled until only the home route is
    // left.
    await waitFor(() => expect(stackRoutes()).toEqual(['StudentHome']));
  });
});

describe('period card', () => {
  // Only a missing time is replaced, and the separator remains: 09:00 without an end reads "09:00
  // - -", and with neither time "- - -".
  test.each([
    ['both times', '09:00', '09:45', '09:00 - 09:45'],
    ['no end time', '09:00', undefined, '09:00 - -'],
    ['neither time', undefined, undefined, '- - -'],
    ['an empty start time stays empty', '', '09:45', ' - 09:45'],
  ])('%s', (_, start, end, shown) => {
    expect(periodTime(start, end)).toBe(shown);
  });

  test('a blank or missing subject, room or teacher shows "-"', async () => {
    await render(<SafeTimeTableCard subject="  " time="09:00 - 09:45" room="   " teacher="" />);
    // The three are subject, room and teacher. A string query matches the whole text, so the dash
    // inside the time is not counted.
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('09:00 - 09:45')).toBeTruthy();
  });
});

describe('ClasstimetableModel', () => {
  // Leniency stops at absent and null. Nothing is converted, so the number 10 is not taken as a
  // time, nor the text "true" as a boolean.
  test.each([
    ['an empty object decodes', {}, true],
    [
      'nulls everywhere decodes',
      { data: { class_time_table: { class_time_table_data: [{ day: null, routines: null }] } } },
      true,
    ],
    ['a routine list that is an object fails', week([{ day: 'Monday', routines: {} }]), false],
    ['a numeric end time fails', week([{ day: 'Monday', routines: [{ end_time: 10 }] }]), false],
    ['a numeric student id fails', { data: { student: { id: 3 } } }, false],
    ['success as text fails', { success: 'true' }, false],
  ])('%s', (_, json, ok) => {
    // The call is wrapped in a function because expect has to run it to catch the error.
    if (ok) expect(() => ClasstimetableModel.fromJson(json)).not.toThrow();
    else expect(() => ClasstimetableModel.fromJson(json)).toThrow();
  });

  test('converts back under the same keys', () => {
    const json = week([
      {
        day: 'Monday',
        routines: [
          {
            subject: 'Art',
            start_time: '09:00',
            end_time: '10:00',
            room: 'R1',
            teacher_name: 'Ada',
          },
        ],
      },
    ]);
    // toEqual ignores keys whose value is undefined, so the comparison concerns the values that
    // were sent and the names they return under.
    expect(ClasstimetableModel.toJson(ClasstimetableModel.fromJson(json))).toEqual(json);
  });
});

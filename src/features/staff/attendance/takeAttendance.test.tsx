/*
 * Drives the taking of attendance through the rendered app, from the hub tiles and the choice of
 * kind to the roster, the save and the reload after it. A typical test opens a screen, loads two
 * student rows, changes marks, then compares the body sent and the message shown. `recordRequests`
 * sees only what is sent after its call, so its place in a test decides what the counts mean.
 * Answers and picker results must be set before the press that uses them.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { format, startOfMonth, subMonths } from 'date-fns';
import { http, HttpResponse } from 'msw';

import { registry } from '@/core/registry';
import { nav } from '@/core/navigation';
import { STAFF_DASHBOARD_ROUTE } from '@/features/staff/shared/StaffDashboardController';
import { CommonUtils } from '@/core/session';
import {
  answer,
  backgroundOf,
  currentRoute,
  dropConnection,
  fakePicker,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  server,
  settle,
  storeSession,
  waitFor,
} from '@/test/render';
import { choose, chooseGrade9A, openAsStaff, press } from '@/test/staff/attendance';

import {
  ManageStudentAttendanceController,
  ROSTER_ROUTE,
} from './ManageStudentAttendanceController';
import { SAVE_ROUTE, TakeStudentAttendanceController } from './TakeStudentAttendanceController';

/**
 * Follows the clock but is never later than today. Expected texts are formatted from this same
 * value.
 */
const first = startOfMonth(new Date());

const openTake = (route: 'TakeStudentAttendanceBySubject' | 'TakeStudentAttendanceByMonth') =>
  openAsStaff(route);

/** Class Grade 9, section A (and Mathematics), the first of this month, then "Manage Attendance". */
async function loadRoster(withSubject: boolean, day = first) {
  await chooseGrade9A(withSubject);
  // Set before the press, because pressing opens the picker, which then takes this answer.
  fakePicker().answerDate(day);
  await press(screen.getByTestId('pick-date'));
  await press(screen.getByText('Manage Attendance'));
  // Two rows are the sign that the roster has arrived, so a test that sets its own roster answer
  // must send two students to use this helper.
  await waitFor(() => expect(screen.getAllByTestId(/^student-/)).toHaveLength(2));
}

const card = (i: number) => screen.getByTestId(`student-${i}`);
/**
 * Returns a list and not a single label, so a row with two checked chips, or with none, fails the
 * comparison.
 */
const chosen = (i: number) =>
  within(card(i))
    .queryAllByRole('radio', { checked: true })
    .map((chip) => chip.props.accessibilityLabel);

describe('taking attendance', () => {
  test('by subject: the roster with its stored marks, all present, one late with a reason, saved and reloaded', async () => {
    await openTake('TakeStudentAttendanceBySubject');
    expect(screen.getByText('Take Attendance By Subject')).toBeTruthy();
    expect(screen.getByText('No data loaded')).toBeTruthy();
    const seen = recordRequests();
    await loadRoster(true);
    expect(fakePicker().calls[0]).toMatchObject({
      kind: 'date',
      minimumDate: new Date(2020, 0, 1),
      maximumDate: new Date(2101, 0, 1),
    });
    expect(screen.getByText(format(first, 'dd-MM-yyyy'))).toBeTruthy();
    const roster = new URL(requestsTo(seen, ROSTER_ROUTE)[0]!.url);
    // Compares the raw query text, so the order of the parameters and the day-month-year form of
    // the date count too.
    expect(roster.search).toBe(
      `?attendance_by=subject&class_id=9&section_id=91&subject_id=902&date=${format(first, 'dd-MM-yyyy')}`,
    );
    expect(within(card(0)).getByText('Amara Okafor')).toBeTruthy();
    expect(within(card(0)).getByText('Roll: 12')).toBeTruthy();
    // The row must arrive with exactly one mark other than "Undefined"; which one is left open
    // here.
    expect(chosen(0)).toHaveLength(1);
    expect(chosen(0)).not.toEqual(['Undefined']);

    // The order matters: the button marks every row, replacing marks already there, so the single
    // Late has to come after it.
    await press(screen.getByText('All Present'));
    await press(within(card(1)).getByLabelText('Late'));
    // The reason field of row 1 exists because that row has just been set to Late.
    await act(async () => fireEvent.changeText(screen.getByTestId('reason-1'), 'Missed the bus'));
    await press(screen.getByText('Save Attendance'));
    await waitFor(() => expect(screen.getByText('Attendance saved for 2 students')).toBeTruthy());
    expect(backgroundOf('Attendance saved for 2 students')).toBe('#4CAF50');
    const save = requestsTo(seen, SAVE_ROUTE)[0]!;
    // The body names students by ID and carries neither class nor section. A row without a reason
    // sends an empty text, not null.
    expect(JSON.parse(await save.text())).toEqual({
      attendance_by: 'subject',
      subject_id: '902',
      date: format(first, 'dd-MM-yyyy'),
      attendance: [
        { student_id: '1001', status: 'p', reason: '' },
        { student_id: '3031', status: 'l', reason: 'Missed the bus' },
      ],
    });
    // The roster is asked for again and shows what the school stored.
    await waitFor(() => expect(requestsTo(seen, ROSTER_ROUTE)).toHaveLength(2));
    await waitFor(() => expect(chosen(1)).toEqual(['Late']));
    expect(chosen(0)).toEqual(['Present']);
    expect(screen.getByTestId('reason-1').props.value).toBe('Missed the bus');
  });

  test('by month: a stored capital P preselects Present; only marked rows are sent, with no subject', async () => {
    await openTake('TakeStudentAttendanceByMonth');
    expect(screen.queryByLabelText('Subject')).toBeNull();
    const seen = recordRequests();
    await loadRoster(false);
    expect(new URL(requestsTo(seen, ROSTER_ROUTE)[0]!.url).searchParams.get('attendance_by')).toBe(
      'month',
    );
    expect(chosen(0)).toEqual(['Present']);
    // Row 1 is set to "Undefined" on purpose: it must then be missing from the body, leaving one
    // entry for two rows.
    await press(within(card(1)).getByLabelText('Undefined'));
    await press(screen.getByText('Save Attendance'));
    await waitFor(() => expect(requestsTo(seen, SAVE_ROUTE)).toHaveLength(1));
    // `toMatchObject` ignores keys not listed, such as `date`, but lists must agree in length, so
    // a second student in the body would fail here.
    expect(JSON.parse(await requestsTo(seen, SAVE_ROUTE)[0]!.text())).toMatchObject({
      attendance_by: 'month',
      subject_id: '',
      attendance: [{ student_id: '1001', status: 'p', reason: '' }],
    });
  });

  test.each([
    ['TakeStudentAttendanceBySubject', 'Select Class, Section & Subject'],
    ['TakeStudentAttendanceByMonth', 'Select Class & Section'],
  ] as const)('%s without a section: "%s" and nothing sent', async (route, message) => {
    await openTake(route);
    // The class alone leaves the section open on both screens, which is enough to stop the
    // request.
    await choose('Class', 'Grade 9');
    const seen = recordRequests();
    await press(screen.getByText('Manage Attendance'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(requestsTo(seen, ROSTER_ROUTE)).toHaveLength(0);
  });

  test('every row Undefined: "No status selected" and nothing sent', async () => {
    await openTake('TakeStudentAttendanceByMonth');
    // Neither student has an `attendance` record, so both rows start as "Undefined". The answer is
    // set before `loadRoster` asks for it.
    answer('get', ROSTER_ROUTE, 200, {
      data: {
        students: [
          { ID: '1001', name: 'Amara Okafor', roll_number: '12' },
          { ID: '3031', name: 'Jonah Reyes' },
        ],
      },
    });
    await loadRoster(false);
    // Recording begins after the roster has loaded, so only the attempt to save is watched.
    const seen = recordRequests();
    await press(screen.getByText('Save Attendance'));
    expect(screen.getByText('No status selected')).toBeTruthy();
    expect(requestsTo(seen, SAVE_ROUTE)).toHaveLength(0);
  });

  // The save body carries the picked subject and date, while the rows carry the students of the
  // earlier picks. Rows left standing after a change would mix the two, so a change to each of the
  // four picks has to clear them.
  test.each([
    ['another class', () => choose('Class', 'Grade 7')],
    ['another section', () => choose('Section', 'B')],
    ['another subject', () => choose('Subject', 'Physics')],
    [
      'another date',
      async () => {
        // A month back is sure to be another day; picking the same day again would keep the rows.
        fakePicker().answerDate(subMonths(first, 1));
        await press(screen.getByTestId('pick-date'));
      },
    ],
  ])('%s empties the rows, so they are never saved under it', async (_, change) => {
    await openTake('TakeStudentAttendanceBySubject');
    await loadRoster(true);
    await change();
    expect(screen.queryAllByTestId(/^student-/)).toHaveLength(0);
    expect(screen.getByText('No data loaded')).toBeTruthy();
  });

  test('a dismissed date picker and the same day again keep the rows', async () => {
    await openTake('TakeStudentAttendanceByMonth');
    await loadRoster(false);
    // The rows depend on the value and not on the picker being opened: the first opening gives no
    // date, the second gives the day already chosen, and neither is a change.
    fakePicker().dismiss();
    await press(screen.getByTestId('pick-date'));
    fakePicker().answerDate(first);
    await press(screen.getByTestId('pick-date'));
    expect(screen.getAllByTestId(/^student-/)).toHaveLength(2);
  });

  test('a class chosen empties the section and subject lists until its own arrive', async () => {
    await openTake('TakeStudentAttendanceBySubject');
    await choose('Class', 'Grade 9');
    await press(screen.getByLabelText('Subject'));
    expect(screen.getByLabelText('Physics')).toBeTruthy();
    await press(screen.getByLabelText('Physics'));
    // Physics is offered for Grade 9 but not for Grade 3, so its absence shows that the old list
    // is gone. The two "Select" texts show that the old picks were dropped as well.
    await choose('Class', 'Grade 3');
    expect(screen.getByText('Select Section')).toBeTruthy();
    expect(screen.getByText('Select Subject')).toBeTruthy();
    await press(screen.getByLabelText('Subject'));
    expect(screen.queryByLabelText('Physics')).toBeNull();
    expect(screen.getByLabelText('Mathematics')).toBeTruthy();
  });

  // An error status is reported by its number alone, so the "No" sent with the 403 is not shown. A
  // 200 still counts as refused when `success` is false, and then the server's own message
  // appears.
  test.each([
    [
      'a 403 refusal',
      () => answer('post', SAVE_ROUTE, 403, { code: 'rest_forbidden', message: 'No' }),
      'Failed (403)',
    ],
    [
      'a 200 with success false',
      () => answer('post', SAVE_ROUTE, 200, { success: false, message: 'Date is locked' }),
      'Date is locked',
    ],
    [
      'a 500 with an HTML body',
      () => answer('post', SAVE_ROUTE, 500, '<html>down</html>'),
      'Failed (500)',
    ],
    [
      'a dropped connection',
      () => dropConnection('post', SAVE_ROUTE),
      'Something went wrong. Try again.',
    ],
  ])(
    'a refused save (%s) is shown in red and keeps every mark, without a reload',
    async (_, arrange, message) => {
      await openTake('TakeStudentAttendanceBySubject');
      await loadRoster(true);
      await press(screen.getByText('All Absent'));
      await press(within(card(1)).getByLabelText('Late'));
      await act(async () => fireEvent.changeText(screen.getByTestId('reason-1'), 'Rain'));
      // The save is made to fail only now, because the steps above need the roster to load
      // normally.
      arrange();
      const seen = recordRequests();
      await press(screen.getByText('Save Attendance'));
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      expect(backgroundOf(message)).toBe('#F44336');
      // A reload would replace the unsaved marks with the stored ones, so after a failed save the
      // roster must not be asked for again.
      expect(requestsTo(seen, ROSTER_ROUTE)).toHaveLength(0);
      expect(chosen(0)).toEqual(['Absent']);
      expect(chosen(1)).toEqual(['Late']);
      expect(screen.getByTestId('reason-1').props.value).toBe('Rain');
    },
  );

  // Only an error status is named by its number. A body of the wrong shape, a body that is not
  // JSON and a lost connection all end in the same network message.
  test.each([
    [
      'a 500 with an HTML body',
      () => answer('get', ROSTER_ROUTE, 500, '<html>down</html>'),
      'Server Error: 500',
    ],
    [
      'a student ID as a number',
      () => answer('get', ROSTER_ROUTE, 200, { data: { students: [{ ID: 1001 }] } }),
      'Network error. Try again.',
    ],
    [
      'a body that is not JSON',
      () => answer('get', ROSTER_ROUTE, 200, 'oops'),
      'Network error. Try again.',
    ],
    [
      'a dropped connection',
      () => dropConnection('get', ROSTER_ROUTE),
      'Network error. Try again.',
    ],
  ])('a failed roster fetch (%s) keeps the rows and their marks', async (_, arrange, message) => {
    await openTake('TakeStudentAttendanceByMonth');
    await loadRoster(false);
    // The first student's stored mark is Present, so a Holiday still standing after the failure
    // proves that the rows were kept and not rebuilt.
    await press(screen.getByText('All Holiday'));
    arrange();
    await press(screen.getByText('Manage Attendance'));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getAllByTestId(/^student-/)).toHaveLength(2);
    expect(chosen(0)).toEqual(['Holiday']);
    expect(chosen(1)).toEqual(['Holiday']);
    // The button still shows its label after the failure, so the fetch can be tried again.
    expect(screen.getByText('Manage Attendance')).toBeTruthy();
  });

  test('a Late row shows the reason the school holds; a switch to Present keeps and sends it', async () => {
    await openTake('TakeStudentAttendanceByMonth');
    // The capital "L" is read as Late, which makes the reason field appear at once. The second
    // student has no record, stays "Undefined" and so is not part of the save.
    answer('get', ROSTER_ROUTE, 200, {
      data: {
        students: [
          { ID: '1001', name: 'Amara Okafor', attendance: { status: 'L', reason: 'Dentist' } },
          { ID: '3031' },
        ],
      },
    });
    await loadRoster(false);
    expect(chosen(0)).toEqual(['Late']);
    expect(screen.getByTestId('reason-0').props.value).toBe('Dentist');
    await press(within(card(0)).getByLabelText('Present'));
    // Only the field goes away. The reason stays with the row, as the body below shows: status "p"
    // together with "Dentist".
    expect(screen.queryByTestId('reason-0')).toBeNull();
    const seen = recordRequests();
    await press(screen.getByText('Save Attendance'));
    await waitFor(() => expect(requestsTo(seen, SAVE_ROUTE)).toHaveLength(1));
    expect(JSON.parse(await requestsTo(seen, SAVE_ROUTE)[0]!.text()).attendance).toEqual([
      { student_id: '1001', status: 'p', reason: 'Dentist' },
    ]);
  });

  test('without a token nothing is sent and the user stays signed in', async () => {
    await openTake('TakeStudentAttendanceByMonth');
    await loadRoster(false);
    // The token is emptied after the load, so the rows are already on screen and only the save
    // meets the missing session.
    await CommonUtils.setPref('token', '');
    const seen = recordRequests();
    await press(screen.getByText('Save Attendance'));
    await waitFor(() =>
      expect(screen.getByText('Session expired. Please login again.')).toBeTruthy(),
    );
    // The whole list is checked without filtering by route: no request of any kind may go out, not
    // only no save.
    expect(seen).toHaveLength(0);
    expect(currentRoute()).toBe('TakeStudentAttendanceByMonth');
    expect(screen.getAllByTestId(/^student-/)).toHaveLength(2);
  });

  test('the save button is busy while the save runs: a second tap sends nothing', async () => {
    await openTake('TakeStudentAttendanceByMonth');
    await loadRoster(false);
    // The empty function gives the variable a callable value from the start. The promise runs its
    // executor at once, so the real `resolve` is in place before the handler can be reached.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`*${SAVE_ROUTE}`, async () => {
        // Holds the server's answer back until `release` is called, which keeps the save under way
        // while the button is inspected and pressed again.
        await held;
        return HttpResponse.json({ success: true, message: 'Saved' });
      }),
    );
    const seen = recordRequests();
    await press(screen.getByText('Save Attendance'));
    // Waits until the first save has really been sent; before that, the busy state would prove
    // nothing about a running request.
    await waitFor(() => expect(requestsTo(seen, SAVE_ROUTE)).toHaveLength(1));
    const button = screen.getByTestId('save-attendance');
    expect(within(button).getByTestId('button-busy')).toBeTruthy();
    await press(button);
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('Saved')).toBeTruthy());
    // Counted after the first save has finished, so a second tap that was merely delayed until
    // then could show up too.
    expect(requestsTo(seen, SAVE_ROUTE)).toHaveLength(1);
  });

  test('closing the screen removes its controllers: a reopening starts with no rows', async () => {
    await storeSession('staff');
    // Starts one screen earlier, so that there is a screen to return to when the taking screen is
    // closed.
    await renderApp('TakeAttendance');
    // No card is chosen first: the button opens the screen by month as the default.
    await press(screen.getByTestId('kind-go'));
    await waitFor(() => expect(currentRoute()).toBe('TakeStudentAttendanceByMonth'));
    await settle();
    await loadRoster(false);
    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe('TakeAttendance'));
    // Checked before the screen is opened again, since reopening creates the controllers anew. A
    // controller left behind would bring the old rows back with it.
    expect(registry.has(ManageStudentAttendanceController)).toBe(false);
    expect(registry.has(TakeStudentAttendanceController)).toBe(false);
    await press(screen.getByTestId('kind-go'));
    await waitFor(() => expect(currentRoute()).toBe('TakeStudentAttendanceByMonth'));
    await settle();
    expect(screen.getByText('No data loaded')).toBeTruthy();
  });
});

describe('the attendance hub and the choices', () => {
  // With null the features are empty and the Attendance module is absent. Otherwise a second
  // module with a similar name is sent along, whose flag must not add a tile.
  const dashboard = (attendance: Record<string, string> | null) => ({
    success: true,
    data: {
      features: attendance
        ? { Attendance: attendance, 'Staff Attendance': { view_staff_attendance: 'true' } }
        : {},
    },
  });

  // Only the exact text "true" counts: "True" and " true" show nothing. The view flag gives the
  // Check tile and the add flag the Take tile, while `edit_attendance` adds none.
  test.each([
    [
      'both flags',
      { view_attendance: 'true', add_attendance: 'true' },
      ['tile-check', 'tile-take'],
    ],
    ['only view', { view_attendance: 'true', add_attendance: 'false' }, ['tile-check']],
    ['only add', { add_attendance: 'true', edit_attendance: 'true' }, ['tile-take']],
    ['flags in capitals or with blanks', { view_attendance: 'True', add_attendance: ' true' }, []],
    ['no Attendance module', null, []],
  ])('%s: %p shows %p, with one dashboard request', async (_, flags, tiles) => {
    await storeSession('staff');
    answer('get', STAFF_DASHBOARD_ROUTE, 200, dashboard(flags));
    const seen = recordRequests();
    await renderApp('STAFFAttendance');
    await settle();
    expect(screen.getByText('Attendance')).toBeTruthy();
    expect(screen.queryAllByTestId(/^tile-/).map((t) => t.props.testID)).toEqual(tiles);
    // Opened directly, the hub has to fetch the dashboard itself, and it does so once even though
    // two tiles depend on it.
    expect(requestsTo(seen, STAFF_DASHBOARD_ROUTE)).toHaveLength(1);
  });

  test("the home's Attendance tile opens the hub, which asks for nothing more", async () => {
    await storeSession('staff2');
    await renderApp('StaffHome');
    await settle();
    // Recording starts after the home screen has settled, so the count of zero below speaks of the
    // hub alone. Reached this way it shows its tile without a request of its own.
    const seen = recordRequests();
    await press(screen.getByText('Attendance'));
    await waitFor(() => expect(currentRoute()).toBe('STAFFAttendance'));
    await settle();
    // The check-only account sees only the Check tile.
    expect(screen.queryAllByTestId(/^tile-/).map((t) => t.props.testID)).toEqual(['tile-check']);
    expect(requestsTo(seen, STAFF_DASHBOARD_ROUTE)).toHaveLength(0);
  });

  test('the tiles open the checking and the taking choices; the taking choice remembers the subject card', async () => {
    await storeSession('staff');
    await renderApp('STAFFAttendance');
    await settle();
    expect(screen.getByText('Student Attendance\n(Check)')).toBeTruthy();
    await press(screen.getByText('Student Attendance\n(Take)'));
    await waitFor(() => expect(currentRoute()).toBe('TakeAttendance'));
    expect(screen.getByText('Take Student Attendance')).toBeTruthy();
    expect(screen.getByTestId('kind-month')).toBeChecked();
    // The text is there twice because the `kind-go` button repeats the label of the card that is
    // selected.
    expect(screen.getAllByText('Take Attendance By Month')).toHaveLength(2);
    await press(screen.getByTestId('kind-subject'));
    expect(screen.getByTestId('kind-subject')).toBeChecked();
    expect(screen.getByTestId('kind-month')).not.toBeChecked();
    await press(screen.getByTestId('kind-go'));
    await waitFor(() => expect(currentRoute()).toBe('TakeStudentAttendanceBySubject'));
    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe('TakeAttendance'));
    // The choice screen stayed beneath the opened one, so after going back the button still names
    // the subject card.
    expect(
      within(screen.getByTestId('kind-go')).getByText('Take Attendance By Subject'),
    ).toBeTruthy();

    await act(async () => nav.pop());
    // Waits for the text, because the hub is only back in view once the second pop has taken
    // effect.
    await press(await screen.findByText('Student Attendance\n(Check)'));
    await waitFor(() => expect(currentRoute()).toBe('CheckAttendance'));
    expect(screen.getByText('Check  Student Attendance')).toBeTruthy();
    // The checking choice keeps its own selection: it starts by month although the subject card
    // was picked on the taking choice.
    expect(
      within(screen.getByTestId('kind-go')).getByText('View Attendance By Month'),
    ).toBeTruthy();
    await press(screen.getByTestId('kind-go'));
    await waitFor(() => expect(currentRoute()).toBe('CheckStudentAttendanceByMonth'));
  });
});

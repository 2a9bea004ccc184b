/*
 * Drives the timetable screens through the rendered app with a faked server, from the list to a
 * pair's periods and on to the add and edit forms. The tests act by pressing and typing, then
 * check the texts on screen, the route on top of the stack and the requests that were sent. Most
 * start with `openList`, go through `viewPair` when they need periods, and rely on the server's
 * starting data of two pairs. Faked answers, rights and phone settings are put in place before the
 * screen that reads them opens.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { staffSchool } from '@server/staff/db';

import {
  answer,
  fakeLocalization,
  fakePicker,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  settle,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import {
  ADD_PERIOD_ROUTE,
  EDIT_PERIOD_ROUTE,
  TIMETABLE_DETAILS_ROUTE,
  TIMETABLE_LIST_ROUTE,
} from './StaffClassTimetableController';

/**
 * The session is stored before rendering because the app starts with it. `settle` then gives the
 * first requests time to finish.
 */
async function openList(user = 'staff') {
  await storeSession(user);
  await renderApp('StaffClassTimetable');
  await settle();
}

/**
 * Looks the card up afresh on every call, so it reflects the tree after a reload. The "!" merely
 * quiets the type checker when no card has the label.
 */
const pair = (label: string) => screen.getAllByTestId('timetable-pair').find((c) => within(c).queryByText(label))!;

async function viewPair(label: string) {
  await fireEvent.press(within(pair(label)).getByTestId('timetable-view'));
  // The screen is pushed after the details have been answered, so the route has to be waited for.
  await waitFor(() => expect(stackRoutes().at(-1)).toBe('StaffTimetableDetails'));
  await settle();
}

/**
 * Two separate `act` calls, because the options opened by the first press must be rendered before
 * the second can find one.
 */
const choose = async (field: string, item: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(field)));
  await act(async () => fireEvent.press(screen.getByLabelText(item)));
};

async function parts(req: Request): Promise<[string, string][]> {
  const form = (await req.formData()) as unknown as Iterable<[string, unknown]>;
  return [...form].map(([k, v]) => [k, String(v)]);
}

describe('class timetable list and details', () => {
  test('View shows the periods under their days in the order first met', async () => {
    const seen = recordRequests();
    await openList();
    expect(screen.getAllByTestId('timetable-pair')).toHaveLength(2);
    expect(within(pair('Grade 7')).getByText('Section: B')).toBeTruthy();
    await viewPair('Grade 9');
    expect(screen.getByText('Grade 9 • A')).toBeTruthy();
    const days = screen.getAllByTestId('timetable-day');
    // The first text ending in "day" within a group is its heading. Four periods fall under three
    // headings, since Monday holds two of them.
    expect(days.map((d) => within(d).getAllByText(/day$/)[0]!.props.children)).toEqual(['Monday', 'Tuesday', 'Thursday']);
    expect(within(days[0]!).getAllByTestId('timetable-period')).toHaveLength(2);
    expect(within(days[0]!).getByText('Mathematics')).toBeTruthy();
    expect(within(days[0]!).getByText('Room Lab 1')).toBeTruthy();
    expect(new URL(requestsTo(seen, TIMETABLE_DETAILS_ROUTE)[0]!.url).search).toBe('?class_id=9&section_id=91');
    // the list was fetched by the start hook and again after the rights were refreshed
    expect(requestsTo(seen, TIMETABLE_LIST_ROUTE)).toHaveLength(2);
  });

  test('a period without a day or times shows "Unknown" and "--"; an empty answer its fixed text', async () => {
    // The end time is given and the start is not, so "--" appears exactly once. `getByText` would
    // fail on two matches.
    answer('get', TIMETABLE_DETAILS_ROUTE, 200, { data: { routines: [{ ID: 1, end_time: '9:45 AM' }] } });
    await openList();
    await viewPair('Grade 9');
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('Room -')).toBeTruthy();
  });

  test('a list whose data is not an object is an empty list, not a failure', async () => {
    // An array is also of type "object" in JavaScript, so this answer reaches the explicit array
    // check in `routinesData` and becomes an empty list of routines.
    answer('get', TIMETABLE_LIST_ROUTE, 200, { data: [] });
    await openList();
    expect(screen.getByText('No Timetable Found')).toBeTruthy();
    expect(screen.queryByText(/^Error/)).toBeNull();
  });

  // Rights arrive as text: letter case is ignored, but a leading blank is not trimmed and makes
  // the value a denial.
  test.each([
    ['"True" grants viewing', 'True', true],
    ['" true" with a blank denies', ' true', false],
  ])('%s', async (_, flag, shown) => {
    // The server's data is changed in place, and before `openList`, so that the rights read on
    // opening already carry the new flags.
    const rights = staffSchool.features.staff!.Timetable!;
    rights.view_timetable = flag;
    rights.delete_timetable = 'false';
    await openList();
    if (shown) {
      expect(screen.getAllByTestId('timetable-pair')).toHaveLength(2);
      expect(screen.queryByTestId('timetable-delete')).toBeNull();
    } else {
      expect(screen.getByText('No permission to view timetable')).toBeTruthy();
    }
    // adding does not depend on viewing
    expect(screen.getByTestId('timetable-new')).toBeTruthy();
  });

  // "staff2" may view but not add, edit or delete, so the periods have to appear while the buttons
  // do not.
  test('the view-only role sees the periods without add, edit or delete', async () => {
    await openList('staff2');
    expect(screen.queryByTestId('timetable-new')).toBeNull();
    expect(screen.queryByTestId('timetable-delete')).toBeNull();
    await viewPair('Grade 9');
    expect(screen.getAllByTestId('timetable-period').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('period-edit')).toBeNull();
    expect(screen.queryByTestId('period-delete')).toBeNull();
  });

  test('deleting a period reloads the day list; deleting the timetable reloads the pairs', async () => {
    await openList();
    await viewPair('Grade 9');
    await fireEvent.press(screen.getAllByTestId('period-delete')[0]!);
    // The text match is exact: it finds the button of the dialog and not its title "Delete
    // Period".
    await fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Period deleted successfully')).toBeTruthy();
    await settle();
    // One of the pair's four periods has gone, which shows that the list was read again.
    expect(screen.getAllByTestId('timetable-period')).toHaveLength(3);
    await fireEvent.press(screen.getByLabelText('Back'));
    await fireEvent.press(within(pair('Grade 9')).getByTestId('timetable-delete'));
    expect(screen.getByText('Are you sure you want to delete this timetable?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Delete'));
    // Of the two pairs at the start, the one for Grade 7 remains.
    await waitFor(() => expect(screen.getAllByTestId('timetable-pair')).toHaveLength(1));
  });
});

describe('period forms', () => {
  test('the add form asks for everything, then sends the days in the order tapped and shows the new pair', async () => {
    const seen = recordRequests();
    await openList();
    await fireEvent.press(screen.getByTestId('timetable-new'));
    await screen.findByText('Add Class Timetable');
    await settle();
    // nothing of a class can be chosen before the class
    await act(async () => fireEvent.press(screen.getByLabelText('Select Section')));
    expect(screen.queryByLabelText('A')).toBeNull();
    await fireEvent.press(screen.getByTestId('timetable-add'));
    expect(await screen.findByText('Please fill all fields')).toBeTruthy();

    await choose('Select Class', 'Grade 3');
    // The class has to be settled first, as its subjects are requested by its id, here 3.
    await waitFor(() => expect(requestsTo(seen, '/wp-json/qn/staff/class-subject-list/3')).toHaveLength(1));
    await choose('Select Section', 'A');
    await choose('Select Subject', 'English');
    await choose('Select Admin', 'Mira Castell');
    // The picker's answer is set before the press that opens it. 14:15 is then shown and sent as
    // "2:15 PM", and 15:00 as "3:00 PM".
    fakePicker().answerTime(14, 15);
    await fireEvent.press(screen.getByTestId('time-Start'));
    fakePicker().answerTime(15, 0);
    await fireEvent.press(screen.getByTestId('time-End'));
    expect(screen.getByText('Start: 2:15 PM')).toBeTruthy();
    // A single blank passes the form's check for filled fields and is sent unchanged.
    await fireEvent.changeText(screen.getByLabelText('Room Number'), ' ');
    // Wednesday is tapped before Monday, so the request carries 3 first and 1 second.
    await fireEvent.press(screen.getByTestId('day-Wed'));
    await fireEvent.press(screen.getByTestId('day-Mon'));
    await fireEvent.press(screen.getByTestId('timetable-add'));

    await waitFor(() => expect(stackRoutes().at(-1)).toBe('StaffClassTimetable'));
    expect(await parts(requestsTo(seen, ADD_PERIOD_ROUTE)[0]!)).toEqual([
      ['class_id', '3'], ['section_id', '31'], ['subject_id', '301'], ['start_time', '2:15 PM'], ['end_time', '3:00 PM'],
      ['room_number', ' '], ['admin_id', '57'], ['day[0]', '3'], ['day[1]', '1'],
    ]);
    await settle();
    // The card can be found because the list was reloaded after the add. Grade 3 was not among the
    // two starting pairs.
    expect(pair('Grade 3')).toBeTruthy();
  });

  test('choosing another class clears the section and subject and offers only its own', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('timetable-new'));
    await screen.findByText('Add Class Timetable');
    await settle();
    await choose('Select Class', 'Grade 9');
    await choose('Select Section', 'B');
    await waitFor(() => expect(screen.getByText('B')).toBeTruthy());
    await choose('Select Class', 'Grade 3');
    // The match covers the whole text, so "Section: B" on the list screen underneath does not
    // count as the chosen section.
    await waitFor(() => expect(screen.queryByText('B')).toBeNull());
    await act(async () => fireEvent.press(screen.getByLabelText('Select Subject')));
    // Physics must not be left over from Grade 9. Mathematics is awaited, since the subjects of
    // Grade 3 may still be arriving.
    expect(screen.queryByLabelText('Physics')).toBeNull();
    expect(await screen.findByLabelText('Mathematics')).toBeTruthy();
  });

  test('the edit form opens filled, keeps the day and sends lower-case times; the list of periods reloads', async () => {
    // Set before rendering. The setting changes how times are displayed, not how they are sent:
    // the button reads "09:00" while the request says "9:00 am".
    fakeLocalization().twentyFourHour = true;
    const seen = recordRequests();
    await openList();
    await viewPair('Grade 9');
    await fireEvent.press(screen.getAllByTestId('period-edit')[0]!);
    await screen.findByText('Edit Timetable');
    await settle();
    // the buttons follow the phone's 24-hour setting
    expect(screen.getByText('Start: 09:00')).toBeTruthy();
    expect(screen.getByText('Owen Hartley')).toBeTruthy();
    // The day of an existing period is ticked and locked, so an edit cannot move it to another
    // day.
    expect(screen.getByTestId('day-Mon').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    await fireEvent.changeText(screen.getByLabelText('Room Number'), '');
    await fireEvent.press(screen.getByTestId('timetable-update'));
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('StaffTimetableDetails'));
    const sent = Object.fromEntries(await parts(requestsTo(seen, EDIT_PERIOD_ROUTE)[0]!));
    // `toMatchObject` checks the listed fields and lets the others pass. The emptied room is
    // accepted and sent as "".
    expect(sent).toMatchObject({ id: '501', start_time: '9:00 am', end_time: '9:45 am', room_number: '', day: '1', admin_id: '42' });
    expect(await screen.findByText('Updated Successfully')).toBeTruthy();
    // One request came from opening the pair and the other from the details screen after the form
    // closed.
    await waitFor(() => expect(requestsTo(seen, TIMETABLE_DETAILS_ROUTE)).toHaveLength(2));
  });

  test.each([
    ['"Mon" reads as Monday', 'Mon', true],
    ['a day the form cannot read leaves the chips to choose one', 'Someday', false],
  ])('%s', async (_, day, known) => {
    // Teacher 999 and the time "noon" are values the form cannot match, so both rows stay
    // incomplete whatever their day is.
    answer('get', TIMETABLE_DETAILS_ROUTE, 200, {
      data: { routines: [{ ID: 501, day, class_id: 9, section_id: 91, subject_id: 902, admin_id: 999, start_time: 'noon', end_time: '9:45 AM' }] },
    });
    await openList();
    await viewPair('Grade 9');
    await fireEvent.press(screen.getByTestId('period-edit'));
    await screen.findByText('Edit Timetable');
    await settle();
    // an unknown teacher and an unreadable time are left to choose
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getByText('Start: --')).toBeTruthy();
    expect(screen.getByTestId('day-Mon').props.accessibilityState.checked).toBe(known);
    await fireEvent.press(screen.getByTestId('day-Fri'));
    // With "Mon" the day is locked and tapping Friday has no effect. With "Someday" no day was
    // read, the chips are free and Friday becomes ticked, hence `!known`.
    expect(screen.getByTestId('day-Fri').props.accessibilityState.checked).toBe(!known);
    await fireEvent.press(screen.getByTestId('timetable-update'));
    // The update is refused in both rows, as the teacher and the start time are still unchosen.
    expect(await screen.findByText('Please fill all fields')).toBeTruthy();
  });
});

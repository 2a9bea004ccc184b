/*
 * Renders the birthday screen and checks what a user would see, with server answers and the date
 * picker replaced by test helpers. A test arranges its answer or starts recording before the
 * screen opens, because the list is requested on opening. In the same way, a picker answer is set
 * before the press that opens the picker. Names are then read back from the cards of one section,
 * so the checks cover both membership and order.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import {
  answer,
  dropConnection,
  fakePicker,
  logLines,
  recordRequests,
  requestsTo,
  screen,
  waitFor,
} from '@/test/render';
import { openAs, openWithoutToken } from '@/test/staff/people';

import { VIEW_BIRTHDAYS_ROUTE } from './StaffStudentBirthdayController';

/**
 * Takes the first text in each card that holds a word character. That is the name, because the
 * card draws it before the class line; a student without a name would yield the class line
 * instead. A section without cards gives an empty array, while a section that is not on screen
 * makes getByTestId throw.
 */
const namesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('birthday-card')
    .map((card) => within(card).getAllByText(/\w/)[0]!.props.children as string);

/**
 * Wraps rows in the envelope the screen's request expects, so a test spells out only the students
 * it needs.
 */
const listOf = (rows: Record<string, unknown>[]) => ({
  success: true,
  data: { student_birthdays: rows },
});

describe('student birthdays', () => {
  test("today's birthdays come first; the whole list follows in the school's order", async () => {
    const seen = recordRequests();
    const token = await openAs('StudentBirthday');
    expect(screen.getByText("🎂 Today's Birthday")).toBeTruthy();
    expect(namesIn('birthday-today')).toEqual(['Jonah Reyes', 'Kofi Mensah']);
    // Today's two students are counted here as well: the section at the top repeats them and does
    // not take them out of the full list.
    expect(namesIn('birthday-all')).toHaveLength(9);
    const jonah = within(screen.getByTestId('birthday-today')).getAllByTestId('birthday-card')[0]!;
    expect(within(jonah).getByText('Grade 9 • A')).toBeTruthy();
    expect(within(jonah).getByText(format(new Date(), 'dd MMM'))).toBeTruthy();
    // openAs returns the token of the signed-in user, so this ties the header to that very session
    // and not just to some bearer value.
    expect(requestsTo(seen, VIEW_BIRTHDAYS_ROUTE)[0]!.headers.get('authorization')).toBe(
      `Bearer ${token}`,
    );
  });

  test('a window of days narrows "All Birthdays"; "Clear Filter" restores everyone', async () => {
    await openAs('StudentBirthday');
    expect(screen.queryByText('Clear Filter')).toBeNull();
    // The start is given in 2031 and the end below in 2030. Compared as full dates the start would
    // come after the end, so the expected March names also prove that years are ignored.
    fakePicker().answerDate(new Date(2031, 2, 1));
    await fireEvent.press(screen.getByTestId('birthday-from'));
    await waitFor(() => expect(screen.getByTestId('birthday-from')).toHaveTextContent(/^01 Mar/));
    // Only one end: everyone still, and the filter can be cleared.
    expect(namesIn('birthday-all')).toHaveLength(9);
    expect(screen.getByText('Clear Filter')).toBeTruthy();
    fakePicker().answerDate(new Date(2030, 2, 31));
    await fireEvent.press(screen.getByTestId('birthday-to'));
    // Jonah and Kofi have their birthday on the day the test runs, so whether they fall inside a
    // fixed window changes with the calendar. They are removed before comparing to keep the result
    // the same all year.
    await waitFor(() =>
      expect(
        namesIn('birthday-all').filter((n) => !['Jonah Reyes', 'Kofi Mensah'].includes(n)),
      ).toEqual(['Noah Whitlow', 'Lena Brook', 'Sami Haddad']),
    );
    expect(fakePicker().calls[0]).toMatchObject({
      minimumDate: new Date(2000, 0, 1),
      maximumDate: new Date(2100, 0, 1),
    });

    // 25 December to 5 January runs over the year's end. After the first press the window is
    // briefly 25 December to 31 March, so the check waits for the second date to take effect.
    fakePicker().answerDate(new Date(2030, 11, 25));
    await fireEvent.press(screen.getByTestId('birthday-from'));
    fakePicker().answerDate(new Date(2030, 0, 5));
    await fireEvent.press(screen.getByTestId('birthday-to'));
    await waitFor(() =>
      expect(
        namesIn('birthday-all').filter((n) => !['Jonah Reyes', 'Kofi Mensah'].includes(n)),
      ).toEqual(['Ivy Calder', 'Esi Mensah']),
    );

    // A dismissed picker must leave the earlier choice alone, so the box still reads 25 December.
    fakePicker().dismiss();
    await fireEvent.press(screen.getByTestId('birthday-from'));
    expect(screen.getByTestId('birthday-from')).toHaveTextContent(/^25 Dec/);

    await fireEvent.press(screen.getByText('Clear Filter'));
    expect(screen.getByText('From Date')).toBeTruthy();
    expect(screen.getByText('To Date')).toBeTruthy();
    expect(namesIn('birthday-all')).toHaveLength(9);
  });

  test('a window that leaves today out still shows today at the top, and may list nobody', async () => {
    const today = new Date();
    answer(
      'get',
      VIEW_BIRTHDAYS_ROUTE,
      200,
      listOf([{ name: 'Ada', dob: format(today, 'dd-MM-yyyy') }]),
    );
    await openAs('StudentBirthday');
    // Six months away, wrapped into 0 to 11: in September (8) this gives 14 % 12 = 2, which is
    // March. The month therefore always differs from today's, and day 10 exists in every month, so
    // the date can't roll over.
    const other = new Date(today.getFullYear(), (today.getMonth() + 6) % 12, 10);
    fakePicker().answerDate(other);
    await fireEvent.press(screen.getByTestId('birthday-from'));
    fakePicker().answerDate(other);
    await fireEvent.press(screen.getByTestId('birthday-to'));
    await waitFor(() => expect(screen.getByText('No Data Found')).toBeTruthy());
    expect(namesIn('birthday-today')).toEqual(['Ada']);
  });

  // Each row holds a title, the step that arranges the answer, and the toast expected, or null
  // where the test checks no toast.
  test.each([
    ['no data', () => answer('get', VIEW_BIRTHDAYS_ROUTE, 200, { success: true }), null],
    ['an empty list', () => answer('get', VIEW_BIRTHDAYS_ROUTE, 200, listOf([])), null],
    [
      'a date of birth sent as a number',
      () => answer('get', VIEW_BIRTHDAYS_ROUTE, 200, listOf([{ name: 'Ada', dob: 20100305 }])),
      'Something went wrong',
    ],
    [
      'a 200 that is not JSON',
      () => answer('get', VIEW_BIRTHDAYS_ROUTE, 200, 'oops'),
      'Something went wrong',
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', VIEW_BIRTHDAYS_ROUTE, 500, '<html>Fatal error</html>'),
      'Failed to fetch birthdays',
    ],
    [
      'a message that is not text',
      () =>
        answer('get', VIEW_BIRTHDAYS_ROUTE, 200, { message: 3, data: { student_birthdays: [] } }),
      'Something went wrong',
    ],
    [
      'a dropped connection',
      () => dropConnection('get', VIEW_BIRTHDAYS_ROUTE),
      'Something went wrong',
    ],
  ])('%s leaves the filter card and "No Data Found"', async (_, arrange, toast) => {
    arrange();
    await openAs('StudentBirthday');
    expect(screen.getByTestId('birthday-filter')).toBeTruthy();
    expect(screen.getByText('All Birthdays')).toBeTruthy();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText("🎂 Today's Birthday")).toBeNull();
    // The rows with null skip this check; they do not assert that no toast appears.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });

  test('without a token nothing is sent', async () => {
    const seen = recordRequests();
    await openWithoutToken('StudentBirthday');
    expect(screen.getByText('Token not found, please login again')).toBeTruthy();
    expect(requestsTo(seen, VIEW_BIRTHDAYS_ROUTE)).toHaveLength(0);
  });

  test('the answer goes to the console by its size only: no names, no dates of birth', async () => {
    await openAs('StudentBirthday');
    const written = logLines().join('\n');
    // Finding the tag first proves that the answer was logged at all. Without it the check below
    // would also pass on an empty log.
    expect(written).toContain('STUDENT BIRTHDAYS');
    expect(written).not.toMatch(/Jonah|Whitlow|01-03-2018|students\.larkmoor/);
  });
});

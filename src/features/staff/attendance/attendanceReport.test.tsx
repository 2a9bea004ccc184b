/*
 * Drives the two report screens, by month and by subject, through the rendered app: sign in, pick
 * class and section, press "View Attendance", then read the grid by its test IDs. `answer` sets
 * the response of a route and must run before the press that fetches it; `recordRequests` collects
 * what is sent from its call onwards. Tests that depend on particular dates choose a fixed month
 * through the fake picker, while the others use the current month.
 */
import { within } from '@testing-library/react-native';
import { format, startOfMonth } from 'date-fns';
import { StyleSheet } from 'react-native';

import { CLASS_LIST_ROUTE } from '@/features/staff/shared/lookups/ClassListController';
import {
  answer,
  dropConnection,
  fakePicker,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  settle,
  storeSession,
  waitFor,
} from '@/test/render';
import { choose, chooseGrade9A, openAsStaff, press } from '@/test/staff/attendance';

import { REPORT_ROUTE } from './StudentAttendanceReportController';

/**
 * The screen opens on the current month, so the expected month has to follow the clock too.
 */
const thisMonth = startOfMonth(new Date());

const openReport = (route: 'CheckStudentAttendanceByMonth' | 'CheckStudentAttendanceBySubject') =>
  openAsStaff(route);

/**
 * Needs an open report screen. The wait ends as soon as a grid is there, so it only suits the
 * first view: tests that view again press the button themselves and wait for something that
 * changes.
 */
async function viewGrade9(withSubject = false) {
  await chooseGrade9A(withSubject);
  await press(screen.getByText('View Attendance'));
  await waitFor(() => expect(screen.getByTestId('attendance-grid')).toBeTruthy());
}

/**
 * Index 0 is the student and index n is day n, so a complete row holds one entry more than the
 * month has days.
 */
const cells = (row: number) =>
  within(screen.getByTestId(`grid-row-${row}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);

/** The text and ground of a day's cell. */
const cell = (row: number, day: number) => {
  // The style is flattened first because it may be a nested list; `ground` is undefined when no
  // background is set.
  const el = screen.getByTestId(`cell-${row}-${day}`);
  return {
    text: within(el).getByText(/.*/).props.children as string,
    ground: StyleSheet.flatten(el.props.style).backgroundColor,
  };
};

/**
 * One student with the given days. The loose type lets a test send records in forms the app does
 * not expect.
 */
const report = (attendance: unknown[]) => ({
  success: true,
  data: { students: [{ ID: '1001', name: 'Amara Okafor', roll_number: '12', attendance }] },
});

describe('attendance reports', () => {
  test('by month: a day column per day, the stored letters on their colours, the legend', async () => {
    await openReport('CheckStudentAttendanceByMonth');
    expect(screen.getByText('Student Attendance Report')).toBeTruthy();
    expect(screen.getByText('No attendance data')).toBeTruthy();
    expect(
      within(screen.getByTestId('legend'))
        .getAllByText(/^[PAHL]$/)
        .map((t) => t.props.children),
    ).toEqual(['P', 'A', 'H', 'L']);
    const seen = recordRequests();
    await viewGrade9();
    const url = new URL(requestsTo(seen, REPORT_ROUTE)[0]!.url);
    // Spreading the parameters checks their order and presence as well as their values: by month,
    // `subject_id` is sent empty and not left out.
    expect([...url.searchParams]).toEqual([
      ['attendance_by', 'month'],
      ['class_id', '9'],
      ['section_id', '91'],
      ['subject_id', ''],
      ['month_year', format(thisMonth, 'MMMM yyyy')],
    ]);
    expect(screen.getByText(format(thisMonth, 'MMMM yyyy'))).toBeTruthy();
    // Day 0 of the next month is the last day of this one: `new Date(2025, 3, 0)` is 31 March.
    const days = new Date(thisMonth.getFullYear(), thisMonth.getMonth() + 1, 0).getDate();
    const row = cells(0);
    expect(row[0]).toBe('Amara Okafor (12)');
    expect(row).toHaveLength(1 + days);
    // The first of the month is the mark stored with a capital letter.
    expect(cell(0, 1)).toEqual({ text: 'P', ground: '#A5D6A7' });
  });

  // A record finds its day by comparing text, so "2025-3-9" and "09-03-2025" leave the 9th on a
  // dash. A status is shown in the case it was stored in, and an unknown letter is shown without a
  // colour. An empty status reads as a dash.
  test.each([
    ['2025-03-07', 'P', 7, 'P', '#A5D6A7'],
    ['2025-03-07', 'p', 7, 'p', '#A5D6A7'],
    ['2025-03-09', 'x', 9, 'x', undefined],
    ['2025-03-09', '', 9, '-', undefined],
    ['2025-3-9', 'a', 9, '-', undefined],
    ['09-03-2025', 'a', 9, '-', undefined],
  ])(
    'a record of %s with status %p: day %i shows %p on %p',
    async (date, status, day, text, ground) => {
      await storeSession('staff');
      // A second record of the 9th, and two of the 7th: the first of a date is shown.
      answer(
        'get',
        REPORT_ROUTE,
        200,
        report([
          { attendance_date: date, status },
          { attendance_date: '2025-03-07', status: 'h' },
        ]),
      );
      fakePicker().answerMonth(new Date(2025, 2, 1));
      await renderApp('CheckStudentAttendanceByMonth');
      await settle();
      await press(screen.getByTestId('pick-month'));
      expect(screen.getByText('March 2025')).toBeTruthy();
      await viewGrade9();
      // The name and the 31 days of March.
      expect(cells(0)).toHaveLength(32);
      expect(cell(0, day)).toEqual({ text, ground });
    },
  );

  test('February of a leap year has 29 columns; another month empties the grid until viewed again', async () => {
    await storeSession('staff');
    answer('get', REPORT_ROUTE, 200, report([{ attendance_date: '2024-02-29', status: 'l' }]));
    fakePicker().answerMonth(new Date(2024, 1, 1));
    await renderApp('CheckStudentAttendanceByMonth');
    await settle();
    await press(screen.getByTestId('pick-month'));
    await viewGrade9();
    // The name and 29 days, which puts the 29th at index 29.
    expect(cells(0)).toHaveLength(30);
    expect(cells(0)[29]).toBe('l');
    fakePicker().answerMonth(new Date(2025, 1, 1));
    await press(screen.getByTestId('pick-month'));
    // Index 1 is the second opening of the picker: it must start from the month chosen before, not
    // from the current one.
    expect(fakePicker().calls[1]).toMatchObject({
      kind: 'month',
      value: new Date(2024, 1, 1),
      minimumDate: new Date(2020, 0, 1),
      maximumDate: new Date(2101, 0, 1),
    });
    expect(screen.getByText('February 2025')).toBeTruthy();
    expect(screen.getByText('No attendance data')).toBeTruthy();
    await press(screen.getByText('View Attendance'));
    // The name and 28 days. The answer still holds only 29 February 2024, which matches no day of
    // 2025, so the check waits for the number of cells and not for a mark.
    await waitFor(() => expect(cells(0)).toHaveLength(29));
  });

  // The same list is ordered differently on the two screens: by month sorts on the number in the
  // label (Nursery 0, then 2, then 10), by subject keeps the order received.
  test.each([
    ['CheckStudentAttendanceByMonth', ['Nursery', 'Class 2', 'Class 10']],
    ['CheckStudentAttendanceBySubject', ['Class 10', 'Class 2', 'Nursery']],
  ] as const)('%s offers the classes as %p', async (route, order) => {
    await storeSession('staff');
    answer('get', CLASS_LIST_ROUTE, 200, {
      data: {
        classes: [
          { ID: '10', label: 'Class 10' },
          { ID: '2', label: 'Class 2' },
          { ID: '0', label: 'Nursery' },
        ],
      },
    });
    await renderApp(route);
    await settle();
    await press(screen.getByLabelText('Class'));
    // The pattern asks for digits after "Class", which leaves out the "Class" field itself.
    expect(
      screen.getAllByLabelText(/^(Class \d+|Nursery)$/).map((el) => el.props.accessibilityLabel),
    ).toEqual(order);
  });

  test.each([
    ['CheckStudentAttendanceByMonth', false, 'Please select class & section'],
    ['CheckStudentAttendanceBySubject', true, 'Please select Class, Section & Subject'],
  ] as const)(
    '%s with a pick missing: the message and nothing sent',
    async (route, withSubject, message) => {
      await openReport(route);
      await choose('Class', 'Grade 9');
      await waitFor(() => expect(screen.getByLabelText('Section')).toBeTruthy());
      // Each run stops one pick short: by month lacks the section, by subject has the section but
      // lacks the subject.
      if (withSubject) await choose('Section', 'A');
      const seen = recordRequests();
      await press(screen.getByText('View Attendance'));
      expect(screen.getByText(message)).toBeTruthy();
      expect(requestsTo(seen, REPORT_ROUTE)).toHaveLength(0);
    },
  );

  test('by subject: the subject travels, and another subject empties the grid', async () => {
    await openReport('CheckStudentAttendanceBySubject');
    expect(screen.getByText('Student Attendance By Subject')).toBeTruthy();
    const seen = recordRequests();
    await viewGrade9(true);
    expect(new URL(requestsTo(seen, REPORT_ROUTE)[0]!.url).searchParams.get('subject_id')).toBe(
      '902',
    );
    expect(new URL(requestsTo(seen, REPORT_ROUTE)[0]!.url).searchParams.get('attendance_by')).toBe(
      'subject',
    );
    // The change alone empties the grid; "View Attendance" is not pressed again.
    await choose('Subject', 'Physics');
    expect(screen.getByText('No attendance data')).toBeTruthy();
  });

  // The first row sends a well-formed body under a 500, so the status has to decide before the
  // body is used. Were that body accepted, the student's marks would turn into dashes and differ
  // from the row kept in `before`.
  test.each([
    ['a 500 whose body holds students', () => answer('get', REPORT_ROUTE, 500, report([]))],
    ['a 500 with an HTML body', () => answer('get', REPORT_ROUTE, 500, '<html>down</html>')],
    [
      'a student ID as a number',
      () => answer('get', REPORT_ROUTE, 200, { data: { students: [{ ID: 1001 }] } }),
    ],
    ['a dropped connection', () => dropConnection('get', REPORT_ROUTE)],
  ])('%s: the red toast and the grid as it was', async (_, arrange) => {
    await openReport('CheckStudentAttendanceByMonth');
    await viewGrade9();
    const before = cells(0);
    // The failing answer is set only after a successful view, so there is a filled grid that can
    // be lost.
    arrange();
    await press(screen.getByText('View Attendance'));
    await waitFor(() =>
      expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy(),
    );
    expect(cells(0)).toEqual(before);
    expect(screen.getByText('View Attendance')).toBeTruthy();
  });

  test('the check-only account reads the report', async () => {
    await storeSession('staff2');
    await renderApp('CheckStudentAttendanceByMonth');
    await settle();
    await viewGrade9();
    // Index 1 is the first of the month, so a stored mark was really read and not just an empty
    // grid shown.
    expect(cells(0)[1]).toBe('P');
  });
});

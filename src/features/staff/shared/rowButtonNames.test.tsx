/*
 * Checks that the text buttons on staff lists are announced as a word followed by their row, so
 * that someone using a screen reader can tell them apart. Each table entry pairs a way to open a
 * list with the test id of its cards and a few expected names. One shared test body opens the
 * list, waits for its cards, gathers the labels of the buttons on screen and compares them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute } from '@/test/render';
import { openStaffScreen } from '@/test/staff/exams';
import { openAs } from '@/test/staff/people';

type Opened = () => Promise<unknown>;

/**
 * Returns a function instead of opening the screen at once, because the table below is built while
 * the file loads, before any test is running.
 */
const open =
  (route: Parameters<typeof openAs>[0]): Opened =>
  () =>
    openAs(route);

/**
 * The text buttons of each list, one family a line: how the list opens, the row cards, and a few
 * of the names its buttons must be read as ("Delete lesson Fractions": the word shown, then the row).
 */
const LISTS: [string, Opened, string, string[]][] = [
  [
    'lessons',
    open('StaffLessonsScreen'),
    'lesson-card',
    ['Delete lesson Adding fractions', "Delete lesson Newton's first law"],
  ],
  [
    'chapters',
    open('StaffChaptersScreen'),
    'chapter-card',
    ['Edit chapter Fractions', 'Delete chapter Poetry'],
  ],
  [
    'fee types',
    async () => {
      // This list is reached by a press on the accounting screen, so the route is awaited;
      // otherwise the card lookup could start before the move has happened.
      await openAs('StaffAccountingMaster');
      await fireEvent.press(screen.getByRole('button', { name: /Fees Types/ }));
      await waitFor(() => expect(currentRoute()).toBe('StaffFeeTypes'));
    },
    'fee-type-card',
    ['View fee type Tuition Fee', 'Delete fee type Library Fee'],
  ],
  [
    'hostels',
    open('StaffHostelList'),
    'hostel-card',
    ['View hostel Oak House', 'Delete hostel Fern Lodge'],
  ],
  ['rooms', open('StaffRooms'), 'room-card', ['View room 101', 'Delete room W1']],
  [
    'results',
    () => openStaffScreen('ViewResultScreen', { examId: '301' }),
    'result-card',
    ['View result Amara Okafor', 'Delete result Amara Okafor'],
  ],
  [
    'admit cards',
    () => openStaffScreen('GeneratedAdmitCardScreen', { examId: '301' }),
    'admit-card',
    ['View admit card Jonah Reyes', 'Delete admit card Amara Okafor'],
  ],
  [
    'activities',
    open('StaffActivities'),
    'activity-card',
    ['Edit activity Chess Club', 'Delete activity Robotics'],
  ],
  [
    'academic reports',
    open('AcademicReportScreen'),
    'academic-report',
    ['View report Progress Check', 'Edit report Term 1 Report Card'],
  ],
];

describe('the text buttons of list rows', () => {
  test.each(LISTS)(
    '%s: each is read as its word and its row, no two alike',
    async (_, opened, card, names) => {
      await opened();
      await waitFor(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0));
      // A button with no label becomes an empty string and is filtered out, as are names starting
      // with another word. A bare "Delete" passes this filter, since \b also matches at the end of
      // the text, and then fails the stricter pattern below, which wants a space and a row name.
      const read = screen
        .getAllByRole('button')
        .map((b) => String(b.props.accessibilityLabel ?? ''))
        .filter((name) => /^(Edit|Delete|View)\b/.test(name));
      expect(read.length).toBeGreaterThan(1);
      for (const name of read) expect(name).toMatch(/^(Edit|Delete|View) \S/);
      // A set drops duplicates, so two rows both read as "Delete lesson Fractions" would make it
      // smaller than the list.
      expect(new Set(read).size).toBe(read.length);
      // arrayContaining ignores order and further names, so the table needs to hold only a sample
      // of each list.
      expect(read).toEqual(expect.arrayContaining(names));
    },
  );
});

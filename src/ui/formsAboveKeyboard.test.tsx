/**
 * Every full-screen form of the app on an edge-to-edge phone with three navigation buttons: the
 * root frame keeps the screen out of the bars and above the keyboard, and the form's own scroll
 * view brings its lowest text field into sight when the keyboard comes up over it; nothing scrolls
 * when the keyboard goes.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { demoGateways } from '@server/checkout';

import type { RootStackParamList } from '@/core/navigation';
import {
  currentRoute,
  openStudentScreen,
  renderApp,
  screen,
  settle,
  storeSession,
  waitFor,
} from '@/test/render';
import {
  BUTTON_BARS,
  focusField,
  keyboardDown,
  keyboardResized,
  keyboardUp,
  layOut,
  nextFrames,
  placeInForm,
  withBars,
} from '@/test/keyboard';
import { chooseGrade9A } from '@/test/staff/attendance';
import { STORED_HOMEWORK, STORED_MATERIAL, STORED_PERIOD } from '@/test/staff/editedEntries';
import { openStaffScreen } from '@/test/staff/exams';
import { openCheckout } from '@/test/student/checkout';
import { REVEAL_MARGIN } from '@/ui/FormScrollView';

/**
 * Taken from `fireEvent`'s first parameter, so the helpers accept exactly what the testing library
 * accepts without importing its element type.
 */
type Element = Parameters<typeof fireEvent>[0];
/**
 * The few parts of a rendered element that the walks below read. Text stands among the children as
 * plain strings, and the root's parent is null, which ends the climb in `scrollViewOf`.
 */
type Node = {
  type: unknown;
  props: Record<string, unknown>;
  children: (Node | string)[];
  parent: Node | null;
};

/** The host elements under `root` in the order they are drawn, top to bottom. */
function hosts(root: Node, type: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    // A node is stored before its children are visited, so the list keeps tree order and its last
    // entry can stand for the lowest field.
    if (n.type === type) out.push(n);
    for (const c of n.children) if (typeof c !== 'string') walk(c);
  };
  walk(root);
  return out;
}

/** The scroll view `el` lies in. */
function scrollViewOf(el: Node): Node | null {
  // The climb starts at the parent and stops at the first match, so with nested scroll views the
  // innermost one is returned; null means the element lies in none.
  for (let n = el.parent; n; n = n.parent) if (n.type === 'RCTScrollView') return n;
  return null;
}

/**
 * Looks the element up anew on each call, so it reads the style of the latest render; flattening
 * merges style arrays into one object whose `height` or `paddingBottom` can be compared.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle) as ViewStyle;

const asStudent = openStudentScreen;

/**
 * `R` ties the parameters to the route, so a row in the table with the wrong parameters for its
 * screen does not compile.
 */
async function asStaff<R extends keyof RootStackParamList>(
  route: R,
  params?: RootStackParamList[R],
) {
  await openStaffScreen(route, params);
}

/**
 * The async `act` lets the state updates a tap sets off finish before the test goes on.
 */
const press = (el: Element) => act(async () => fireEvent.press(el));

interface Form {
  /** Renders the app and opens the form. */
  open: () => Promise<void>;
  /** What the form needs tapped before its lowest field shows. */
  prepare?: () => Promise<void>;
  /** A keyboard that grows while it is up (an emoji panel). */
  grows?: boolean;
}

/** Where the lowest field is placed in the form's content: far below the fold of any phone. */
const FIELD_TOP = 1000;
const FIELD_HEIGHT = 48;
/** The form's scroll view before the keyboard, and with its 300 taken. */
const VIEW = 560;
/**
 * Must equal the height `keyboardUp()` reports when called without an argument, since the padding
 * is checked against it. It leaves the form 560 - 300 = 260.
 */
const KEYBOARD = 300;

/**
 * Each row becomes a test of its own, titled by its first entry. A form fits here if its last text
 * field lies inside a scroll view once `open` and `prepare` are done.
 */
const FORMS: [string, Form][] = [
  ['sign-in', { open: () => renderApp('Login').then(() => undefined) }],
  ['profile edit', { open: () => asStudent('EditProfile'), grows: true }],
  ['leave request', { open: () => asStudent('LeaveRequest') }],
  ['student ticket', { open: () => asStudent('AddStudentTicket') }],
  [
    'UPI transfer',
    {
      open: async () => {
        await storeSession('student');
        await openCheckout('INV-1001');
        await press(await screen.findByTestId('method-upi-transfer'));
        // The tap on the method leads to another route; without this wait `prepare` could look for
        // its button while checkout is still showing.
        await waitFor(() => expect(currentRoute()).toBe('UPITransfer'));
      },
      prepare: () => press(screen.getByTestId('transfer-open-form')),
    },
  ],
  [
    'bank transfer',
    {
      open: async () => {
        await storeSession('student');
        await openCheckout('INV-1001');
        await press(await screen.findByTestId('method-bank-transfer'));
        await waitFor(() => expect(currentRoute()).toBe('BankTransfer'));
      },
      prepare: () => press(screen.getByTestId('transfer-open-form')),
    },
  ],
  ['homework submission', { open: () => asStudent('SubmitHomework', { homeworkId: '502' }) }],
  [
    'submission details',
    { open: () => asStudent('SubmissionDetails', { homeworkId: '504', submissionId: '9001' }) },
  ],
  [
    'Paystack',
    {
      open: () =>
        asStudent('PaystackPayment', {
          invoiceId: 'INV-1002',
          amount: '180.00',
          currency: 'INR',
          secretKey: demoGateways.paystackSecretKey,
        }),
    },
  ],
  ['exam', { open: () => asStaff('AddEditExamScreen') }],
  ['lesson', { open: () => asStaff('AddEditLessonScreen') }],
  ['chapter', { open: () => asStaff('AddChapterScreen') }],
  ['result', { open: () => asStaff('AddResultScreen', { examId: '301', classId: '9' }) }],
  ['live class on Zoom', { open: () => asStaff('AddLiveClassScreenZoom') }],
  ['live class on BigBlueButton', { open: () => asStaff('AddLiveClassWithBbb') }],
  ['study material', { open: () => asStaff('AddStudyMaterial') }],
  [
    'study material edit',
    { open: () => asStaff('EditStudyMaterial', { material: STORED_MATERIAL }) },
  ],
  ['timetable period', { open: () => asStaff('AddClassTimetable') }],
  [
    'timetable period edit',
    { open: () => asStaff('EditClassTimetable', { period: STORED_PERIOD }) },
  ],
  ['homework', { open: () => asStaff('AddHomeworkScreen') }],
  ['homework edit', { open: () => asStaff('EditHomeworkScreen', { homework: STORED_HOMEWORK }) }],
  ['activity', { open: () => asStaff('AddEditActivity') }],
  ['hostel', { open: () => asStaff('AddEditHostel') }],
  ['room', { open: () => asStaff('AddEditRoom') }],
  ['fee type', { open: () => asStaff('AddEditFeeType') }],
  ['admit card', { open: () => asStaff('AdmitCardDetailsScreen', { admitCardId: '501' }) }],
  [
    'admit card generation',
    { open: () => asStaff('GenerateAdmitCardScreen', { examId: '301', classId: '9' }) },
  ],
  ['staff ticket', { open: () => asStaff('AddEditTicket', { isEdit: false }) }],
  [
    'attendance',
    {
      open: () => asStaff('TakeStudentAttendanceByMonth'),
      // The order matters: grade and date are chosen before "Manage Attendance" is tapped, and the
      // student's row is awaited because it appears only after that. `within` keeps the search for
      // "Late" to that one row.
      prepare: async () => {
        await chooseGrade9A(false);
        await press(screen.getByTestId('pick-date'));
        await press(screen.getByText('Manage Attendance'));
        // a late student's reason is the lowest field
        await press(within(await screen.findByTestId('student-1')).getByLabelText('Late'));
      },
    },
  ],
];

describe('full-screen forms above the keyboard, under a three-button navigation bar', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Set before the form is rendered, so the first layout already has the bars.
    withBars(BUTTON_BARS);
    // Spying on the prototype catches the call whichever scroll view makes it, and the empty
    // implementation keeps it from reaching native code.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  });
  // Puts the real method back, so the next test's spy starts from it with no calls recorded.
  afterEach(() => scrollTo.mockRestore());

  it.each(FORMS)('%s', async (_name, form) => {
    await form.open();
    await settle();
    await form.prepare?.();
    expect(flat('status-band').height).toBe(BUTTON_BARS.top);
    expect(flat('window-content').paddingBottom).toBe(BUTTON_BARS.bottom);

    // Collected after `prepare`, so fields that a tap brought in are counted too.
    const fields = hosts(screen.container as unknown as Node, 'TextInput');
    const lowest = fields[fields.length - 1]!;
    const form_ = scrollViewOf(lowest);
    expect(form_).not.toBeNull();
    // Tests have no real layout, so the field's place is supplied: from 1000 to 1048 in the form's
    // content.
    placeInForm([[lowest as unknown as Element, FIELD_TOP, FIELD_HEIGHT]]);
    await layOut(form_ as unknown as Element, { height: VIEW });
    await focusField(lowest as unknown as Element);
    // Drops whatever focusing the field may have scrolled, so the next check sees only what the
    // keyboard caused.
    scrollTo.mockClear();

    await keyboardUp();
    expect(flat('window-content').paddingBottom).toBe(BUTTON_BARS.bottom + KEYBOARD);
    // the frame took the keyboard's room: the form is that much shorter
    await layOut(form_ as unknown as Element, { height: VIEW - KEYBOARD });
    // The reveal is checked only after pending frames have run, with the shorter height already
    // reported.
    await nextFrames();
    const bottom = FIELD_TOP + FIELD_HEIGHT + REVEAL_MARGIN;
    // The field's bottom edge plus the margin must meet the bottom of the visible part: 1048 +
    // margin - 260, so y is 788 + margin.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: bottom - (VIEW - KEYBOARD), animated: true });

    if (form.grows) {
      // A second height arrives with no hide in between. The form shrinks to 560 - 360 = 200, so y
      // must grow by the same 60, to 848 + margin.
      await keyboardResized(KEYBOARD + 60);
      expect(flat('window-content').paddingBottom).toBe(BUTTON_BARS.bottom + KEYBOARD + 60);
      await layOut(form_ as unknown as Element, { height: VIEW - KEYBOARD - 60 });
      await nextFrames();
      expect(scrollTo).toHaveBeenLastCalledWith({
        y: bottom - (VIEW - KEYBOARD - 60),
        animated: true,
      });
    }

    // Cleared before the keyboard goes, so the last check covers both the hiding and the form's
    // return to its full height.
    scrollTo.mockClear();
    await keyboardDown();
    expect(flat('window-content').paddingBottom).toBe(BUTTON_BARS.bottom);
    await layOut(form_ as unknown as Element, { height: VIEW });
    await nextFrames();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

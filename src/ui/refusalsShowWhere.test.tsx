/**
 * A refused save shows where: the part of the form it points at scrolls into sight clear of the
 * toasts, the toast keeps off the button just tapped, and a part of a form opened by a tap below
 * the fold scrolls into sight as it opens.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { nav, type RootStackParamList } from '@/core/navigation';
import { BUTTON_BARS, layOut, nextFrames, placeInForm, WINDOW, withBars } from '@/test/keyboard';
import { ROSTER_ROUTE } from '@/features/staff/attendance/ManageStudentAttendanceController';
import {
  answer,
  currentRoute,
  fakePicker,
  openStudentScreen,
  screen,
  settle,
  storeSession,
  waitFor,
} from '@/test/render';
import { STORED_HOMEWORK, STORED_MATERIAL } from '@/test/staff/editedEntries';
import { chooseGrade9A } from '@/test/staff/attendance';
import { openStaffScreen } from '@/test/staff/exams';
import { fillClassCard } from '@/test/staff/liveClasses';
import { openCheckout } from '@/test/student/checkout';
import { REVEAL_MARGIN } from '@/ui/FormScrollView';
import { forgetTap, TOAST_ROOM } from '@/ui/feedback/tapPlace';

/**
 * Taken from `fireEvent` itself, so whatever the helpers below accept can be fired at without a
 * cast.
 */
type Element = Parameters<typeof fireEvent>[0];

/** The app's free area under three-button bars: the window less the status and navigation bars. */
const FREE = WINDOW.height - BUTTON_BARS.top - BUTTON_BARS.bottom;
/** The form's scroll view under its title bar. */
const VIEW = 560;

/** A finger on `el` at `y` down the screen, then the press it makes. */
async function tapAt(el: Element, y: number) {
  // The touch is sent on its own because `fireEvent.press` makes no `touchStart`: without it the
  // app would get no height for the tap. `pageY` counts from the top of the window, so the callers
  // add `BUTTON_BARS.top` to a height within the free area.
  await act(async () => fireEvent(el, 'touchStart', { nativeEvent: { pageY: y } }));
  await act(async () => fireEvent.press(el));
}

/**
 * The box comes back through the callback as left, top, width and height, in that order.
 */
type Measure = (to: unknown, done: (...box: number[]) => void) => void;
/**
 * Only the two parts of React's internal node that `placeViews` touches: the instance behind it
 * and the way up to its parent.
 */
type Fiber = { stateNode: { measureLayout?: Measure } | null; return: Fiber | null };

/**
 * Places views in their form's content as Android lays them out: a view's own ref (jest draws a
 * view as a component over its host node) measures as the box says.
 */
function placeViews(boxes: [view: Element, top: number, height: number][]) {
  placeInForm(boxes);
  for (const [view, top, height] of boxes) {
    // The climb starts at the parent of the host node and stops at the nearest instance that can
    // measure itself. Its `measureLayout` is replaced by one that ignores which view it is asked
    // to measure against, so `top` must be given as the place within the form's content. If no
    // such instance is found, nothing is replaced.
    let fiber = (view as unknown as { unstable_fiber: Fiber }).unstable_fiber.return;
    while (fiber && typeof fiber.stateNode?.measureLayout !== 'function') fiber = fiber.return;
    if (fiber?.stateNode) fiber.stateNode.measureLayout = (_to, done) => done(0, top, 320, height);
  }
}

/** The scroll view the form lies in. */
function formOf(el: Element): Element {
  // Climbs to the nearest host scroll view. With none above `el` the result is null in spite of
  // its type, so `el` must lie inside a form.
  let n = (el as unknown as { parent: { type: unknown; parent: unknown } | null }).parent;
  while (n && n.type !== 'RCTScrollView') n = n.parent as typeof n;
  return n as unknown as Element;
}

describe('a refused save shows where', () => {
  // Both spies are made anew for each test, so the calls that one test looks at are its own.
  let scrollTo: jest.SpyInstance;
  let show: jest.SpyInstance;
  beforeEach(() => {
    withBars(BUTTON_BARS);
    forgetTap();
    // Replaced outright: the tests check the offset asked for, and nothing really moves. A test
    // that needs a scrolled form sends the scroll event itself.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    // Watched but not replaced, so the toast still appears and its words can be found on the
    // screen.
    show = jest.spyOn(Toast, 'show');
  });
  afterEach(() => {
    scrollTo.mockRestore();
    show.mockRestore();
  });

  // "Update Exam" low on the screen, as it lies under the last card, or scrolled up to its middle
  it.each([
    ['in the bottom band a toast takes', 'top', FREE - 40],
    ['just above that band', 'bottom', FREE - TOAST_ROOM - 10],
    ['in the middle of the screen', 'bottom', 300],
  ])(
    'the exam form: a paper with no subject comes into view; "Update Exam" tapped %s has its toast at the %s',
    async (_where, position, y) => {
      // `y` is a height within the free area. The first row taps 40 above its foot, inside the
      // room a toast takes, so the toast must go to the top; the second taps 10 above that room,
      // where the bottom is free again.
      await openStaffScreen('StaffExamsScreen');
      await settle();
      await act(async () => nav.push('AddEditExamScreen', { examId: '301' }));
      await waitFor(() => expect(currentRoute()).toBe('AddEditExamScreen'));
      // The stored exam brings two papers. Waiting for both keeps the papers added next in third
      // and fourth place.
      await waitFor(() => expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(2));
      // The third paper is given a subject so that the refusal has to pass over it and name the
      // fourth.
      await act(async () => fireEvent.press(screen.getByLabelText('Add Paper')));
      await act(async () => fireEvent.press(screen.getByTestId('exam-paper-subject-3')));
      await act(async () =>
        fireEvent.press(await screen.findByTestId('exam-paper-subject-3: History')),
      );
      // Left without a subject: this is the paper the save must be refused for.
      await act(async () => fireEvent.press(screen.getByLabelText('Add Paper')));
      const rows = screen.getAllByTestId('exam-paper-row');
      expect(rows).toHaveLength(4);
      // each paper 200 high, the fourth far below the fold
      placeViews(rows.map((row, i) => [row, 700 + i * 220, 200] as [Element, number, number]));
      // Jest gives no sizes, so both are reported by hand: the whole free area, in which the tap
      // is placed, and the shorter scroll view, which decides what is in sight. This comes before
      // the tap, as the refusal needs them.
      await layOut(screen.getByTestId('tap-watch'), { height: FREE });
      await layOut(formOf(rows[0]!), { height: VIEW });

      await tapAt(screen.getByText('Update Exam'), BUTTON_BARS.top + y);
      expect(await screen.findByText('Select a subject for paper 4')).toBeTruthy();
      // The scroll is not made within the press itself, so the frames have to run before it can be
      // checked.
      await nextFrames();
      // the fourth paper, at 1360 to 1560, with a toast's room under it
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 1560 + TOAST_ROOM - VIEW, animated: true });
      // The same refusal is checked for its words and its side together, so a toast from an
      // earlier step cannot pass for it.
      expect(show).toHaveBeenLastCalledWith(
        expect.objectContaining({ text2: 'Select a subject for paper 4', position }),
      );
    },
  );

  // The opposite direction to the exam test above: the part refused lies over the visible stretch,
  // so the form has to scroll up.
  it('the exam form: a refusal of the title brings the exam information back from below', async () => {
    await openStaffScreen('AddEditExamScreen');
    await settle();
    // the exam's information at the top of the form, which the user scrolled away from
    placeViews([[screen.getByTestId('exam-information'), 12, 400]]);
    await layOut(screen.getByTestId('tap-watch'), { height: FREE });
    const save = screen.getByText('Add New Exam');
    await layOut(formOf(save), { height: VIEW });
    // the form scrolled down to its button
    await act(async () =>
      fireEvent.scroll(formOf(save), { nativeEvent: { contentOffset: { x: 0, y: 900 } } }),
    );
    // 60 above the foot of the free area is within a toast's room, hence the toast at the top.
    await tapAt(save, BUTTON_BARS.top + FREE - 60);
    expect(await screen.findByText('Enter exam title')).toBeTruthy();
    await nextFrames();
    // The information starts at 12, less than the room a toast needs above it. The offset would
    // come out negative and is held at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ text2: 'Enter exam title', position: 'top' }),
    );
  });

  it('UPI: the transaction form opened by "Submit Transaction" comes into view', async () => {
    await storeSession('student');
    await openCheckout('INV-1001');
    await act(async () => fireEvent.press(await screen.findByTestId('method-upi-transfer')));
    await waitFor(() => expect(currentRoute()).toBe('UPITransfer'));
    await settle();
    const open = screen.getByTestId('transfer-open-form');
    await layOut(formOf(open), { height: VIEW });
    // Shows that nothing has scrolled before the tap, so the scroll found at the end comes from
    // opening the form.
    expect(scrollTo).not.toHaveBeenCalled();
    // the form's next frame waits until jest has placed the form it opened (jest lays out nothing)
    const frames: FrameRequestCallback[] = [];
    // Collects the frames instead of running them. `push` returns the new length, a number, which
    // is also what `requestAnimationFrame` has to return.
    const nextFrame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((frame) => frames.push(frame));
    await act(async () => fireEvent.press(open));
    // Only possible after the press, because the form does not exist until then; and needed before
    // the held frames run, because they measure it.
    placeViews([[screen.getByTestId('transfer-form'), 900, 320]]);
    // Put back before the held frames run, so any frame they ask for in turn takes the normal way
    // and `nextFrames` can wait for it.
    nextFrame.mockRestore();
    // `splice(0)` empties the list as it hands the frames over, so each one runs once.
    await act(async () => frames.splice(0).forEach((frame) => frame(0)));
    await nextFrames();
    // No toast is involved, so the foot of the form needs only the small margin: it ends at 1220,
    // and a view of 560 puts the offset at 660 plus `REVEAL_MARGIN`.
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 900 + 320 + REVEAL_MARGIN - VIEW,
      animated: true,
    });
  });

  describe('every other form: a save refused by its own checks brings the field it names into view', () => {
    const press = (el: Element) => act(async () => fireEvent.press(el));
    // Returns a function rather than the element: the table below is built before any screen is
    // open, so the lookup has to wait until the test calls it.
    const byId = (id: string) => () => screen.getByTestId(id);
    /** The view that holds `el` (a field's label, say): where the form wraps a field. */
    const holder = (el: Element) => (el as unknown as { parent: Element }).parent;
    // For fields whose test id sits on the input itself, while the part that scrolls into view is
    // the view around it.
    const around = (id: string) => () => holder(screen.getByTestId(id));
    const labelled = (label: string) => () => holder(screen.getByText(label));
    const asStudent = openStudentScreen;
    // Goes the whole way through the checkout, since the transfer screen is reached from there.
    // The last press opens the transaction form; its fields and its submit button are looked up
    // only after that.
    const transfer = (method: 'upi' | 'bank', route: string) => async () => {
      await storeSession('student');
      await openCheckout('INV-1001');
      await press(await screen.findByTestId(`method-${method}-transfer`));
      await waitFor(() => expect(currentRoute()).toBe(route));
      await settle();
      await press(screen.getByTestId('transfer-open-form'));
    };

    interface Refusal {
      /**
       * Has to end on the screen with the form; the test then settles it before `prepare` runs.
       */
      open: () => Promise<unknown>;
      /** What is filled or chosen first, so the refusal names a field lower down. */
      prepare?: () => Promise<void>;
      /**
       * A function for the same reason as `field`: the button exists only once the form is open.
       */
      save: () => Element;
      /** The words of the refusal's snackbar or toast; a refusal shown under its field has none here. */
      says?: string;
      /** The part of the form the refusal names. */
      field: () => Element;
    }

    // stored entries with the field each refusal names left out
    const HOMEWORK = { ...STORED_HOMEWORK, due_date: '' };
    // The explicit `undefined` comes after the spread and so overrides the stored section; placed
    // before it, the stored one would win.
    const MATERIAL = { ...STORED_MATERIAL, section_id: undefined };
    const HOSTEL = {
      ID: 4,
      name: 'Hill House',
      type: 'Boys',
      address: 'North road',
      intake: 40,
    } as NonNullable<RootStackParamList['AddEditHostel']>['hostel'];

    // One row per form: its name, how to open it, what to fill first, what to press, and the words
    // and the field to expect. A row without `says` is checked for the scroll alone.
    const FORMS: [string, Refusal][] = [
      [
        'live class on Zoom: the start and duration',
        {
          // The class card is filled first, which leaves the schedule as the part that is missing.
          open: () => openStaffScreen('AddLiveClassScreenZoom'),
          prepare: fillClassCard,
          save: byId('create-live-class'),
          says: 'Please fill all fields',
          field: byId('live-schedule'),
        },
      ],
      [
        'live class on BigBlueButton: the start and duration',
        {
          open: () => openStaffScreen('AddLiveClassWithBbb'),
          prepare: fillClassCard,
          save: byId('create-bbb-class'),
          says: 'Please fill required fields',
          field: byId('live-schedule'),
        },
      ],
      [
        'study material: its title and class',
        {
          open: () => openStaffScreen('AddStudyMaterial'),
          save: byId('add-study-material'),
          says: 'Please fill required fields',
          field: byId('material-details'),
        },
      ],
      [
        'study material edit: a stored material without a section',
        {
          // The entry travels as a route parameter, so the incomplete material is what the form
          // starts from.
          open: () => openStaffScreen('EditStudyMaterial', { material: MATERIAL }),
          save: byId('update-study-material'),
          says: 'Please select required fields',
          field: byId('material-details'),
        },
      ],
      [
        'homework: its title and class',
        {
          open: () => openStaffScreen('AddHomeworkScreen'),
          save: byId('homework-save'),
          says: 'Please fill all required fields',
          field: byId('homework-details'),
        },
      ],
      [
        'homework edit: a stored homework without a due date',
        {
          open: () => openStaffScreen('EditHomeworkScreen', { homework: HOMEWORK }),
          save: byId('homework-save'),
          says: 'Please fill required fields',
          field: byId('homework-dates'),
        },
      ],
      [
        'lesson',
        {
          open: () => openStaffScreen('AddEditLessonScreen'),
          save: byId('lesson-save'),
          says: 'Fill all fields',
          field: byId('lesson-details'),
        },
      ],
      [
        'chapter',
        {
          open: () => openStaffScreen('AddChapterScreen'),
          save: byId('chapter-save'),
          says: 'Enter title',
          field: byId('chapter-details'),
        },
      ],
      [
        'result: the student',
        {
          open: () => openStaffScreen('AddResultScreen', { examId: '301', classId: '9' }),
          save: byId('result-submit'),
          says: 'Select Student',
          field: byId('result-student-panel'),
        },
      ],
      [
        'timetable period: the class picks',
        {
          open: () => openStaffScreen('AddClassTimetable'),
          save: byId('timetable-add'),
          says: 'Please fill all fields',
          field: byId('period-picks'),
        },
      ],
      [
        'activity: its title, refused without a word',
        {
          open: () => openStaffScreen('AddEditActivity'),
          save: byId('activity-save'),
          field: byId('activity-title'),
        },
      ],
      [
        'hostel edit: a stored hostel without fees',
        {
          open: () => openStaffScreen('AddEditHostel', { hostel: HOSTEL }),
          save: byId('hostel-save'),
          says: 'Enter fees',
          field: byId('hostel-fees'),
        },
      ],
      [
        'room',
        {
          open: () => openStaffScreen('AddEditRoom'),
          save: byId('room-save'),
          says: 'Enter room number',
          field: byId('room-number-field'),
        },
      ],
      [
        'fee type',
        {
          open: () => openStaffScreen('AddEditFeeType'),
          save: byId('fee-type-save'),
          says: 'Enter title',
          field: byId('fee-type-title'),
        },
      ],
      [
        'staff ticket: the class, section and student',
        {
          open: () => openStaffScreen('AddEditTicket', { isEdit: false }),
          save: byId('ticket-save'),
          says: 'Please fill all fields',
          field: byId('ticket-student'),
        },
      ],
      [
        'taking attendance: the "All …" buttons, when no student has a status',
        {
          open: () => openStaffScreen('TakeStudentAttendanceByMonth'),
          // The roster's answer is set before the class is chosen and "Manage Attendance" pressed,
          // so it is ready when the screen asks for it. Waiting for a student's row makes sure the
          // list is there; no status is then picked, which is what the save is refused for.
          prepare: async () => {
            answer('get', ROSTER_ROUTE, 200, {
              data: {
                students: [
                  { ID: '1001', name: 'Amara Okafor' },
                  { ID: '3031', name: 'Jonah Reyes' },
                ],
              },
            });
            await chooseGrade9A(false);
            await press(screen.getByTestId('pick-date'));
            await press(screen.getByText('Manage Attendance'));
            await screen.findByTestId('student-1');
          },
          save: byId('save-attendance'),
          says: 'No status selected',
          field: byId('attendance-bulk'),
        },
      ],
      [
        'leave request: an end date before the start',
        {
          open: () => asStudent('LeaveRequest'),
          // `Date` counts months from 0, so these are 3 March for the start and 1 March for the
          // end, two days too early. Each answer is set just before the press that opens its
          // picker.
          prepare: async () => {
            await press(screen.getByRole('switch', { name: 'Multiple Days' }));
            fakePicker().answerDate(new Date(2025, 2, 3));
            await press(screen.getByTestId('leave-start'));
            fakePicker().answerDate(new Date(2025, 2, 1));
            await press(screen.getByTestId('leave-end'));
          },
          save: byId('leave-submit'),
          says: 'The end date cannot be before the start date',
          field: around('leave-end'),
        },
      ],
      [
        'student ticket: the subject, below a title and description',
        {
          open: () => asStudent('AddStudentTicket'),
          // With the title and description filled, the subject is the first thing left to refuse.
          prepare: async () => {
            await act(async () =>
              fireEvent.changeText(screen.getByTestId('ticket-title'), 'Marks missing'),
            );
            await act(async () =>
              fireEvent.changeText(screen.getByTestId('ticket-description'), 'Term 2'),
            );
          },
          save: byId('ticket-submit'),
          says: 'Please select subject',
          field: labelled('Subject'),
        },
      ],
      [
        'profile edit: the first field it refuses, the password',
        {
          open: () => asStudent('EditProfile'),
          save: byId('edit-save'),
          field: around('edit-password'),
        },
      ],
      [
        'homework submission: the picture, above a description',
        {
          open: () => asStudent('SubmitHomework', { homeworkId: '502' }),
          // The description is filled although it stands below the picture, so the picture is the
          // only thing missing.
          prepare: async () => {
            await act(async () =>
              fireEvent.changeText(screen.getByTestId('submit-description'), 'Done'),
            );
          },
          save: byId('submit-send'),
          says: 'Please select an image',
          field: around('submit-picture'),
        },
      ],
      [
        'UPI transfer: the receipt',
        {
          open: transfer('upi', 'UPITransfer'),
          // With the transaction id typed the refusal moves on to the receipt; the bank row types
          // nothing and is refused for the id.
          prepare: async () => {
            await act(async () =>
              fireEvent.changeText(screen.getByTestId('transfer-transaction-id'), 'TXN-1'),
            );
          },
          save: byId('transfer-submit'),
          says: 'Tap to upload the payment receipt',
          field: around('transfer-receipt'),
        },
      ],
      [
        'bank transfer: the transaction id',
        {
          open: transfer('bank', 'BankTransfer'),
          save: byId('transfer-submit'),
          field: around('transfer-transaction-id'),
        },
      ],
    ];

    /** The refused part of the form, near its top, and the form scrolled far below it. */
    const TOP = 200;
    // The field covers 200 to 300, well above the scrolled offset of 1500, so the form has to go
    // back up to it. On the way up the top edge counts, and the height plays no part in the offset
    // expected.
    const HEIGHT = 100;
    const SCROLLED = 1500;

    it.each(FORMS)('%s', async (_name, form) => {
      await form.open();
      await settle();
      await form.prepare?.();
      // Looked up after `prepare`, because filling or opening parts of a form can bring in the
      // very elements wanted here.
      const save = form.save();
      const field = form.field();
      placeViews([[field, TOP, HEIGHT]]);
      await layOut(formOf(save), { height: VIEW });
      await act(async () =>
        fireEvent.scroll(formOf(save), { nativeEvent: { contentOffset: { x: 0, y: SCROLLED } } }),
      );
      // Opening a form may have scrolled already, as the transfer form does; those calls are
      // dropped so that only the refusal's scroll can satisfy the check.
      scrollTo.mockClear();

      // A plain press, without the touch that `tapAt` sends: where the toast goes is not looked at
      // here.
      await press(save);
      if (form.says) {
        // The words may be in either line of the toast, so both lines of each call go into one
        // flat list, which must hold the exact text.
        const said = show.mock.calls.map(([shown]) => [shown.text1, shown.text2]);
        expect(said.flat()).toContain(form.says);
      }
      await nextFrames();
      // the field, a toast's room clear of the top
      expect(scrollTo).toHaveBeenLastCalledWith({ y: TOP - TOAST_ROOM, animated: true });
    });
  });
});

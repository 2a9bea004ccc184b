/**
 * A refused save shows where: the part of the form it points at scrolls into sight clear of the
 * toasts, the toast keeps off the button just tapped, and a part of a form opened by a tap below
 * the fold scrolls into sight as it opens.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { nav } from '@/core/navigation';
import { BUTTON_BARS, layOut, nextFrames, placeInForm, WINDOW, withBars } from '@/test/keyboard';
import { currentRoute, screen, settle, storeSession, waitFor } from '@/test/render';
import { openStaffScreen } from '@/test/staff/exams';
import { openCheckout } from '@/test/student/checkout';
import { REVEAL_MARGIN } from '@/ui/FormScrollView';
import { forgetTap, TOAST_ROOM } from '@/ui/feedback/tapPlace';

type Element = Parameters<typeof fireEvent>[0];

/** The app's free area under three-button bars: the window less the status and navigation bars. */
const FREE = WINDOW.height - BUTTON_BARS.top - BUTTON_BARS.bottom;
/** The form's scroll view under its title bar. */
const VIEW = 560;

/** A finger on `el` at `y` down the screen, then the press it makes. */
async function tapAt(el: Element, y: number) {
  await act(async () => fireEvent(el, 'touchStart', { nativeEvent: { pageY: y } }));
  await act(async () => fireEvent.press(el));
}

type Measure = (to: unknown, done: (...box: number[]) => void) => void;
type Fiber = { stateNode: { measureLayout?: Measure } | null; return: Fiber | null };

/**
 * Places views in their form's content as Android lays them out: a view's own ref (jest draws a
 * view as a component over its host node) measures as the box says.
 */
function placeViews(boxes: [view: Element, top: number, height: number][]) {
  placeInForm(boxes);
  for (const [view, top, height] of boxes) {
    let fiber = (view as unknown as { unstable_fiber: Fiber }).unstable_fiber.return;
    while (fiber && typeof fiber.stateNode?.measureLayout !== 'function') fiber = fiber.return;
    if (fiber?.stateNode) fiber.stateNode.measureLayout = (_to, done) => done(0, top, 320, height);
  }
}

/** The scroll view the form lies in. */
function formOf(el: Element): Element {
  let n = (el as unknown as { parent: { type: unknown; parent: unknown } | null }).parent;
  while (n && n.type !== 'RCTScrollView') n = n.parent as typeof n;
  return n as unknown as Element;
}

describe('a refused save shows where', () => {
  let scrollTo: jest.SpyInstance;
  let show: jest.SpyInstance;
  beforeEach(() => {
    withBars(BUTTON_BARS);
    forgetTap();
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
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
      await openStaffScreen('StaffExamsScreen');
      await settle();
      await act(async () => nav.push('AddEditExamScreen', { examId: '301' }));
      await waitFor(() => expect(currentRoute()).toBe('AddEditExamScreen'));
      await waitFor(() => expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(2));
      await act(async () => fireEvent.press(screen.getByLabelText('Add Paper')));
      await act(async () => fireEvent.press(screen.getByTestId('exam-paper-subject-3')));
      await act(async () =>
        fireEvent.press(await screen.findByTestId('exam-paper-subject-3: History')),
      );
      await act(async () => fireEvent.press(screen.getByLabelText('Add Paper')));
      const rows = screen.getAllByTestId('exam-paper-row');
      expect(rows).toHaveLength(4);
      // each paper 200 high, the fourth far below the fold
      placeViews(rows.map((row, i) => [row, 700 + i * 220, 200] as [Element, number, number]));
      await layOut(screen.getByTestId('tap-watch'), { height: FREE });
      await layOut(formOf(rows[0]!), { height: VIEW });

      await tapAt(screen.getByText('Update Exam'), BUTTON_BARS.top + y);
      expect(await screen.findByText('Select a subject for paper 4')).toBeTruthy();
      await nextFrames();
      // the fourth paper, at 1360 to 1560, with a toast's room under it
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 1560 + TOAST_ROOM - VIEW, animated: true });
      expect(show).toHaveBeenLastCalledWith(
        expect.objectContaining({ text2: 'Select a subject for paper 4', position }),
      );
    },
  );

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
    await tapAt(save, BUTTON_BARS.top + FREE - 60);
    expect(await screen.findByText('Enter exam title')).toBeTruthy();
    await nextFrames();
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
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(open));
    placeViews([[screen.getByTestId('transfer-form'), 900, 320]]);
    await nextFrames();
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 900 + 320 + REVEAL_MARGIN - VIEW,
      animated: true,
    });
  });
});

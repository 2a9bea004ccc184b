/*
 * Runs the same tests over three dialogs: the confirm question, the permission notice and the
 * picker's frame. Each table entry renders its own dialog and hands back two probes, so the shared
 * tests can press a button or send the back key without knowing how that dialog reports its
 * outcome. The probes read live values and must be called after the action, not before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PermissionDialog } from '@/features/student/attachments/PermissionDialog';
import { PickerFrame } from '@/ui/pickers/PickerFrame';
import { AppText } from '@/ui/AppText';
import { confirm, ConfirmHost } from '@/ui/feedback';

/**
 * The lookup throws unless exactly one button has the name, and the async act lets state updates
 * and promise callbacks settle before the test goes on.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
// the back key reaches a modal as its close request (fired inside it, as BottomSheet's tests do)
const backKey = (title: string) =>
  act(async () => fireEvent(screen.getByLabelText(title), 'requestClose'));

/**
 * Each of the app's dialogs, opened: `closed` answers whether it has been dismissed, `confirmed`
 * whether its positive button ran.
 */
interface Opened {
  closed: () => boolean;
  confirmed: () => boolean;
}

const DIALOGS: {
  name: string;
  title: string;
  role: 'alert' | 'dialog';
  buttons: string[];
  open: () => Promise<Opened>;
}[] = [
  {
    name: 'the confirm dialog',
    title: 'Exit App',
    role: 'alert',
    buttons: ['Cancel', 'OK'],
    open: async () => {
      await render(<ConfirmHost />);
      // Stays undefined while the question is open, so neither probe holds until it is answered;
      // that is why they compare with false and true exactly.
      let answer: boolean | undefined;
      await act(async () => {
        // Not awaited: the promise settles only once a button or a dismissal answers it, so
        // waiting here would hang the test.
        void confirm({
          title: 'Exit App',
          message: 'Do you want to exit app?',
          cancelText: 'Cancel',
          confirmText: 'OK',
        }).then((ok) => (answer = ok));
      });
      return { closed: () => answer === false, confirmed: () => answer === true };
    },
  },
  {
    name: 'the permission notice',
    title: 'Permission Required',
    role: 'dialog',
    buttons: ['OK'],
    open: async () => {
      const onClose = jest.fn();
      await render(<PermissionDialog visible onClose={onClose} />);
      return {
        // Both probes count the same callback, since this notice has a single way out: its OK
        // button closes it just as the backdrop does.
        closed: () => onClose.mock.calls.length === 1,
        confirmed: () => onClose.mock.calls.length === 1,
      };
    },
  },
  {
    name: "a picker's frame",
    title: 'Select month',
    role: 'dialog',
    buttons: ['Cancel', 'OK'],
    open: async () => {
      const onCancel = jest.fn();
      const onConfirm = jest.fn();
      const frame: ReactElement = (
        <PickerFrame
          title="Select month"
          testID="picker-month"
          onConfirm={onConfirm}
          onCancel={onCancel}
        >
          <AppText>2026</AppText>
        </PickerFrame>
      );
      await render(frame);
      return {
        // Each probe also demands that the other callback stayed silent, so a dismissal that
        // confirmed as well would fail.
        closed: () => onCancel.mock.calls.length === 1 && onConfirm.mock.calls.length === 0,
        confirmed: () => onConfirm.mock.calls.length === 1 && onCancel.mock.calls.length === 0,
      };
    },
  },
];

describe.each(DIALOGS)('$name', ({ title, role, buttons, open }) => {
  it('is named by its title and holds its buttons', async () => {
    await open();
    expect(screen.getByLabelText(title)).toHaveProp('role', role);
    for (const b of buttons) expect(screen.getByRole('button', { name: b })).toBeTruthy();
  });

  it.each([
    ['the backdrop', () => press('Close')],
    ['the back key', () => backKey(title)],
  ])('closes on %s, running nothing else', async (_, dismiss) => {
    const opened = await open();
    await dismiss();
    expect(opened.closed()).toBe(true);
  });

  it('runs its last button', async () => {
    const opened = await open();
    // The positive button is listed last; with a single button, as in the permission notice, that
    // is index 0.
    await press(buttons[buttons.length - 1]!);
    expect(opened.confirmed()).toBe(true);
  });
});

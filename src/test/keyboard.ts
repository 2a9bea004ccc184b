import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

type Element = Parameters<typeof fireEvent>[0];

/** A phone window 360 × 800; Android's keyboard takes the bottom 300 of it. */
export const WINDOW = { x: 0, y: 0, width: 360, height: 800 };
export const KEYBOARD = { screenX: 0, screenY: 500, width: 360, height: 300 };

/** jest lays nothing out: reports `view` laid out over the whole window, or as `frame` changes it. */
export const layOut = (view: Element, frame: Partial<typeof WINDOW> = {}) =>
  act(async () => {
    fireEvent(view, 'layout', {
      persist: () => {},
      nativeEvent: { layout: { ...WINDOW, ...frame } },
    });
  });

/** The keyboard as Android reports it: once it is up (there is no "will show" there), and gone. */
export const keyboardUp = () =>
  act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: KEYBOARD,
      duration: 0,
      easing: 'keyboard',
    });
  });
export const keyboardDown = () =>
  act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { ...KEYBOARD, screenY: 800, height: 0 },
      duration: 0,
    });
  });

/** The system bars of a phone with gesture navigation, and of one with three buttons. */
export const GESTURE_BARS: EdgeInsets = { top: 24, bottom: 24, left: 0, right: 0 };
export const BUTTON_BARS: EdgeInsets = { top: 24, bottom: 48, left: 0, right: 0 };

/**
 * Draws the app under these system bars until the test ends (jest/setup puts none back after
 * each test): what react-native-safe-area-context reports on an edge-to-edge phone.
 */
export function withBars(insets: EdgeInsets): void {
  jest.mocked(useSafeAreaInsets).mockImplementation(() => insets);
}

/** The keyboard at another height while it stays up, as an emoji panel makes it. */
export const keyboardResized = (height: number) =>
  act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { ...KEYBOARD, screenY: WINDOW.height - height, height },
      duration: 0,
      easing: 'keyboard',
    });
  });

type FocusState = { focusInput: (input: unknown) => void };
// React Native's own record of the focused field, which its text field keeps on the phone
const focusState = (
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInputState') as {
    default: FocusState;
  }
).default;

/** Lets the frames after an event run (a form scrolls a field into view on the next one). */
export const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** `field` takes the focus as a tap on the phone gives it: React Native records it, it bubbles. */
export async function focusField(field: Element) {
  focusState.focusInput((field as unknown as { instance?: unknown }).instance);
  await act(async () => fireEvent(field, 'focus', {}));
  await nextFrames();
}

/**
 * Places each field in its form's content, as Android lays it out (jest lays out nothing):
 * `boxes` gives the top and height of each, in the content of the form's scroll view.
 */
export function placeInForm(boxes: [field: Element, top: number, height: number][]) {
  for (const [field, top, height] of boxes) {
    const host = (field as unknown as { instance?: unknown }).instance as {
      measureLayout: (to: unknown, done: (...box: number[]) => void) => void;
    };
    host.measureLayout = (_to, done) => done(0, top, 320, height);
  }
}

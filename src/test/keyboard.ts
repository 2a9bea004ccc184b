import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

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

// Coming back to the foreground, through React Native's AppState over a stand-in for Android's app
// state module; screens get the fake (jest/setup.ts).
import { DeviceEventEmitter } from 'react-native';

let mockInitialState = 'active';
// React Native's jest preset replaces AppState as a whole; here the real one runs over the module.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: mockInitialState }),
    getCurrentAppState: (answer: (data: { app_state: string }) => void) =>
      answer({ app_state: mockInitialState }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

type OnAppForeground = typeof import('./index').onAppForeground;

/** A fresh adapter over an app that starts in `initial`, as a process starts. */
function adapterStartingIn(initial: string): OnAppForeground {
  mockInitialState = initial;
  let onAppForeground!: OnAppForeground;
  jest.isolateModules(() => {
    ({ onAppForeground } = jest.requireActual<typeof import('./index')>('./index'));
  });
  return onAppForeground;
}

const moveTo = (state: string) =>
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state });

describe('app state (Android)', () => {
  it.each([
    ['a return from the background', 'active', ['background', 'active'], 1],
    ['a return after a system dialog', 'active', ['inactive', 'active'], 1],
    ['two returns', 'active', ['background', 'active', 'background', 'active'], 2],
    ['a repeated active', 'active', ['active', 'active'], 0],
    ['leaving without coming back', 'active', ['background'], 0],
    [
      'a process started in the background (a push) that is then opened',
      'background',
      ['active'],
      1,
    ],
  ])('%s calls the listener the times a person came back', (_case, initial, states, times) => {
    const onAppForeground = adapterStartingIn(initial);
    const listener = jest.fn();
    const stop = onAppForeground(listener);
    states.forEach(moveTo);
    expect(listener).toHaveBeenCalledTimes(times);
    stop();
  });

  it('hears nothing once stopped, and stopping twice does no harm', () => {
    const onAppForeground = adapterStartingIn('active');
    const listener = jest.fn();
    const stop = onAppForeground(listener);
    stop();
    stop();
    ['background', 'active'].forEach(moveTo);
    expect(listener).not.toHaveBeenCalled();
  });
});

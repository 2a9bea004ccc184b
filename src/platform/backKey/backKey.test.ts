// The system back key, through React Native's BackHandler over a stand-in for Android's device
// event module; screens get the fake (jest/setup.ts).
import { DeviceEventEmitter } from 'react-native';

const mockDefaultBack = jest.fn();
// The factory hands out an arrow that reads `mockDefaultBack` only when a press falls through, so
// it does not matter if the factory runs before that constant is assigned.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: () => mockDefaultBack() },
}));

/**
 * `requireActual` goes past the fake that the shared setup puts in place of this module.
 */
const { addBackListener, installBackKey } = jest.requireActual<typeof import('./index')>('./index');

/** Android reports a press of the back key. */
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress', {});

beforeEach(() => mockDefaultBack.mockReset());

describe('back key (Android)', () => {
  it('asks the newest listener first and stops at the one that took the press', () => {
    const asked: string[] = [];
    // `push` returns the new length, so the comma expression is what makes the listener answer a
    // plain true or false.
    const stopOlder = addBackListener(() => (asked.push('screen'), true));
    const stopNewer = addBackListener(() => (asked.push('dialog'), false));
    pressBack();
    // 'dialog' was added last and is asked first; its false passes the press on to 'screen', whose
    // true ends it before Android's default.
    expect(asked).toEqual(['dialog', 'screen']);
    expect(mockDefaultBack).not.toHaveBeenCalled();
    // `mockReset` does not touch BackHandler's listeners, which outlive a test: a 'screen' left
    // behind would take the presses of the tests below.
    stopNewer();
    stopOlder();
  });

  it("leaves a press no listener took to Android's own back", () => {
    const stop = addBackListener(() => false);
    pressBack();
    expect(mockDefaultBack).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a removed listener hears no more presses', () => {
    const handler = jest.fn(() => true);
    addBackListener(handler)();
    pressBack();
    expect(handler).not.toHaveBeenCalled();
    expect(mockDefaultBack).toHaveBeenCalledTimes(1);
  });

  it('installs nothing of its own on the phone: an untaken press still reaches Android', () => {
    const unhandled = jest.fn();
    const uninstall = installBackKey(unhandled);
    pressBack();
    expect(unhandled).not.toHaveBeenCalled();
    expect(mockDefaultBack).toHaveBeenCalledTimes(1);
    uninstall();
  });
});

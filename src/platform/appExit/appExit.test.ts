// Closing the app, through React Native's BackHandler over a stand-in for Android's device event
// module; screens get the fake (jest/setup.ts).
const mockDefaultBack = jest.fn();
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: () => mockDefaultBack() },
}));

const { exitApp } = jest.requireActual<typeof import('./index')>('./index');

describe('app exit (Android)', () => {
  it("hands the press to Android's own back, which closes the app at its root", () => {
    exitApp();
    expect(mockDefaultBack).toHaveBeenCalledTimes(1);
  });
});

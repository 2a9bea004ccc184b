// The portrait lock, through expo-screen-orientation over a stand-in for its native module; screens
// get the fake (jest/setup.ts).
const mockLock = jest.fn();
// The library's own checks and its enum stay real; the native call alone is replaced, so the test
// sees the value that would reach the device.
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: {
    lockAsync: (lock: unknown) => mockLock(lock),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

const { lockPortrait } = jest.requireActual<typeof import('./index')>('./index');
/**
 * Taken from the real library, so the expectation uses its actual enum value rather than a copied
 * number.
 */
const { OrientationLock } =
  jest.requireActual<typeof import('expo-screen-orientation')>('expo-screen-orientation');

describe('orientation (Android)', () => {
  // PORTRAIT would also allow the upside-down position, so the exact member matters.
  it('locks the window upright, not merely to either portrait', async () => {
    mockLock.mockResolvedValueOnce(undefined);
    await lockPortrait();
    expect(mockLock).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
  });

  it('passes a refused lock on to its caller', async () => {
    // The rejection starts in the native layer and must come through both the library and
    // lockPortrait.
    mockLock.mockRejectedValueOnce(
      new Error('ERR_SCREEN_ORIENTATION_UNSUPPORTED_ORIENTATION_LOCK'),
    );
    await expect(lockPortrait()).rejects.toThrow(
      'ERR_SCREEN_ORIENTATION_UNSUPPORTED_ORIENTATION_LOCK',
    );
  });
});

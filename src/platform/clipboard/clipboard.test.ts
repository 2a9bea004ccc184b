// The Android clipboard over a stand-in for expo-clipboard's native module; screens get the fake
// (jest/setup.ts).
const mockSetString = jest.fn();
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  default: { setStringAsync: (...args: unknown[]) => mockSetString(...args) },
}));

const { clipboard } = jest.requireActual<typeof import('./index')>('./index');

describe('clipboard (Android)', () => {
  // Each row's function queues a single answer and runs inside the test body, so the copy that
  // follows uses it up. The rejected call has to come out as false, not as a throw.
  it.each([
    ['the phone took the text', () => mockSetString.mockResolvedValueOnce(true), true],
    ['the phone said no', () => mockSetString.mockResolvedValueOnce(false), false],
    [
      'the native call failed',
      () => mockSetString.mockRejectedValueOnce(new Error('no clipboard')),
      false,
    ],
  ])('copies the text as plain text; %s: %s', async (_case, phone, copied) => {
    phone();
    expect(await clipboard.copyText('TXN-0042')).toBe(copied);
    // The text arrives unchanged, with an empty options object beside it: no format is asked for.
    expect(mockSetString).toHaveBeenLastCalledWith('TXN-0042', {});
  });
});

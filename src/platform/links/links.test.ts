// Opening addresses outside the app, through React Native's Linking over a stand-in for Android's
// intent module; screens get the fake (jest/setup.ts).
const mockOpenURL = jest.fn();
// React Native's jest preset replaces Linking as a whole; here the real one runs, down to the intent.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { openURL: (url: string) => mockOpenURL(url) },
}));

const { openUrl } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => mockOpenURL.mockReset());

describe('links (Android)', () => {
  it('hands the address to Android and answers true once an app took it', async () => {
    mockOpenURL.mockResolvedValueOnce(undefined);
    expect(await openUrl('https://meet.example.org/room/7?pwd=x')).toBe(true);
    expect(mockOpenURL).toHaveBeenCalledWith('https://meet.example.org/room/7?pwd=x');
  });

  it('answers false when no app takes the address', async () => {
    mockOpenURL.mockRejectedValueOnce(
      new Error('Could not open URL: No Activity found to handle Intent'),
    );
    expect(await openUrl('zoommtg://zoom.us/join?confno=1')).toBe(false);
  });

  it('answers false for an empty address without asking Android', async () => {
    expect(await openUrl('')).toBe(false);
    expect(mockOpenURL).not.toHaveBeenCalled();
  });
});

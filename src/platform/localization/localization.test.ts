// The phone's clock setting, read through expo-localization over a stand-in for its native module;
// screens get the fake (jest/setup.ts).
const mockCalendars = jest.fn();
// The library's own JavaScript still runs; just the native layer under it is replaced. Jest lifts
// this call to the top of the module, so getCalendars looks mockCalendars up when it is called,
// not when the factory runs.
jest.mock('expo-localization/build/ExpoLocalization', () => ({
  __esModule: true,
  default: {
    getCalendars: () => mockCalendars(),
    getLocales: () => [],
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

/**
 * requireActual gets past the fake that the set-up registers, so the real function is under test.
 */
const { uses24HourClock } = jest.requireActual<typeof import('./index')>('./index');

describe('the clock setting (Android)', () => {
  // The calendars come as functions because one case has to throw; a null setting and an empty
  // list both have to end as false.
  it.each([
    ['a 24-hour dial', () => [{ uses24hourClock: true, calendar: 'gregory' }], true],
    ['a 12-hour dial', () => [{ uses24hourClock: false, calendar: 'gregory' }], false],
    ['a calendar that does not say', () => [{ uses24hourClock: null }], false],
    ['no calendar at all', () => [], false],
    [
      'a native call that fails',
      () => {
        throw new Error('no locale service');
      },
      false,
    ],
  ])('%s reads as %s', (_case, calendars, expected) => {
    mockCalendars.mockImplementation(calendars);
    expect(uses24HourClock()).toBe(expected);
  });

  // Both reads use one module instance, so a value kept from the first call would fail the second
  // expectation.
  it('reads the setting again on every call', () => {
    mockCalendars.mockReturnValue([{ uses24hourClock: false }]);
    expect(uses24HourClock()).toBe(false);
    mockCalendars.mockReturnValue([{ uses24hourClock: true }]);
    expect(uses24HourClock()).toBe(true);
  });
});

// The store's in-app update check on Android over a stand-in for the update library; App's update
// check gets the fake (jest/setup.ts).
const mockStore = { checkNeedsUpdate: jest.fn(), startUpdate: jest.fn(), installUpdate: jest.fn() };
/**
 * Records each construction of the library's client. Nothing in this file clears it, so the count
 * covers the tests run so far and can show that the client is reused between them.
 */
const mockMade = jest.fn();
// Hoisted above the code around it, so the class members look up mockStore and mockMade only when
// they run. The two kind numbers are the ones the start test expects to see passed on.
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  default: class {
    constructor(isDebug: boolean) {
      mockMade(isDebug);
    }
    /**
     * Each method forwards to the shared mockStore, so a test can change an answer after the
     * adapter has already made and kept its client.
     */
    checkNeedsUpdate = () => mockStore.checkNeedsUpdate();
    startUpdate = (options: unknown) => mockStore.startUpdate(options);
    installUpdate = () => mockStore.installUpdate();
  },
}));

/**
 * Loads the real adapter in place of the fake, while its library import still gets the class
 * above.
 */
const { updateService } = jest.requireActual<typeof import('./index')>('./index');

/** The library's answer: the Play Store's own record under `other`. */
const answer = (other: Record<string, unknown>) => ({
  shouldUpdate: false,
  reason: 'status',
  other,
});

describe('store update check (Android)', () => {
  // Rows pair the library's record with what the adapter should make of it. Status 9 has no table
  // entry and becomes 'unknown'; the text 'true' is not strictly equal to true, so that flag reads
  // false, as does a flag that is absent.
  it.each([
    [
      'an update that may be installed either way',
      {
        updateAvailability: 2,
        isImmediateUpdateAllowed: true,
        isFlexibleUpdateAllowed: true,
        versionCode: 12,
      },
      { availability: 'available', immediateAllowed: true, flexibleAllowed: true },
    ],
    [
      'an update only the flexible way',
      { updateAvailability: 2, isImmediateUpdateAllowed: false, isFlexibleUpdateAllowed: true },
      { availability: 'available', immediateAllowed: false, flexibleAllowed: true },
    ],
    [
      'no update',
      { updateAvailability: 1, isImmediateUpdateAllowed: false, isFlexibleUpdateAllowed: false },
      { availability: 'notAvailable', immediateAllowed: false, flexibleAllowed: false },
    ],
    [
      'an update already running',
      { updateAvailability: 3, isImmediateUpdateAllowed: true },
      { availability: 'inProgress', immediateAllowed: true, flexibleAllowed: false },
    ],
    [
      'a status the app does not know, flags as text',
      { updateAvailability: 9, isImmediateUpdateAllowed: 'true' },
      { availability: 'unknown', immediateAllowed: false, flexibleAllowed: false },
    ],
    [
      'no record at all',
      undefined,
      { availability: 'unknown', immediateAllowed: false, flexibleAllowed: false },
    ],
  ])('reads %s', async (_case, other, expected) => {
    // The last row leaves out `other` altogether rather than passing it as undefined inside the
    // record, which exercises the adapter's fallback to an empty object.
    mockStore.checkNeedsUpdate.mockResolvedValueOnce(
      other === undefined ? { shouldUpdate: false } : answer(other),
    );
    expect(await updateService.checkForUpdate()).toEqual(expected);
  });

  it('starts the immediate and the flexible update by their kinds, and installs a downloaded one', async () => {
    // This answer stays in place for later calls, as two updates are started here.
    mockStore.startUpdate.mockResolvedValue(undefined);
    await updateService.performImmediateUpdate();
    await updateService.startFlexibleUpdate();
    await updateService.completeFlexibleUpdate();
    // The whole call list is compared, so order counts: immediate (1) first, then flexible (0). It
    // also relies on no earlier test having started an update.
    expect(mockStore.startUpdate.mock.calls).toEqual([[{ updateType: 1 }], [{ updateType: 0 }]]);
    expect(mockStore.installUpdate).toHaveBeenCalledTimes(1);
    // one client for the process, made without the library's debug output
    expect(mockMade.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['the check', () => updateService.checkForUpdate(), mockStore.checkNeedsUpdate],
    ['an update', () => updateService.performImmediateUpdate(), mockStore.startUpdate],
  ])(
    '%s rejects where the store cannot answer (a phone without Play)',
    async (_case, call, native) => {
      // A one-time rejection is used up before any standing answer, so it wins even though
      // startUpdate still resolves from the test above.
      native.mockRejectedValueOnce(
        new Error('sp-react-native-in-app-updates checkNeedsUpdate error: Install Error(-9)'),
      );
      // toThrow with a string looks for a part of the message, so only the store's error code has
      // to come through the adapter.
      await expect(call()).rejects.toThrow('Install Error(-9)');
    },
  );
});

// Local notifications on Android over a stand-in for expo-notifications' native side; screens get
// the fake (jest/setup.ts). Scheduling runs the library's own trigger parsing, so the native
// scheduler receives what Android would.
const mockNative = { schedule: jest.fn(), setChannel: jest.fn() };
/**
 * Gathers the listener that initialize registers, so that tap can call it.
 */
const mockTapListeners: ((response: unknown) => void)[] = [];
// Replaces the lowest layer, the native scheduler, so the arguments recorded are those left after
// the library has parsed the trigger.
jest.mock('expo-notifications/build/NotificationScheduler', () => ({
  __esModule: true,
  default: { scheduleNotificationAsync: (...args: unknown[]) => mockNative.schedule(...args) },
}));
// Just the members the adapter uses are given. scheduleNotificationAsync is the library's real
// function, while the channel call and the tap listener go to the mocks.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
  scheduleNotificationAsync: jest.requireActual(
    'expo-notifications/build/scheduleNotificationAsync',
  ).scheduleNotificationAsync,
  setNotificationChannelAsync: (...args: unknown[]) => mockNative.setChannel(...args),
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockTapListeners.push(listener);
    return { remove: () => undefined };
  },
}));

/**
 * The real adapter is loaded once for all tests here, so its set of created channels carries over
 * from one test to the next.
 */
const { localNotifications } = jest.requireActual<typeof import('./index')>('./index');

const NOTICES = { id: 'notices', name: 'Notices', description: 'School notices' };

/** A tap on a notification that the trigger of `type` posted, with `data`. */
const tap = (type: string | null, data: Record<string, unknown>) =>
  mockTapListeners.forEach((listener) =>
    listener({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: {
          identifier: '7',
          content: { title: 'T', body: 'B', data },
          trigger: type ? { type } : null,
        },
      },
    }),
  );

// mockReset also removes the implementations, so the default answers are given again each time. It
// does not touch the adapter's memory of channels.
beforeEach(() => {
  mockNative.schedule.mockReset().mockResolvedValue('7');
  mockNative.setChannel.mockReset().mockResolvedValue(null);
});

describe('local notifications (Android)', () => {
  // Both notifications share the id 'notices', so the second show finds it remembered and skips
  // the channel call: one channel call, two schedules.
  it('creates a channel once, at the highest importance, and posts each notification on it at once', async () => {
    await localNotifications.show(7, 'Sports day', 'Friday at 9', NOTICES);
    await localNotifications.show(8, 'Holiday', 'Monday', NOTICES);
    expect(mockNative.setChannel.mock.calls).toEqual([
      ['notices', { name: 'Notices', description: 'School notices', importance: 5 }],
    ]);
    // The adapter passes the trigger { channelId: 'notices' }; the type 'channel' seen here is
    // added by the library's parsing. The numeric ids arrive as strings, 7 as '7'.
    expect(mockNative.schedule.mock.calls).toEqual([
      [
        '7',
        { title: 'Sports day', body: 'Friday at 9', priority: 'max' },
        { type: 'channel', channelId: 'notices' },
      ],
      [
        '8',
        { title: 'Holiday', body: 'Monday', priority: 'max' },
        { type: 'channel', channelId: 'notices' },
      ],
    ]);
  });

  it('a channel Android refused is asked for again with the next notification', async () => {
    // Needs an id of its own: 'notices' is already remembered from the test above, so its channel
    // call would be skipped and nothing could be refused.
    const channel = { ...NOTICES, id: 'events' };
    // Refuses one call; the next falls back to the resolved null set in beforeEach.
    mockNative.setChannel.mockRejectedValueOnce(new Error('channel refused'));
    await expect(localNotifications.show(1, 'a', 'b', channel)).rejects.toThrow('channel refused');
    // show waits for the channel first, so a refusal ends it before anything is scheduled.
    expect(mockNative.schedule).not.toHaveBeenCalled();
    await localNotifications.show(2, 'a', 'b', channel);
    // Two channel calls, because the refused id was not remembered, but one schedule, from the
    // second show.
    expect(mockNative.setChannel).toHaveBeenCalledTimes(2);
    expect(mockNative.schedule).toHaveBeenCalledTimes(1);
  });

  // Four taps give three callbacks. The string is passed on, 42 and the missing payload both
  // become undefined, and the push is left out. A null trigger counts as the app's own.
  it("a tap on the app's own notification hands its payload on; a push's tap is the push service's", async () => {
    const onTap = jest.fn();
    await localNotifications.initialize({ androidSmallIcon: 'notification_icon', onTap });
    tap(null, { payload: '{"type":"notice","id":4}' });
    tap(null, { payload: 42 });
    tap(null, {});
    tap('push', { payload: 'from the push' });
    expect(onTap.mock.calls).toEqual([['{"type":"notice","id":4}'], [undefined], [undefined]]);
  });
});

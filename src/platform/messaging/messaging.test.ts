// Push messaging on Android over a stand-in for expo-notifications; the push set-up gets the fake
// (jest/setup.ts).
type Listener = (value: unknown) => void;
/**
 * The handler is filled while the adapter is being imported; the two sets hold the adapter's
 * wrapped listeners, which the tests call to play an arriving push or a tap.
 */
const mockNotifications = {
  handler: undefined as
    undefined | { handleNotification: (n: unknown) => Promise<Record<string, boolean>> },
  received: new Set<Listener>(),
  responses: new Set<Listener>(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
};
// The factory reads the received and responses sets as soon as it runs, so mockNotifications must
// be initialized before anything first requires expo-notifications.
jest.mock('expo-notifications', () => {
  // Gives back a subscription like the library's: remove deletes the listener from its set, so the
  // set's size shows whether the adapter really unsubscribed.
  const subscribe = (set: Set<Listener>) => (listener: Listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    // The adapter registers its handler once, at import. Keeping it here lets a test ask it for a
    // decision directly.
    setNotificationHandler: (handler: typeof mockNotifications.handler) => {
      mockNotifications.handler = handler;
    },
    requestPermissionsAsync: (...args: unknown[]) =>
      mockNotifications.requestPermissionsAsync(...args),
    getDevicePushTokenAsync: () => mockNotifications.getDevicePushTokenAsync(),
    addNotificationReceivedListener: subscribe(mockNotifications.received),
    addNotificationResponseReceivedListener: subscribe(mockNotifications.responses),
  };
});

/**
 * Loads the real adapter instead of the fake. Its import has a side effect, the handler
 * registration, so this must come after the mock's state exists.
 */
const { messaging } = jest.requireActual<typeof import('./index')>('./index');

/** A notification as expo-notifications reports it: a push (FCM) or one the app posted itself. */
function notification(source: 'push' | 'local', content: Record<string, unknown>) {
  // The given content is spread last and overrides the nulls. With just { data: { type: 'sync' } }
  // the title and body stay null, which the adapter turns into a message without a notification
  // part. The trigger's type is what it tells the two sources apart by.
  return {
    date: 0,
    request: {
      identifier: 'msg-1',
      content: { title: null, body: null, data: {}, ...content },
      trigger:
        source === 'push'
          ? { type: 'push', remoteMessage: {} }
          : { type: 'channel', channelId: 'notices' },
    },
  };
}

describe('push messaging (Android)', () => {
  // The fourth status is in no mapping, so it shows the fallback: an unknown answer counts as not
  // determined rather than as granted or denied.
  it('asks for the permission with the options and reads its answer in the app’s words', async () => {
    for (const [status, expected] of [
      ['granted', 'authorized'],
      ['denied', 'denied'],
      ['undetermined', 'notDetermined'],
      ['something new', 'notDetermined'],
    ]) {
      // Queued for one call, so every pass of the loop gets its own status.
      mockNotifications.requestPermissionsAsync.mockResolvedValueOnce({ status });
      expect(await messaging.requestPermission({ alert: true, badge: false, sound: true })).toBe(
        expected,
      );
    }
    // The options are passed on under the names of the library's ios block; badge: false must
    // arrive as allowBadge: false.
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenLastCalledWith({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });
  });

  it("answers the device's FCM token as text, and rejects where there is none", async () => {
    mockNotifications.getDevicePushTokenAsync.mockResolvedValueOnce({
      type: 'android',
      data: 'fcm-token-1',
    });
    expect(await messaging.getToken()).toBe('fcm-token-1');
    // getToken catches nothing, so the library's rejection reaches the caller with its message
    // unchanged.
    mockNotifications.getDevicePushTokenAsync.mockRejectedValueOnce(
      new Error('SERVICE_NOT_AVAILABLE'),
    );
    await expect(messaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  // Three notifications are received and two are handed on: the full push and the data-only one.
  // Of the two taps, just the push's comes through.
  it('hands on pushes, not its own notifications, as messages; none after unsubscribing', () => {
    const arrived = jest.fn();
    const opened = jest.fn();
    const stopArrived = messaging.onMessage(arrived);
    const stopOpened = messaging.onNotificationOpenedApp(opened);
    // The same push is used for the arrival and for the tap, so both streams must convert it to
    // the same message.
    const push = notification('push', { title: 'Fee due', body: 'Term 2', data: { type: 'fees' } });
    mockNotifications.received.forEach((l) => l(push));
    mockNotifications.received.forEach((l) => l(notification('push', { data: { type: 'sync' } })));
    mockNotifications.received.forEach((l) =>
      l(notification('local', { title: 'Posted by the app' })),
    );
    mockNotifications.responses.forEach((l) =>
      l({ notification: push, actionIdentifier: 'default' }),
    );
    // The app's own notification is tapped here. The messaging adapter must drop it, because the
    // local notification service reports those taps.
    mockNotifications.responses.forEach((l) =>
      l({ notification: notification('local', { title: 'x' }) }),
    );
    // toEqual treats an undefined property like an absent one, so the second message passes
    // whether its notification key is there or not.
    expect(arrived.mock.calls).toEqual([
      [
        {
          messageId: 'msg-1',
          notification: { title: 'Fee due', body: 'Term 2' },
          data: { type: 'fees' },
        },
      ],
      // data only: no notification part
      [{ messageId: 'msg-1', notification: undefined, data: { type: 'sync' } }],
    ]);
    expect(opened.mock.calls).toEqual([
      [
        {
          messageId: 'msg-1',
          notification: { title: 'Fee due', body: 'Term 2' },
          data: { type: 'fees' },
        },
      ],
    ]);
    stopArrived();
    stopOpened();
    // Counts the listeners left on the library's side, which must be none once both unsubscribe
    // functions have run.
    expect([mockNotifications.received.size, mockNotifications.responses.size]).toEqual([0, 0]);
  });

  // The steps depend on their order: the options live in a variable of the adapter's module, so
  // the first decision relies on its defaults (all true) and each later one on the last set call.
  // The final options stay in force for any test added below.
  it('shows its own notifications in the foreground as set, and never a push a second time', async () => {
    const decide = (source: 'push' | 'local') =>
      mockNotifications.handler!.handleNotification(notification(source, { title: 'T' }));
    expect(await decide('local')).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    // The options are still all true here, so it is the push trigger alone that turns everything
    // off.
    expect(await decide('push')).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    await messaging.setForegroundPresentationOptions({ alert: true, badge: false, sound: false });
    expect(await decide('local')).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    // alert rules the other two: with alert false, show is false, and sound and badge come out
    // false as well although both are set to true.
    await messaging.setForegroundPresentationOptions({ alert: false, badge: true, sound: true });
    expect((await decide('local')).shouldShowBanner).toBe(false);
  });
});

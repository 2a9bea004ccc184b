// The Android adapter of the runtime permissions over a stand-in for the system's prompt; screens
// get the fake (jest/setup.ts).
import { PermissionsAndroid } from 'react-native';

import type { Permissions } from './types';

// its native side is not there in jest; the notification prompt is the library's own
const mockNotifications = { getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() };
// The arrows look mockNotifications up at call time, so the factory itself can run before that
// object is set.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: () => mockNotifications.getPermissionsAsync(),
  // Forwards its arguments, which the check for a prompt without options depends on.
  requestPermissionsAsync: (...args: unknown[]) =>
    mockNotifications.requestPermissionsAsync(...args),
}));

/**
 * The fake has the same shape, so requireActual is needed to reach the adapter that talks to the
 * system.
 */
const { permissions } = jest.requireActual<{ permissions: Permissions }>('./index');

describe('runtime permissions (Android)', () => {
  // The prompt is reached just where Platform.OS is 'android'; elsewhere the adapter returns
  // before asking, and the count of calls would be zero.
  it('asks for the camera, photos, notifications, microphone and location in one prompt', async () => {
    type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
    // Keeps the real prompt from being opened. One answer out of five is enough, hence the cast,
    // because the adapter ignores the result.
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValueOnce({ 'android.permission.CAMERA': 'granted' } as Answers);
    await permissions.requestStartupPermissions();
    expect(ask).toHaveBeenCalledTimes(1);
    // The full list also shows that the adapter's filter dropped none of the names, and fixes
    // their order.
    expect(ask).toHaveBeenCalledWith([
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
  });

  // Each row goes through both the read and the request, as the two share one mapping.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reads and asks the notification permission; %s is %s', async (status, expected) => {
    // The adapter reads status alone; granted and canAskAgain just give the answer the library's
    // shape.
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce({
      status,
      granted: status === 'granted',
      canAskAgain: true,
    });
    mockNotifications.requestPermissionsAsync.mockResolvedValueOnce({
      status,
      granted: status === 'granted',
      canAskAgain: true,
    });
    expect(await permissions.notificationStatus()).toBe(expected);
    expect(await permissions.requestNotifications()).toBe(expected);
    // Android's own prompt, with no options of the app's
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenLastCalledWith();
  });

  // Both failures must surface as rejections: were either swallowed, the caller would take it for
  // an ordinary answer.
  it('passes a failed prompt on to its caller', async () => {
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockRejectedValueOnce(new Error('no activity'));
    await expect(permissions.requestStartupPermissions()).rejects.toThrow('no activity');
    // The error comes before there is a status to map, so it must not turn into 'undetermined'.
    mockNotifications.getPermissionsAsync.mockRejectedValueOnce(new Error('no permission module'));
    await expect(permissions.notificationStatus()).rejects.toThrow('no permission module');
  });
});

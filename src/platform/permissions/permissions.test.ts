// The Android adapter of the runtime permissions over a stand-in for the system's prompt; screens
// get the fake (jest/setup.ts).
import { PermissionsAndroid } from 'react-native';

import type { Permissions } from './types';

// its native side is not there in jest; the notification prompt is the library's own
jest.mock('expo-notifications', () => ({}));

const { permissions } = jest.requireActual<{ permissions: Permissions }>('./index');

describe('runtime permissions (Android)', () => {
  it('asks for the camera, photos, notifications, microphone and location in one prompt', async () => {
    type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValueOnce({ 'android.permission.CAMERA': 'granted' } as Answers);
    await permissions.requestStartupPermissions();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith([
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
  });
});

/*
 * Reads and asks for runtime permissions, reducing the library's answers to the app's three
 * statuses. Failed calls are not caught and reach the caller.
 */
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionStatus, Permissions } from './types';

/**
 * An unknown string becomes 'undetermined', never a grant.
 */
function status(value: string): PermissionStatus {
  return value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined';
}

/**
 * The filter drops any name that this React Native does not define, since an undefined entry is no
 * permission to ask for.
 */
const STARTUP = [
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
].filter(Boolean) as Permission[];

export const permissions: Permissions = {
  async notificationStatus() {
    return status((await Notifications.getPermissionsAsync()).status);
  },
  async requestNotifications() {
    return status((await Notifications.requestPermissionsAsync()).status);
  },
  async requestStartupPermissions() {
    if (Platform.OS !== 'android') return;
    // The individual answers are not returned; a refusal resolves like a grant.
    await PermissionsAndroid.requestMultiple(STARTUP);
  },
};

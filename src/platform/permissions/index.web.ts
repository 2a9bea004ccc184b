import type { PermissionStatus, Permissions } from './types';

function notificationState(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'granted'
    ? 'granted'
    : Notification.permission === 'denied'
      ? 'denied'
      : 'undetermined';
}

export const permissions: Permissions = {
  async notificationStatus() {
    return notificationState();
  },
  async requestNotifications() {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      await Notification.requestPermission();
    } catch {
      // some browsers only allow this from a user gesture
    }
    return notificationState();
  },
  // A browser asks for each of these when a page first uses it.
  async requestStartupPermissions() {},
};

/*
 * Answers permission calls from one status that a test can set, and logs the name of each call in
 * order. Asking returns the same status as reading, so a prompt changes nothing unless the test
 * changes the status in between.
 */
import type { PermissionStatus, Permissions } from './types';

export const fakePermissions = {
  notification: 'granted' as PermissionStatus,
  calls: [] as string[],
  reset() {
    this.notification = 'granted';
    this.calls = [];
  },
};

export const permissions: Permissions = {
  async notificationStatus() {
    fakePermissions.calls.push('notificationStatus');
    return fakePermissions.notification;
  },
  async requestNotifications() {
    fakePermissions.calls.push('requestNotifications');
    return fakePermissions.notification;
  },
  async requestStartupPermissions() {
    fakePermissions.calls.push('startup');
  },
};

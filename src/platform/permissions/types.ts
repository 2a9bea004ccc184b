export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  requestNotifications(): Promise<PermissionStatus>;
  /** Camera, photos, notifications, microphone and location while in use, in one request. */
  requestStartupPermissions(): Promise<void>;
}

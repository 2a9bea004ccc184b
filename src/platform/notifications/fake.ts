/*
 * Records what would have been posted, and the tap callback, in a shared object that tests read. A
 * test plays a tap by calling the stored onTap itself. Showing works without initializing first,
 * and the flag tells whether that was done.
 */
import type { LocalNotifications, NotificationChannel } from './types';

export const fakeNotifications = {
  initialized: false,
  onTap: null as null | ((payload: string | undefined) => void),
  posted: [] as { id: number; title: string; body: string; channel: NotificationChannel }[],
  reset() {
    this.initialized = false;
    this.onTap = null;
    this.posted = [];
  },
};

export const localNotifications: LocalNotifications = {
  async initialize({ onTap }) {
    fakeNotifications.initialized = true;
    fakeNotifications.onTap = onTap;
  },
  async show(id, title, body, channel) {
    fakeNotifications.posted.push({ id, title, body, channel });
  },
};

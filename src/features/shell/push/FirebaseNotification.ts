/*
 * Sets up push messages and turns those that arrive in the foreground into local notifications.
 * Set-up asks for permission, prepares the local notifications and then attaches the listeners.
 * Background and opened messages are only logged here.
 */
import { log } from '@/core/log';
import type { PushMessage, PushMessaging } from '@/platform/messaging/types';
import type { LocalNotifications, NotificationChannel } from '@/platform/notifications/types';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'channel_id',
  name: 'channel_name',
  description: 'Channel description',
};

/** Java's String.hashCode: a stable 32-bit notification id per message id. */
export function hashCode(value: string): number {
  let h = 0;
  // Math.imul and "| 0" keep each step within a signed 32-bit integer. For 'abc' the value goes
  // 97, 3105, 96354; an empty string gives 0.
  for (let i = 0; i < value.length; i++) h = (Math.imul(31, h) + value.charCodeAt(i)) | 0;
  return h;
}

/**
 * Messages without an id share this one.
 */
const NO_ID = 0;

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log.debug('📢 Handling Background Notification:', message.notification?.title);
}

/** Shows the school's push messages as local notifications while the app runs. */
export class FirebaseNotification {
  constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: LocalNotifications,
  ) {}

  async initNotification(): Promise<void> {
    const status = await this.messaging.requestPermission({ alert: true, badge: true, sound: true });
    // A refusal ends the set-up before any listener is attached.
    if (status === 'denied') {
      log.debug('❌ Permission denied for notifications');
      return;
    }
    try {
      await this.messaging.getToken();
      log.debug('✅ FCM token obtained');
    } catch (e) {
      // A missing token does not stop the set-up, since the steps below do not use it.
      log.debug('❌ Error getting FCM token:', e);
    }
    // Comes before onMessage, because showNotification posts through what is prepared here.
    await this.initializeLocalNotifications();
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.messaging.onMessage((message) => {
      log.debug('📩 Received Foreground Notification:', message.notification?.title);
      // The listener does not wait for the post, so a failure has to be caught here or it would go
      // unhandled.
      this.showNotification(message).catch((e: unknown) => log.debug('❌ Notification failed:', e));
    });
    // The system already showed the notification the user tapped; posting it again would only
    // leave a duplicate in the shade.
    this.messaging.onNotificationOpenedApp((message) => {
      log.debug('🔄 App Opened from Notification:', message.notification?.title);
    });
    this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  }

  private async initializeLocalNotifications(): Promise<void> {
    await this.notifications.initialize({
      androidSmallIcon: '@mipmap/ic_launcher',
      onTap: (payload) => log.debug('📌 Notification Clicked:', payload),
    });
  }

  async showNotification(message: PushMessage): Promise<void> {
    const id = message.messageId ? hashCode(message.messageId) : NO_ID;
    const title = message.notification?.title ?? 'No Title';
    const body = message.notification?.body ?? 'No Body';
    await this.notifications.show(id, title, body, NOTIFICATION_CHANNEL);
  }
}

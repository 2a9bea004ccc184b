import * as Notifications from 'expo-notifications';

import type { AuthorizationStatus, PushMessage, PushMessaging } from './types';

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  const hasNotification = content.title != null || content.body != null;
  return {
    messageId: identifier,
    notification: hasNotification
      ? { title: content.title ?? undefined, body: content.body ?? undefined }
      : undefined,
    data: (content.data as Record<string, unknown> | undefined) ?? undefined,
  };
}

let presentation = { alert: true, badge: true, sound: true };

// A push that arrives in the foreground is posted again by the app as its own local notification,
// so the push itself is not presented (it would show twice); the app's local ones are.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification) && presentation.alert;
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show && presentation.sound,
      shouldSetBadge: show && presentation.badge,
    };
  },
});

export const messaging: PushMessaging = {
  async requestPermission(options) {
    const { status } = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: options.alert, allowBadge: options.badge, allowSound: options.sound },
    });
    const map: Record<string, AuthorizationStatus> = {
      granted: 'authorized',
      denied: 'denied',
      undetermined: 'notDetermined',
    };
    return map[status] ?? 'notDetermined';
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  async setForegroundPresentationOptions(options) {
    presentation = options;
  },
  onMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isPush(n)) listener(toMessage(n));
    });
    return () => sub.remove();
  },
  onNotificationOpenedApp(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification)) listener(toMessage(response.notification));
    });
    return () => sub.remove();
  },
  setBackgroundMessageHandler() {
    // While the app is in the background Android shows the push itself; the handler would only
    // prepare the messaging service, which the notifications module does on its own.
  },
};

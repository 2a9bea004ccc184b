/*
 * Posts the app's own notifications through expo-notifications and passes their taps to the
 * callback given at initialization. A notification's channel is created before it is first used
 * and remembered for the life of the module.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

const created = new Set<string>();

export const localNotifications: LocalNotifications = {
  async initialize({ onTap }) {
    // The small icon is set in app.json for the notifications plugin; Android takes it from there.
    Notifications.addNotificationResponseReceivedListener((response) => {
      const trigger = response.notification.request.trigger as { type?: string } | null;
      // A push's tap belongs to the messaging adapter, which listens to the same event; without
      // this return both would handle it.
      if (trigger?.type === 'push') return;
      const payload = response.notification.request.content.data?.payload;
      // A payload of another type, such as 42, is reported as undefined, but the tap itself still
      // counts.
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },
  async show(id, title, body, channel) {
    if (!created.has(channel.id)) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
      });
      // Remembered after the call succeeds: if it rejects, this line is skipped and the next show
      // tries again.
      created.add(channel.id);
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, priority: Notifications.AndroidNotificationPriority.MAX },
      trigger: { channelId: channel.id },
    });
  },
};

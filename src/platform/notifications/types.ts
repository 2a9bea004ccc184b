export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** The local notification service: posts notifications on an Android channel. */
export interface LocalNotifications {
  initialize(options: { androidSmallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void>;
  show(id: number, title: string, body: string, channel: NotificationChannel): Promise<void>;
}

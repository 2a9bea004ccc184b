/** A push message as the app sees it. */
export interface PushMessage {
  messageId?: string;
  /** The notification part; absent for data-only messages. */
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type Unsubscribe = () => void;

/** The push-messaging service: permission, the device's push token and the message streams. */
export interface PushMessaging {
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

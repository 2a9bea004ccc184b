/*
 * Keeps push messaging in memory, so a test can steer it without a device. The service object
 * reads its permission and token from a shared state object and registers listeners there; the
 * deliver methods then call those listeners synchronously. Reset has to run between tests, since
 * the state lives as long as the module.
 */
import type { AuthorizationStatus, PushMessage, PushMessaging } from './types';

type Listener = (message: PushMessage) => void;

export const fakeMessaging = {
  permission: 'authorized' as AuthorizationStatus,
  token: 'device-push-token-1' as string | Error,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  backgroundHandler: null as null | ((m: PushMessage) => Promise<void>),
  reset() {
    this.permission = 'authorized';
    this.token = 'device-push-token-1';
    this.foreground.clear();
    this.opened.clear();
    this.backgroundHandler = null;
  },
  deliverForeground(message: PushMessage) {
    this.foreground.forEach((l) => l(message));
  },
  deliverOpened(message: PushMessage) {
    this.opened.forEach((l) => l(message));
  },
};

export const messaging: PushMessaging = {
  async requestPermission() {
    return fakeMessaging.permission;
  },
  async getToken() {
    // A test sets token to an Error to make getToken reject with that same object.
    if (fakeMessaging.token instanceof Error) throw fakeMessaging.token;
    return fakeMessaging.token;
  },
  async setForegroundPresentationOptions() {},
  onMessage(listener) {
    fakeMessaging.foreground.add(listener);
    // The Set holds a listener once even if it was added twice, so one unsubscribe removes it
    // completely.
    return () => fakeMessaging.foreground.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    fakeMessaging.opened.add(listener);
    return () => fakeMessaging.opened.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    fakeMessaging.backgroundHandler = handler;
  },
};

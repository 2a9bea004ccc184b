import type { PushMessaging } from './types';

// A browser build has no push service configured: permission is refused and there is no token,
// which is how a phone without push messaging behaves too.
export const messaging: PushMessaging = {
  async requestPermission() {
    return 'denied';
  },
  getToken: () => Promise.reject(new Error('Push messaging is not available in the browser')),
  async setForegroundPresentationOptions() {},
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  setBackgroundMessageHandler() {},
};

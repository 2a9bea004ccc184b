/*
 * Tests the notification set-up against fake messaging and notification services. A test adjusts
 * the fake where needed, runs the set-up, delivers a message and checks what was posted or logged.
 */
import { messaging } from '@/platform/messaging';
import { localNotifications } from '@/platform/notifications';
import { logLines } from '@/test/render';

import { FirebaseNotification, hashCode } from './FirebaseNotification';

/**
 * The fakes come from the mocked modules, which also supply the messaging and localNotifications
 * imported above.
 */
const { fakeMessaging } = jest.requireMock('@/platform/messaging');
const { fakeNotifications } = jest.requireMock('@/platform/notifications');

/**
 * The message listener returns before its post has finished; a zero timeout lets the pending
 * promise steps run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function start() {
  await new FirebaseNotification(messaging, localNotifications).initNotification();
}

describe('push notifications', () => {
  test.each([
    ['a title without a body', { messageId: 'm1', notification: { title: 'Exam moved' } }, 'Exam moved', 'No Body'],
    ['a data-only message', { messageId: 'm2', data: { kind: 'sync' } }, 'No Title', 'No Body'],
    ['a full message', { messageId: 'm3', notification: { title: 'Fees', body: 'Due Friday' } }, 'Fees', 'Due Friday'],
  ])('%s received in the foreground is posted on the app channel', async (_, message, title, body) => {
    await start();
    fakeMessaging.deliverForeground(message);
    await flush();
    // Comparing the whole list also shows that one message is posted once, with the fallback texts
    // filled in.
    expect(fakeNotifications.posted).toEqual([
      { id: hashCode(message.messageId), title, body, channel: { id: 'channel_id', name: 'channel_name', description: 'Channel description' } },
    ]);
  });

  test('a message that opened the app is logged, not posted again', async () => {
    await start();
    fakeMessaging.deliverOpened({ messageId: 'm4', notification: { title: 'Open me' } });
    await flush();
    expect(fakeNotifications.posted).toEqual([]);
    // the title is the sender's words: written as its shape
    expect(logLines()).toContain('🔄 App Opened from Notification: <7 characters>');
  });

  test('a denied permission prepares nothing and listens to nothing', async () => {
    // Has to be set before start, which asks for the permission.
    fakeMessaging.permission = 'denied';
    await start();
    expect(fakeNotifications.initialized).toBe(false);
    expect(fakeMessaging.foreground.size).toBe(0);
    expect(fakeMessaging.backgroundHandler).toBeNull();
  });

  test('a missing device token is logged and set-up goes on, never writing the token', async () => {
    // An Error in place of the token makes getToken fail. After the reset a second start obtains a
    // real token, so the last check has something that could leak.
    fakeMessaging.token = new Error('no service');
    await start();
    expect(fakeNotifications.initialized).toBe(true);
    expect(logLines().some((l) => l.startsWith('❌ Error getting FCM token:'))).toBe(true);
    fakeMessaging.reset();
    await start();
    expect(logLines().join('\n')).not.toContain('device-push-token-1');
  });

  test('notification ids follow the message id and stay stable', () => {
    // A fixed number catches a changed formula, which comparing two calls alone would miss.
    expect(hashCode('abc')).toBe(96354);
    expect(hashCode('abc')).toBe(hashCode('abc'));
  });
});

// The start-up order's notification permission step, over the fakes of jest/setup.ts: asked only
// when it was denied, its answer changes nothing, and its failure does not stop the start.
import { fakeMessaging } from '@/platform/messaging/fake';
import { fakeOrientation } from '@/platform/orientation/fake';
import { fakePermissions, permissions } from '@/platform/permissions/fake';

import { startApp } from './startup';

// jest/setup.ts puts these fakes behind the adapters that start-up imports.

beforeEach(() => {
  fakeOrientation.locked = false;
});

/** The steps after the permission ran: the window was locked upright and the push service set up. */
function laterStepsRan() {
  expect(fakeOrientation.locked).toBe(true);
  expect(fakeMessaging.foreground.size).toBe(1);
}

describe('start-up: the notification permission', () => {
  it.each([
    ['granted', ['notificationStatus']],
    ['undetermined', ['notificationStatus']],
    ['denied', ['notificationStatus', 'requestNotifications']],
  ] as const)('is %s: the calls are %j, and start-up goes on', async (status, calls) => {
    fakePermissions.notification = status;
    await startApp();
    expect(fakePermissions.calls).toEqual(calls);
    laterStepsRan();
  });

  it('asked and granted or refused again, start-up goes on the same way', async () => {
    fakePermissions.notification = 'denied';
    jest.spyOn(permissions, 'requestNotifications').mockResolvedValueOnce('granted');
    await startApp();
    laterStepsRan();
  });

  it.each([
    ['reading it', 'notificationStatus'],
    ['asking for it', 'requestNotifications'],
  ] as const)('a failure %s does not stop start-up', async (_case, step) => {
    fakePermissions.notification = 'denied';
    jest.spyOn(permissions, step).mockRejectedValueOnce(new Error('permission service gone'));
    await expect(startApp()).resolves.toBeUndefined();
    laterStepsRan();
  });
});

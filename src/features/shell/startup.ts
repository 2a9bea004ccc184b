import { log, safe } from '@/core/log';
import { CommonUtils, prefs } from '@/core/session';
import { initI18n } from '@/i18n/i18n';
import { messaging } from '@/platform/messaging';
import { localNotifications } from '@/platform/notifications';
import { lockPortrait } from '@/platform/orientation';
import { permissions } from '@/platform/permissions';
import { loadFonts } from '@/ui/loadFonts';
import { FirebaseNotification } from '@/features/shell/push/FirebaseNotification';

/** Lives for the whole process: its message subscriptions are never cancelled. */
export const firebaseNotification = new FirebaseNotification(messaging, localNotifications);

async function step(service: string, run: () => Promise<unknown>): Promise<void> {
  // One failing service (a refused orientation lock, a missing push service) must not keep
  // the app from starting.
  try {
    await run();
  } catch (e) {
    log.debug(safe(`❌ STARTUP ${service}`), e);
  }
}

/** The start-up order: each step is awaited before the next begins. */
export async function startApp(): Promise<void> {
  await step('fonts', () => loadFonts());
  await step('session', () => prefs.load());
  await step('translations', async () => {
    const saved = await CommonUtils.getPref('locale');
    await initI18n(typeof saved === 'string' ? saved : null);
  });
  await step('notification permission', async () => {
    if ((await permissions.notificationStatus()) === 'denied')
      await permissions.requestNotifications();
  });
  await step('orientation', () => lockPortrait());
  await step('push', () => firebaseNotification.initNotification());
}

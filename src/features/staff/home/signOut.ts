import { log } from '@/core/log';
import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';

/** Erases every key of the preference store and waits for the device. */
export async function clearSessionData(): Promise<void> {
  await CommonUtils.eraseAll();
}

/**
 * The staff sign-out: no confirmation and no server call. The in-memory session is empty before
 * the device erase can fail, so a failed erase is only logged and sign-in opens either way.
 */
export async function signOut(): Promise<void> {
  try {
    await clearSessionData();
  } catch (e) {
    log.debug('❌ STAFF LOGOUT', e);
  }
  nav.resetTo('Login');
}

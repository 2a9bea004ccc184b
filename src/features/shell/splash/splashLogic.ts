import { CommonUtils } from '@/core/session';

export const SESSION_MAX_WHOLE_DAYS = 4;
const DAY_MS = 86_400_000;

export type SplashTarget = 'Login' | 'StudentHome' | 'ParentHome' | 'StaffHome';

const HOMES: Record<string, SplashTarget> = {
  student: 'StudentHome',
  parent: 'ParentHome',
  staff: 'StaffHome',
};

/** Whole days between the sign-in and now, truncated toward zero (negative if the clock went back). */
export function wholeDaysSince(loginTimestamp: string, now: Date): number | null {
  const signedIn = parseLocalIso(loginTimestamp);
  if (signedIn === null) return null;
  return Math.trunc((now.getTime() - signedIn.getTime()) / DAY_MS);
}

/** ISO-8601 without a zone is local time; with a zone it is that instant. */
export function parseLocalIso(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
    value.trim(),
  );
  if (!m) return null;
  if (m[8]) {
    const d = new Date(value.trim());
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
    ms,
  );
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The local date and time in ISO-8601 without a zone, as sign-in stores it. */
export function localIsoNow(now: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}` +
    `T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}000`
  );
}

export interface SessionCheck {
  expired: boolean;
  target: SplashTarget;
}

/**
 * Reads the stored session and decides where the app goes. A sign-in of five or more whole days
 * is erased. A stored user type the app does not know is erased too, so a broken session can't
 * keep the app at the splash screen for ever; the user signs in again.
 */
export async function checkStoredSession(now: Date = new Date()): Promise<SessionCheck> {
  const isLogin = (await CommonUtils.getPref('isLogin')) === true;
  const timestamp = await CommonUtils.getPref('login_timestamp');
  const userTypeValue = await CommonUtils.getPref('user_type');
  const userType = typeof userTypeValue === 'string' ? userTypeValue : '';
  if (!isLogin) return { expired: false, target: 'Login' };
  if (typeof timestamp === 'string') {
    const days = wholeDaysSince(timestamp, now);
    if (days !== null && days > SESSION_MAX_WHOLE_DAYS) {
      await CommonUtils.eraseAll();
      return { expired: true, target: 'Login' };
    }
  }
  const home = Object.prototype.hasOwnProperty.call(HOMES, userType) ? HOMES[userType] : undefined;
  if (home) return { expired: false, target: home };
  await CommonUtils.eraseAll();
  return { expired: false, target: 'Login' };
}

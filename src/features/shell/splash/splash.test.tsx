/*
 * Checks the start-up decision at two levels. The first group writes preferences, calls
 * checkStoredSession with a fixed clock and compares both the target and the expired flag, then
 * what is left in storage. The second group renders the real Splash route, which reads the device
 * clock, and follows it to the route it opens.
 */
import { CommonUtils } from '@/core/session';
import { currentRoute, renderApp, screen, storeSession, waitFor } from '@/test/render';

import { checkStoredSession, localIsoNow, wholeDaysSince } from './splashLogic';

/**
 * Built from local parts, as the stored timestamps are, so the ages below hold in whatever time
 * zone the tests run. Month 11 is December.
 */
const NOW = new Date(2026, 11, 21, 12, 0, 0);
/**
 * A negative argument gives a time after NOW: ago(-3 * DAY) is three days ahead.
 */
const ago = (ms: number) => localIsoNow(new Date(NOW.getTime() - ms));
const MIN = 60_000;
const DAY = 86_400_000;

async function store(values: Record<string, string | boolean>) {
  for (const [k, v] of Object.entries(values)) await CommonUtils.setPref(k, v);
}

describe('stored session at start-up', () => {
  test.each([
    ['no session', {}, 'Login', false],
    ['signed out with a stored type', { isLogin: false, user_type: 'student' }, 'Login', false],
    ['4 days 23:59 old', { isLogin: true, user_type: 'student', login_timestamp: ago(5 * DAY - MIN) }, 'StudentHome', false],
    ['exactly 5 days old', { isLogin: true, user_type: 'parent', login_timestamp: ago(5 * DAY) }, 'Login', true],
    ['from the future', { isLogin: true, user_type: 'staff', login_timestamp: ago(-3 * DAY) }, 'StaffHome', false],
    ['no timestamp', { isLogin: true, user_type: 'parent' }, 'ParentHome', false],
    ['a capitalised type', { isLogin: true, user_type: 'Student', login_timestamp: ago(MIN) }, 'Login', false],
    ['an empty type', { isLogin: true, user_type: '', login_timestamp: ago(MIN) }, 'Login', false],
    ['a type named like an object property', { isLogin: true, user_type: 'toString' }, 'Login', false],
  ])('%s', async (_, values, target, expired) => {
    // The limit is more than 4 whole days. One minute short of 5 days truncates to 4 and passes,
    // while exactly 5 days gives 5 and expires.
    await store(values);
    expect(await checkStoredSession(NOW)).toEqual({ target, expired });
  });

  test.each([
    ['expired', { isLogin: true, user_type: 'parent', login_timestamp: ago(6 * DAY), token: 't' }],
    ['unknown type', { isLogin: true, user_type: 'teacher', token: 't' }],
  ])('a session it cannot use (%s) is erased', async (_, values) => {
    await store(values);
    await checkStoredSession(NOW);
    for (const key of ['isLogin', 'user_type', 'token', 'login_timestamp']) {
      expect(await CommonUtils.getPref(key)).toBeNull();
    }
  });

  test('whole days truncate toward zero', () => {
    // Truncation and rounding down differ below zero: -1.5 days gives -1 here, where Math.floor
    // would give -2.
    expect(wholeDaysSince(ago(DAY * 2.9), NOW)).toBe(2);
    expect(wholeDaysSince(ago(-DAY * 1.5), NOW)).toBe(-1);
    expect(wholeDaysSince('yesterday', NOW)).toBeNull();
  });
});

describe('SplashScreen', () => {
  test('an expired sign-in shows the message and opens sign-in', async () => {
    // Taken from Date.now() and not from NOW, because the screen calls checkStoredSession without
    // a clock of its own.
    await storeSession('student', { login_timestamp: localIsoNow(new Date(Date.now() - 5 * DAY)) });
    await renderApp('Splash');
    expect(await screen.findByText('Session expired. Please log in again.')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('Login'), { timeout: 4000 });
  });

  test('a stored student session opens the student home', async () => {
    await storeSession('student');
    await renderApp('Splash');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'), { timeout: 4000 });
  });
});

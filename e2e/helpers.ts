import type { APIRequestContext, Page, Response } from '@playwright/test';

import { demoAccounts } from '../server/seed';
import { expect, test } from './demoSchool';

/**
 * Journey files take `test` and `expect` from here: this `test` gives each worker a demo school of its own
 * and points `baseURL` (pages and `request`) at it.
 */
export { demoAccounts, expect, test };

export type UserType = 'student' | 'parent' | 'staff';

/** Puts the demo school back to its seed, so a journey never sees what the one before it did. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__demo/reset');
  expect(res.ok(), `demo reset answered ${res.status()}`).toBe(true);
}

/** The sign-in form, as a user finds it. */
export function signInForm(page: Page) {
  return {
    username: page.getByTestId('login-username'),
    password: page.getByTestId('login-password'),
    button: page.getByTestId('login-button'),
  };
}

/**
 * Opens the app and signs in through the form; resolves with the answer of the sign-in route.
 * The update check's wait page and the splash picture (about 2 s) come first, hence the long
 * wait for the form.
 */
export async function signIn(page: Page, username: string, password: string): Promise<Response> {
  await page.goto('/');
  const form = signInForm(page);
  await expect(form.username).toBeVisible({ timeout: 15_000 });
  await form.username.fill(username);
  await form.password.fill(password);
  const answer = waitForApi(page, '/wp-json/jwt-auth/v1/token');
  await form.button.click();
  return answer;
}

/**
 * The next answer of an API route of the page's own origin, the demo school: a build pointed at
 * another address would be caught here rather than pass against a stranger's server.
 */
export function waitForApi(page: Page, route: string): Promise<Response> {
  return page.waitForResponse((res) => {
    const url = new URL(res.url());
    return url.origin === new URL(page.url()).origin && url.pathname === route;
  });
}

export interface TokenAnswer {
  token: string;
  user_display_name: string;
  user_email: string;
  photo: string;
  user_type: UserType;
}

/** A real token from the school's sign-in route, for a session stored without the form. */
export async function fetchToken(
  request: APIRequestContext,
  username: string,
  password: string,
): Promise<TokenAnswer> {
  const res = await request.post('/wp-json/jwt-auth/v1/token', { form: { username, password } });
  expect(res.status(), 'sign-in route status').toBe(200);
  return (await res.json()) as TokenAnswer;
}

export interface StoredSession {
  token: string;
  userType: UserType;
  displayName?: string;
  email?: string;
  photo?: string;
  /** How long ago the sign-in happened; 0 (just now) unless told. */
  signedInMsAgo?: number;
}

export const DAY_MS = 86_400_000;

/**
 * Writes a session into the page's storage before the app's first script runs, in the app's web
 * format: preference keys as plain localStorage keys with JSON-encoded text and bare true/false,
 * the bearer token raw under "secure:token". The sign-in time is written in the browser's own
 * local time, without a zone, as sign-in does.
 *
 * Only the first load of the tab is seeded: a reload must see what the app itself left behind.
 */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  await page.addInitScript(
    (s) => {
      const marker = '__e2e_session_seeded';
      if (window.sessionStorage.getItem(marker)) return;
      window.sessionStorage.setItem(marker, '1');

      const at = new Date(Date.now() - s.signedInMsAgo);
      const p = (n: number, w = 2) => String(n).padStart(w, '0');
      const localIso =
        `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}` +
        `T${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}.${p(at.getMilliseconds(), 3)}000`;

      const text = (key: string, value: string) =>
        window.localStorage.setItem(key, JSON.stringify(value));
      window.localStorage.setItem('secure:token', s.token);
      text('user_display_name', s.displayName);
      text('user_email', s.email);
      text('photo', s.photo);
      text('user_type', s.userType);
      window.localStorage.setItem('isLogin', 'true');
      text('login_timestamp', localIso);
    },
    {
      token: session.token,
      userType: session.userType,
      displayName: session.displayName ?? '',
      email: session.email ?? '',
      photo: session.photo ?? '',
      signedInMsAgo: session.signedInMsAgo ?? 0,
    },
  );
}

/** The session keys the app keeps in the page's storage, as stored. */
export async function readStoredSession(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const keys = [
      'secure:token',
      'user_type',
      'user_display_name',
      'user_email',
      'isLogin',
      'login_timestamp',
    ];
    return Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(k)]));
  });
}

/** A staff sign-in of the demo (`staff` holds every right, `staff2` few), or any user name and password. */
export type StaffAccount = 'staff' | 'staff2' | { username: string; password: string };

/**
 * Signs in through the form as a staff account and waits for the staff home, past its first
 * dashboard fetch (the tiles are there when this resolves).
 */
export async function signInAsStaff(page: Page, account: StaffAccount = 'staff'): Promise<void> {
  const { username, password } = typeof account === 'string' ? demoAccounts[account] : account;
  const answer = await signIn(page, username, password);
  expect(answer.status(), `sign-in as ${username}`).toBe(200);
  await expect(page.getByTestId('staff-profile-card')).toBeVisible({ timeout: 15_000 });
}

/**
 * Starts adding up the page's layout shifts from now on (Chromium's score: how far what was on
 * screen moved, by how much of the screen moved), shifts right after a tap included, as a list
 * opened by a tap is what moves.
 */
export async function watchLayoutShift(page: Page): Promise<void> {
  await page.evaluate(() => {
    const from = performance.now();
    const seen = window as unknown as { shifted: number };
    seen.shifted = 0;
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries() as (PerformanceEntry & { value: number })[])
        if (e.startTime >= from) seen.shifted += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

export const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { shifted: number }).shifted);

/*
 * Runs the app's sign-in in a browser against the demo school and checks the screen, the request
 * that was sent and the session left in storage. The demo data is reset before each test, and the
 * expected names, figures and notices are read from the server's seed. Two tests go through the
 * form; two others fetch a token straight from the server and plant it as a stored session of a
 * chosen age before the page opens. The last one makes a bold font file fail and checks which font
 * the text ends up in.
 */
import type { Page } from '@playwright/test';

import en from '../assets/text/en.json';
import { seed } from '../server/seed';

import {
  DAY_MS,
  demoAccounts,
  expect,
  fetchToken,
  readStoredSession,
  resetDemo,
  signIn,
  signInForm,
  storeSession,
  test,
  waitForApi,
} from './helpers';

const amara = seed.students[seed.accounts.student.studentId ?? ''];
/**
 * Written as rgb() because toHaveCSS compares computed styles, and browsers report an opaque
 * colour in that form, not as hex.
 */
const RED = 'rgb(244, 67, 54)';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The student home as the seed says it should look for Amara. */
async function expectAmarasDashboard(page: Page): Promise<void> {
  const card = page.getByTestId('student-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText(amara.name);
  await expect(card).toContainText(`Class: ${amara.class}`);
  await expect(card).toContainText(`Section: ${amara.section}`);
  await expect(page.getByText('LARKMOOR PRIVATE SCHOOL')).toBeVisible();

  const a = amara.attendance;
  // An array given to toHaveText fixes the number and order of the tiles as well as their text:
  // four, from total to percent. \s* lets the figure and its label stand with or without space
  // between them.
  await expect(page.getByTestId('attendance-tile')).toHaveText([
    new RegExp(`${a.total_attendance}\\s*Total Days`),
    new RegExp(`${a.total_present}\\s*Present`),
    new RegExp(`${a.total_absent}\\s*Absent`),
    new RegExp(`${a.percentage_text}\\s*Percent`),
  ]);

  const notices = page.getByTestId('notice-card');
  // The count comes first so that a surplus notice fails too; the loop alone would check just the
  // positions the seed knows, in the seed's order.
  await expect(notices).toHaveCount(amara.notices.length);
  for (const [i, notice] of amara.notices.entries()) {
    await expect(notices.nth(i)).toContainText(notice.title);
  }
}

test('a student signs in and sees the dashboard of the demo school', async ({ page }) => {
  const { username, password } = demoAccounts.student;
  const answer = await signIn(page, username, password);

  expect(answer.status()).toBe(200);
  const sent = answer.request();
  expect(sent.method()).toBe('POST');
  expect(sent.headers()['content-type']).toContain('application/x-www-form-urlencoded');
  // The body is parsed, not compared as text, so field order and percent-encoding do not matter.
  const fields = new URLSearchParams(sent.postData() ?? '');
  expect([fields.get('username'), fields.get('password')]).toEqual([username, password]);

  await expectAmarasDashboard(page);
  await expect(signInForm(page).username).toBeHidden();

  // The session is kept in the app's own format, so the next start opens the home directly.
  const stored = await readStoredSession(page);
  expect(stored['secure:token']).toMatch(/\S{8,}/);
  // Apart from the token, these values are kept as JSON, so a string carries its own quotes:
  // student is stored as "student" with the quote marks, and the flag as a bare true.
  expect(stored.user_type).toBe('"student"');
  expect(stored.user_display_name).toBe(JSON.stringify(seed.accounts.student.displayName));
  expect(stored.isLogin).toBe('true');
  // Six digits of fraction and no zone at the end, unlike Date.toISOString(), which gives three
  // digits and a Z.
  expect(stored.login_timestamp).toMatch(/^"\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}"$/);
});

test('a wrong password shows a red toast and stays on the sign-in screen', async ({ page }) => {
  const answer = await signIn(page, demoAccounts.student.username, 'not-the-password');
  expect(answer.status()).toBe(403);

  const toast = page.getByRole('alert').filter({ hasText: 'Login Failed: 403' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', RED);

  const form = signInForm(page);
  await expect(form.username).toBeVisible();
  await expect(form.username).toHaveValue(demoAccounts.student.username);
  await expect(page.getByTestId('student-card')).toHaveCount(0);
  // The refused attempt must leave nothing behind that a later start could take for a session.
  const stored = await readStoredSession(page);
  expect(stored['secure:token']).toBeNull();
  expect(stored.isLogin).toBeNull();
});

test('a sign-in five days old is erased and the user is asked to sign in again', async ({
  page,
  request,
}) => {
  const { username, password } = demoAccounts.student;
  // The token is newly issued, so what sets this session apart is its stored age of five days; the
  // test below opens the home with one a day old.
  const answer = await fetchToken(request, username, password);
  await storeSession(page, {
    token: answer.token,
    userType: answer.user_type,
    displayName: answer.user_display_name,
    email: answer.user_email,
    photo: answer.photo,
    signedInMsAgo: 5 * DAY_MS,
  });
  await page.goto('/');

  await expect(page.getByText('Session expired. Please log in again.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(signInForm(page).username).toBeVisible();
  await expect(page.getByTestId('student-card')).toHaveCount(0);

  const stored = await readStoredSession(page);
  // The whole object is compared, so a value left under one of these keys fails the test even when
  // the token itself is gone.
  expect(stored).toEqual({
    'secure:token': null,
    user_type: null,
    user_display_name: null,
    user_email: null,
    isLogin: null,
    login_timestamp: null,
  });
});

test('a stored student session opens the student home without signing in', async ({
  page,
  request,
}) => {
  const { username, password } = demoAccounts.student;
  const answer = await fetchToken(request, username, password);
  await storeSession(page, {
    token: answer.token,
    userType: answer.user_type,
    displayName: answer.user_display_name,
    email: answer.user_email,
    photo: answer.photo,
    signedInMsAgo: DAY_MS,
  });
  await page.goto('/');
  const dashboard = await waitForApi(page, '/wp-json/qn/student/dashboard');

  // The dashboard is read with the stored token.
  expect(dashboard.request().headers()['authorization']).toBe(`Bearer ${answer.token}`);
  expect(dashboard.status()).toBe(200);
  await expectAmarasDashboard(page);
  await expect(signInForm(page).username).toHaveCount(0);
  // Opening the home keeps the stored token as it was; it is not swapped for another.
  expect((await readStoredSession(page))['secure:token']).toBe(answer.token);
});

test('a font file that does not arrive leaves its text in the system font, and the log names it', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The listener and this route are set before the page opens, or the font could load and its log
  // line be missed. [^/]* allows extra characters, such as a hash, between the font's name and
  // .ttf.
  await page.route(/Inter_700Bold[^/]*\.ttf/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');

  const form = signInForm(page);
  await expect(form.username).toBeVisible({ timeout: 15_000 });
  // One expected entry means exactly one font line: a second font failing, or the same one logged
  // twice, breaks the test.
  expect(lines.filter((line) => line.includes('❌ FONT'))).toEqual([
    expect.stringContaining('Inter_700Bold'),
  ]);
  // The bold title in the system font, still bold; the weights that loaded keep Inter.
  const welcome = page.getByText(en.welcome, { exact: true });
  await expect(welcome).toHaveCSS('font-weight', '700');
  await expect(welcome).not.toHaveCSS('font-family', /Inter/);
  await expect(form.username).toHaveCSS('font-family', /^Inter_400Regular/);
});

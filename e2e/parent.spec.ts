/*
 * Drives the app as a parent: sign in, choose a child, see that child's dashboard, then change to
 * the other. The expected names and figures come from the server's seed. pick works the chooser
 * and confirms that the server was told, and expectDashboardOf then compares the page with the
 * seed record. pick needs the chooser already open, so the journey taps a button before each call.
 */
import type { Page } from '@playwright/test';

import { seed, type StudentSeed } from '../server/seed';

import { demoAccounts, expect, resetDemo, signIn, test, waitForApi } from './helpers';

/**
 * The journey needs two children under the seeded parent; with fewer, second is undefined and
 * reading its fields throws.
 */
const [first, second] = (seed.accounts.parent.childIds ?? []).map((id) => seed.students[id]);

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Taps a child in the open chooser and waits for the switch the server was told about. */
async function pick(page: Page, child: StudentSeed) {
  const sheet = page.getByTestId('child-chooser');
  await expect(sheet).toContainText('Select Student');
  await expect(sheet.getByTestId('child-option')).toHaveCount(2);
  // Both waits start before the tap, so a quick answer cannot slip by unheard.
  const switched = waitForApi(page, '/wp-json/qn/parent/switch-student');
  const dashboard = waitForApi(page, '/wp-json/qn/student/dashboard');
  await sheet.getByText(child.name, { exact: true }).click();
  const answer = await switched;
  expect(answer.status()).toBe(200);
  // The body is multipart: field name, blank line, value. The closing line break pins the whole
  // id, so 100 would not match 1001.
  expect(answer.request().postData() ?? '').toMatch(
    new RegExp(`name="student_id"\\r\\n\\r\\n${child.id}\\r\\n`),
  );
  expect((await dashboard).status()).toBe(200);
  await expect(sheet).toHaveCount(0);
}

/** The page shows this child's card, attendance and notices, and nothing of another child. */
async function expectDashboardOf(page: Page, child: StudentSeed, other: StudentSeed) {
  const card = page.getByTestId('child-card');
  await expect(card).toContainText(child.name);
  await expect(card).toContainText(`Class: ${child.class} | Section: ${child.section}`);
  const a = child.attendance;
  // An array makes toHaveText require exactly four tiles in this order.
  await expect(page.getByTestId('parent-attendance-tile')).toHaveText([
    new RegExp(`${a.total_attendance}\\s*Total Days`),
    new RegExp(`${a.total_present}\\s*Present`),
    new RegExp(`${a.total_absent}\\s*Absent`),
    new RegExp(`${a.percentage_text}\\s*Percent`),
  ]);
  const notices = page.getByTestId('notice-card');
  await expect(notices).toHaveCount(child.notices.length);
  for (const [i, notice] of child.notices.entries()) {
    await expect(notices.nth(i)).toContainText(notice.title);
  }
  await expect(page.getByText(other.notices[0].title)).toHaveCount(0);
}

test('a parent picks a child, sees that child, then switches to the other', async ({ page }) => {
  const { username, password } = demoAccounts.parent;
  const children = waitForApi(page, '/wp-json/qn/parent/students');
  await signIn(page, username, password);
  expect((await children).status()).toBe(200);

  // Nothing of a child shows before the parent has chosen one.
  const select = page.getByTestId('select-student');
  await expect(select).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('child-card')).toHaveCount(0);

  await select.click();
  await pick(page, first);
  await expectDashboardOf(page, first, second);

  await page.getByTestId('switch-student').click();
  await pick(page, second);
  await expectDashboardOf(page, second, first);
});

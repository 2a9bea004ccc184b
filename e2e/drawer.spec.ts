
/*
 * Drives a student's browser through the side drawer, once to edit the profile and once to sign
 * out, after putting the demo school back to its seed. Expected names and addresses come from that
 * seed, so the screens are compared with the data the school starts from. Waiters for API answers
 * are set up before the tap that causes the request, since an answer that came earlier would be
 * missed.
 */
import { seed } from '../server/seed';

import { expect, readStoredSession, resetDemo, signInForm, test, waitForApi } from './helpers';
import { signInAsStudent } from './student';

/**
 * Browsers report computed colours in rgb() form, so the hex spelling #4caf50 would not match
 * here.
 */
const GREEN = 'rgb(76, 175, 80)';
const student = seed.accounts.student;
const amara = seed.students[student.studentId ?? ''];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a student opens the profile from the drawer, edits it and sees the green toast', async ({ page }) => {
  await signInAsStudent(page);

  await page.getByLabel('Open menu').click();
  const drawer = page.getByTestId('my-drawer');
  await expect(drawer).toContainText(student.displayName);
  await expect(drawer).toContainText(student.email);

  const profile = waitForApi(page, '/wp-json/qn/student/profile');
  await drawer.getByText('My Profile').click();
  expect((await profile).status()).toBe(200);
  await expect(page.getByText(amara.enrollment_number)).toBeVisible();
  await expect(page.getByText(`${amara.class} ${amara.section}`)).toBeVisible();

  await page.getByLabel('Edit profile').click();
  const name = page.getByTestId('edit-name');
  await expect(name).toHaveValue(amara.name);
  await expect(page.getByTestId('edit-user_email')).toHaveValue(student.email);
  await name.fill('Amara N. Okafor');
  await page.getByTestId('edit-password').fill('new-secret-1');
  await page.getByTestId('edit-password_confirm').fill('new-secret-1');

  const saved = waitForApi(page, '/wp-json/qn/account-settings');
  await page.getByTestId('edit-save').click();
  const answer = await saved;
  expect(answer.status()).toBe(200);
  const fields = new URLSearchParams(answer.request().postData() ?? '');
  // Counts every name sent, repeats included; a request without a body yields 0 and fails here.
  expect([...fields.keys()]).toHaveLength(16);
  expect(fields.get('name')).toBe('Amara N. Okafor');

  const toast = page.getByRole('alert').filter({ hasText: 'Profile updated successfully' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', GREEN);

  // Back on the profile, it is read again and shows the saved name.
  const again = waitForApi(page, '/wp-json/qn/student/profile');
  await page.getByLabel('Back').filter({ visible: true }).click();
  expect((await again).status()).toBe(200);
  await expect(page.getByText('Amara N. Okafor')).toBeVisible();
});

test('signing out from the drawer lands on the sign-in screen, and a reload stays there', async ({ page }) => {
  await signInAsStudent(page);

  await page.getByLabel('Open menu').click();
  await page.getByTestId('my-drawer').getByText('Logout').click();

  const form = signInForm(page);
  await expect(form.username).toBeVisible();
  await expect(page.getByTestId('student-card')).toHaveCount(0);
  const stored = await readStoredSession(page);
  // Null means the key is absent, so a key left behind with an empty text fails too. The read does
  // not retry, hence the wait for the form first.
  expect(Object.values(stored).every((v) => v === null)).toBe(true);

  await page.reload();
  // The start-up screens come before the form again after a reload, hence the longer wait.
  await expect(form.username).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('student-card')).toHaveCount(0);
});

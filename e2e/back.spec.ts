import type { Page } from '@playwright/test';

import { expect, resetDemo, signInAsStaff, test, waitForApi } from './helpers';
import { choosePickListItem } from './pickers';
import { signInAsStudent } from './student';

// The browser's back button does what the phone's back key does: it closes the top dialog,
// pick list or screen, and on a home asks before leaving.

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const EDIT = '/wp-json/qn/staff/edit-homework';

const onScreen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openHomeworkList(page: Page): Promise<void> {
  await signInAsStaff(page, 'staff');
  const listed = waitForApi(page, '/wp-json/qn/staff/view-homeworks');
  await page.getByTestId('staff-tile-Homework').click();
  expect((await listed).status()).toBe(200);
  await expect(page.getByTestId('homework-add')).toBeVisible();
}

async function openEditForm(page: Page): Promise<void> {
  await page.getByTestId('homework-edit').filter({ visible: true }).first().click();
  await expect(onScreen(page, 'Edit Homework')).toBeVisible();
}

/** Back to the list: the form is gone, the list is in front, and the page is still the app's. */
async function expectList(page: Page, origin: string): Promise<void> {
  await expect(onScreen(page, 'Edit Homework')).toHaveCount(0);
  await expect(page.getByTestId('homework-add')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);
}

test('the browser back closes a pick list, then the form, then the list, and asks on the home', async ({
  page,
}) => {
  await openHomeworkList(page);
  const origin = new URL(page.url()).origin;
  await openEditForm(page);

  // an open pick list goes first, the form stays
  await page.getByTestId('picklist-Class').filter({ visible: true }).click();
  const list = page.getByTestId('picklist-Class flatlist');
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(onScreen(page, 'Edit Homework')).toBeVisible();
  // the field still works after the list was closed that way
  await choosePickListItem(page, 'Class', 'Grade 7');

  await page.goBack();
  await expectList(page, origin);

  await page.goBack();
  await expect(page.getByTestId('staff-profile-card')).toBeVisible();
  await expect(page.getByTestId('homework-add')).toHaveCount(0);

  // the home asks; "Cancel" keeps the app, and a back on the question closes only the question
  await page.goBack();
  const question = page.getByText('Do you want to exit app?');
  await expect(question).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Exit App' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await page.goBack();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('staff-profile-card')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);
});

test('two quick presses close two screens; a save still running when its form is left closes nothing more', async ({
  page,
}) => {
  await openHomeworkList(page);
  const origin = new URL(page.url()).origin;

  // two presses at once on the form: the form, then the list
  await openEditForm(page);
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await expect(page.getByTestId('staff-profile-card')).toBeVisible();
  await expect(page.getByTestId('homework-add')).toHaveCount(0);
  await expect(page.getByText('Do you want to exit app?')).toHaveCount(0);
  expect(new URL(page.url()).origin).toBe(origin);

  // the save is held at the school until the form has been left
  const listed = waitForApi(page, '/wp-json/qn/staff/view-homeworks');
  await page.getByTestId('staff-tile-Homework').click();
  await listed;
  await openEditForm(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const sent: string[] = [];
  await page.route(`**${EDIT}*`, async (route) => {
    sent.push(route.request().url());
    await held;
    await route.continue();
  });
  await page.getByTestId('homework-save').filter({ visible: true }).click();
  await expect.poll(() => sent.length).toBe(1);
  await page.goBack();
  await expectList(page, origin);

  const answered = waitForApi(page, EDIT);
  release();
  expect((await answered).status()).toBe(200);
  await expect(page.getByText('Homework Updated Successfully')).toBeVisible();
  // the list is still in front, over the home
  await expectList(page, origin);
  await expect(page.getByTestId('staff-profile-card').filter({ visible: true })).toHaveCount(0);
  expect(sent).toHaveLength(1);
});

/** A page of the tab's own before the app: a document of its own, which needs no network. */
const BEFORE = 'data:text/html,<title>Before</title><p>The page before the app</p>';

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

test('after two reloads of the student home, one "Yes" leaves the app for the page before it', async ({
  page,
}) => {
  await page.goto(BEFORE);
  await signInAsStudent(page);
  const origin = new URL(page.url()).origin;
  const entries = await historyLength(page);

  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expect(page.getByTestId('student-card')).toBeVisible({ timeout: 15_000 });
  }
  // the reloaded page found its own entries again and added none
  expect(await historyLength(page)).toBe(entries);

  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Exit App' })).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('The page before the app')).toBeVisible();
  expect(page.url()).toBe(BEFORE);

  // forward comes back to the app's home, and asks nothing
  await page.goForward();
  await expect(page.getByTestId('student-card')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: 'Exit App' })).toHaveCount(0);
  expect(await historyLength(page)).toBe(entries);
});

test('quick presses after a reload that cut a save short: nothing is sent again, and the app asks before it goes', async ({
  page,
}) => {
  await page.goto(BEFORE);
  await openHomeworkList(page);
  const origin = new URL(page.url()).origin;
  await openEditForm(page);
  const sent: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${EDIT}*`, async (route) => {
    sent.push(route.request().url());
    await held;
    // the page that sent it is gone by now
    await route.continue().catch(() => undefined);
  });
  await page.getByTestId('homework-save').filter({ visible: true }).click();
  await expect.poll(() => sent.length).toBe(1);

  // five presses at once while the reloaded app starts: nothing to close, and the page stays
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.evaluate(() => {
    for (let i = 0; i < 5; i++) window.history.back();
  });
  await expect(page.getByTestId('staff-profile-card')).toBeVisible({ timeout: 15_000 });
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(page.getByText('Do you want to exit app?')).toHaveCount(0);

  // five at once on the home: the question, closed, asked, closed, asked
  await page.evaluate(() => {
    for (let i = 0; i < 5; i++) window.history.back();
  });
  const question = page.getByRole('dialog', { name: 'Exit App' });
  await expect(question).toBeVisible();
  await expect(question).toHaveCount(1);
  expect(new URL(page.url()).origin).toBe(origin);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('staff-profile-card')).toBeVisible();
  release();
  expect(sent).toHaveLength(1);
});

test('the browser back closes a date picker, then its screen', async ({ page }) => {
  await signInAsStaff(page, 'staff');
  const origin = new URL(page.url()).origin;
  await page.getByTestId('staff-tile-Student Birthdays').click();
  await page.getByTestId('birthday-from').filter({ visible: true }).click();
  const calendar = page.getByRole('dialog', { name: 'Select date' });
  await expect(calendar).toBeVisible();
  await page.goBack();
  await expect(calendar).toHaveCount(0);
  await expect(page.getByTestId('birthday-from').filter({ visible: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('staff-profile-card')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);
});

/*
 * Exercises the staff screens for homework, lessons and chapters, from adding a record to deleting
 * it, and the reduced view of the staff2 account. Unlike a plain click-through, many steps also
 * wait for the server's answer to a named route and require status 200, so a failed request shows
 * up as such. In those steps the wait is always started before the click that causes the request.
 * Sign-in is separate from openTile, which lets one test open several tiles in turn. Each add,
 * edit and delete sequence ends on the number of cards it began with.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, resetDemo, signInAsStaff, test, waitForApi } from './helpers';
import { choosePickListItem, pickDateInModal } from './pickers';

// A real (tiny) PNG, as a phone's gallery would hand it over.
const PICTURE = {
  name: 'worksheet.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
    'base64',
  ),
};

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The stack keeps the screens below in the page; only the top one is visible. */
const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

const card = (page: Page, testId: string, text: string) =>
  visible(page, testId).filter({ hasText: text });

const back = (page: Page) => page.getByLabel('Back').filter({ visible: true }).click();

/**
 * Needs a signed-in page with the staff home on top, since the tile is clicked there.
 */
async function openTile(page: Page, tile: string, route: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss an
  // answer that had already arrived.
  const listed = waitForApi(page, route);
  await page.getByTestId(`staff-tile-${tile}`).click();
  expect((await listed).status()).toBe(200);
}

/** Presses the dialog's "Delete" and waits for the school's answer to `route`. */
async function confirmDelete(page: Page, route: string): Promise<void> {
  const deleted = waitForApi(page, route);
  // Looking only inside the dialog keeps the delete buttons of the cards behind it out of the
  // match.
  await page.getByRole('alert').getByRole('button', { name: 'Delete', exact: true }).click();
  expect((await deleted).status()).toBe(200);
}

/**
 * Day and month have no leading zeros, and the month counts from zero in Date: 5 March 2027
 * becomes "5-3-2027".
 */
const unpadded = (d: Date) => `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;

test('homework: add one with a picture, read its details, retitle it from the pencil, delete it', async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  await openTile(page, 'Homework', '/wp-json/qn/staff/view-homeworks');
  await expect(visible(page, 'homework-card')).toHaveCount(3);

  await page.getByTestId('homework-add').click();
  await page.getByLabel('Homework Title').fill('Fractions revision');
  await choosePickListItem(page, 'Class', 'Grade 7');
  await choosePickListItem(page, 'Section', 'B');
  await choosePickListItem(page, 'Subject', 'Mathematics');
  const today = new Date();
  // A day past the end of the month rolls over into the next: 28 January plus 7 is day 35, which
  // Date turns into 4 February.
  const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
  await page.getByLabel('Select Date').click();
  await pickDateInModal(page, today);
  await page.getByLabel('Due Date').click();
  await pickDateInModal(page, due);
  await expect(page.getByText(unpadded(today), { exact: true })).toBeVisible();
  await expect(page.getByText(unpadded(due), { exact: true })).toBeVisible();

  await page.getByTestId('homework-upload').click();
  // The wait for the file chooser must be running before "Gallery" is pressed, because the event
  // is fired once and is not kept for later listeners.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('homework-sources').getByText('Gallery').click();
  await (await chooser).setFiles(PICTURE);
  await expect(visible(page, 'homework-file')).toContainText('worksheet.png');

  const added = waitForApi(page, '/wp-json/qn/staff/add-new-homework');
  await page.getByTestId('homework-save').click();
  expect((await added).status()).toBe(200);
  await expect(page.getByText('Homework added successfully')).toBeVisible();
  const fractions = card(page, 'homework-card', 'Fractions revision');
  await expect(fractions).toContainText('Grade 7');
  // Three from the demo data plus the new one.
  await expect(visible(page, 'homework-card')).toHaveCount(4);

  await fractions.getByTestId('homework-details').click();
  const details = visible(page, 'homework-details-body');
  await expect(details).toContainText('Fractions revision');
  await expect(details).toContainText('Mathematics');
  await expect(details.getByTestId('homework-attachment')).toContainText('worksheet.png');
  await back(page);

  await card(page, 'homework-card', 'Fractions revision').getByTestId('homework-edit').click();
  // Waits until the form holds the stored title, so the new text replaces it rather than being
  // overwritten by a late load.
  await expect(page.getByLabel('Title')).toHaveValue('Fractions revision');
  await page.getByLabel('Title').fill('Fractions and decimals');
  const edited = waitForApi(page, '/wp-json/qn/staff/edit-homework');
  await visible(page, 'homework-save').click();
  expect((await edited).status()).toBe(200);
  await expect(page.getByText('Homework Updated Successfully')).toBeVisible();
  await expect(card(page, 'homework-card', 'Fractions and decimals')).toBeVisible();

  await card(page, 'homework-card', 'Fractions and decimals')
    .getByTestId('homework-delete')
    .click();
  await confirmDelete(page, '/wp-json/qn/staff/delete-homework');
  await expect(card(page, 'homework-card', 'Fractions and decimals')).toHaveCount(0);
  // The added homework was also the one edited and deleted, so the three from the start remain.
  await expect(visible(page, 'homework-card')).toHaveCount(3);
});

test("homework: a seed homework's submissions show each student's name and roll number", async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  await openTile(page, 'Homework', '/wp-json/qn/staff/view-homeworks');
  // Uses a homework from the seed, since one just created in a test would have no submissions to
  // show.
  await card(page, 'homework-card', 'Algebra worksheet 4')
    .getByTestId('homework-submissions')
    .click();
  const amara = card(page, 'submission-card', 'Amara Okafor');
  await expect(amara).toContainText('Roll No: 12');
  await expect(card(page, 'submission-card', 'Jonah Reyes')).toContainText('Roll No: 5');
});

test('lessons: add one with a link, open it from its details, edit it there, delete it', async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  await openTile(page, 'Lessons', '/wp-json/qn/staff/view-lessons');
  await expect(visible(page, 'lesson-card')).toHaveCount(3);

  await page.getByTestId('lesson-add').click();
  await page.getByLabel('Lesson Title').fill('Balancing equations');
  await choosePickListItem(page, 'Select Class', 'Grade 9');
  await choosePickListItem(page, 'Select Subject', 'Mathematics');
  await choosePickListItem(page, 'Select Chapter', 'Linear equations');
  await page.getByLabel('Enter URL').fill('https://larkmoor.example.org/balance');
  // Typed as HTML; the details must show it rendered, so the later check expects "Keep both sides
  // equal." without any tags.
  await page.getByLabel('Description').fill('<p>Keep both sides <b>equal</b>.</p>');
  const added = waitForApi(page, '/wp-json/qn/staff/add-new-lesson');
  await page.getByTestId('lesson-save').click();
  expect((await added).status()).toBe(200);
  const lesson = card(page, 'lesson-card', 'Balancing equations');
  await expect(lesson).toContainText('Linear equations');

  await lesson.getByTestId('lesson-open').click();
  const details = visible(page, 'lesson-details-body');
  await expect(details).toContainText('Keep both sides equal.');
  await details.getByText('Open Resource').click();
  // The link may be recorded a moment after the click, so the list is read repeatedly until it
  // matches. It must hold exactly this one address; the fallback to an empty list covers the time
  // before anything is recorded.
  await expect
    .poll(() => page.evaluate(() => window.__openedLinks ?? []))
    .toEqual(['https://larkmoor.example.org/balance']);

  await visible(page, 'lesson-edit').click();
  await expect(page.getByText('Edit Lesson')).toBeVisible();
  await expect(page.getByLabel('Lesson Title')).toHaveValue('Balancing equations');
  await page.getByLabel('Lesson Title').fill('Balancing both sides');
  const edited = waitForApi(page, '/wp-json/qn/staff/edit-lesson');
  await visible(page, 'lesson-save').click();
  expect((await edited).status()).toBe(200);
  // After saving, the lesson's details are on top again and already show the new title. The list
  // is one back press further.
  await expect(visible(page, 'lesson-details-body')).toContainText('Balancing both sides');

  await back(page);
  const renamed = card(page, 'lesson-card', 'Balancing both sides');
  await renamed.getByTestId('lesson-delete').click();
  await confirmDelete(page, '/wp-json/qn/staff/delete-lesson');
  await expect(renamed).toHaveCount(0);
  await expect(visible(page, 'lesson-card')).toHaveCount(3);
});

test('chapters: add one, edit it, delete it', async ({ page }) => {
  await signInAsStaff(page, 'staff');
  await openTile(page, 'Chapters', '/wp-json/qn/staff/view-chapters');
  await expect(visible(page, 'chapter-card')).toHaveCount(4);

  await page.getByTestId('chapter-add').click();
  await page.getByLabel('Chapter Title').fill('Ratios');
  await choosePickListItem(page, 'Select Class', 'Grade 7');
  await choosePickListItem(page, 'Select Subject', 'Mathematics');
  await page.getByTestId('chapter-save').click();
  await expect(page.getByText('Chapter Added')).toBeVisible();
  // Matches by substring, so it finds the chapter under its first name and would also find it as
  // "Ratios and rates".
  const ratios = card(page, 'chapter-card', 'Ratios');
  await expect(ratios).toContainText('Grade 7');

  await ratios.getByTestId('chapter-edit').click();
  await expect(page.getByLabel('Chapter Title')).toHaveValue('Ratios');
  await page.getByLabel('Chapter Title').fill('Ratios and rates');
  // Filtered by visibility because the stack can keep an earlier screen with the same test id in
  // the page.
  await visible(page, 'chapter-save').click();
  await expect(page.getByText('Chapter Updated')).toBeVisible();
  const renamed = card(page, 'chapter-card', 'Ratios and rates');
  await expect(renamed).toContainText('Mathematics');

  await renamed.getByTestId('chapter-delete').click();
  await confirmDelete(page, '/wp-json/qn/staff/delete-chapter');
  await expect(page.getByText('Chapter Deleted')).toBeVisible();
  await expect(renamed).toHaveCount(0);
  // Four chapters at the start, one added and the same one deleted.
  await expect(visible(page, 'chapter-card')).toHaveCount(4);
});

test('the few-rights account reads homework without controls and lessons without "+"', async ({
  page,
}) => {
  await signInAsStaff(page, 'staff2');
  await openTile(page, 'Homework', '/wp-json/qn/staff/view-homeworks');
  // The cards are awaited first, so the zero counts below are taken on a loaded list.
  await expect(visible(page, 'homework-card')).toHaveCount(3);
  // These counts are not filtered by visibility, so they also rule out controls that are in the
  // page but hidden.
  await expect(page.getByTestId('homework-add')).toHaveCount(0);
  await expect(page.getByTestId('homework-edit')).toHaveCount(0);
  await expect(page.getByTestId('homework-delete')).toHaveCount(0);
  // One press leads from the list to the home, where the next tile has to be clicked.
  await back(page);

  await openTile(page, 'Lessons', '/wp-json/qn/staff/view-lessons');
  await expect(visible(page, 'lesson-card')).toHaveCount(3);
  // Adding and deleting are checked for lessons; whether this account may edit them is not
  // asserted here.
  await expect(page.getByTestId('lesson-add')).toHaveCount(0);
  await expect(page.getByTestId('lesson-delete')).toHaveCount(0);
});

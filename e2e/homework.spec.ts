/*
 * Follows a student through homework: one journey sends an answer with a picture and later edits
 * it, the other opens and downloads attachments. Both start from openHomework, which signs in and
 * leaves the page on one homework's details. What was sent is verified through what the school
 * gives back, including the picture's bytes. Titles and counts come from the homework seed,
 * restored before each test.
 */
import type { Page } from '@playwright/test';

import { homeworkSeed } from '../server/homework';

import { expect, resetDemo, test, waitForApi } from './helpers';
import { signInAsStudent, visible } from './student';

/**
 * Taken by position: the first entry must be the one with attachments and the second the one still
 * open for an answer.
 */
const [worksheet, letter] = homeworkSeed['1001'];

// A real (tiny) PNG: the edit page shows what the demo school kept of it.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Signs in, opens the homework tab and views the card with the given title, resolving once that
 * title is on view. The title must fit a single card, because a click on several matches throws.
 */
async function openHomework(page: Page, title: string) {
  await signInAsStudent(page);
  const list = waitForApi(page, '/wp-json/qn/student/homework');
  await page.getByTestId('tab-2').click();
  expect((await list).status()).toBe(200);
  await expect(visible(page, 'homework-card')).toHaveCount(homeworkSeed['1001'].length);
  const card = visible(page, 'homework-card').filter({ hasText: title });
  await card.getByTestId('homework-view').click();
  await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
}

test('a student submits an answer with a picture, finds it among the earlier ones and edits it', async ({ page }) => {
  await openHomework(page, letter.title);
  await expect(visible(page, 'homework-status')).toHaveText('OPEN');
  await visible(page, 'homework-submit').click();

  // The file dialog belongs to the browser, not the page, so it is caught as an event. The
  // listener precedes both taps, as choosing the gallery is what opens it.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'submit-picture').click();
  await page.getByTestId('source-gallery').click();
  await (await chooser).setFiles({ name: 'my-letter.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(visible(page, 'submit-picture-preview')).toBeVisible();
  // The outer spaces are there to be trimmed; the edit page below must show the text without them.
  await visible(page, 'submit-description').fill('  Dear Ariel, the storm broke every mast.  ');

  const sent = waitForApi(page, '/wp-json/qn/student/submit-homework-request');
  await visible(page, 'submit-send').click();
  // the browser does not show a body built from a blob, so what was sent is read back below
  expect((await sent).status()).toBe(200);
  await expect(page.getByText('Homework submitted successfully', { exact: true })).toBeVisible();
  // accepted: the form is empty again
  await expect(visible(page, 'submit-description')).toHaveValue('');

  await page.getByLabel('Back').filter({ visible: true }).click();
  await visible(page, 'homework-previous').click();
  const card = visible(page, 'submission-card');
  // One card is expected: the seed has no earlier answer to this homework, and sending must not
  // store it twice.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Dear Ariel, the storm broke every mast.');

  await card.getByTestId('submission-view').click();
  const description = visible(page, 'submission-description');
  // An input's value is compared exactly, spaces included, whereas the text check on the card
  // above ignores outer spaces.
  await expect(description).toHaveValue('Dear Ariel, the storm broke every mast.');
  // the picture the demo school kept, loaded from its own address
  const stored = visible(page, 'submission-stored-picture').locator('img');
  // A picture that failed to load has a natural width of 0, so 1 proves that this one-pixel image
  // was decoded.
  await expect(stored).toHaveJSProperty('naturalWidth', 1);
  const kept = await page.request.get((await stored.getAttribute('src')) ?? '');
  expect(kept.headers()['content-type']).toBe('image/png');
  // Compares byte for byte, so a picture re-encoded on the way would fail even if it looked the
  // same.
  expect(Buffer.from(await kept.body()).equals(PICTURE)).toBe(true);

  await description.fill('Dear Ariel, the storm broke every mast and sail.');
  // An edit goes to the same route as a first submission, so this waiter is set up after the
  // earlier answer has been received.
  const saved = waitForApi(page, '/wp-json/qn/student/submit-homework-request');
  await visible(page, 'submission-save').click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByText('Homework submission updated successfully', { exact: true })).toBeVisible();

  // the list shows the edit once it is opened again
  await page.getByLabel('Back').filter({ visible: true }).click();
  // The first Back leaves the edit page and this one leaves the list, so that opening it again
  // shows the saved text.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await visible(page, 'homework-previous').click();
  await expect(visible(page, 'submission-card')).toContainText('every mast and sail.');
});

test('a student opens an attachment of a homework and downloads it', async ({ page }) => {
  await openHomework(page, worksheet.title);
  const rows = visible(page, 'homework-attachment');
  // A list of patterns checks number and order too: exactly two rows, the worksheet first.
  await expect(rows).toHaveText([/Worksheet 4/, /Method notes/]);

  await rows.filter({ hasText: 'Worksheet 4' }).getByTestId('homework-attachment-view').click();
  await expect(page.getByText('Attachment', { exact: true }).filter({ visible: true })).toBeVisible();
  // The natural width is that of the file itself, whatever size the page draws it at.
  await expect(visible(page, 'attachment-picture').locator('img')).toHaveJSProperty('naturalWidth', 320);

  const download = page.waitForEvent('download');
  await visible(page, 'attachment-download').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('ALGEBRA-WORKSHEET-4.PNG');
  // A blob: address shows that the page fetched the file and saved it itself instead of linking to
  // the server.
  expect(new URL(file.url()).protocol).toBe('blob:');
  await expect(page.getByText('File downloaded successfully', { exact: true })).toBeVisible();

  // the teacher's notes are a PDF: a placeholder instead of a preview
  await page.getByLabel('Back').filter({ visible: true }).click();
  // The locator is looked up anew at each use, so it still works after leaving the attachment and
  // coming back.
  await rows.filter({ hasText: 'Method notes' }).getByTestId('homework-attachment-view').click();
  await expect(visible(page, 'attachment-pdf')).toBeVisible();
  await visible(page, 'attachment-view').click();
  // The link may be recorded a moment after the tap, hence the polling. The one-entry list also
  // rules out a link opened twice.
  await expect
    .poll(() => page.evaluate(() => window.__openedLinks ?? []))
    .toEqual([expect.stringMatching(/\/demo-files\/homework\/reading-notes\.pdf$/)]);
});

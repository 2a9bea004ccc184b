/*
 * Follows staff through study materials and live classes. The first test takes one material
 * through its whole life, with attach answering the file choosers. The live-class tests fill a
 * form with fillLiveForm and capture the outgoing request with sentBody, so they check the fields
 * sent to the server as well as the messages on screen. The last one expects an account with fewer
 * rights to be stopped before the form opens.
 */
import type { Page } from '@playwright/test';

import { expect, resetDemo, signInAsStaff, test } from './helpers';
import { choosePickListItem, pickDateInModal, pickTimeInModal } from './pickers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const LIVE_ROUTE = '/wp-json/qn/staff/add-new-live-class';

// A PNG's first bytes and a tiny PDF: enough for the demo school to keep them as files.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const DOCUMENT = Buffer.from('%PDF-1.4\n%%EOF\n');

/** Opens the attachment options and answers the file chooser the chosen row brings up. */
async function attach(page: Page, row: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByText('Upload Files').click();
  // Set up after the options are open and before the row is tapped, since that tap is what raises
  // the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(row, { exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * The title matches as a substring, so "Poetry anthology" still finds the card once it is called
 * "Poetry anthology, spring". The final zero count therefore covers both titles.
 */
const card = (page: Page, title: string) => page.getByTestId('study-material-card').filter({ hasText: title });

test('a study material is added with a picture and a document, viewed, retitled and deleted', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsStaff(page, 'staff');
  await page.getByTestId('staff-tile-Study Materials').click();
  await expect(page.getByTestId('study-material-card')).toHaveCount(3);

  await page.getByRole('button', { name: 'Add study material' }).click();
  await page.getByLabel('Material Title').fill('Poetry anthology');
  await choosePickListItem(page, 'Class', 'Grade 9');
  await choosePickListItem(page, 'Section', 'B');
  await attach(page, 'Gallery', { name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
  await attach(page, 'Documents / PDF', { name: 'poems.pdf', mimeType: 'application/pdf', buffer: DOCUMENT });
  // Two entries show that the document was added beside the picture instead of replacing it.
  await expect(page.getByTestId('picked-file')).toHaveCount(2);
  await page.getByTestId('add-study-material').click();

  await expect(page.getByText('Study material added successfully')).toBeVisible();
  await expect(card(page, 'Poetry anthology')).toBeVisible();
  await expect(page.getByTestId('study-material-card')).toHaveCount(4);

  await page.getByRole('button', { name: 'View Poetry anthology' }).click();
  await expect(page.getByText('Study Material Details')).toBeVisible();
  await expect(page.getByText('cover.png')).toBeVisible();
  await expect(page.getByText('poems.pdf')).toBeVisible();
  await page.getByLabel('Back').last().click();

  await page.getByRole('button', { name: 'Edit Poetry anthology' }).click();
  await expect(page.getByText('Existing Attachments')).toBeVisible();
  // Exact keeps a longer label such as "Material Title" from the add form out of the match.
  // Checking the value first makes sure the saved title is in the field before it is replaced.
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('Poetry anthology');
  await page.getByLabel('Title', { exact: true }).fill('Poetry anthology, spring');
  await page.getByTestId('update-study-material').click();
  await expect(page.getByText('Study material updated successfully')).toBeVisible();
  await expect(card(page, 'Poetry anthology, spring')).toBeVisible();

  await page.getByRole('button', { name: 'Delete Poetry anthology, spring' }).click();
  await expect(page.getByText('Are you sure you want to delete this material?')).toBeVisible();
  // Each card's own button is named "Delete" plus its title, so only the exact name singles out
  // the confirming one.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Study material deleted successfully')).toBeVisible();
  await expect(page.getByTestId('study-material-card')).toHaveCount(3);
  await expect(card(page, 'Poetry anthology')).toHaveCount(0);
});

/** The class card with Grade 7, section B, Science and a teacher; today at 9:05 as the start. */
async function fillLiveForm(page: Page) {
  await choosePickListItem(page, '* Class', 'Grade 7');
  await choosePickListItem(page, 'Section', 'B');
  await choosePickListItem(page, '* Subject', 'Science');
  await choosePickListItem(page, '* Teacher', 'Tomas Pryce');
  await page.getByRole('button', { name: 'Start Date / Time' }).click();
  await pickDateInModal(page, new Date());
  await pickTimeInModal(page, 9, 5);
  // The form shows date and time without padding, so the expected text is built from plain
  // numbers: 7 March 2027 at five past nine reads 2027-3-7 9:5:00.
  const now = new Date();
  await expect(page.getByText(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} 9:5:00`)).toBeVisible();
  await page.getByLabel('Duration (minutes)').fill('40');
  await page.getByLabel('Topic').fill('Cells and tissues');
}

/** The form-encoded body of the next live-class request, sent by `send`. */
async function sentBody(page: Page, send: () => Promise<void>): Promise<URLSearchParams> {
  // Listening starts before send runs, or the request could be gone already. Only the path is
  // compared, so the host and any query string do not matter.
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === LIVE_ROUTE);
  await send();
  // A request without a body gives empty parameters; get then returns null and the caller's checks
  // fail on the missing field.
  return new URLSearchParams((await request).postData() ?? '');
}

test('a Zoom class and a BigBlueButton class are created from the option screen', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAsStaff(page, 'staff');
  await page.getByTestId('staff-tile-Live Classes').click();
  await expect(page.getByText('Live Class Options')).toBeVisible();

  // No radio button is touched first: Zoom is the choice already in place when the option screen
  // opens.
  await page.getByText('Continue to Zoom').click();
  await expect(page.getByText('Add Live Class')).toBeVisible();
  await fillLiveForm(page);
  const zoom = await sentBody(page, () => page.getByTestId('create-live-class').click());
  expect(zoom.get('class_type')).toBe('zoom_class');
  // get returns null for a missing field, so this requires end_at to be sent, but empty.
  expect(zoom.get('end_at')).toBe('');
  await expect(page.getByText('Live class created')).toBeVisible();
  await expect(page.getByText('Live Class Options')).toBeVisible();

  await page.getByRole('radio', { name: 'Big Blue Button Live Class' }).click();
  await page.getByText('Continue to Big Blue Botton').click();
  await expect(page.getByText('Add BBB Live Class')).toBeVisible();
  await fillLiveForm(page);
  // Recording starts out ticked, so one click turns it off, and the request must carry recordable
  // as 0. join_before_host is left as it was and goes out as 1.
  await page.getByRole('checkbox', { name: 'Allow Recording' }).click();
  await expect(page.getByRole('checkbox', { name: 'Allow Recording' })).not.toBeChecked();
  const bbb = await sentBody(page, () => page.getByTestId('create-bbb-class').click());
  expect(bbb.get('class_type')).toBe('bbb_class');
  expect(bbb.get('recordable')).toBe('0');
  expect(bbb.get('join_before_host')).toBe('1');
  await expect(page.getByText('BBB Class Created')).toBeVisible();
  await expect(page.getByText('Live Class Options')).toBeVisible();
});

test('an account that may only see live classes is refused at "Continue"', async ({ page }) => {
  await signInAsStaff(page, 'staff2');
  await page.getByTestId('staff-tile-Live Classes').click();
  await page.getByText('Continue to Zoom').click();
  await expect(page.getByText("You don't have permission")).toBeVisible();
  await expect(page.getByText('Access Denied')).toBeVisible();
  // The refusal is awaited before this check, so the form is not merely late. The option screen
  // must still be there afterwards.
  await expect(page.getByText('Add Live Class')).toHaveCount(0);
  await expect(page.getByText('Live Class Options')).toBeVisible();
});

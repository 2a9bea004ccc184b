/*
 * Drives the staff screens for events, notices, activities, student leaves, birthdays and ratings
 * in a browser, checking what the page shows and, at chosen steps, the status the API answers
 * with. A test signs in, enters a screen through openTile and finds its rows through card, which
 * builds on visible. Locators are evaluated again at each use, so one made before an edit goes on
 * working as long as its text still matches. The staff account changes data, while staff2 is
 * checked to find no controls.
 */
import type { Locator, Page } from '@playwright/test';

import { birthdaysOn, staffRatings } from '../server/staff/people';

import { expect, resetDemo, signInAsStaff, test, waitForApi } from './helpers';
import { choosePickListItem, pickDateInModal } from './pickers';

// A real (tiny) PNG, as a phone's gallery would hand it over.
const PICTURE = {
  name: 'poster.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
    'base64',
  ),
};

// The tests add, change and delete records and then compare fixed counts, such as three events, so
// the starting data has to be back before each one. Without this, a deletion in one test would
// shift the counts in the next.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The stack keeps the screens below in the page; only the top one is visible. */
const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

async function openTile(page: Page, tile: string, route: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss an
  // answer that comes back quickly.
  const listed = waitForApi(page, route);
  await page.getByTestId(`staff-tile-${tile}`).click();
  expect((await listed).status()).toBe(200);
}

/** A card of the visible list, found by a text it shows. */
const card = (page: Page, testId: string, text: string) =>
  visible(page, testId).filter({ hasText: text });

async function confirmDelete(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
}

/** A day of the current month, as the date pickers open on today's month. */
function dayThisMonth(day: number): Date {
  // The month stays zero-based here because it goes straight back into a Date. A day the month
  // lacks would roll over into the next one (31 in April gives 1 May), so callers keep to days
  // that every month has: 1, 3 and 12.
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), day);
}

/**
 * getMonth() counts from zero, hence the + 1, and both parts are padded to two digits: 3 February
 * 2027 gives 03-02-2027.
 */
const ddMMyyyy = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

test('events: add with a date, a status and a picture; edit; choose two cards and delete them at once', async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  await openTile(page, 'Events', '/wp-json/qn/staff/view-events');
  await expect(visible(page, 'event-card')).toHaveCount(3);
  await expect(card(page, 'event-card', 'Annual Sports Day')).toContainText(
    'Races, relays and the tug of war on the main field.',
  );

  await page.getByTestId('event-add').click();
  const sheet = page.getByRole('dialog', { name: 'Add Event' });
  await sheet.getByLabel('Title').fill('Book Week');
  await sheet.getByLabel('Description').fill('<p>Come as your <b>favourite</b> character.</p>');
  await sheet.getByLabel('Date').click();
  // Kept in a variable so that the day picked and the text expected on the sheet come from the
  // same Date.
  const day = dayThisMonth(12);
  await pickDateInModal(page, day);
  await expect(sheet).toContainText(ddMMyyyy(day));
  await sheet.getByLabel('Inactive').click();
  // The chooser event fires during the tap on "Select Image", so the promise is created first and
  // awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Select Image').click();
  await (await chooser).setFiles(PICTURE);
  await expect(sheet.getByTestId('event-picked-picture')).toBeVisible();
  const added = waitForApi(page, '/wp-json/qn/staff/add-new-event');
  await sheet.getByTestId('event-save').click();
  const answer = await added;
  expect(answer.status()).toBe(200);
  await expect(page.getByText('Event added successfully')).toBeVisible();
  await expect(sheet).toBeHidden();
  const book = card(page, 'event-card', 'Book Week');
  // The description was typed with p and b tags, and the card is expected to show only the words
  // between them.
  await expect(book).toContainText('Come as your favourite character.');
  await expect(book.getByTestId('event-status')).toHaveText('Inactive');
  // the picture went as a file part named after it, and the school serves it back
  await expect(book.getByTestId('event-picture-link')).toContainText(
    /\/demo-files\/staff\/\d+-poster\.png$/,
  );

  await book.getByTestId('event-edit').click();
  // Only the title is changed. From here on the new title is used, but a filter on "Book Week"
  // would still match, since hasText looks for a substring.
  const edit = page.getByRole('dialog', { name: 'Edit Event' });
  await edit.getByLabel('Title').fill('Book Week and Fair');
  await edit.getByTestId('event-save').click();
  await expect(page.getByText('Event updated successfully')).toBeVisible();
  await expect(card(page, 'event-card', 'Book Week and Fair')).toBeVisible();

  // Press and hold chooses a card; the title bar's bin deletes every chosen one in one request.
  // Held by its title, as a finger would: the picture link across the card takes its own taps.
  for (const title of ['Science Fair', 'Book Week and Fair'])
    await card(page, 'event-card', title).getByText(title, { exact: true }).click({ delay: 900 });
  await page.getByTestId('events-delete-selected').click();
  await expect(page.getByText('Delete selected events?')).toBeVisible();
  const deleted = waitForApi(page, '/wp-json/qn/staff/delete-event');
  await confirmDelete(page);
  expect((await deleted).status()).toBe(200);
  // Three events at the start, one added and two deleted leave two.
  await expect(visible(page, 'event-card')).toHaveCount(2);
  await expect(card(page, 'event-card', 'Science Fair')).toHaveCount(0);
  // As a substring, "Book Week" covers the first title and the edited "Book Week and Fair" alike,
  // so zero matches rules out both.
  await expect(card(page, 'event-card', 'Book Week')).toHaveCount(0);
});

test('noticeboard: a notice for two classes with a link, edited to an attachment, then deleted', async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  await openTile(page, 'NoticeBoard', '/wp-json/qn/staff/view-notices');
  await expect(visible(page, 'notice-card')).toHaveCount(3);

  await page.getByTestId('notice-add').click();
  const sheet = page.getByRole('dialog', { name: 'Add Notice' });
  await sheet.getByLabel('Title').fill('Sports kit');
  await sheet.getByLabel('Description').fill('Bring your kit on Thursdays.');
  await sheet.getByLabel('Grade 7').click();
  await sheet.getByLabel('Grade 9').click();
  await choosePickListItem(page, 'Link Type', 'URL');
  await sheet.getByLabel('Enter URL').fill('https://larkmoor.example.org/kit');
  await sheet.getByTestId('notice-save').click();
  await expect(page.getByText('Notice added successfully')).toBeVisible();
  const kit = card(page, 'notice-card', 'Sports kit');
  // Given an array, toHaveText wants exactly as many elements as entries, in the same order, so a
  // third class on the card would fail here too.
  await expect(kit.getByTestId('notice-class')).toHaveText(['Grade 7', 'Grade 9']);
  await expect(kit.getByTestId('notice-link')).toContainText('https://larkmoor.example.org/kit');

  await kit.getByTestId('notice-edit').click();
  const edit = page.getByRole('dialog', { name: 'Edit Notice' });
  await choosePickListItem(page, 'Link Type', 'Attachment');
  const chooser = page.waitForEvent('filechooser');
  await edit.getByText('Select Attachment').click();
  await (await chooser).setFiles(PICTURE);
  await expect(edit.getByTestId('notice-attachment-preview')).toBeVisible();
  const saved = waitForApi(page, '/wp-json/qn/staff/edit-notice');
  await edit.getByTestId('notice-save').click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByText('Notice updated successfully')).toBeVisible();
  // The title was left alone during the edit, so kit still finds the same card. The attachment
  // takes the place of the URL, which is why the link must be gone as well.
  await expect(kit.getByTestId('notice-attachment')).toContainText(
    /\/demo-files\/staff\/\d+-poster\.png$/,
  );
  await expect(kit.getByTestId('notice-link')).toHaveCount(0);

  // No confirmation is answered for a notice: the success message is expected straight after the
  // tap, unlike events, activities and leaves, which go through confirmDelete.
  await kit.getByTestId('notice-delete').click();
  await expect(page.getByText('Notice deleted successfully')).toBeVisible();
  await expect(card(page, 'notice-card', 'Sports kit')).toHaveCount(0);
  await expect(visible(page, 'notice-card')).toHaveCount(3);
});

test('activities: add one for a class, update it and delete it; student leaves: approve and delete', async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  await openTile(page, 'Activities', '/wp-json/qn/staff/view-activities');
  await expect(visible(page, 'activity-card')).toHaveCount(3);

  await page.getByTestId('activity-add').click();
  await expect(page.getByText('Add Activity').first()).toBeVisible();
  // Screens lower in the stack stay in the page, and Playwright refuses to fill when a label
  // matches several elements, so these lookups are narrowed to the visible field.
  await page.getByLabel('Title').filter({ visible: true }).fill('Drama Club');
  await page.getByLabel('Fees').filter({ visible: true }).fill('25');
  await page.getByLabel('Description').filter({ visible: true }).fill('Scenes and a spring play.');
  await choosePickListItem(page, 'Select Class', 'Grade 9');
  await visible(page, 'activity-save').click();
  await expect(page.getByText('Activity added successfully')).toBeVisible();
  const drama = card(page, 'activity-card', 'Drama Club');
  await expect(drama).toContainText('Grade 9');
  await expect(drama).toContainText('Fee - 25');

  await drama.getByTestId('activity-edit').click();
  await expect(page.getByText('Edit Activity')).toBeVisible();
  await page.getByLabel('Title').filter({ visible: true }).fill('Drama and Dance');
  await choosePickListItem(page, 'Status', 'Inactive');
  await page.getByText('Update Activity').click();
  await expect(page.getByText('Activity updated successfully')).toBeVisible();
  // A new locator is needed after the rename: drama filters on "Drama Club", which the card no
  // longer shows.
  const dance = card(page, 'activity-card', 'Drama and Dance');
  await expect(dance.getByTestId('activity-status')).toHaveText('Inactive');

  await dance.getByTestId('activity-delete').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await confirmDelete(page);
  // Without exact, getByText ignores case and accepts substrings, so a longer message containing
  // the word would also pass.
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible();
  await expect(card(page, 'activity-card', 'Drama and Dance')).toHaveCount(0);

  // The tiles are on the home screen, so the activities screen is left before the next one is
  // opened.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await openTile(page, 'Student Leaves', '/wp-json/qn/staff/view-student-leaves');
  const jonah = card(page, 'leave-card', 'Jonah Reyes');
  await expect(jonah.getByTestId('leave-status')).toHaveText('Unapproved');
  await jonah.getByTestId('leave-approve').click();
  await expect(page.getByText('Leave approved')).toBeVisible();
  await expect(jonah.getByTestId('leave-status')).toHaveText('Approved');
  // The approve button stays on an approved leave but is disabled, so its state is checked rather
  // than its absence.
  await expect(jonah.getByTestId('leave-approve')).toBeDisabled();

  await card(page, 'leave-card', 'Esi Mensah').getByTestId('leave-delete').click();
  await expect(page.getByText('Are you sure you want to delete this leave?')).toBeVisible();
  await confirmDelete(page);
  await expect(page.getByText('Leave deleted')).toBeVisible();
  await expect(card(page, 'leave-card', 'Esi Mensah')).toHaveCount(0);
  await expect(visible(page, 'leave-card')).toHaveCount(2);
});

test("birthdays: today's first, a window of days, then everyone again; ratings with stars", async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  await openTile(page, 'Student Birthdays', '/wp-json/qn/staff/view-student-birthdays');
  const today = page.getByTestId('birthday-today');
  await expect(page.getByText("🎂 Today's Birthday")).toBeVisible();
  await expect(today.getByTestId('birthday-card')).toHaveCount(2);
  const all = page.getByTestId('birthday-all').getByTestId('birthday-card');
  // The expected number comes from the server's own birthdaysOn, called with today's date, so no
  // fixed count has to be kept in step with the demo data.
  const everyone = birthdaysOn(new Date()).length;
  await expect(all).toHaveCount(everyone);

  // A window from the 1st to the 3rd of this month: today's two only when today falls in it.
  await page.getByTestId('birthday-from').click();
  await pickDateInModal(page, dayThisMonth(1));
  // With only the first day chosen the list is still whole; the filter takes effect once both ends
  // are set.
  await expect(all).toHaveCount(everyone);
  await page.getByTestId('birthday-to').click();
  await pickDateInModal(page, dayThisMonth(3));
  // Works out the expected window from the birth dates, which start with day and month; the year
  // plays no part. In May, 02-05-2012 counts (day 2, month 5), while 15-05-2012 and 02-06-2012 do
  // not. A date in another shape gives a null match and is left out.
  const inWindow = birthdaysOn(new Date()).filter((s) => {
    const m = /^(\d+)-(\d+)-/.exec(s.dob);
    const month = new Date().getMonth() + 1;
    return m !== null && Number(m[2]) === month && Number(m[1]) >= 1 && Number(m[1]) <= 3;
  });
  // Whether anyone has a birthday in the window depends on the month the test runs in. An empty
  // window shows a message in place of cards, so both outcomes are allowed for.
  if (inWindow.length === 0) await expect(page.getByText('No Data Found')).toBeVisible();
  else await expect(all).toHaveCount(inWindow.length);
  // The window narrows only the full list; today's block keeps its two cards whatever days are
  // chosen.
  await expect(today.getByTestId('birthday-card')).toHaveCount(2);
  await page.getByText('Clear Filter').click();
  await expect(page.getByText('From Date')).toBeVisible();
  await expect(all).toHaveCount(everyone);

  await page.getByLabel('Back').filter({ visible: true }).click();
  await openTile(page, 'Ratings', '/wp-json/qn/staff/view-staff-rating');
  const cards = visible(page, 'rating-card');
  await expect(cards).toHaveCount(staffRatings.length);
  const owen = cards.filter({ hasText: 'Owen Hartley' });
  await expect(owen).toContainText('24/30 Students Rated');
  await expect(owen.getByTestId('rating-average')).toHaveText('4.5');
  // An average of 4.5 is expected to fill all five stars, so the half counts as a whole star in
  // the row while the number beside it stays exact.
  await expect(owen.getByTestId('star-filled')).toHaveCount(5);
  await expect(cards.filter({ hasText: 'Tomas Pryce' }).getByTestId('star-filled')).toHaveCount(4);
});

test('the few-rights account reads events, notices, activities and leaves and finds no control', async ({
  page,
}) => {
  await signInAsStaff(page, 'staff2');
  const back = () => page.getByLabel('Back').filter({ visible: true }).click();

  await openTile(page, 'Events', '/wp-json/qn/staff/view-events');
  // The cards are awaited before any control is looked for. A count of zero also holds on a page
  // that has not loaded yet, so the checks below mean something only once the list is there. The
  // same order is kept on the other three screens.
  await expect(visible(page, 'event-card')).toHaveCount(3);
  // The add button is looked for in the whole page, not just among visible elements, so a hidden
  // one would fail the test too.
  await expect(page.getByTestId('event-add')).toHaveCount(0);
  await expect(visible(page, 'event-edit')).toHaveCount(0);
  await expect(visible(page, 'event-delete')).toHaveCount(0);
  await back();

  await openTile(page, 'NoticeBoard', '/wp-json/qn/staff/view-notices');
  await expect(visible(page, 'notice-card')).toHaveCount(3);
  await expect(page.getByTestId('notice-add')).toHaveCount(0);
  await expect(visible(page, 'notice-edit')).toHaveCount(0);
  await expect(visible(page, 'notice-delete')).toHaveCount(0);
  await back();

  await openTile(page, 'Activities', '/wp-json/qn/staff/view-activities');
  await expect(visible(page, 'activity-card')).toHaveCount(3);
  await expect(page.getByTestId('activity-add')).toHaveCount(0);
  await expect(visible(page, 'activity-edit')).toHaveCount(0);
  await expect(visible(page, 'activity-delete')).toHaveCount(0);
  await back();

  await openTile(page, 'Student Leaves', '/wp-json/qn/staff/view-student-leaves');
  await expect(visible(page, 'leave-card')).toHaveCount(3);
  // Both directions of the status change are checked, as a right to undo an approval would be a
  // control as well.
  await expect(visible(page, 'leave-approve')).toHaveCount(0);
  await expect(visible(page, 'leave-unapprove')).toHaveCount(0);
  await expect(visible(page, 'leave-delete')).toHaveCount(0);
});

/*
 * Drives the staff screens for classes and sections, timetables, subjects and three short name
 * lists in a real page, by clicking and typing as a user would. Demo data is reset before each
 * test, and the exact counts asserted later rest on that. A test enters its first screen through
 * openTile, which also signs in, and moves to another through nextTile, which first walks back
 * home. Within a test the steps depend on each other: a record is added, then changed, then
 * deleted, and the closing count shows what is left. The last test uses the staff2 account and
 * checks which controls are absent.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, resetDemo, signInAsStaff, test } from './helpers';
import { choosePickListItem, pickTimeInModal } from './pickers';

// The tests add and delete records and then assert exact counts, so the reset has to run before
// each one. Without it, a test that stopped halfway would leave its records to the next.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The stack keeps the screens below in the page; only the top one is visible. */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });
/**
 * The text match is a case-insensitive substring match, so "Drama" also finds a card reading
 * "Drama Studies". Pick a text that singles out one card, because a click on several matches is an
 * error in Playwright.
 */
const card = (page: Page, testId: string, text: string) => shown(page, testId).filter({ hasText: text });
/**
 * The exact match keeps the question in the dialog from matching as well: "Delete" must not hit
 * "Are you sure you want to delete this timetable?".
 */
const confirmWith = (page: Page, button: string) => page.getByText(button, { exact: true }).click();

/**
 * Signs in and enters a tile, so a test calls it once, at its start. It returns only when the home
 * is no longer visible; until then the tile's own screen may not be on top, and the visible-only
 * locators could look at the wrong one.
 */
async function openTile(page: Page, tile: string, account: 'staff' | 'staff2' = 'staff') {
  await signInAsStaff(page, account);
  await page.getByTestId(`staff-tile-${tile}`).click();
  await expect(page.getByTestId('staff-home')).toBeHidden();
}

/** Back to the staff home by the back arrows, as a user would, and into another tile. */
async function nextTile(page: Page, tile: string) {
  // The number of presses depends on how deep the test has gone, so callers need not count them.
  // From one timetable it takes two: to the list of timetables, then to the home. If the home is
  // already visible, nothing is pressed.
  while (!(await page.getByTestId('staff-home').isVisible())) {
    await page.getByLabel('Back').filter({ visible: true }).click();
  }
  await page.getByTestId(`staff-tile-${tile}`).click();
  await expect(page.getByTestId('staff-home')).toBeHidden();
}

/**
 * Serves both adding and editing, since both use the same sheet; the caller must have opened it.
 * fill replaces the old text, so renaming "D" to "E" gives "E" and not "DE". Waiting for the sheet
 * to close keeps the caller from reading the list too early.
 */
async function saveSection(page: Page, name: string, asDefault = false) {
  const sheet = page.getByTestId('section-sheet');
  await sheet.getByLabel('Section Name').fill(name);
  // Touched only on request, so a plain add or a rename leaves the default choice as the sheet
  // shows it.
  if (asDefault) await sheet.getByTestId('section-default').click();
  await sheet.getByTestId('section-save').click();
  await expect(sheet).toBeHidden();
}

test('sections: a new default takes the badge and has no bin; one renamed, one deleted', async ({ page }) => {
  await openTile(page, 'Class & Section');
  await card(page, 'class-card', 'Grade 9').getByTestId('class-manage').click();
  await expect(page.getByText('Grade 9 Sections')).toBeVisible();
  // Grade 9 starts with two sections. This is the base for the count of three at the end of the
  // test.
  await expect(shown(page, 'section-card')).toHaveCount(2);

  await shown(page, 'fab-add').click();
  await saveSection(page, 'C', true);
  // This check waits until the list shows the new default. Only then does the absence of the badge
  // on Section A mean that it moved.
  await expect(card(page, 'section-card', 'Section C').getByText('Default', { exact: true })).toBeVisible();
  await expect(card(page, 'section-card', 'Section A').getByText('Default', { exact: true })).toHaveCount(0);
  // The section that is the default offers no delete button, which is why the deletion further
  // down uses another section.
  await expect(card(page, 'section-card', 'Section C').getByTestId('section-delete')).toHaveCount(0);

  await shown(page, 'fab-add').click();
  await saveSection(page, 'D');
  await card(page, 'section-card', 'Section D').getByTestId('section-edit').click();
  await saveSection(page, 'E');
  await expect(card(page, 'section-card', 'Section E')).toBeVisible();
  // The old name has to be gone too; otherwise the edit could have added a second section instead
  // of renaming the first.
  await expect(card(page, 'section-card', 'Section D')).toHaveCount(0);

  await card(page, 'section-card', 'Section E').getByTestId('section-delete').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await confirmWith(page, 'Yes');
  await expect(page.getByText('Section deleted successfully')).toBeVisible();
  // Two sections at the start, plus C, plus D renamed to E, minus E, leaves three.
  await expect(shown(page, 'section-card')).toHaveCount(3);
});

test('timetables: periods by day; a period added on Wed and Mon; its room edited; a period, then the timetable deleted', async ({
  page,
}) => {
  await openTile(page, 'Timetable');
  await card(page, 'timetable-pair', 'Grade 9').getByTestId('timetable-view').click();
  await expect(page.getByText('Grade 9 • A')).toBeVisible();
  await expect(shown(page, 'timetable-day')).toHaveCount(3);
  await expect(shown(page, 'timetable-day').first()).toContainText('Monday');
  await expect(shown(page, 'timetable-day').first().getByTestId('timetable-period')).toHaveCount(2);
  // The button for a new timetable is pressed on the list, so the opened timetable has to be left
  // first.
  await page.getByLabel('Back').filter({ visible: true }).click();

  await shown(page, 'timetable-new').click();
  await expect(page.getByText('Add Class Timetable')).toBeVisible();
  await choosePickListItem(page, 'Select Class', 'Grade 3');
  await choosePickListItem(page, 'Select Section', 'A');
  await choosePickListItem(page, 'Select Subject', 'English');
  await choosePickListItem(page, 'Select Admin', 'Mira Castell');
  await shown(page, 'time-Start').click();
  // The hour is given on a 24-hour clock and shown on a 12-hour one: 14 and 15 become "2:15 PM",
  // as asserted after both times are set.
  await pickTimeInModal(page, 14, 15);
  await shown(page, 'time-End').click();
  await pickTimeInModal(page, 15, 0);
  await expect(shown(page, 'time-Start')).toContainText('2:15 PM');
  await page.getByLabel('Room Number').filter({ visible: true }).fill('5');
  // The order of these two presses matters. The opened timetable is later expected to begin with
  // Wednesday, so swapping them would change which day the check on the first day should name.
  await shown(page, 'day-Wed').click();
  await shown(page, 'day-Mon').click();
  await shown(page, 'timetable-add').click();
  await expect(page.getByText('Class timetable added successfully')).toBeVisible();
  await expect(card(page, 'timetable-pair', 'Grade 3')).toBeVisible();

  await card(page, 'timetable-pair', 'Grade 3').getByTestId('timetable-view').click();
  await expect(page.getByText('Grade 3 • A')).toBeVisible();
  // One submitted form gives one period on each chosen day, so two days appear. That is also why
  // deleting a single period later leaves exactly one.
  await expect(shown(page, 'timetable-day')).toHaveCount(2);
  await expect(shown(page, 'timetable-day').first()).toContainText('Wednesday');
  await expect(shown(page, 'timetable-day').first()).toContainText('2:15 PM');

  await shown(page, 'period-edit').first().click();
  await expect(page.getByText('Edit Timetable')).toBeVisible();
  // The edit form must open with the stored room. This also waits until the value is filled in, so
  // the new text is not typed into a form that is still loading.
  await expect(page.getByLabel('Room Number').filter({ visible: true })).toHaveValue('5');
  await page.getByLabel('Room Number').filter({ visible: true }).fill('12B');
  await shown(page, 'timetable-update').click();
  await expect(page.getByText('Updated Successfully')).toBeVisible();
  // The first edit button was pressed, so the new room is looked for under the first day.
  await expect(shown(page, 'timetable-day').first()).toContainText('Room 12B');

  await shown(page, 'period-delete').first().click();
  await confirmWith(page, 'Delete');
  await expect(page.getByText('Period deleted successfully')).toBeVisible();
  // One period remains after two were added, so the timetable still exists and can be deleted as a
  // whole from the list.
  await expect(shown(page, 'timetable-period')).toHaveCount(1);

  await page.getByLabel('Back').filter({ visible: true }).click();
  await card(page, 'timetable-pair', 'Grade 3').getByTestId('timetable-delete').click();
  await expect(page.getByText('Are you sure you want to delete this timetable?')).toBeVisible();
  await confirmWith(page, 'Delete');
  await expect(card(page, 'timetable-pair', 'Grade 3')).toHaveCount(0);
  // Back to the two timetables of the demo data, the same number the view-only test expects.
  await expect(shown(page, 'timetable-pair')).toHaveCount(2);
});

test('subjects: one added, a teacher assigned and removed, then edited and deleted', async ({ page }) => {
  await openTile(page, 'Subject');
  await shown(page, 'subject-option-subject').click();
  // The button's label follows the chosen option, so this waits for the choice to take effect
  // before the button is pressed.
  await expect(shown(page, 'subject-continue')).toHaveText('Continue to Subject');
  await shown(page, 'subject-continue').click();
  await expect(shown(page, 'subject-card').first()).toBeVisible();

  await shown(page, 'fab-add').click();
  const sheet = page.getByTestId('subject-sheet');
  await sheet.getByLabel('Subject name').fill('Drama');
  await sheet.getByLabel('Subject code').fill('DRA9');
  await choosePickListItem(page, 'Subject Type', 'Elective');
  await choosePickListItem(page, 'Class', 'Grade 9');
  await sheet.getByTestId('subject-save').click();
  await expect(sheet).toBeHidden();
  // A locator is looked up anew at each use, so this one survives refreshes of the list. As it
  // also filters by visibility, an assertion on it waits until the subject list is on top again.
  const drama = card(page, 'subject-card', 'Drama');
  await expect(drama).toContainText('Code: DRA9');

  await drama.getByTestId('subject-assign').click();
  await expect(page.getByText('Subject: Drama')).toBeVisible();
  await page.getByRole('radio', { name: 'Tomas Pryce' }).click();
  await shown(page, 'teacher-assign').click();
  // No back press is needed here: assigning a teacher is expected to lead back to the list, where
  // the card shows the new count.
  await expect(drama.getByText('1 Teacher Assigned')).toBeVisible();

  await drama.getByTestId('subject-manage').click();
  await expect(shown(page, 'teachers-count')).toContainText('1 Teacher Assigned');
  await page.getByLabel('Remove Tomas Pryce').click();
  await confirmWith(page, 'Yes');
  // With the only teacher removed, the card offers assigning again. The check also waits for the
  // return to the list.
  await expect(drama.getByTestId('subject-assign')).toBeVisible();

  await drama.getByTestId('subject-edit').click();
  await sheet.getByLabel('Subject name').fill('Drama Studies');
  await sheet.getByTestId('subject-save').click();
  await expect(sheet).toBeHidden();
  const renamed = card(page, 'subject-card', 'Drama Studies');
  await expect(renamed).toBeVisible();
  await renamed.getByTestId('subject-delete').click();
  await expect(page.getByText('Delete this subject?')).toBeVisible();
  await confirmWith(page, 'Yes');
  // Searching for the shorter name covers both "Drama" and "Drama Studies", so neither the old nor
  // the new title may remain.
  await expect(card(page, 'subject-card', 'Drama')).toHaveCount(0);
});

/**
 * Expects the list screen to be open and to hold at least one entry. The title serves twice: as
 * the visible heading and as the start of the field's label, so "Medium" leads to "Medium Name".
 */
async function addAndDeleteEntry(page: Page, title: string, name: string) {
  await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(shown(page, 'entry-card').first()).toBeVisible();
  // count answers at once without waiting, hence the check for a first card above. Counting here
  // instead of fixing a number lets the same steps run on lists of different length.
  const before = await shown(page, 'entry-card').count();
  await shown(page, 'fab-add').click();
  const sheet = page.getByTestId('entry-sheet');
  await sheet.getByLabel(`${title} Name`).fill(name);
  await sheet.getByTestId('entry-add').click();
  await expect(sheet).toBeHidden();
  await expect(card(page, 'entry-card', name)).toBeVisible();
  await expect(shown(page, 'entry-card')).toHaveCount(before + 1);
  await page.getByLabel(`Delete ${name}`).click();
  await confirmWith(page, 'Yes');
  await expect(card(page, 'entry-card', name)).toHaveCount(0);
  await expect(shown(page, 'entry-card')).toHaveCount(before);
}

test('subject types, student types and mediums: an entry added and deleted in each', async ({ page }) => {
  await openTile(page, 'Subject');
  // No option has been pressed, so this shows that "Subject Type" is the one chosen at the start.
  await expect(shown(page, 'subject-continue')).toHaveText('Continue to Subject Type');
  await shown(page, 'subject-continue').click();
  await addAndDeleteEntry(page, 'Subject Type', 'Laboratory');

  // The tile and the page title are given separately because they need not agree: subject types,
  // handled above, sit behind the "Subject" tile.
  for (const [tile, title, name] of [
    ['Student Type', 'Student Type', 'Weekly Boarder'],
    ['Medium', 'Medium', 'Welsh'],
  ] as const) {
    await nextTile(page, tile);
    await addAndDeleteEntry(page, title, name);
  }
});

test('the view-only account reads timetables and subjects without add, edit or delete, and sections without bins', async ({
  page,
}) => {
  await openTile(page, 'Timetable', 'staff2');
  // On each screen something that must be there is awaited first. A count of zero would also hold
  // on a page that has not loaded yet, so the order of these checks gives the later ones their
  // meaning.
  await expect(shown(page, 'timetable-pair')).toHaveCount(2);
  await expect(shown(page, 'timetable-new')).toHaveCount(0);
  await expect(shown(page, 'timetable-delete')).toHaveCount(0);
  await card(page, 'timetable-pair', 'Grade 9').getByTestId('timetable-view').click();
  await expect(shown(page, 'timetable-period').first()).toBeVisible();
  await expect(shown(page, 'period-edit')).toHaveCount(0);
  await expect(shown(page, 'period-delete')).toHaveCount(0);

  await nextTile(page, 'Subject');
  await shown(page, 'subject-option-subject').click();
  await shown(page, 'subject-continue').click();
  await expect(shown(page, 'subject-card').first()).toBeVisible();
  await expect(shown(page, 'fab-add')).toHaveCount(0);
  await expect(shown(page, 'subject-edit')).toHaveCount(0);
  await expect(shown(page, 'subject-delete')).toHaveCount(0);

  await nextTile(page, 'Class & Section');
  await card(page, 'class-card', 'Grade 9').getByTestId('class-manage').click();
  await expect(shown(page, 'section-card')).toHaveCount(2);
  // Only the delete button is asserted to be absent here; adding and editing sections are not
  // checked for this account.
  await expect(shown(page, 'section-delete')).toHaveCount(0);
});

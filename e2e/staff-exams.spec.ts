/*
 * Takes the staff examination area through its hub, which offers cards according to the role's
 * rights, and on to the exam, admit-card and group lists. openHub signs in and stops at the hub;
 * each test then picks a card, or keeps the one already chosen, and presses "Continue". For a role
 * that no account has, narrowExamRights rewrites the dashboard answer and must be called before
 * openHub. The two longer tests create a record, change it and delete it, ending on the count they
 * began with.
 */
import type { Page } from '@playwright/test';

import { expect, resetDemo, signInAsStaff, test } from './helpers';
import { choosePickListItem, pickDateInModal, pickTimeInModal } from './pickers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Written in the rgb form because toHaveCSS compares with the computed style, which browsers
 * report that way.
 */
const RED = 'rgb(244, 67, 54)';

/** Signs in and opens the examination hub from the home's tile. */
async function openHub(page: Page, account: 'staff' | 'staff2' = 'staff') {
  await signInAsStaff(page, account);
  await page.getByTestId('staff-tile-Examination').click();
  await expect(page.getByText('Examination Options')).toBeVisible();
}

/** The hub's cards by their names, in the order shown. */
const cardNames = (page: Page) =>
  page.getByTestId(/^exam-hub-(groups|exams|admit|result)$/).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/**
 * The staff dashboard as the school answers it, but with the role's exam rights narrowed to
 * `granted`: a role that no demo account holds.
 */
async function narrowExamRights(page: Page, ...granted: string[]) {
  // The handler has to be in place before the dashboard is requested, so it is set up before
  // sign-in. It changes this one answer only; other requests still reach the server as they are.
  await page.route('**/wp-json/qn/staff/dashboard', async (route) => {
    // The real request is made first, so everything but the exam flags stays as the server sent
    // it.
    const answer = await route.fetch();
    const body = await answer.json();
    const exams = body.data.features.Examinations as Record<string, string>;
    // The flags are the strings "true" and "false", not booleans. With only view_admit_cards
    // granted, that flag becomes "true" and the others "false". Only flags present in the answer
    // are set, so a misspelt name would grant nothing and raise no error.
    for (const flag of Object.keys(exams)) exams[flag] = granted.includes(flag) ? 'true' : 'false';
    await route.fulfill({ response: answer, json: body });
  });
}

/** Picks a day of this month in the date picker that `field` opens; answers the text shown. */
async function pickDay(page: Page, field: string, day: number): Promise<string> {
  const now = new Date();
  // The day must exist in the current month: 31 in a month of 30 days would roll over to the 1st
  // of the next. The callers use 3 and 9, which are valid in every month.
  const date = new Date(now.getFullYear(), now.getMonth(), day);
  await page.getByRole('button', { name: field, exact: true }).click();
  await pickDateInModal(page, date);
  // getMonth counts from zero, hence the added one, and nothing is padded: 3 March 2027 gives
  // "3-3-2027".
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

test('every right: four cards, "Exam Groups" chosen and opened by "Continue"', async ({ page }) => {
  await openHub(page);
  // The comparison covers the order of the cards as well as their names. The names are read once
  // without waiting, which is why openHub first waits for the hub's heading.
  expect(await cardNames(page)).toEqual(['Exam Groups', 'Exams', 'Admit Cards', 'Results']);
  await expect(page.getByTestId('exam-hub-groups')).toHaveAttribute('aria-checked', 'true');
  // No card is tapped: the groups card is already chosen, so "Continue" alone leads to the list of
  // groups.
  await page.getByText('Continue').click();
  await expect(page.getByText('Term 1 2027')).toBeVisible();
});

test('few rights (views of exams, results and admit cards): four cards; "Admit Cards" opens its exam list', async ({ page }) => {
  await openHub(page, 'staff2');
  expect(await cardNames(page)).toEqual(['Exam Groups', 'Exams', 'Admit Cards', 'Results']);
  await page.getByTestId('exam-hub-admit').click();
  await page.getByText('Continue').click();
  await expect(page.getByTestId('exam-action-card')).toHaveCount(3);
});

test('only view_admit_cards: one card, none chosen; "Continue" is refused until the card is tapped', async ({ page }) => {
  await narrowExamRights(page, 'view_admit_cards');
  await openHub(page);
  expect(await cardNames(page)).toEqual(['Admit Cards']);
  // The card chosen at the start in the other tests is not offered here, and the remaining one is
  // not chosen in its place.
  await expect(page.getByTestId('exam-hub-admit')).toHaveAttribute('aria-checked', 'false');
  await page.getByText('Continue').click();
  await expect(page.getByText("You don't have permission")).toBeVisible();
  // The refusal must leave the user on the hub, where the card can still be tapped.
  await expect(page.getByText('Examination Options')).toBeVisible();
  await page.getByTestId('exam-hub-admit').click();
  await page.getByText('Continue').click();
  // The hub lets the role in; the admit-card list itself asks for view_exams.
  await expect(page.getByText('No Access Available')).toBeVisible();
  await expect(page.getByText('Examination Options')).toBeHidden();
});

test('an exam is added with a paper per subject, read in detail, retitled and deleted', async ({ page }) => {
  // The longest journey: a whole form, its details, an edit and a delete.
  test.setTimeout(120_000);
  await openHub(page);
  await page.getByTestId('exam-hub-exams').click();
  await page.getByText('Continue').click();
  // The starting number of exams, to which the list must return once the new one is deleted.
  await expect(page.getByTestId('exam-card')).toHaveCount(3);

  await page.getByRole('button', { name: 'Add exam' }).click();
  await expect(page.getByText('Exam Information')).toBeVisible();
  await page.getByLabel('Exam Title').fill('Spring Finals');
  // The text returned by the picker helper is kept, so the date range on the card can be checked
  // later without fixing a month.
  const start = await pickDay(page, 'Start Date', 3);
  const end = await pickDay(page, 'End Date', 9);
  await choosePickListItem(page, 'Class *', 'Grade 9', 'exam-class');
  const rows = page.getByTestId('exam-paper-row');
  // Choosing the class fills the form with one row per subject, four for Grade 9. The row fields
  // exist only from here on, so this comes before they are filled in.
  await expect(rows).toHaveCount(4);
  // Labels count from 1 and nth counts from 0, so "Paper Code 3" and nth(2) refer to the same row.
  await expect(page.getByLabel('Paper Code 3')).toHaveValue('PHY-903');
  await expect(rows.nth(2)).toContainText('PRACTICAL');
  await choosePickListItem(page, 'Exam Group', 'Term 1 2027', 'exam-group');
  await choosePickListItem(page, 'Exam Type', 'Marks & Grades', 'exam-type');
  // Only the first paper is given marks, a date and times; these are the values read back from its
  // details after saving.
  await page.getByLabel('Max Marks 1').fill('80');
  const paperDay = await pickDay(page, 'Exam Date 1', 3);
  await page.getByRole('button', { name: 'Start Time 1' }).click();
  await pickTimeInModal(page, 9, 5);
  await page.getByRole('button', { name: 'End Time 1' }).click();
  // Given as 14 and 30 on a 24-hour clock, shown as "2:30 PM".
  await pickTimeInModal(page, 14, 30);
  await expect(rows.first()).toContainText('9:05 AM');
  await expect(rows.first()).toContainText('2:30 PM');
  await page.getByText('Add New Exam').click();

  await expect(page.getByText('Exam Added Successfully')).toBeVisible();
  const added = page.getByTestId('exam-card').filter({ hasText: 'Spring Finals' });
  await expect(added).toBeVisible();
  await expect(added).toContainText(`${start} → ${end}`);
  await expect(added).toContainText('Class: Grade 9');

  await added.getByRole('button', { name: 'View exam' }).click();
  await expect(page.getByTestId('exam-details-card')).toContainText('Spring Finals');
  await expect(page.getByTestId('grade-row')).toHaveCount(7);
  const papers = page.getByTestId('exam-paper');
  await expect(papers).toHaveCount(4);
  await expect(papers.first()).toContainText('English Literature');
  await expect(papers.first()).toContainText('Code: ENG-901');
  await expect(papers.first()).toContainText(paperDay);
  await expect(papers.first()).toContainText('9:05 AM - 2:30 PM');
  await expect(papers.first()).toContainText('Marks: 80');

  await page.getByRole('button', { name: 'Edit exam' }).click();
  await expect(page.getByLabel('Exam Title')).toHaveValue('Spring Finals');
  await page.getByLabel('Exam Title').fill('Spring Finals 2');
  await page.getByText('Update Exam').click();
  // Saving leads back to the details, not to the list, so one more back press is needed before the
  // card can be deleted.
  await expect(page.getByTestId('exam-details-card')).toContainText('Spring Finals 2');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const retitled = page.getByTestId('exam-card').filter({ hasText: 'Spring Finals 2' });
  await expect(retitled).toBeVisible();
  await retitled.getByRole('button', { name: 'Delete exam' }).click();
  // Without the exact match this name would also fit the "Delete exam" buttons on the cards.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Exam deleted successfully')).toBeVisible();
  await expect(page.getByTestId('exam-card')).toHaveCount(3);
  await expect(page.getByText('Spring Finals 2')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Add exam' })).toBeVisible();
});

test('an exam group is added, made inactive and deleted', async ({ page }) => {
  await openHub(page);
  // The groups card is chosen from the start, so nothing has to be tapped before "Continue".
  await page.getByText('Continue').click();
  const groups = page.getByTestId('exam-group');
  await expect(groups).toHaveCount(3);

  await page.getByRole('button', { name: 'Add exam group' }).click();
  const addSheet = page.getByRole('dialog', { name: 'Add Exam Group' });
  await addSheet.getByLabel('Group Name').fill('Finals 2027');
  // The exact match picks the button alone; "Add" would otherwise match the sheet's title too.
  await addSheet.getByText('Add', { exact: true }).click();
  await expect(addSheet).toBeHidden();
  const finals = groups.filter({ hasText: 'Finals 2027' });
  // toHaveText with a string compares the whole text, so "Inactive" could not pass for "Active"
  // here.
  await expect(finals.getByTestId('exam-group-status')).toHaveText('Active');

  await finals.getByRole('button', { name: 'Edit group' }).click();
  const editSheet = page.getByRole('dialog', { name: 'Edit Exam Group' });
  // A new group starts active, so one press on the switch turns it off.
  await editSheet.getByRole('switch', { name: 'Active' }).click();
  await editSheet.getByText('Update', { exact: true }).click();
  await expect(editSheet).toBeHidden();
  await expect(page.getByText('Exam group updated successfully')).toBeVisible();
  await expect(finals.getByTestId('exam-group-status')).toHaveText('Inactive');
  await expect(finals.getByTestId('exam-group-status')).toHaveCSS('background-color', RED);

  await finals.getByRole('button', { name: 'Delete group' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Exam group deleted successfully')).toBeVisible();
  // Three groups, plus one, minus one.
  await expect(groups).toHaveCount(3);
});

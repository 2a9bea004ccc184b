/*
 * Walks the examination screens as staff: results are added, read, corrected and deleted, and
 * admit cards are generated, renumbered and deleted. openFromHub brings a test from sign-in to the
 * list of examinations, where midTerm picks the one card that the steps work on. The later screens
 * pile up on that list, so the tests step back through them with back, one screen at a time. The
 * last test repeats the reading steps with staff2 and expects no button that changes anything.
 */
import type { Page } from '@playwright/test';

import { expect, resetDemo, signInAsStaff, test } from './helpers';
import { choosePickListItem } from './pickers';

// Both full-rights tests leave changed records behind, and the counts and roll numbers expected
// below assume the starting data.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Only the bytes are kept here; the file name and MIME type are given where the picture is handed
 * to the chooser.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
  'base64',
);

/** Signs in, opens the examination hub from the home's tile and continues to one of its choices. */
async function openFromHub(page: Page, choice: 'result' | 'admit', account: 'staff' | 'staff2' = 'staff') {
  await signInAsStaff(page, account);
  await page.getByTestId('staff-tile-Examination').click();
  await page.getByTestId(`exam-hub-${choice}`).click();
  await page.getByText('Continue').click();
  // The cards arrive after the screen opens, so waiting for the first one lets callers go straight
  // on to midTerm.
  await expect(page.getByTestId('exam-action-card').first()).toBeVisible();
}

const midTerm = (page: Page) => page.getByTestId('exam-action-card').filter({ hasText: 'Mid-Term Examination 2027' });
/**
 * Role names match as substrings unless exact is set: "Delete" would also find a longer name
 * containing it, and "Edit" would find "Edit result".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Lower screens can keep their own Back button in the page, so the last one, belonging to the
 * screen on top, is taken.
 */
const back = (page: Page) => button(page, 'Back').last();

test('every right: a result is added with a picture, read, corrected and deleted', async ({ page }) => {
  // Gives this test alone two minutes, as it goes through the form, the list, the details and the
  // edit in one run.
  test.setTimeout(120_000);
  await openFromHub(page, 'result');
  await expect(page.getByText('Exam Result')).toBeVisible();
  await midTerm(page).getByRole('button', { name: 'Add Result' }).click();

  await expect(page.getByText('Add Exam Results')).toBeVisible();
  await choosePickListItem(page, 'Select Student', 'Jonah Reyes (Grade 9-A)', 'result-student');
  const papers = page.getByTestId('result-paper');
  // Papers are addressed by position: the first is English Literature out of 100, the second
  // Physics out of 50, as the paper cards confirm further down.
  await papers.nth(0).getByLabel('Obtained Marks').fill('64');
  await papers.nth(0).getByLabel('Remark').fill('Clear answers');
  await papers.nth(1).getByLabel('Obtained Marks').fill('40');
  await page.getByLabel('Attitude', { exact: true }).fill('2');
  await page.getByLabel('Teacher Remark').fill('Steady progress');
  await button(page, 'Upload Image').click();
  // "Upload Image" only brings up the choices; the file chooser opens on the Gallery tap, so the
  // wait is set up between the two.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'answer-key.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('result-picture')).toBeVisible();
  await expect(button(page, 'Change Image')).toBeVisible();
  await button(page, 'Submit Result').click();
  await expect(page.getByText('Result added successfully')).toBeVisible();
  await expect(page.getByText('Exam Result')).toBeVisible();

  await midTerm(page).getByRole('button', { name: 'View Result' }).click();
  const jonah = page.getByTestId('result-card').filter({ hasText: 'Jonah Reyes' });
  await expect(jonah).toContainText('Rank 2');
  // 64 of 100 and 40 of 50 make 104 of 150, which is 69.3%.
  await expect(jonah).toContainText('69.3%');
  await expect(page.getByTestId('result-card')).toHaveCount(2);

  await jonah.getByRole('button', { name: 'View' }).click();
  const paperCards = page.getByTestId('result-paper-card');
  await expect(paperCards).toHaveCount(2);
  await expect(paperCards.nth(0)).toContainText('English Literature');
  await expect(paperCards.nth(0)).toContainText('64/100');
  await expect(paperCards.nth(0)).toContainText('Remark: Clear answers');
  await expect(paperCards.nth(1)).toContainText('Physics');
  await expect(paperCards.nth(0).getByTestId('answer-key')).toBeVisible();

  await button(page, 'Edit result').click();
  await expect(page.getByText('Edit Result')).toBeVisible();
  // Waiting for the saved 40 shows that the form has been filled in before the mark is typed over.
  await expect(papers.nth(1).getByLabel('Obtained Marks')).toHaveValue('40');
  await papers.nth(1).getByLabel('Obtained Marks').fill('45');
  await button(page, 'Update Result').click();
  await expect(page.getByText('Result updated successfully')).toBeVisible();
  await expect(paperCards.nth(1)).toContainText('45/50');

  await back(page).click();
  await jonah.getByRole('button', { name: 'Delete' }).click();
  // The cards behind the confirmation have Delete buttons of the same name; the last one in the
  // page is the one that confirms.
  await button(page, 'Delete').last().click();
  await expect(page.getByText('Result deleted successfully')).toBeVisible();
  await expect(page.getByTestId('result-card')).toHaveCount(1);
  await expect(jonah).toBeHidden();
});

test('every right: admit cards are generated, a roll number changed and a card deleted', async ({ page }) => {
  test.setTimeout(120_000);
  await openFromHub(page, 'admit');
  await midTerm(page).getByRole('button', { name: 'Generate' }).click();
  await expect(page.getByText('Starting Roll Number & Prefix:')).toBeVisible();
  await page.getByLabel('Prefix').fill('MT');
  await page.getByLabel('Start Roll No').fill('1003');
  await page.getByRole('checkbox', { name: 'Select All' }).click();
  // Only one student has no admit card yet, so "Select All" picks a single row, and once that card
  // is made the list has nobody left.
  await expect(page.getByText('1 Selected')).toBeVisible();
  await button(page, 'Generate Admit Cards').click();
  await expect(page.getByText('Admit cards generated successfully')).toBeVisible();
  await expect(page.getByText('All students already have admit cards')).toBeVisible();

  await back(page).click();
  await midTerm(page).getByRole('button', { name: 'View Cards' }).click();
  const cards = page.getByTestId('admit-card');
  await expect(cards).toHaveCount(3);
  const ivy = cards.filter({ hasText: 'Ivy Calder' });
  // The number is the prefix followed by the starting number, MT and 1003; a single student was
  // selected, so no further number is used.
  await expect(ivy).toContainText('MT1003');
  await expect(cards.filter({ hasText: 'Amara Okafor' })).toContainText('MT1001');

  await ivy.getByRole('button', { name: 'View' }).click();
  await expect(page.getByTestId('admit-student')).toContainText('Ivy Calder');
  await expect(page.getByTestId('admit-schedule')).toContainText('Code: PHY-903');
  const roll = page.getByLabel('Roll Number');
  await expect(roll).toHaveValue('MT1003');
  await button(page, 'Edit').click();
  await roll.fill('MT3003');
  await button(page, 'Update').click();
  await expect(page.getByText('Roll number updated successfully')).toBeVisible();
  // The button reads "Update" while the number is being edited; the return of "Edit" shows that
  // the form has left that state before the value is read.
  await expect(button(page, 'Edit')).toBeVisible();
  await expect(roll).toHaveValue('MT3003');

  await back(page).click();
  // The list is not opened afresh but returned to, so this also checks that it picks up the number
  // changed on the screen above.
  await expect(ivy).toContainText('MT3003');
  await ivy.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Delete Admit Card')).toBeVisible();
  await button(page, 'Delete').last().click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(ivy).toBeHidden();
});

test('few rights: results and admit cards are read, with nothing that adds, changes or deletes', async ({ page }) => {
  await openFromHub(page, 'result', 'staff2');
  // A button this account does have is awaited first; otherwise the zero counts could pass on a
  // page still loading.
  await expect(midTerm(page).getByRole('button', { name: 'View Result' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Result' })).toHaveCount(0);
  await midTerm(page).getByRole('button', { name: 'View Result' }).click();
  const amara = page.getByTestId('result-card').filter({ hasText: 'Amara Okafor' });
  await expect(amara).toContainText('79.3%');
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await amara.getByRole('button', { name: 'View' }).click();
  await expect(page.getByTestId('result-paper-card')).toHaveCount(2);
  await expect(button(page, 'Edit result')).toHaveCount(0);

  // Three steps back, in order: from the details to the result list, then to the examinations,
  // then to the hub, where the other choice can be made.
  await back(page).click();
  await back(page).click();
  await back(page).click();
  await page.getByTestId('exam-hub-admit').click();
  await page.getByText('Continue').click();
  await expect(midTerm(page).getByRole('button', { name: 'View Cards' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Generate' })).toHaveCount(0);
  await midTerm(page).getByRole('button', { name: 'View Cards' }).click();
  await expect(page.getByTestId('admit-card')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await page.getByTestId('admit-card').first().getByRole('button', { name: 'View' }).click();
  await expect(page.getByTestId('admit-student')).toContainText('Amara Okafor');
  // The roll number must be absent both as text and as a labelled field, so neither a read-only
  // line nor an input would pass.
  await expect(page.getByText('Roll Number')).toHaveCount(0);
  await expect(page.getByLabel('Roll Number')).toHaveCount(0);
});

/*
 * Checks what a student sees of exam results, the overall verdict and admit cards. Each journey
 * opens a list from the drawer, opens its first entry and compares the cards with the seed in
 * order, then goes back to continue from the list. Some totals and percentages are written out as
 * literals, so a change to the seeded marks means changing them here too.
 */
import type { Page } from '@playwright/test';

import { admitCardsSeed, examResultsSeed } from '../server/results';
import { seed } from '../server/seed';

import { expect, resetDemo, test, waitForApi } from './helpers';
import { signInAsStudent } from './student';

/**
 * Computed colours come back from the browser in rgb() form, so the expected ones are written that
 * way.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const amaraId = seed.accounts.student.studentId ?? '';
/**
 * The seed is keyed by student id. The order matters: the first exam must be the first row on the
 * page.
 */
const [halfYearly, unitTest] = examResultsSeed[amaraId];
const [annual] = admitCardsSeed[amaraId];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Signs in as well as opening the entry, so call it once per test. It does not wait for the
 * entry's data; the caller starts that wait beforehand.
 */
async function openFromDrawer(page: Page, entry: string) {
  await signInAsStudent(page);
  await page.getByLabel('Open menu').click();
  await page.getByTestId('my-drawer').getByText(entry, { exact: true }).click();
}

test('a student reads an exam result and the overall result with its verdict', async ({ page }) => {
  const list = waitForApi(page, '/wp-json/qn/student/exam-results');
  await openFromDrawer(page, 'Exam Results');
  expect((await list).status()).toBe(200);

  const rows = page.getByTestId('exam-result-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(halfYearly.title);
  await expect(rows.nth(0)).toContainText(`${halfYearly.start_date} → ${halfYearly.end_date}`);
  await expect(rows.nth(1)).toContainText(unitTest.title);

  const details = waitForApi(page, `/wp-json/qn/student/exam-results/${halfYearly.id}`);
  await rows.nth(0).click();
  expect((await details).status()).toBe(200);
  const subjects = page.getByTestId('subject-card');
  await expect(subjects).toHaveCount(halfYearly.papers.length);
  for (const [i, paper] of halfYearly.papers.entries()) {
    await expect(subjects.nth(i)).toContainText(paper.subject_name);
    await expect(subjects.nth(i)).toContainText(paper.obtained_marks);
  }
  // 361 marks out of 450 is 80.222...%, shown with two decimals as 80.22%.
  await expect(page.getByTestId('result-summary')).toContainText('Total Percentage: 80.22%');
  await expect(page.getByTestId('result-summary')).toContainText(
    `Rank: ${halfYearly.student_rank}`,
  );
  const totals = page.getByTestId('total-tile');
  await expect(totals).toHaveText([
    /450\s*Total Marks/,
    /361\s*Marks Obtained/,
    /80\.22%\s*Total Percentage/,
    /3\s*Rank/,
  ]);

  await page.getByLabel('Back').filter({ visible: true }).click();
  const overall = waitForApi(page, '/wp-json/qn/student/overall-result');
  await page.getByText('View Overall Result').click();
  expect((await overall).status()).toBe(200);

  // The ring counts up for two seconds, then rests on the overall figure.
  await expect(page.getByTestId('ring-figure')).toHaveText('74.1%');
  await expect(page.getByTestId('ring-verdict')).toHaveText('Passed');
  await expect(page.getByTestId('ring-verdict')).toHaveCSS('color', GREEN);
  const summary = page.getByTestId('overall-summary');
  await expect(summary).toContainText('74.10%');
  await expect(summary).toContainText('Passed');
  const percents = page.getByTestId('overall-exam-percent');
  // The overall 74.10% is not the plain average of these two, which would be about 58.78%.
  await expect(percents).toHaveText(['80.22%', '37.33%']);
  await expect(percents.nth(0)).toHaveCSS('color', GREEN);
  // Each exam is coloured by its own result: 37.33% is red although the overall verdict is a pass.
  await expect(percents.nth(1)).toHaveCSS('color', RED);
});

test('a student opens an admit card and sees its papers; the list is read again on return', async ({
  page,
}) => {
  const list = waitForApi(page, '/wp-json/qn/student/admit-cards');
  await openFromDrawer(page, 'Admit Card');
  expect((await list).status()).toBe(200);

  const rows = page.getByTestId('admit-card-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(annual.exam_title);

  const details = waitForApi(page, `/wp-json/qn/student/admit-cards/${annual.id}`);
  await rows.nth(0).click();
  expect((await details).status()).toBe(200);
  await expect(page.getByTestId('exam-card')).toContainText(annual.exam_center);
  const papers = page.getByTestId('paper-card');
  await expect(papers).toHaveCount(annual.papers.length);
  for (const [i, paper] of annual.papers.entries()) {
    await expect(papers.nth(i)).toContainText(paper.subject);
    await expect(papers.nth(i)).toContainText(`${paper.start_time} - ${paper.end_time}`);
    await expect(papers.nth(i)).toContainText(paper.room_number);
  }

  // The first wait has already been answered, so the reload needs a new one, set before Back is
  // tapped.
  const again = waitForApi(page, '/wp-json/qn/student/admit-cards');
  await page.getByLabel('Back').filter({ visible: true }).click();
  expect((await again).status()).toBe(200);
  await expect(page.getByTestId('admit-card-row')).toHaveCount(2);
});

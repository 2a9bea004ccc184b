/*
 * Takes and checks student attendance as staff, by subject and by month, for one class and section
 * of the demo school. The tests reach the screens through the hub, load a roster of two students
 * for the first day of the current month, mark and save it, and read the marks back. The monthly
 * report is checked against a mark posted straight to the server. The dates follow the day of the
 * run, so expected dates and column counts are worked out, not written down.
 */
import type { Page } from '@playwright/test';
import { format, getDaysInMonth, startOfMonth, subMonths } from 'date-fns';

import { demoAccounts, expect, fetchToken, resetDemo, signInAsStaff, test } from './helpers';
import { choosePickListItem, pickDateInModal, pickMonthInModal } from './pickers';

// Saved marks stay in the demo school, so without the reset one test's Late would be the next
// one's preselected mark.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The demo school marks every day of this month so far, the first of them always. */
const first = startOfMonth(new Date());

async function openHub(page: Page, account: 'staff' | 'staff2' = 'staff') {
  await signInAsStaff(page, account);
  await page.getByTestId('staff-tile-Attendance').click();
  await expect(page.getByTestId('staff-home')).toBeHidden();
}

/** Class Grade 9, section A (and Mathematics), the first of the month, then "Manage Attendance". */
async function loadRoster(page: Page, withSubject: boolean) {
  await choosePickListItem(page, 'Class', 'Grade 9');
  await choosePickListItem(page, 'Section', 'A');
  // The subject is picked just for attendance by subject; the test by month passes false and
  // leaves it out.
  if (withSubject) await choosePickListItem(page, 'Subject', 'Mathematics');
  await page.getByTestId('pick-date').click();
  await pickDateInModal(page, first);
  // The chosen date must show on the form before the roster is asked for, or the rows could belong
  // to another day.
  await expect(page.getByText(format(first, 'dd-MM-yyyy'))).toBeVisible();
  await page.getByText('Manage Attendance').click();
  // The pattern is anchored at both ends, so it counts the rows themselves and not elements whose
  // id merely begins like theirs.
  await expect(page.getByTestId(/^student-\d+$/)).toHaveCount(2);
}

/**
 * Rows are numbered from 0, so row 1 is the second student. The label is matched exactly within
 * that row, which leaves the other student's chips out.
 */
const chip = (page: Page, row: number, label: string) =>
  page.getByTestId(`student-${row}`).getByRole('radio', { name: label, exact: true });

/** All present, the second student late with a reason, saved; the reloaded rows show it. */
async function markAndSave(page: Page) {
  // This has to come before the single mark: pressed afterwards, it would turn the Late back into
  // Present.
  await page.getByText('All Present').click();
  await chip(page, 1, 'Late').click();
  await page.getByTestId('reason-1').fill('Missed the bus');
  await page.getByText('Save Attendance').click();
  await expect(page.getByText('Attendance saved for 2 students')).toBeVisible();
  await expect(page.getByText('Attendance saved for 2 students')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  await expect(chip(page, 0, 'Present')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 1, 'Late')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('reason-1')).toHaveValue('Missed the bus');
}

test('every right: both tiles; by subject, the stored marks, all present, one late, saved and reloaded', async ({
  page,
}) => {
  await openHub(page);
  await expect(page.getByTestId('tile-check')).toBeVisible();
  await page.getByTestId('tile-take').click();
  await page.getByTestId('kind-subject').click();
  await expect(page.getByTestId('kind-go')).toHaveText('Take Attendance By Subject');
  await page.getByTestId('kind-go').click();
  await expect(page.getByText('No data loaded')).toBeVisible();
  await loadRoster(page, true);
  // The mark the school holds for each student is preselected.
  for (const row of [0, 1]) {
    // Finds whichever choice is checked without naming it, since the test does not fix the stored
    // mark. Exactly one must be checked, and it must not be the one labelled Undefined.
    const checked = page
      .getByTestId(`student-${row}`)
      .locator('[role="radio"][aria-checked="true"]');
    await expect(checked).toHaveCount(1);
    await expect(checked).not.toHaveAttribute('aria-label', 'Undefined');
  }
  await markAndSave(page);
});

test('by month: the stored capital P preselects Present; all present, one late, saved and reloaded', async ({
  page,
}) => {
  await openHub(page);
  await page.getByTestId('tile-take').click();
  // By month is the choice the hub starts with, so no kind is clicked here, unlike in the test by
  // subject.
  await expect(page.getByTestId('kind-go')).toHaveText('Take Attendance By Month');
  await page.getByTestId('kind-go').click();
  await expect(page.getByRole('heading', { name: 'Take Attendance By Month' })).toBeVisible();
  await loadRoster(page, false);
  // Read before anything is marked; markAndSave sets the same chip and would hide a failed
  // preselection.
  await expect(chip(page, 0, 'Present')).toHaveAttribute('aria-checked', 'true');
  await markAndSave(page);
});

test('check by month: the day columns, the saved letters on their colours, the legend; another month empties the grid', async ({
  page,
  request,
}) => {
  // A save made earlier (as the take screens send it) is in the report.
  const { token } = await fetchToken(
    request,
    demoAccounts.staff.username,
    demoAccounts.staff.password,
  );
  // The status is sent as a small l, and the grid is expected to show it so. This student turns up
  // as the second row, cell-1-1.
  const saved = await request.post('/wp-json/qn/staff/take-student-attendance', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      attendance_by: 'month',
      subject_id: '',
      date: format(first, 'dd-MM-yyyy'),
      attendance: [{ student_id: '3031', status: 'l', reason: 'Missed the bus' }],
    },
  });
  // A refused save stops the test here and not later as a puzzling letter in the grid.
  expect(saved.status()).toBe(200);

  await openHub(page);
  await page.getByTestId('tile-check').click();
  await expect(page.getByTestId('kind-go')).toHaveText('View Attendance By Month');
  await page.getByTestId('kind-go').click();
  await expect(page.getByText('Student Attendance Report')).toBeVisible();
  await choosePickListItem(page, 'Class', 'Grade 9');
  await choosePickListItem(page, 'Section', 'A');
  await page.getByTestId('pick-month').click();
  await pickMonthInModal(page, first.getFullYear(), first.getMonth());
  await expect(page.getByText(format(first, 'MMMM yyyy'))).toBeVisible();
  // Exact, since "View Attendance By Month", the text of the button before, contains the same
  // words.
  await page.getByText('View Attendance', { exact: true }).click();

  const grid = page.getByTestId('attendance-grid');
  await expect(grid).toBeVisible();
  // One cell for each day of the whole month, also for days still to come: 30 in April, 31 in May.
  await expect(page.getByTestId(/^cell-0-\d+$/)).toHaveCount(getDaysInMonth(first));
  await expect(page.getByTestId('grid-row-0')).toContainText('Amara Okafor (12)');
  // In cell ids the row counts from 0 but the day from 1, so cell-0-1 is the first student on the
  // first. The seeded P and the posted l differ in case, and both get their colour.
  await expect(page.getByTestId('cell-0-1')).toHaveText('P');
  await expect(page.getByTestId('cell-0-1')).toHaveCSS('background-color', 'rgb(165, 214, 167)');
  await expect(page.getByTestId('cell-1-1')).toHaveText('l');
  await expect(page.getByTestId('cell-1-1')).toHaveCSS('background-color', 'rgb(255, 204, 128)');
  // The text of the legend's letters is read as one run, which fixes their order too.
  await expect(page.getByTestId('legend')).toHaveText('PAHL');

  // Stepping back from January gives December of the year before, so the year is taken from this
  // date and not from the current month.
  const last = subMonths(first, 1);
  await page.getByTestId('pick-month').click();
  await pickMonthInModal(page, last.getFullYear(), last.getMonth());
  // Picking another month is enough to clear the grid; "View Attendance" is not pressed again.
  await expect(grid).toBeHidden();
  await expect(page.getByText('No attendance data')).toBeVisible();
  await expect(page.getByTestId('legend')).toBeVisible();
});

test('the check-only account sees only the Check tile', async ({ page }) => {
  await openHub(page, 'staff2');
  await expect(page.getByTestId('tile-check')).toBeVisible();
  // The Check tile was awaited first, so the hub has drawn its tiles before Take is declared
  // absent.
  await expect(page.getByTestId('tile-take')).toHaveCount(0);
});

test('"Manage Attendance" without a section asks for class, section and subject', async ({
  page,
}) => {
  await openHub(page);
  await page.getByTestId('tile-take').click();
  await page.getByTestId('kind-subject').click();
  await page.getByTestId('kind-go').click();
  await choosePickListItem(page, 'Class', 'Grade 9');
  // The class alone is chosen. The message names all three choices whichever are lacking, and the
  // roster stays unloaded.
  await page.getByText('Manage Attendance').click();
  await expect(page.getByText('Select Class, Section & Subject')).toBeVisible();
  await expect(page.getByText('No data loaded')).toBeVisible();
});

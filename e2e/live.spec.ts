/*
 * Drives the Live tab, attendance and the timetable, and compares the cards with rows computed by
 * the server's own functions for the same student or class. The student record looked up at load
 * feeds the first two tests; the parent test finds its own child and must finish switching before
 * it opens the tab. The demo is reset before each test.
 */
import { liveClassesOf, monthlyAttendanceOf, timetableOf } from '../server/live';
import { seed } from '../server/seed';

import { demoAccounts, expect, resetDemo, signIn, test, waitForApi } from './helpers';
import { signInAsStudent } from './student';

/**
 * Kept in the `rgb()` form because `toHaveCSS` compares computed styles, where a hex value would
 * not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const amara = seed.students[seed.accounts.student.studentId ?? '']!;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a student opens the Live tab, joins a class and rates its teacher', async ({ page }) => {
  await signInAsStudent(page);

  const listed = waitForApi(page, '/wp-json/qn/student/live-classes');
  await page.getByTestId('tab-1').click();
  expect((await listed).status()).toBe(200);
  await expect(page.getByText('Live Classes')).toBeVisible();

  const classes = liveClassesOf(amara.class);
  const cards = page.getByTestId('live-class-card');
  await expect(cards).toHaveCount(classes.length);
  // Card i must show row i, so this checks order as well as content; the count above first waits
  // until the list is drawn.
  for (const [i, row] of classes.entries()) {
    await expect(cards.nth(i)).toContainText(row.subject);
    await expect(cards.nth(i)).toContainText(row.start_date_time);
  }
  // Nothing of the meeting's credentials reaches the page.
  await expect(page.getByText(/demo-(pw|sdk|api)-/)).toHaveCount(0);

  await cards.nth(0).getByTestId('live-join').click();
  await expect
    .poll(() => page.evaluate(() => window.__openedLinks ?? []))
    .toEqual([classes[0]!.join_url]);

  // The class planned without a meeting can't be joined.
  const unlinked = classes.findIndex((row) => row.join_url === '');
  // The row index doubles as the card index, so the seed must include a class with no join link;
  // without one, `findIndex` gives -1 and `nth(-1)` picks the last card.
  await expect(cards.nth(unlinked).getByTestId('live-join')).toBeDisabled();

  await cards.nth(1).getByTestId('live-rate').click();
  const sheet = page.getByTestId('rate-sheet');
  await expect(sheet).toContainText('Rate Teacher');
  // Submitting with no star brings up the prompt and leaves the sheet open, and the steps below go
  // on in it.
  await sheet.getByTestId('rate-submit').click();
  await expect(page.getByText('Select rating')).toBeVisible();

  await sheet.getByTestId('star-4').click();
  await sheet.getByTestId('rate-feedback').fill('Clear explanations, thank you');
  const rated = waitForApi(page, '/wp-json/qn/student/submit-staff-rating');
  await sheet.getByTestId('rate-submit').click();
  const answer = await rated;
  expect(answer.status()).toBe(200);
  const fields = new URLSearchParams(answer.request().postData() ?? '');
  // The form body is compared as an ordered list of pairs, so an extra, repeated or reordered
  // field fails, as does a request without a body, which yields an empty list.
  expect([...fields.entries()]).toEqual([
    ['live_class_id', classes[1]!.id],
    ['rating', '4'],
    ['message', 'Clear explanations, thank you'],
  ]);

  await expect(sheet).toBeHidden();
  const confirmation = page
    .getByRole('alert')
    .filter({ hasText: `Thank you! Your rating for ${classes[1]!.teacher} has been saved.` });
  await expect(confirmation).toBeVisible();
  await expect(confirmation).toHaveCSS('background-color', GREEN);
});

test('a student opens attendance and the class timetable from the drawer', async ({ page }) => {
  await signInAsStudent(page);

  await page.getByLabel('Open menu').click();
  const attendance = waitForApi(page, '/wp-json/qn/student/attendance');
  await page.getByTestId('my-drawer').getByText('Attendance').click();
  expect((await attendance).status()).toBe(200);
  const overall = page.getByTestId('attendance-overall');
  await expect(overall).toContainText('Overall Attendance');
  await expect(overall).toContainText(amara.attendance.percentage_text);
  const months = monthlyAttendanceOf(amara);
  const monthCards = page.getByTestId('attendance-month');
  await expect(monthCards).toHaveCount(months.length);
  await expect(monthCards.first()).toContainText(months[0]!.month);
  await monthCards.last().scrollIntoViewIfNeeded();
  await expect(monthCards.last()).toContainText(months.at(-1)!.month);

  // Covered screens may remain in the page, so the filter narrows to the Back button on show; a
  // click on several matches would fail.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page.getByTestId('student-card')).toBeVisible();

  await page.getByLabel('Open menu').click();
  const timetable = waitForApi(page, '/wp-json/qn/student/class-time-table');
  await page.getByTestId('my-drawer').getByText('Class Timetable').click();
  expect((await timetable).status()).toBe(200);
  const week = timetableOf(amara.class);
  const days = page.getByTestId('timetable-day');
  await expect(days).toHaveCount(week.length);
  const monday = week[0]!;
  await expect(days.first()).toContainText(monday.day);
  await expect(days.first()).toContainText(monday.routines[0]!.subject);
  await expect(days.first()).toContainText(monday.routines[0]!.teacher_name);
  await days.last().scrollIntoViewIfNeeded();
  // Holds only while the last day of the seeded week has no lessons.
  await expect(days.last()).toContainText('No timetable available');
});

test("a parent's Live tab lists the classes of the child chosen", async ({ page }) => {
  await signIn(page, demoAccounts.parent.username, demoAccounts.parent.password);
  // Takes the second linked child, so the parent account needs at least two.
  const child = seed.students[seed.accounts.parent.childIds![1]!]!;
  await page.getByTestId('select-student').click({ timeout: 15_000 });
  const switched = waitForApi(page, '/wp-json/qn/parent/switch-student');
  await page.getByTestId('child-chooser').getByText(child.name, { exact: true }).click();
  expect((await switched).status()).toBe(200);
  await expect(page.getByTestId('child-chooser')).toHaveCount(0);

  // Listening starts only after the switch is answered and the chooser is gone, so that the list
  // caught here is the chosen child's.
  const listed = waitForApi(page, '/wp-json/qn/student/live-classes');
  await page.getByTestId('tab-1').click();
  expect((await listed).status()).toBe(200);
  const classes = liveClassesOf(child.class);
  const cards = page.getByTestId('live-class-card');
  await expect(cards).toHaveCount(classes.length);
  for (const [i, row] of classes.entries()) await expect(cards.nth(i)).toContainText(row.subject);
});

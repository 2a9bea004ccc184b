/**
 * The app under a phone's system bars, as an edge-to-edge Android window has them: every screen,
 * sheet, dialog, picker, pick list, drawer and toast keeps what is read or tapped out of the status
 * bar and the navigation bar, and the status bar's white icons stand out on what lies behind them,
 * a sheet's dimming included. A gesture phone (24 / 24) and a three-button phone (24 / 48) at
 * 360 × 640, where a sheet's foot is tightest.
 */
import type { Locator, Page } from '@playwright/test';

import { seed } from '../server/seed';
import { homeworkSeed } from '../server/homework';

import {
  demoAccounts,
  expect,
  layoutShift,
  resetDemo,
  signIn,
  signInAsStaff,
  signInForm,
  test,
  waitForApi,
  watchLayoutShift,
} from './helpers';
import { signInAsStudent } from './student';
import {
  type Bars,
  emulateBars,
  expectClearOfBars,
  expectReadableStatusBar,
  GESTURE,
  THREE_BUTTON,
  underBars,
} from './systemBars';

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ request }) => resetDemo(request));

const PHONES = [
  ['a gesture phone', GESTURE],
  ['a three-button phone', THREE_BUTTON],
] as const;

/** The stack keeps the screens below in the page; only the top one is visible. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });
const back = (page: Page) => page.getByLabel('Back').filter({ visible: true }).click();

/** Nothing under a bar, and the status bar readable, on what the page shows now. */
async function expectScreen(page: Page, bars: Bars, where: string): Promise<void> {
  await expectClearOfBars(page, bars, where);
  await expectReadableStatusBar(page, bars, where);
}

/**
 * The dialog in front (a sheet, a dialog, a picker, a pick list), once it has finished sliding or
 * fading in: the page gives a modal the dialog role only then. `last` (its last control, a sheet's
 * Save) is scrolled into view first, since a long sheet scrolls; then nothing of the page may lie
 * under a bar, and the status bar must read over the dimming.
 */
async function expectModal(
  page: Page,
  bars: Bars,
  dialog: Locator,
  where: string,
  last?: Locator,
): Promise<void> {
  await expect(dialog, `${where} open`).toBeVisible();
  if (last) {
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 0.95 });
  }
  await expectScreen(page, bars, where);
}

const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/** A sheet without a title: the dialog that holds `testId`. */
const dialogWith = (page: Page, testId: string) =>
  page.getByRole('dialog').filter({ has: page.getByTestId(testId) });

/** Closes the dialog in front with the back key (Escape in the browser) and waits for it to go. */
async function dismiss(page: Page, dialog: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
}

/**
 * A toast or snackbar showing `text`: once it has slid in, nothing lies under a bar. It must still
 * be showing when that is seen, or a toast under a bar would pass by having gone.
 */
async function expectToast(page: Page, bars: Bars, text: string, where: string): Promise<void> {
  const toast = page.getByRole('alert').filter({ hasText: text });
  await expect(toast, `the toast "${text}" on ${where}`).toBeVisible();
  await expect
    .poll(
      async () => ((await toast.isVisible()) ? underBars(page, bars) : 'gone before it settled'),
      {
        message: `under the system bars with the toast "${text}" on ${where}`,
      },
    )
    .toEqual([]);
}

/** Opens a staff home tile and waits for the home to give way to it. */
async function openTile(page: Page, tile: string): Promise<void> {
  await page.getByTestId(`staff-tile-${tile}`).click();
  await expect(page.getByTestId('staff-home')).toBeHidden();
}

/** Back to the staff home by the back arrows, as a user would. */
async function backHome(page: Page): Promise<void> {
  while (!(await page.getByTestId('staff-home').isVisible())) await back(page);
}

/** Opens a pick list and waits for it to be the dialog in front with its entries. */
async function openPickList(page: Page, field: string, testId = `picklist-${field}`) {
  const opener = page.getByTestId(testId).filter({ visible: true });
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  const list = dialogNamed(page, field);
  await expect(list.getByRole('listbox', { name: field })).toBeVisible();
  return list;
}

for (const [phone, bars] of PHONES) {
  test.describe(`on ${phone}`, () => {
    test('the splash and sign-in, and a toast on a plain screen', async ({ page }) => {
      await emulateBars(page, bars);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible({ timeout: 15_000 });
      await expectScreen(page, bars, 'the splash');
      const form = signInForm(page);
      await expect(form.username).toBeVisible({ timeout: 15_000 });
      await expectScreen(page, bars, 'sign-in');
      await form.username.fill(demoAccounts.student.username);
      await form.password.fill('not-the-password');
      await form.button.click();
      await expectToast(page, bars, 'Login Failed', 'sign-in');
    });

    test('the student home, its drawer, a stack screen, the rating and picture sheets', async ({
      page,
    }) => {
      await emulateBars(page, bars);
      await signInAsStudent(page);
      await expectScreen(page, bars, 'the student home');

      await page.getByLabel('Open menu').click();
      const drawer = page.getByTestId('my-drawer');
      await expect(drawer).toBeVisible();
      await expectScreen(page, bars, 'the student drawer');
      const profile = waitForApi(page, '/wp-json/qn/student/profile');
      await drawer.getByText('My Profile', { exact: true }).click();
      expect((await profile).status()).toBe(200);
      await expect(page.getByLabel('Edit profile')).toBeVisible();
      await expectScreen(page, bars, 'the profile');
      await back(page);

      const live = waitForApi(page, '/wp-json/qn/student/live-classes');
      await page.getByTestId('tab-1').click();
      expect((await live).status()).toBe(200);
      await page.getByTestId('live-rate').first().click();
      const rate = dialogNamed(page, 'Rate Teacher');
      await expectModal(
        page,
        bars,
        rate,
        'the rate-teacher sheet',
        rate.getByTestId('rate-submit'),
      );
      // Submit without stars: the sheet's own toast, shown over it
      await rate.getByTestId('rate-submit').click();
      await expectToast(page, bars, 'Select rating', 'the rate-teacher sheet');
      await dismiss(page, rate);

      const [, letter] = homeworkSeed['1001'];
      const homework = waitForApi(page, '/wp-json/qn/student/homework');
      await page.getByTestId('tab-2').click();
      expect((await homework).status()).toBe(200);
      await shown(page, 'homework-card')
        .filter({ hasText: letter.title })
        .getByTestId('homework-view')
        .click();
      await shown(page, 'homework-submit').click();
      await expect(shown(page, 'submit-picture')).toBeVisible();
      await expectScreen(page, bars, 'the homework submission');
      await shown(page, 'submit-picture').click();
      const source = dialogWith(page, 'source-gallery');
      await expectModal(
        page,
        bars,
        source,
        'the picture source sheet',
        page.getByTestId('source-camera'),
      );
      await dismiss(page, source);
    });

    test("the parent's home and child chooser", async ({ page }) => {
      await emulateBars(page, bars);
      const { username, password } = demoAccounts.parent;
      await signIn(page, username, password);
      const select = page.getByTestId('select-student');
      await expect(select).toBeVisible({ timeout: 15_000 });
      await expectScreen(page, bars, 'the parent home before a child is chosen');
      await select.click();
      const chooser = dialogNamed(page, 'Select Student');
      await expect(chooser.getByTestId('child-option')).toHaveCount(2);
      await expectModal(
        page,
        bars,
        chooser,
        'the child chooser',
        chooser.getByTestId('child-option').last(),
      );
      const [first] = (seed.accounts.parent.childIds ?? []).map((id) => seed.students[id]);
      const dashboard = waitForApi(page, '/wp-json/qn/student/dashboard');
      await chooser.getByText(first.name, { exact: true }).click();
      expect((await dashboard).status()).toBe(200);
      await expect(page.getByTestId('child-card')).toContainText(first.name);
      await expectScreen(page, bars, 'the parent home');
    });

    test('the staff home, the exit question, the Add Notice and Add Event sheets, their pick list, date picker and snackbar', async ({
      page,
    }) => {
      await emulateBars(page, bars);
      await signInAsStaff(page);
      await expectScreen(page, bars, 'the staff home');
      // the back key on the home asks before the app goes
      await page.goBack();
      const exit = dialogNamed(page, 'Exit App');
      await expectModal(
        page,
        bars,
        exit,
        'the exit question',
        exit.getByRole('button', { name: 'Cancel' }),
      );
      await exit.getByRole('button', { name: 'Cancel' }).click();
      await expect(exit).toBeHidden();

      const notices = waitForApi(page, '/wp-json/qn/staff/view-notices');
      await openTile(page, 'NoticeBoard');
      await notices;
      await expect(shown(page, 'notice-card').first()).toBeVisible();
      await expectScreen(page, bars, 'the noticeboard');
      await shown(page, 'notice-add').click();
      const notice = dialogNamed(page, 'Add Notice');
      const save = notice.getByTestId('notice-save');
      await expectModal(page, bars, notice, 'the Add Notice sheet', save);
      // Save with nothing filled in: the error snackbar shows over the sheet
      await save.click();
      await expectToast(page, bars, 'Error', 'the Add Notice sheet');
      // the sheet's last pick list, near its foot
      const linkType = await openPickList(page, 'Link Type');
      await expectModal(page, bars, linkType, 'the Link Type list over Add Notice');
      await dismiss(page, linkType);
      await dismiss(page, notice);

      await back(page);
      const events = waitForApi(page, '/wp-json/qn/staff/view-events');
      await openTile(page, 'Events');
      await events;
      await shown(page, 'event-add').click();
      const event = dialogNamed(page, 'Add Event');
      await expectModal(page, bars, event, 'the Add Event sheet', event.getByTestId('event-save'));
      await event.getByLabel('Date').click();
      const date = dialogWith(page, 'picker-date');
      await expectModal(page, bars, date, 'the date picker', date.getByTestId('picker-ok'));
      await date.getByTestId('picker-cancel').click();
      await expect(date).toBeHidden();
      await dismiss(page, event);
    });
  });
}

// The rest of the staff's sheets, dialogs and forms on the three-button phone alone: its bar is the
// taller, so what ends above it ends above a gesture bar too.
test.describe('on a three-button phone, the other staff screens', () => {
  const bars = THREE_BUTTON;

  test('the class, section, subject, type and exam group sheets', async ({ page }) => {
    await emulateBars(page, bars);
    await signInAsStaff(page);

    await openTile(page, 'Class & Section');
    const grade9 = shown(page, 'class-card').filter({ hasText: 'Grade 9' });
    await expect(grade9).toBeVisible();
    await expectScreen(page, bars, 'the classes');
    await grade9.getByTestId('class-manage').click();
    await expect(shown(page, 'section-card').first()).toBeVisible();
    await shown(page, 'fab-add').click();
    const section = dialogNamed(page, 'Add Section');
    await expectModal(
      page,
      bars,
      section,
      'the Add Section sheet',
      section.getByTestId('section-save'),
    );
    await dismiss(page, section);

    await backHome(page);
    await openTile(page, 'Subject');
    await shown(page, 'subject-option-subject').click();
    await shown(page, 'subject-continue').click();
    await expect(shown(page, 'subject-card').first()).toBeVisible();
    await shown(page, 'fab-add').click();
    const subject = dialogWith(page, 'subject-sheet');
    await expectModal(
      page,
      bars,
      subject,
      'the subject sheet',
      subject.getByTestId('subject-save'),
    );
    const classList = await openPickList(page, 'Class');
    await expectModal(page, bars, classList, 'the Class list over the subject sheet');
    await dismiss(page, classList);
    await dismiss(page, subject);

    for (const [tile, title, option] of [
      ['Subject', 'Subject Type', 'subject-option-type'],
      ['Student Type', 'Student Type', undefined],
      ['Medium', 'Medium', undefined],
    ] as const) {
      await backHome(page);
      await openTile(page, tile);
      if (option) {
        await shown(page, option).click();
        await shown(page, 'subject-continue').click();
      }
      await expect(shown(page, 'entry-card').first()).toBeVisible();
      await shown(page, 'fab-add').click();
      const sheet = dialogNamed(page, `Add ${title}`);
      await expectModal(
        page,
        bars,
        sheet,
        `the Add ${title} sheet`,
        sheet.getByTestId('entry-add'),
      );
      await dismiss(page, sheet);
    }

    await backHome(page);
    await openTile(page, 'Examination');
    await page.getByText('Continue').click();
    await page.getByRole('button', { name: 'Add exam group' }).click();
    const group = dialogNamed(page, 'Add Exam Group');
    await expectModal(
      page,
      bars,
      group,
      'the Add Exam Group sheet',
      group.getByTestId('exam-group-save'),
    );
    await dismiss(page, group);
  });

  test('the activity, fee type, hostel and room forms, a confirm dialog and a snackbar on a list', async ({
    page,
  }) => {
    await emulateBars(page, bars);
    await signInAsStaff(page);

    const activities = waitForApi(page, '/wp-json/qn/staff/view-activities');
    await openTile(page, 'Activities');
    await activities;
    await shown(page, 'activity-delete').first().click();
    const sure = dialogNamed(page, 'Delete Activity');
    await expectModal(
      page,
      bars,
      sure,
      'the confirm-delete dialog',
      sure.getByRole('button', { name: 'Delete' }),
    );
    await sure.getByRole('button', { name: 'Delete' }).click();
    await expectToast(page, bars, 'Deleted', 'the activities');
    await shown(page, 'activity-add').click();
    await expect(shown(page, 'activity-save')).toBeVisible();
    await expectScreen(page, bars, 'the Add Activity form');
    const status = await openPickList(page, 'Status');
    await expectModal(page, bars, status, 'the Status list on Add Activity');
    await dismiss(page, status);

    await backHome(page);
    await openTile(page, 'Fees');
    await page.getByRole('button', { name: 'Fees Types' }).click();
    await shown(page, 'fee-type-add').click();
    await expect(page.getByLabel('Amount')).toBeVisible();
    await expectScreen(page, bars, 'the Add Fee Type form');

    for (const [tile, add, field] of [
      ['Hostels', 'hostel-add', 'Hostel Name'],
      ['Room', 'room-add', 'Room Number'],
    ] as const) {
      await backHome(page);
      await openTile(page, tile);
      await shown(page, add).click();
      await expect(page.getByLabel(field).filter({ visible: true })).toBeVisible();
      await expectScreen(page, bars, `the ${tile} form`);
    }
  });

  test('the time and month pickers, and the upload choices of homework, lessons, study material and results', async ({
    page,
  }) => {
    await emulateBars(page, bars);
    await signInAsStaff(page);

    await openTile(page, 'Timetable');
    await shown(page, 'timetable-new').click();
    await shown(page, 'time-Start').click();
    const time = dialogWith(page, 'picker-time');
    await expectModal(page, bars, time, 'the time picker', time.getByTestId('picker-ok'));
    await time.getByTestId('picker-cancel').click();
    await expect(time).toBeHidden();

    await backHome(page);
    await openTile(page, 'Attendance');
    await page.getByTestId('tile-check').click();
    await page.getByTestId('kind-go').click();
    await page.getByTestId('pick-month').click();
    const month = dialogWith(page, 'picker-month');
    await expectModal(page, bars, month, 'the month picker', month.getByTestId('picker-ok'));
    await month.getByTestId('picker-cancel').click();
    await expect(month).toBeHidden();

    await backHome(page);
    await openTile(page, 'Homework');
    await shown(page, 'homework-add').click();
    await shown(page, 'homework-upload').click();
    const homework = dialogWith(page, 'homework-sources');
    await expectModal(page, bars, homework, 'the homework upload choices');
    await dismiss(page, homework);

    await backHome(page);
    await openTile(page, 'Lessons');
    await shown(page, 'lesson-add').click();
    await page.getByRole('radio', { name: 'Attachment' }).click();
    await page.getByText('Upload File', { exact: true }).click();
    const lesson = dialogNamed(page, 'Select Attachment');
    await expectModal(page, bars, lesson, 'the lesson upload choices');
    await dismiss(page, lesson);

    await backHome(page);
    await openTile(page, 'Study Materials');
    await page.getByRole('button', { name: 'Add study material' }).click();
    await page.getByText('Upload Files', { exact: true }).click();
    const material = dialogWith(page, 'attachment-options');
    await expectModal(page, bars, material, 'the study material upload choices');
    await dismiss(page, material);

    await backHome(page);
    await openTile(page, 'Examination');
    await page.getByTestId('exam-hub-result').click();
    await page.getByText('Continue').click();
    await page
      .getByTestId('exam-action-card')
      .filter({ hasText: 'Mid-Term Examination 2027' })
      .getByRole('button', { name: 'Add Result' })
      .click();
    await page.getByRole('button', { name: 'Upload Image', exact: true }).click();
    const picture = dialogNamed(page, 'Select Image Source');
    await expectModal(page, bars, picture, 'the result picture choices');
    await dismiss(page, picture);
  });

  test('insets that arrive after the first frames: nothing ends under a bar once they do', async ({
    page,
  }) => {
    await signInAsStaff(page);
    await emulateBars(page, bars);
    await expectScreen(page, bars, 'the staff home, the bars given late');

    const notices = waitForApi(page, '/wp-json/qn/staff/view-notices');
    await openTile(page, 'NoticeBoard');
    await notices;
    await expectScreen(page, bars, 'the noticeboard');

    // a sheet opened on a phone that reports no bars yet, which then does
    await emulateBars(page, { top: 0, bottom: 0 });
    await shown(page, 'notice-add').click();
    const notice = dialogNamed(page, 'Add Notice');
    await expect(notice).toBeVisible();
    await emulateBars(page, bars);
    await expectModal(
      page,
      bars,
      notice,
      'the Add Notice sheet, the bars given late',
      notice.getByTestId('notice-save'),
    );
    await dismiss(page, notice);
    await expectScreen(page, bars, 'the noticeboard after the sheet');
  });
});

test('bars that arrive a moment after the page opens: lists opened later move nothing', async ({
  page,
}) => {
  // the page's first frames draw with no bars, then the phone reports them
  await page.goto('/');
  await emulateBars(page, THREE_BUTTON);
  const form = signInForm(page);
  await expect(form.username).toBeVisible({ timeout: 15_000 });
  await expectClearOfBars(page, THREE_BUTTON, 'sign-in, the bars given late');
  const account = demoAccounts.staff;
  await form.username.fill(account.username);
  await form.password.fill(account.password);
  await form.button.click();
  await expect(page.getByTestId('staff-home')).toBeVisible();
  for (const [tile, item] of [
    ['NoticeBoard', 'notice-add'],
    ['Events', 'event-add'],
  ] as const) {
    await watchLayoutShift(page);
    await openTile(page, tile);
    await expect(page.getByTestId(item).filter({ visible: true }).first()).toBeVisible();
    await expectClearOfBars(page, THREE_BUTTON, `${tile}, the bars given late`);
    expect(await layoutShift(page), `layout shift opening ${tile}`).toBeLessThanOrEqual(0.005);
    await backHome(page);
  }
});

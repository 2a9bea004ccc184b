/**
 * Touch targets in the browser build: a finger anywhere in the 48 × 48 square (Android's minimum)
 * centred on a control presses that control. The web ignores hitSlop, and a sibling drawn later
 * may cover a control's reach, so the page itself is asked what a finger at each point of the
 * square would hit (document.elementFromPoint every 4 px): each control must get at least 90% of
 * the points, and a neighbour control none of them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, layoutShift, resetDemo, signInAsStaff, test, watchLayoutShift } from './helpers';
import { signInAsStudent, visible } from './student';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** One line for each control that a finger in its square misses too often, or that lends a neighbour its taps. */
async function tapFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, step, share }) => {
      const selector =
        '[role=button],[role=link],[role=checkbox],[role=radio],[role=switch],[role=tab],[role=option],button,a[href]';
      const faults: string[] = [];
      const nameOf = (el: Element) =>
        `"${(el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        if (el.closest('[aria-hidden=true]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        // what of the page can be touched around it: the window, cut by every parent that clips
        let [cl, ct, cr, cb] = [0, 0, innerWidth, innerHeight];
        for (let p = el.parentElement; p; p = p.parentElement) {
          const ps = getComputedStyle(p);
          if (/hidden|clip|scroll|auto/.test(ps.overflowX + ps.overflowY)) {
            const pr = p.getBoundingClientRect();
            [cl, ct] = [Math.max(cl, pr.left), Math.max(ct, pr.top)];
            [cr, cb] = [Math.min(cr, pr.right), Math.min(cb, pr.bottom)];
          }
        }
        const own = el.getBoundingClientRect();
        // a control only partly scrolled into view is whole once scrolled: judge the whole ones
        if (
          own.left < cl - 0.5 ||
          own.top < ct - 0.5 ||
          own.right > cr + 0.5 ||
          own.bottom > cb + 0.5
        )
          continue;
        if (own.width < 1 || own.height < 1) continue;
        const [x0, y0] = [(own.left + own.right) / 2, (own.top + own.bottom) / 2];
        // one under another layer (a sheet over a list) takes no taps
        const middle = document.elementFromPoint(x0, y0);
        if (!middle || !(el.contains(middle) || middle.contains(el))) continue;
        // the dimmed backdrop behind a dialog spans the window: it is not a neighbour of anything
        if (own.width >= innerWidth - 1 && own.height >= innerHeight * 0.5) continue;
        let points = 0;
        let mine = 0;
        const neighbours = new Map<Element, number>();
        for (let dy = step / 2; dy < min; dy += step)
          for (let dx = step / 2; dx < min; dx += step) {
            const [x, y] = [x0 - min / 2 + dx, y0 - min / 2 + dy];
            // a finger cannot reach past the window or into what a clipping parent hides
            if (x < cl || x >= cr || y < ct || y >= cb) continue;
            points += 1;
            const hit = document.elementFromPoint(x, y);
            // the control a press there goes to: the innermost one holding what was hit
            const pressed = hit?.closest(selector);
            if (pressed === el) mine += 1;
            else if (pressed && !pressed.contains(el) && !el.contains(pressed))
              neighbours.set(pressed, (neighbours.get(pressed) ?? 0) + 1);
          }
        if (points === 0) continue;
        const name = nameOf(el);
        if (mine / points < share)
          faults.push(
            `${name} takes ${Math.round((100 * mine) / points)}% of its ${min} × ${min} square`,
          );
        for (const [other, count] of neighbours)
          faults.push(`${name} lends ${count} of its ${points} points to ${nameOf(other)}`);
      }
      return faults;
    },
    { min: 48, step: 4, share: 0.9 },
  );
}

async function expectFingerSized(page: Page, where: string): Promise<void> {
  // the layout settles (a framed button learns its frame's height) before it is measured
  await page.waitForTimeout(300);
  expect(await tapFaults(page), where).toEqual([]);
}

test('the student home, its homework and fees, a homework, and the transport page', async ({
  page,
}) => {
  await signInAsStudent(page);
  await expectFingerSized(page, 'student home');
  await page.getByTestId('tab-2').click();
  await expect(visible(page, 'homework-view').first()).toBeVisible();
  await expectFingerSized(page, 'homework list');
  await visible(page, 'homework-view').first().click();
  await expect(visible(page, 'homework-previous')).toBeVisible();
  await expectFingerSized(page, 'homework details');
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await page.getByTestId('tab-3').click();
  await expect(visible(page, 'view-receipt').first()).toBeVisible();
  await expectFingerSized(page, 'payment history');
  await visible(page, 'fees-tab-1').click();
  await expect(visible(page, 'pay-now').first()).toBeVisible();
  await expectFingerSized(page, 'unpaid invoices');
  await page.getByTestId('tab-0').click();
  await page.getByLabel('Open menu').click();
  await page.getByTestId('drawer-Transport').click();
  await expect(visible(page, 'transport-call')).toBeVisible();
  await expectFingerSized(page, 'transport');
});

test('the staff home and its exit question', async ({ page }) => {
  await signInAsStaff(page, 'staff');
  await expectFingerSized(page, 'staff home');
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Exit App' })).toBeVisible();
  await expectFingerSized(page, 'the exit question');
});

/** Back to the staff home: the page opened anew, on the session it keeps. */
async function backHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('staff-profile-card')).toBeVisible({ timeout: 15_000 });
}

/** Opens the date, month and time pickers in turn and measures each. */
async function measurePickers(page: Page): Promise<void> {
  await signInAsStaff(page, 'staff');
  await page.getByTestId('staff-tile-Student Birthdays').click();
  await visible(page, 'birthday-from').click();
  const calendar = page.getByTestId('picker-date');
  await expect(calendar).toBeVisible();
  await expectFingerSized(page, 'the date picker');
  await calendar.getByTestId('btn-month').click();
  await expect(calendar.getByRole('button', { name: 'March' })).toBeVisible();
  await expectFingerSized(page, "the date picker's months");
  await calendar.getByTestId('picker-cancel').click();
  await backHome(page);

  await page.getByTestId('staff-tile-Attendance').click();
  await page.getByTestId('tile-check').click();
  await page.getByTestId('kind-go').click();
  await visible(page, 'pick-month').click();
  await expect(page.getByTestId('picker-month')).toBeVisible();
  await expectFingerSized(page, 'the month picker');
  await page.getByTestId('picker-cancel').click();
  await backHome(page);

  await page.getByTestId('staff-tile-Timetable').click();
  await visible(page, 'timetable-new').click();
  await visible(page, 'time-Start').click();
  await expect(page.getByTestId('picker-time')).toBeVisible();
  await expectFingerSized(page, 'the time picker');
}

test('the date, month and time pickers', async ({ page }) => {
  await measurePickers(page);
});

// the calendar's seven days across a 360-wide phone are its tightest row
test('the date, month and time pickers on a 360 × 640 phone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await measurePickers(page);
});

/**
 * A staff screen to measure: the tile it opens from, then the controls tapped on the way (each
 * waited for first), ending on the state measured.
 */
const STAFF_SCREENS: { name: string; tile: string; steps: string[] }[] = [
  { name: 'notice board', tile: 'NoticeBoard', steps: ['notice-card'] },
  { name: 'Add Notice', tile: 'NoticeBoard', steps: ['notice-add', 'notice-sheet'] },
  { name: 'events', tile: 'Events', steps: ['event-card'] },
  { name: 'Edit Event', tile: 'Events', steps: ['event-edit', 'event-sheet'] },
  { name: 'activities', tile: 'Activities', steps: ['activity-card'] },
  { name: 'student leaves', tile: 'Student Leaves', steps: ['leave-card'] },
  { name: 'student birthdays', tile: 'Student Birthdays', steps: ['birthday-from'] },
  { name: 'class timetables', tile: 'Timetable', steps: ['timetable-view'] },
  { name: 'Add Class Timetable', tile: 'Timetable', steps: ['timetable-new', 'day-Mon'] },
  { name: 'study materials', tile: 'Study Materials', steps: ['study-material-card'] },
  { name: 'classes and sections', tile: 'Class & Section', steps: ['class-manage'] },
  { name: 'Add Lesson', tile: 'Lessons', steps: ['lesson-add', 'lesson-save'] },
];

test('staff lists, sheets and forms', async ({ page }) => {
  test.setTimeout(180_000);
  await signInAsStaff(page, 'staff');
  for (const { name, tile, steps } of STAFF_SCREENS) {
    await backHome(page);
    await watchLayoutShift(page);
    await page.getByTestId(`staff-tile-${tile}`).click();
    for (const [i, testId] of steps.entries()) {
      const control = page.getByTestId(testId).filter({ visible: true }).first();
      await expect(control).toBeVisible();
      if (i < steps.length - 1) await control.click();
    }
    await expectFingerSized(page, name);
    // a list opened moves nothing already drawn: no button grows or shrinks after its first frame
    if (steps.length === 1)
      expect(await layoutShift(page), `layout shift opening ${name}`).toBeLessThanOrEqual(0.005);
  }
});

test("the homework and fee-type forms' switches: a finger's row each, the label taking the tap", async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  const forms: { name: string; open: () => Promise<void>; switches: string[] }[] = [
    {
      name: 'Add Homework',
      open: async () => {
        await page.getByTestId('staff-tile-Homework').click();
        await visible(page, 'homework-add').click();
      },
      switches: ['Allow Download', 'SMS to Students', 'SMS to Parents'],
    },
    {
      name: 'Add Fee Type',
      open: async () => {
        await page.getByTestId('staff-tile-Fees').click();
        await page.getByText('Fees Types', { exact: true }).click();
        await visible(page, 'fee-type-add').click();
      },
      switches: ['Auto Generate Invoice', 'Disable on Dashboard'],
    },
    {
      name: 'Add Exam Group',
      open: async () => {
        await page.getByTestId('staff-tile-Examination').click();
        await page.getByText('Continue').click();
        await page
          .getByRole('button', { name: 'Add exam group' })
          .filter({ visible: true })
          .click();
      },
      switches: ['Active'],
    },
    {
      name: 'Add Section',
      open: async () => {
        await page.getByTestId('staff-tile-Class & Section').click();
        await visible(page, 'class-manage').first().click();
        await visible(page, 'fab-add').click();
      },
      switches: ['Set as Default'],
    },
  ];
  for (const { name, open, switches } of forms) {
    await backHome(page);
    await open();
    const rows = switches.map((label) =>
      page.getByRole('switch', { name: label }).filter({ visible: true }),
    );
    await rows.at(-1)!.scrollIntoViewIfNeeded();
    await expectFingerSized(page, `${name}'s switches`);
    await expectSwitchRows(rows, switches);
  }
});

/** Each row is a finger high, and a tap on its label's words, away from the drawn switch, toggles it. */
async function expectSwitchRows(rows: Locator[], labels: string[]): Promise<void> {
  for (const [i, row] of rows.entries()) {
    expect((await row.boundingBox())!.height, labels[i]).toBeGreaterThanOrEqual(48);
    const was = (await row.getAttribute('aria-checked')) === 'true';
    await row.getByText(labels[i]!, { exact: true }).click();
    await expect(row).toHaveAttribute('aria-checked', String(!was));
  }
}

test("the leave request's Single Day / Multiple Days: one switch row, either word taking the tap", async ({
  page,
}) => {
  await signInAsStudent(page);
  await page.getByLabel('Open menu').click();
  await page.getByTestId('drawer-Leave').click();
  await visible(page, 'leave-apply').click();
  const row = page.getByRole('switch', { name: 'Multiple Days' }).filter({ visible: true });
  await expect(row).toBeVisible();
  await expectFingerSized(page, 'leave request');
  await expectSwitchRows([row], ['Multiple Days']);
  await row.getByText('Single Day', { exact: true }).click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
});

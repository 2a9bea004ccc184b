/**
 * Touch targets in the browser build: every control on screen takes taps over at least 48 × 48
 * (Android's minimum), and no two controls share any of that area. The web ignores hitSlop, so
 * what counts is the box the browser hits, cut to what its scrolled or clipped parents show.
 */
import type { Page } from '@playwright/test';

import { expect, resetDemo, signInAsStaff, test } from './helpers';
import { signInAsStudent, visible } from './student';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** One line for each control under 48 × 48 or sharing its area with another, on the page as it stands. */
async function tapFaults(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role=button],[role=link],[role=checkbox],[role=radio],[role=switch],[role=tab],[role=option],button,a[href]',
    );
    const faults: string[] = [];
    const boxes: { el: HTMLElement; r: DOMRect; name: string }[] = [];
    for (const el of controls) {
      if (el.closest('[aria-hidden=true]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // what of it can be hit: its box cut by every parent that clips, and by the window
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (let p = el.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (/hidden|clip|scroll|auto/.test(ps.overflowX + ps.overflowY)) {
          const pr = p.getBoundingClientRect();
          [left, top] = [Math.max(left, pr.left), Math.max(top, pr.top)];
          [right, bottom] = [Math.min(right, pr.right), Math.min(bottom, pr.bottom)];
        }
      }
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      if (right - left < 1 || bottom - top < 1) continue;
      // a control only partly scrolled into view is whole once scrolled: judge the whole ones
      const whole = el.getBoundingClientRect();
      if (
        Math.round(bottom - top) < Math.round(whole.height) ||
        Math.round(right - left) < Math.round(whole.width)
      )
        continue;
      // one under another layer (a sheet over a list) takes no taps
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
      // the dimmed backdrop behind a dialog spans the window: it is not a neighbour of anything
      if (whole.width >= innerWidth - 1 && whole.height >= innerHeight * 0.5) continue;
      const name = `"${(el.getAttribute('aria-label') ?? el.innerText).replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
      boxes.push({ el, r: whole, name });
      if (whole.width < min - 0.5 || whole.height < min - 0.5)
        faults.push(`${name} is ${Math.round(whole.width)} × ${Math.round(whole.height)}`);
    }
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const across = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const down = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (across > 0.5 && down > 0.5)
          faults.push(`${a.name} and ${b.name} share ${Math.round(across)} × ${Math.round(down)}`);
      }
    return faults;
  }, 48);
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
    await page.getByTestId(`staff-tile-${tile}`).click();
    for (const [i, testId] of steps.entries()) {
      const control = page.getByTestId(testId).filter({ visible: true }).first();
      await expect(control).toBeVisible();
      if (i < steps.length - 1) await control.click();
    }
    await expectFingerSized(page, name);
  }
});

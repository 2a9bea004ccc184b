/**
 * Touch targets in the browser build: every control on screen takes taps over at least 48 × 48
 * (Android's minimum), and no two controls share any of that area. The web ignores hitSlop, so
 * what counts is what the browser hits: the control's box united with the transparent hit box a
 * control drawn smaller carries (data-hit-box), cut to what its scrolled or clipped parents show.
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
      // what of it can be hit: its box and its hit box, cut by every parent that clips, and by the window
      const own = el.getBoundingClientRect();
      const reach = el.querySelector(':scope > [data-hit-box]')?.getBoundingClientRect() ?? own;
      const whole = new DOMRect(
        Math.min(own.left, reach.left),
        Math.min(own.top, reach.top),
        Math.max(own.right, reach.right) - Math.min(own.left, reach.left),
        Math.max(own.bottom, reach.bottom) - Math.min(own.top, reach.top),
      );
      // cut by every parent that clips, and by the window
      let [cl, ct, cr, cb] = [0, 0, innerWidth, innerHeight];
      for (let p = el.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (/hidden|clip|scroll|auto/.test(ps.overflowX + ps.overflowY)) {
          const pr = p.getBoundingClientRect();
          [cl, ct] = [Math.max(cl, pr.left), Math.max(ct, pr.top)];
          [cr, cb] = [Math.min(cr, pr.right), Math.min(cb, pr.bottom)];
        }
      }
      const cut = (r: DOMRect) =>
        new DOMRect(
          Math.max(r.left, cl),
          Math.max(r.top, ct),
          Math.min(r.right, cr) - Math.max(r.left, cl),
          Math.min(r.bottom, cb) - Math.max(r.top, ct),
        );
      const shown = cut(own);
      if (shown.width < 1 || shown.height < 1) continue;
      // a control only partly scrolled into view is whole once scrolled: judge the whole ones
      if (Math.round(shown.height) < Math.round(own.height) || Math.round(shown.width) < Math.round(own.width))
        continue;
      // what of it can be hit: its reach as far as the clipping parents show it
      const area = cut(whole);
      // one under another layer (a sheet over a list) takes no taps
      const hit = document.elementFromPoint((own.left + own.right) / 2, (own.top + own.bottom) / 2);
      if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
      // the dimmed backdrop behind a dialog spans the window: it is not a neighbour of anything
      if (own.width >= innerWidth - 1 && own.height >= innerHeight * 0.5) continue;
      const name = `"${(el.getAttribute('aria-label') ?? el.innerText).replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
      boxes.push({ el, r: area, name });
      if (area.width < min - 0.5 || area.height < min - 0.5)
        faults.push(`${name} is ${Math.round(area.width)} × ${Math.round(area.height)}`);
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

/**
 * Starts adding up the page's layout shifts from now on (Chromium's score: how far what was on
 * screen moved, by how much of the screen moved), shifts right after a tap included, as a list
 * opened by a tap is what moves.
 */
async function watchLayoutShift(page: Page): Promise<void> {
  await page.evaluate(() => {
    const from = performance.now();
    const seen = window as unknown as { shifted: number };
    seen.shifted = 0;
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries() as (PerformanceEntry & { value: number })[])
        if (e.startTime >= from) seen.shifted += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { shifted: number }).shifted);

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
    if (steps.length === 1) expect(await layoutShift(page), `layout shift opening ${name}`).toBeLessThanOrEqual(0.005);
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
  ];
  for (const { name, open, switches } of forms) {
    await backHome(page);
    await open();
    const rows = switches.map((label) => page.getByRole('switch', { name: label }).filter({ visible: true }));
    await rows.at(-1)!.scrollIntoViewIfNeeded();
    await expectFingerSized(page, `${name}'s switches`);
    for (const row of rows) {
      const was = (await row.getAttribute('aria-checked')) === 'true';
      // a tap on the label's words, away from the drawn switch
      await row.getByText(await row.innerText(), { exact: true }).click();
      await expect(row).toHaveAttribute('aria-checked', String(!was));
    }
  }
});

/**
 * Space, the key a keyboard user tries first, toggles check boxes and switches and picks radio
 * choices, once per press however long it is held; Enter still works.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, resetDemo, signInAsStaff, test } from './helpers';
import { visible } from './student';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const checked = (control: Locator) => control.getAttribute('aria-checked');

/** Back to the staff home: the page opened anew, on the session it keeps. */
async function backHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('staff-profile-card')).toBeVisible({ timeout: 15_000 });
}

/** Space held down: the first press and eight repeats of the key, then the key up. */
async function holdSpace(page: Page): Promise<void> {
  for (let i = 0; i < 9; i++) await page.keyboard.down(' ');
  await page.keyboard.up(' ');
}

test('the notice form\'s class tick boxes, a switch and a radio choice take Space, once per press', async ({ page }) => {
  await signInAsStaff(page, 'staff');
  await page.getByTestId('staff-tile-NoticeBoard').click();
  await visible(page, 'notice-add').click();
  const sheet = page.getByRole('dialog', { name: 'Add Notice' });
  const all = sheet.getByRole('checkbox', { name: 'Select All Classes' });
  const grade3 = sheet.getByRole('checkbox', { name: 'Grade 3' });
  await expect(all).toHaveAttribute('aria-checked', 'false');

  await all.focus();
  const scrolled = await page.evaluate(() => [...document.querySelectorAll('*')].map((e) => e.scrollTop).join());
  await page.keyboard.press(' ');
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await expect(grade3).toHaveAttribute('aria-checked', 'true');
  // Space scrolled nothing
  expect(await page.evaluate(() => [...document.querySelectorAll('*')].map((e) => e.scrollTop).join())).toBe(scrolled);
  await holdSpace(page);
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await expect(grade3).toHaveAttribute('aria-checked', 'false');

  await grade3.focus();
  await holdSpace(page);
  await expect(grade3).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press(' ');
  await expect(grade3).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(grade3).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // a switch: Add Homework's "Allow Download"
  await backHome(page);
  await page.getByTestId('staff-tile-Homework').click();
  await visible(page, 'homework-add').click();
  const download = page.getByRole('switch', { name: 'Allow Download' }).filter({ visible: true });
  const was = await checked(download);
  await download.focus();
  await holdSpace(page);
  await expect(download).toHaveAttribute('aria-checked', String(was !== 'true'));
  await page.keyboard.press(' ');
  await expect(download).toHaveAttribute('aria-checked', String(was === 'true'));

  // a radio choice: the examination hub's cards
  await backHome(page);
  await page.getByTestId('staff-tile-Examination').click();
  const groups = page.getByTestId('exam-hub-groups');
  const admit = page.getByTestId('exam-hub-admit');
  await expect(groups).toHaveAttribute('aria-checked', 'true');
  await admit.focus();
  await holdSpace(page);
  await expect(admit).toHaveAttribute('aria-checked', 'true');
  await expect(groups).toHaveAttribute('aria-checked', 'false');
  // picked, not toggled: Space again keeps it picked
  await page.keyboard.press(' ');
  await expect(admit).toHaveAttribute('aria-checked', 'true');
});

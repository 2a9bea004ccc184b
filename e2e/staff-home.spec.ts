/*
 * Checks the staff home, profile and school pages against the seed data instead of values typed
 * into the tests. The seed is built once in the test process, and shownTiles reads the tiles off
 * the page in a shape that can be compared with the expected ones. Both demo accounts are used, as
 * they differ in rights and in attendance. The last test ends the session and makes sure a reload
 * does not bring it back.
 */
import type { Page } from '@playwright/test';

import { seed } from '../server/seed';
import { createStaffSchool } from '../server/staff/db';
import { ALL_TILES, expectedTiles } from '../src/test/staffHomeTiles';

import { expect, resetDemo, signInAsStaff, signInForm, test } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Built here, not fetched, so the expected names and rights follow any change to the seed. The
 * comparisons hold only while the server shows the same data.
 */
const staffSeed = createStaffSchool();

/** The sections on the Home page, each with its tiles, in the order shown. */
async function shownTiles(page: Page): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  const sections = page.getByTestId(/^staff-section-/);
  // all does not wait for elements to appear, so callers first assert something on the profile
  // card. Called too early, this would return an empty or partial record.
  for (const section of await sections.all()) {
    // The title is what remains of the test id once its prefix is cut, and the tile names are
    // found in the same way.
    const title = ((await section.getAttribute('data-testid')) ?? '').replace('staff-section-', '');
    const tiles = section.getByTestId(/^staff-tile-/);
    out[title] = await tiles.evaluateAll((els) =>
      els.map((el) => (el.getAttribute('data-testid') ?? '').replace('staff-tile-', '')),
    );
  }
  return out;
}

test('a staff member with every right sees every tile, and a tile opens its screen', async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  const card = page.getByTestId('staff-profile-card');
  await expect(card).toContainText(staffSeed.members.staff!.name);
  await expect(card).toContainText(staffSeed.members.staff!.designation);
  // toEqual compares the tiles within a section in order, but not the order of the sections, since
  // the keys of an object are compared without regard to order.
  expect(await shownTiles(page)).toEqual(ALL_TILES);

  await page.getByTestId('staff-tile-Student Birthdays').click();
  await expect(page.getByTestId('staff-home')).toBeHidden();
  await page.getByLabel('Back').first().click();
  await expect(page.getByTestId('staff-home')).toBeVisible();
});

test('a staff member with few rights sees only the tiles those rights open', async ({ page }) => {
  await signInAsStaff(page, 'staff2');
  await expect(page.getByTestId('staff-profile-card')).toContainText(
    staffSeed.members.staff2!.name,
  );
  const shown = await shownTiles(page);
  expect(shown).toEqual(expectedTiles(staffSeed.features.staff2!));
  const count = (tiles: Record<string, string[]>) => Object.values(tiles).flat().length;
  // Guards the check above: if the expected tiles wrongly came out as the full set, a page showing
  // everything would still match.
  expect(count(shown)).toBeLessThan(count(ALL_TILES));
});

test('the profile and school pages show their data', async ({ page }) => {
  await signInAsStaff(page, 'staff');
  const me = staffSeed.members.staff!;

  await page.getByTestId('staff-tab-Profile').click();
  const profile = page.getByTestId('staff-profile');
  await expect(profile).toBeVisible();
  for (const [label, value] of [
    ['Email', me.email],
    ['Phone', me.phone],
    ['DOB', me.dob],
    ['Qualification', me.qualification],
    ['Joining Date', me.joining_date],
    ['Salary', me.salary],
    ['School Name', seed.school.name],
  ]) {
    // The label doubles as part of the row's test id, so "DOB" is looked up as "row-DOB".
    await expect(profile.getByTestId(`row-${label}`)).toContainText(value!);
  }
  await expect(profile.getByText('School Information')).toBeVisible();

  await page.getByTestId('staff-tab-School').click();
  const school = page.getByTestId('staff-school');
  await expect(school).toBeVisible();
  await expect(school.getByTestId('staff-header')).toContainText(seed.school.name);
  await expect(school.getByTestId('attendance-badge')).toHaveText('PRESENT');
  await expect(school.getByTestId('row-Description')).toContainText(seed.school.description);
});

test('sign-out lands on the sign-in screen, and a reload stays there', async ({ page }) => {
  await signInAsStaff(page, 'staff2');
  await page.getByTestId('staff-tab-School').click();
  // The other account shows "PRESENT" in this place, so the two tests cover both states of the
  // badge.
  await expect(page.getByTestId('attendance-badge')).toHaveText('ABSENT');
  await page.getByLabel('Logout').click();
  await expect(signInForm(page).username).toBeVisible();
  await page.reload();
  // The app starts from scratch after a reload, so the form gets a longer wait than usual.
  await expect(signInForm(page).username).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('staff-home')).toHaveCount(0);
});

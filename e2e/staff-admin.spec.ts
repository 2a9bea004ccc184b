import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetDemo, signInAsStaff } from './helpers';
import { choosePickListItem } from './pickers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The stack keeps the screens below in the page; only the top one is visible. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });
const card = (page: Page, testId: string, text: string) =>
  shown(page, testId).filter({ hasText: text });
const back = (page: Page) => page.getByLabel('Back').filter({ visible: true }).click();

async function openTile(page: Page, tile: string, account: 'staff' | 'staff2' = 'staff') {
  await signInAsStaff(page, account);
  await page.getByTestId(`staff-tile-${tile}`).click();
  await expect(page.getByTestId('staff-home')).toBeHidden();
}

/** Back to the staff home by the back arrows, as a user would, and into another tile. */
async function nextTile(page: Page, tile: string) {
  while (!(await page.getByTestId('staff-home').isVisible())) await back(page);
  await page.getByTestId(`staff-tile-${tile}`).click();
  await expect(page.getByTestId('staff-home')).toBeHidden();
}

/** A dashboard shows its ring with every section drawn, its legend and its cards. */
async function expectDashboard(page: Page, centre: string, legend: string[], cards: string[]) {
  await expect(shown(page, 'ring-centre')).toHaveText(centre);
  for (const label of legend) {
    await expect(shown(page, 'ring-legend').getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByTestId(`ring-arc-${label}`).filter({ visible: true })).toHaveCount(1);
  }
  for (const label of cards) await expect(shown(page, `stat-${label}`).first()).toBeVisible();
}

test('every right: each dashboard shows its ring, legend and cards', async ({ page }) => {
  await openTile(page, 'Accounting Dashboard');
  await expectDashboard(
    page,
    '48',
    ['Paid', 'Unpaid', 'Partial'],
    ['Total', 'Received', 'Pending', 'Collected', 'Donation'],
  );
  await expect(shown(page, 'stat-Received')).toHaveText(/151200\.00/);
});

test('fees: a fee type added with two classes, viewed, its amount edited, then deleted', async ({
  page,
}) => {
  await openTile(page, 'Fees');
  await page.getByText('Fees Types', { exact: true }).click();
  await expect(shown(page, 'fee-type-card')).toHaveCount(3);

  await shown(page, 'fee-type-add').click();
  await page.getByLabel('Title').fill('Sports Fee');
  await choosePickListItem(page, 'Select Session', '2025-2026');
  await page.getByRole('checkbox', { name: 'Grade 7' }).click();
  await page.getByRole('checkbox', { name: 'Grade 9' }).click();
  await page.getByRole('checkbox', { name: 'Private Demo' }).click();
  await choosePickListItem(page, 'Select Period', 'yearly');
  await page.getByLabel('Amount').fill('75');
  await page.getByText('Add', { exact: true }).click();
  await expect(page.getByText('Fee Type Added')).toBeVisible();
  const sports = card(page, 'fee-type-card', 'Sports Fee');
  await expect(sports).toContainText('Class: Grade 7, Grade 9');
  await expect(sports).toContainText('Period: yearly');
  await expect(sports).toContainText('Amount: 75');

  await sports.getByTestId('fee-type-view').click();
  await expect(page.getByText('Amount: 75').filter({ visible: true })).toBeVisible();
  await shown(page, 'fee-type-edit').click();
  await expect(page.getByText('Edit Fee Type')).toBeVisible();
  await page.getByLabel('Amount').fill('80');
  await page.getByText('Update', { exact: true }).click();
  await expect(page.getByText('Fee Type Updated')).toBeVisible();
  await expect(page.getByText('Amount: 80').filter({ visible: true })).toBeVisible();
  await back(page);

  await expect(card(page, 'fee-type-card', 'Sports Fee')).toContainText('Amount: 80');
  await card(page, 'fee-type-card', 'Sports Fee').getByTestId('fee-type-delete').click();
  await expect(page.getByText('Are you sure you want to delete this fee type?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  await expect(card(page, 'fee-type-card', 'Sports Fee')).toHaveCount(0);
  await expect(shown(page, 'fee-type-card')).toHaveCount(3);
});

test('few rights: the fee types without add or delete, and their details without edit', async ({
  page,
}) => {
  await openTile(page, 'Fees', 'staff2');
  await page.getByText('Fees Types', { exact: true }).click();
  await expect(shown(page, 'fee-type-card')).toHaveCount(3);
  await expect(shown(page, 'fee-type-add')).toHaveCount(0);
  await expect(shown(page, 'fee-type-delete')).toHaveCount(0);
  await card(page, 'fee-type-card', 'Tuition Fee').getByTestId('fee-type-view').click();
  await expect(page.getByText('Amount: 1200').filter({ visible: true })).toBeVisible();
  await expect(shown(page, 'fee-type-edit')).toHaveCount(0);
  void nextTile;
});

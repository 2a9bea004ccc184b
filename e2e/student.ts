import { expect, type Page } from '@playwright/test';

import { demoAccounts, signIn, waitForApi } from './helpers';

/** Signs the demo student in through the form and waits for the dashboard. */
export async function signInAsStudent(page: Page): Promise<void> {
  await signIn(page, demoAccounts.student.username, demoAccounts.student.password);
  await expect(page.getByTestId('student-card')).toBeVisible({ timeout: 15_000 });
}

/** Opens a screen from the side drawer and waits for its first answer. */
export async function openFromDrawer(page: Page, entry: string, route: string): Promise<void> {
  await page.getByLabel('Open menu').click();
  const answer = waitForApi(page, route);
  await page.getByTestId('my-drawer').getByText(entry, { exact: true }).click();
  expect((await answer).status()).toBe(200);
}

/** The elements of a test id that are on screen (screens under the top one stay mounted). */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

/** Signs in as the student and opens the checkout of the unpaid invoice titled `title`. */
export async function openCheckout(page: Page, title: string): Promise<void> {
  await signInAsStudent(page);
  await page.getByTestId('tab-3').click();
  await visible(page, 'fees-tab-1').click();
  const card = visible(page, 'invoice-card').filter({ hasText: title });
  await expect(card).toBeVisible();
  await card.getByTestId('pay-now').click();
  await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Amount Payable').filter({ visible: true })).toBeVisible();
}

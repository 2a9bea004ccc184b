import { expect, type Page, type Request } from '@playwright/test';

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
  await payNow(page, title);
}

/** The route a demo build asks, as each checkout opens, whether its server is the demo school. */
export const PROOF_ROUTE = '/__demo/school-proof';

/**
 * Taps "Pay now" on the unpaid invoice titled `title` (the unpaid tab being open) and waits for the
 * checkout, and for the answer to the demo build's proof when the build asks it: the build offers
 * its gateways only after that answer, which a journey should not race.
 */
export async function payNow(page: Page, title: string): Promise<void> {
  let proof: Request | undefined;
  const watch = (request: Request) => {
    if (new URL(request.url()).pathname === PROOF_ROUTE) proof = request;
  };
  page.on('request', watch);
  const card = visible(page, 'invoice-card').filter({ hasText: title });
  await expect(card).toBeVisible();
  await card.getByTestId('pay-now').click();
  await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Amount Payable').filter({ visible: true })).toBeVisible();
  page.off('request', watch);
  const answer = await (proof as Request | undefined)?.response();
  await answer?.finished();
}

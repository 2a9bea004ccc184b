
/*
 * Cuts off one lazily loaded screen's code at the network, checks that the app reports the
 * failure, then lets the code through and retries. A single flag steers the route handler, and a
 * list of requested URLs shows when the code was asked for.
 */
import { expect, resetDemo, test, waitForApi } from './helpers';
import { signInAsStudent } from './student';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test("a screen whose code does not arrive says so, and 'Try again' opens it once it does", async ({ page }) => {
  // The lessons screen's chunk cannot be fetched, as on a dropped connection.
  let blocked = true;
  const chunk = /\/_expo\/static\/js\/web\/LessonScreen-[^/]*\.js$/;
  const chunkRequests: string[] = [];
  await page.route(chunk, (route) => {
    chunkRequests.push(route.request().url());
    // The flag is read anew at each request, so clearing it later lets the retry through without
    // touching the route.
    return blocked ? route.abort('internetdisconnected') : route.continue();
  });

  await signInAsStudent(page);
  // The start-up download did not include the lessons screen.
  expect(chunkRequests).toHaveLength(0);

  await page.getByLabel('Open menu').click();
  await page.getByTestId('my-drawer').getByText('Lessons', { exact: true }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  expect(chunkRequests.length).toBeGreaterThan(0);

  blocked = false;
  const answer = waitForApi(page, '/wp-json/qn/student/lesson');
  await page.getByTestId('lazy-retry').click();
  expect((await answer).status()).toBe(200);
  await expect(page.getByText('Lessons page: 1 / 3')).toBeVisible();
  await expect(page.getByTestId('lazy-failure')).toHaveCount(0);
});

/*
 * Follows a signed-in student through three read-only screens: noticeboard, issued books and
 * transport. Expected values come from the seed data for student 1001, so signInAsStudent must
 * sign in that same student. Links and calls are not followed for real; the page's
 * window.__openedLinks list shows what the app tried to open.
 */
import { demoSchool } from '../server/db';
import { booksSeed, transportSeed } from '../server/records';

import { expect, resetDemo, test, waitForApi } from './helpers';
import { openFromDrawer, signInAsStudent, visible } from './student';

const notices = demoSchool.students['1001'].notices;
const books = booksSeed['1001'];
const transport = transportSeed['1001']!;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the bell opens the noticeboard, and a notice opens its link', async ({ page }) => {
  await signInAsStudent(page);
  const answer = waitForApi(page, '/wp-json/qn/student/noticeboard');
  await page.getByLabel('Noticeboard').click();
  expect((await answer).status()).toBe(200);

  const cards = visible(page, 'notice-card');
  await expect(cards).toHaveCount(notices.length);
  await expect(cards.first()).toContainText(notices[0].title);
  // Relies on the second seeded notice having no link.
  await expect(cards.nth(1)).toContainText('No Link Available');

  await cards.first().getByTestId('notice-link').click();
  // Polled because the click may return before the link is recorded; the fallback covers a list
  // not yet created. toEqual also fails if a second link was opened.
  await expect
    .poll(() => page.evaluate(() => window.__openedLinks ?? []))
    .toEqual([notices[0].link]);
});

test('a student pages through issued books and opens one', async ({ page }) => {
  await signInAsStudent(page);
  await openFromDrawer(page, 'Books Issued', '/wp-json/qn/student/books-issued');
  await expect(page.getByText('Showing results: 1 / 3')).toBeVisible();
  await expect(visible(page, 'book-card')).toHaveCount(10);

  let answer = waitForApi(page, '/wp-json/qn/student/books-issued');
  await page.getByTestId('page-next').click();
  // The page number travels in the books_issued query parameter, so this shows the server was
  // asked for page 2, not merely that the label changed.
  expect(new URL((await answer).url()).searchParams.get('books_issued')).toBe('2');
  await expect(page.getByText('Showing results: 2 / 3')).toBeVisible();

  answer = waitForApi(page, '/wp-json/qn/student/books-issued');
  await page.getByTestId('page-next').click();
  await answer;
  await expect(page.getByText('Showing results: 3 / 3')).toBeVisible();
  // Ten books fill a page, so the third holds what is left after 20. With 23 books, for example,
  // it would show 3.
  await expect(visible(page, 'book-card')).toHaveCount(books.length - 20);

  // Index 22 is the 23rd book, the third card on page three, so the seed needs at least 23 books.
  const book = books[22];
  const details = waitForApi(page, `/wp-json/qn/student/books-issued/${book.id}`);
  await visible(page, 'book-card').filter({ hasText: book.book_title }).click();
  expect((await details).status()).toBe(200);
  const card = visible(page, 'book-details');
  await expect(card).toContainText(book.book_title);
  await expect(card).toContainText(book.return_status);
  await expect(card).toContainText(book.isbn_number);

  // Back on the list, the page shown is fetched again.
  const reload = waitForApi(page, '/wp-json/qn/student/books-issued');
  await page.getByLabel('Back').filter({ visible: true }).click();
  // Returning keeps the student's place: the list asks for page 3 again rather than starting at
  // page 1.
  expect(new URL((await reload).url()).searchParams.get('books_issued')).toBe('3');
  await expect(page.getByText('Showing results: 3 / 3')).toBeVisible();
});

test('transport shows the driver and the call button dials the number', async ({ page }) => {
  await signInAsStudent(page);
  await openFromDrawer(page, 'Transport', '/wp-json/qn/student/transport');
  await expect(page.getByText(transport.route_name)).toBeVisible();
  await expect(page.getByText(transport.vehicle_number)).toBeVisible();
  await expect(page.getByText('1250.00')).toBeVisible();
  await expect(page.getByText(transport.driver_name)).toBeVisible();

  await page.getByTestId('transport-call').click();
  // Dialling shows up as a tel: link in the same list that holds opened links.
  await expect
    .poll(() => page.evaluate(() => window.__openedLinks ?? []))
    .toEqual(['tel:+919876543210']);
});

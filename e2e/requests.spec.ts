/*
 * Runs a student's requests to the school from form to result: a support ticket, joining and
 * leaving an event, leave applications and a certificate download. Each journey opens its screen
 * from the drawer, starts waiting for the server call, acts, then checks both the answer and what
 * the page shows. Pick lists and dates go through the shared picker helpers, while fileLeave fills
 * the leave form for both kinds of leave. The demo data is reset before each test, because these
 * journeys change it.
 */
import type { Page } from '@playwright/test';

import { certificateSeed, eventSeed, subjectSeed } from '../server/requests';

import { expect, resetDemo, test, waitForApi } from './helpers';
import { choosePickListItem, pickDateInModal } from './pickers';
import { openFromDrawer, signInAsStudent, visible } from './student';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a student files a support ticket and opens it', async ({ page }) => {
  await signInAsStudent(page);
  await openFromDrawer(page, 'Ticket', '/wp-json/qn/student/tickets');
  await expect(page.getByText('Showing Results: 1 / 2')).toBeVisible();

  const subjects = waitForApi(page, '/wp-json/qn/student/student-subjects');
  await page.getByTestId('ticket-add').click();
  await subjects;
  await page.getByTestId('ticket-title').fill('Projector in Lab 3 is broken');
  // The last argument replaces the default test id, so the caption is not used to find the list.
  // The rows follow the same id: the priority choice below taps "ticket-priority-field: High".
  await choosePickListItem(page, 'Subject', subjectSeed['1001'][1].label, 'ticket-subject');
  await choosePickListItem(page, 'Priority', 'High', 'ticket-priority-field');
  await page.getByTestId('ticket-description').fill('It shows no picture since Monday.');

  const sent = waitForApi(page, '/wp-json/qn/student/submit-ticket');
  // Submitting sets off two calls, the ticket itself and then a fresh list. Both waits are set
  // before the tap, so neither answer can be missed.
  const reload = waitForApi(page, '/wp-json/qn/student/tickets');
  await page.getByTestId('ticket-submit').click();
  expect((await sent).status()).toBe(200);
  await reload;
  await expect(page.getByText('Ticket added successfully')).toBeVisible();

  // The new ticket is expected at the top of the reloaded list.
  const card = visible(page, 'ticket-card').first();
  await expect(card).toContainText('Projector in Lab 3 is broken');
  // The form offers "High" but the card shows "high"; toContainText minds the case of a plain
  // string.
  await expect(card).toContainText('high');
  const details = waitForApi(page, '/wp-json/qn/student/ticket-history');
  await card.getByTestId('ticket-view').click();
  expect((await details).status()).toBe(200);
  const ticket = visible(page, 'ticket-details');
  await expect(ticket).toContainText('It shows no picture since Monday.');
  await expect(ticket).toContainText('Open');
  // A newly filed ticket starts with a single history entry.
  await expect(visible(page, 'ticket-history')).toHaveCount(1);
});

test('a student joins an event and leaves it again', async ({ page }) => {
  await signInAsStudent(page);
  await openFromDrawer(page, 'Events', '/wp-json/qn/student/events');
  await expect(page.getByText('Page 1 of 2')).toBeVisible();
  const event = eventSeed[0];
  // Found by the event's title rather than its button, so the same card is still matched after
  // Join turns into Leave Event.
  const card = () => visible(page, 'event-card').filter({ hasText: event.title });

  const join = waitForApi(page, `/wp-json/qn/student/events/${event.id}/join`);
  await card().getByText('Join', { exact: true }).click();
  expect((await join).status()).toBe(200);
  await expect(page.getByText('Successfully joined event')).toBeVisible();
  await expect(card().getByText('Leave Event')).toBeVisible();

  const leave = waitForApi(page, `/wp-json/qn/student/events/${event.id}/unjoin`);
  await card().getByText('Leave Event').click();
  expect((await leave).status()).toBe(200);
  await expect(page.getByText('Successfully un-joined event')).toBeVisible();
  await expect(card().getByText('Join', { exact: true })).toBeVisible();

  await card().getByTestId('event-image').click();
  await expect(page.getByText('Event Image')).toBeVisible();
  await expect(visible(page, 'full-image')).toBeVisible();
});

/**
 * Files one leave and resolves to the server's response. An end date is what makes it a multi-day
 * leave: only then is the multiple-days option tapped and the end picker used. The leave list must
 * be on screen when this is called.
 */
async function fileLeave(page: Page, reason: string, start: Date, end?: Date) {
  await page.getByTestId('leave-apply').click();
  await page.getByTestId('leave-reason').fill(reason);
  if (end) await page.getByTestId('leave-multiple').click();
  await page.getByTestId('leave-start').click();
  await pickDateInModal(page, start);
  if (end) {
    await page.getByTestId('leave-end').click();
    await pickDateInModal(page, end);
  }
  const sent = waitForApi(page, '/wp-json/qn/student/submit-leave-request');
  await page.getByTestId('leave-submit').click();
  return sent;
}

test('a student files a single-day and a multi-day leave', async ({ page }) => {
  await signInAsStudent(page);
  await openFromDrawer(page, 'Leave', '/wp-json/qn/student/leave-requests');
  // Next year's dates lie ahead of today on whatever day the test runs. Months count from 0, so
  // (year, 2, 5) is 5 March, shown as 05-03.
  const year = new Date().getFullYear() + 1;

  let sent = await fileLeave(page, 'Dentist appointment', new Date(year, 2, 5));
  expect(new URLSearchParams((await sent).request().postData() ?? '').get('is_multiple_days')).toBe(
    '0',
  );
  await expect(page.getByText('Leave request submitted successfully')).toBeVisible();
  await expect(visible(page, 'leave-card').first()).toContainText(`05-03-${year}`);

  sent = await fileLeave(page, 'Family trip', new Date(year, 3, 6), new Date(year, 3, 8));
  const fields = new URLSearchParams((await sent).request().postData() ?? '');
  // For a multi-day leave the field carries the number of days, both ends counted: 6, 7 and 8
  // April make 3. A single day sends 0, not 1.
  expect(fields.get('is_multiple_days')).toBe('3');
  await expect(visible(page, 'leave-card').first()).toContainText(`06-04-${year} to 08-04-${year}`);
  await expect(visible(page, 'leave-card').first()).toContainText('Pending');
});

test('a student generates and downloads a certificate', async ({ page }) => {
  await signInAsStudent(page);
  await openFromDrawer(page, 'Certificate', '/wp-json/qn/student/certificates');
  const certificate = certificateSeed['1001'][0];
  const card = visible(page, 'certificate-card').filter({ hasText: certificate.label });
  await expect(card).toContainText(`Certificate No: ${certificate.certificate_number}`);

  const generate = waitForApi(page, `/wp-json/qn/student/generate-certificate/${certificate.id}`);
  // The download event fires once, so the wait must be in place before the tap that leads to it.
  const download = page.waitForEvent('download');
  await card.getByTestId('certificate-view').click();
  expect((await generate).status()).toBe(200);
  const file = await download;
  // The digits in the file name are not fixed, so only its shape is checked.
  expect(file.suggestedFilename()).toMatch(/^certificate_\d+\.pdf$/);
  await expect(page.getByText('Downloaded in Downloads')).toBeVisible();
});

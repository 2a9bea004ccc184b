/*
 * Walks the staff screens for dashboards, fee types, hostels, rooms and tickets as two accounts:
 * one that may add, edit and delete, and one with few rights that may just look. The demo data is
 * reset before each test, so the card counts are those of the seed. The editing tests follow one
 * path: add a record, find its card, open its details, edit it there, go back to the list and
 * delete it. Screens underneath stay in the page, so most lookups go through helpers that keep to
 * visible elements.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, resetDemo, signInAsStaff, test } from './helpers';
import { choosePickListItem, pickDateInModal } from './pickers';

// The tests count seeded cards and add records of their own, so a record left by a test that broke
// off would upset the next one without this reset.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The stack keeps the screens below in the page; only the top one is visible. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });
/**
 * Gives a locator, not a found element: it is looked up again at each use, so it still works after
 * the list is redrawn. The text may stand anywhere in the card.
 */
const card = (page: Page, testId: string, text: string) =>
  shown(page, testId).filter({ hasText: text });
/**
 * Screens lower in the stack can have a Back of their own, and a click on a locator that matches
 * several elements throws; hence the visible filter.
 */
const back = (page: Page) => page.getByLabel('Back').filter({ visible: true }).click();

async function openTile(page: Page, tile: string, account: 'staff' | 'staff2' = 'staff') {
  await signInAsStaff(page, account);
  await page.getByTestId(`staff-tile-${tile}`).click();
  // Waits until the home is covered, so that the checks that follow look at the opened screen and
  // not at the home.
  await expect(page.getByTestId('staff-home')).toBeHidden();
}

/** Back to the staff home by the back arrows, as a user would, and into another tile. */
async function nextTile(page: Page, tile: string) {
  // isVisible answers for the moment without waiting, and each pass goes down one screen. From a
  // hostel's details that is two passes: details to list, then list to home.
  while (!(await page.getByTestId('staff-home').isVisible())) await back(page);
  await page.getByTestId(`staff-tile-${tile}`).click();
  await expect(page.getByTestId('staff-home')).toBeHidden();
}

/** A dashboard shows its ring with every section drawn, its legend and its cards. */
async function expectDashboard(page: Page, centre: string, legend: string[], cards: string[]) {
  await expect(shown(page, 'ring-centre')).toHaveText(centre);
  for (const label of legend) {
    // Exact, because a plain text match ignores case and accepts parts of words: "Paid" would then
    // find "Unpaid" as well.
    await expect(shown(page, 'ring-legend').getByText(label, { exact: true })).toBeVisible();
    // The arcs are found by the same labels as the legend, so a section listed in the legend but
    // not drawn in the ring fails here.
    await expect(page.getByTestId(`ring-arc-${label}`).filter({ visible: true })).toHaveCount(1);
  }
  // The same figure may be shown more than once, and toBeVisible needs a single match, so the
  // first is taken.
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
  // The pattern is not anchored, so the label may share the element with the sum; the dot is
  // escaped to match a real decimal point.
  await expect(shown(page, 'stat-Received')).toHaveText(/151200\.00/);

  await nextTile(page, 'Hostel Dashboard');
  // The 3 in the centre agrees with the three cards the hostel test finds in the list, as the 5
  // below does with the five tickets.
  await expectDashboard(
    page,
    '3',
    ['Total Hostels', 'Rooms', 'Boys', 'Girls'],
    ['Hostels', 'Rooms', 'Boys Hostel', 'Girls Hostel'],
  );

  await nextTile(page, 'Ticket Dashboard');
  await expectDashboard(
    page,
    '5',
    ['Open', 'In Progress', 'Resolved', 'Closed'],
    ['Open', 'In Progress', 'Resolved', 'Closed'],
  );
});

test('fees: a fee type added with two classes, viewed, its amount edited, then deleted', async ({
  page,
}) => {
  await openTile(page, 'Fees');
  await page.getByText('Fees Types', { exact: true }).click();
  // The seeded number, taken before anything is added; the test ends on the same three once its
  // own fee type is gone.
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
  // The chosen classes are joined in one line, Grade 7 before Grade 9.
  await expect(sports).toContainText('Class: Grade 7, Grade 9');
  await expect(sports).toContainText('Period: yearly');
  await expect(sports).toContainText('Amount: 75');

  await sports.getByTestId('fee-type-view').click();
  // The list below still holds a card with "Amount: 75", so without the visible filter this would
  // match that card too.
  await expect(page.getByText('Amount: 75').filter({ visible: true })).toBeVisible();
  await shown(page, 'fee-type-edit').click();
  await expect(page.getByText('Edit Fee Type')).toBeVisible();
  await page.getByLabel('Amount').fill('80');
  await page.getByText('Update', { exact: true }).click();
  await expect(page.getByText('Fee Type Updated')).toBeVisible();
  // The details show 80 without being reopened, so the saved change has reached the screen under
  // the form.
  await expect(page.getByText('Amount: 80').filter({ visible: true })).toBeVisible();
  await back(page);

  // The list was in the page all through the edit; this checks that it, too, has moved from 75 to
  // 80.
  await expect(card(page, 'fee-type-card', 'Sports Fee')).toContainText('Amount: 80');
  await card(page, 'fee-type-card', 'Sports Fee').getByTestId('fee-type-delete').click();
  await expect(page.getByText('Are you sure you want to delete this fee type?')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  // The locator is built anew from the card's text, and toHaveCount retries until the card has
  // left the list.
  await expect(card(page, 'fee-type-card', 'Sports Fee')).toHaveCount(0);
  await expect(shown(page, 'fee-type-card')).toHaveCount(3);
});

test('few rights: the fee types without add or delete, and their details without edit', async ({
  page,
}) => {
  await openTile(page, 'Fees', 'staff2');
  await page.getByText('Fees Types', { exact: true }).click();
  // Waiting for the three cards comes first: a count of zero would also pass on a screen that has
  // not loaded yet, and the missing buttons would prove nothing.
  await expect(shown(page, 'fee-type-card')).toHaveCount(3);
  await expect(shown(page, 'fee-type-add')).toHaveCount(0);
  await expect(shown(page, 'fee-type-delete')).toHaveCount(0);
  await card(page, 'fee-type-card', 'Tuition Fee').getByTestId('fee-type-view').click();
  await expect(page.getByText('Amount: 1200').filter({ visible: true })).toBeVisible();
  // As with the list, the amount is awaited before the edit button is declared absent.
  await expect(shown(page, 'fee-type-edit')).toHaveCount(0);
});

test('hostels: one added, viewed, edited, then deleted', async ({ page }) => {
  await openTile(page, 'Hostels');
  await expect(shown(page, 'hostel-card')).toHaveCount(3);
  await shown(page, 'hostel-add').click();
  await page.getByLabel('Hostel Name').fill('Elm House');
  await choosePickListItem(page, 'Select Hostel Type', 'Girls');
  await page.getByLabel('Address').fill('9 Elm Row');
  await page.getByLabel('Intake').fill('30');
  // Looked up by role and exact name, so that other elements whose label merely contains "Fees"
  // are left out.
  await page.getByRole('textbox', { name: 'Fees', exact: true }).fill('1500');
  // The same words may stand elsewhere on the screen, so the last match in page order is pressed.
  await page.getByText('Add Hostel', { exact: true }).last().click();
  await expect(page.getByText('Hostel added successfully')).toBeVisible();
  const elm = card(page, 'hostel-card', 'Elm House');
  await expect(elm).toContainText('9 Elm Row');
  await expect(elm).toContainText('Intake: 30');

  await elm.getByTestId('hostel-view').click();
  await expect(page.getByText('Hostel Details')).toBeVisible();
  await expect(shown(page, 'tile-Fees')).toContainText('1500');
  await shown(page, 'hostel-edit').click();
  await expect(page.getByText('Edit Hostel')).toBeVisible();
  await page.getByRole('textbox', { name: 'Fees', exact: true }).fill('1650');
  await page.getByText('Update Hostel', { exact: true }).click();
  await expect(page.getByText('Hostel updated successfully')).toBeVisible();
  // Checks the details after the update: 1500 was shown before the edit, 1650 must be shown now.
  await expect(shown(page, 'tile-Fees')).toContainText('1650');
  await back(page);

  await card(page, 'hostel-card', 'Elm House').getByTestId('hostel-delete').click();
  await expect(page.getByText('Delete Hostel')).toBeVisible();
  // Takes the last Delete in page order, as the list behind the question has delete controls of
  // its own.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText('Hostel deleted successfully')).toBeVisible();
  await expect(card(page, 'hostel-card', 'Elm House')).toHaveCount(0);
  await expect(shown(page, 'hostel-card')).toHaveCount(3);
});

test('rooms: one added in a hostel, viewed, edited, then deleted', async ({ page }) => {
  await openTile(page, 'Room');
  await expect(shown(page, 'room-card')).toHaveCount(4);
  await shown(page, 'room-add').click();
  await page.getByLabel('Room Number').fill('G7');
  await page.getByLabel('Number of Beds').fill('5');
  await choosePickListItem(page, 'Select Hostel', 'Willow House');
  await page.getByLabel('Note (Optional)').fill('Corner room');
  await page.getByText('Add Room', { exact: true }).last().click();
  // The number typed is G7, and the card puts "Room" in front of it. No message is awaited after
  // adding; the card's appearance shows that the room was saved.
  const g7 = card(page, 'room-card', 'Room G7');
  await expect(g7).toContainText('5 Beds');

  await g7.getByTestId('room-view').click();
  await expect(page.getByText('Hostel Name - Willow House')).toBeVisible();
  await expect(page.getByText('Corner room')).toBeVisible();
  await shown(page, 'room-edit').click();
  await expect(page.getByText('Edit Room')).toBeVisible();
  await page.getByLabel('Number of Beds').fill('6');
  await page.getByText('Update Room', { exact: true }).click();
  // Here as well the new value is the sign that the update went through: 5 beds became 6.
  await expect(shown(page, 'tile-Beds')).toContainText('6');
  await back(page);

  await expect(card(page, 'room-card', 'Room G7')).toContainText('6 Beds');
  await card(page, 'room-card', 'Room G7').getByTestId('room-delete').click();
  await expect(page.getByText('Delete Room')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText('Room Deleted')).toBeVisible();
  await expect(card(page, 'room-card', 'Room G7')).toHaveCount(0);
});

test('few rights: hostels and rooms without add, edit or delete', async ({ page }) => {
  await openTile(page, 'Hostels', 'staff2');
  // The loaded list is the ground for the zero counts below, which an empty screen would satisfy
  // too.
  await expect(shown(page, 'hostel-card')).toHaveCount(3);
  await expect(shown(page, 'hostel-add')).toHaveCount(0);
  await expect(shown(page, 'hostel-delete')).toHaveCount(0);
  await card(page, 'hostel-card', 'Oak House').getByTestId('hostel-view').click();
  await expect(shown(page, 'tile-Intake')).toContainText('60');
  await expect(shown(page, 'hostel-edit')).toHaveCount(0);

  // Starts from the details of Oak House, so the way home leads through the hostel list.
  await nextTile(page, 'Room');
  await expect(shown(page, 'room-card')).toHaveCount(4);
  await expect(shown(page, 'room-add')).toHaveCount(0);
  await expect(shown(page, 'room-delete')).toHaveCount(0);
  await card(page, 'room-card', 'Room 101').getByTestId('room-view').click();
  await expect(page.getByText('Hostel Name - Oak House')).toBeVisible();
  await expect(shown(page, 'room-edit')).toHaveCount(0);
});

test('tickets: one raised, viewed, its status changed, then deleted', async ({ page }) => {
  await openTile(page, 'Tickets');
  await expect(shown(page, 'ticket-card')).toHaveCount(5);
  await shown(page, 'ticket-add').click();
  await expect(page.getByText('Create Ticket')).toBeVisible();
  await page.getByLabel('Title').fill('Flooded changing room');
  await page.getByRole('button', { name: 'Due Date' }).click();
  // Months count from 0 in a Date, so 4 is May and the form shows 14-05-2026.
  await pickDateInModal(page, new Date(2026, 4, 14));
  await expect(page.getByText('14-05-2026')).toBeVisible();
  await choosePickListItem(page, 'Class', 'Grade 9');
  await choosePickListItem(page, 'Section', 'B');
  // The picker's entry has a number in brackets after the name; the card checked further down
  // shows the name followed by the class.
  await choosePickListItem(page, 'Student', 'Ivy Calder (7)');
  await choosePickListItem(page, 'Subject', 'Physics');
  await choosePickListItem(page, 'Role', 'Science Teacher');
  await choosePickListItem(page, 'Assign To', 'Tomas Pryce');
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Ticket added successfully')).toBeVisible();
  const flooded = card(page, 'ticket-card', 'Flooded changing room');
  await expect(flooded).toContainText('Ivy Calder • Grade 9');
  await expect(flooded).toContainText('Due: 14-05-2026');

  await flooded.getByTestId('ticket-view').click();
  await expect(shown(page, 'ticket-row-Subject')).toContainText('Physics');
  await shown(page, 'ticket-edit').click();
  await expect(page.getByText('Edit Ticket')).toBeVisible();
  // The edit form must open with the person chosen when the ticket was raised, not with an empty
  // choice.
  await expect(page.getByTestId('picklist-Assign To')).toContainText('Tomas Pryce');
  await choosePickListItem(page, 'Status', 'resolved');
  await page.getByText('Update', { exact: true }).click();
  await expect(page.getByText('Ticket updated successfully')).toBeVisible();
  await expect(shown(page, 'ticket-row-Status')).toContainText('resolved');
  // History entries run from oldest to newest, so the change just made is the last one.
  await expect(shown(page, 'ticket-history').last()).toContainText('Status changed to resolved');
  await back(page);

  await expect(card(page, 'ticket-card', 'Flooded changing room')).toContainText('resolved');
  await card(page, 'ticket-card', 'Flooded changing room').getByTestId('ticket-delete').click();
  await expect(page.getByText('Are you sure you want to delete this ticket?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText('Ticket deleted successfully')).toBeVisible();
  await expect(card(page, 'ticket-card', 'Flooded changing room')).toHaveCount(0);
  // Five again: the raised ticket is gone and the seeded ones are untouched.
  await expect(shown(page, 'ticket-card')).toHaveCount(5);
});

test('few rights: the tickets without add, edit or delete', async ({ page }) => {
  await openTile(page, 'Tickets', 'staff2');
  await expect(shown(page, 'ticket-card')).toHaveCount(5);
  await expect(shown(page, 'ticket-add')).toHaveCount(0);
  await expect(shown(page, 'ticket-delete')).toHaveCount(0);
  await card(page, 'ticket-card', 'Timetable clash').getByTestId('ticket-view').click();
  // A row of the details is awaited first, so that the missing edit button is judged on a loaded
  // screen.
  await expect(shown(page, 'ticket-row-Student')).toContainText('Lena Brook');
  await expect(shown(page, 'ticket-edit')).toHaveCount(0);
});

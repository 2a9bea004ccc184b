/**
 * Driving the app's shared pickers in the browser build, as a user would click them.
 *
 *   await page.getByText('Select Date').click();            // whatever opens the picker
 *   await pickDateInModal(page, new Date(2026, 2, 5));
 *   await pickMonthInModal(page, 2025, 2);                   // March 2025
 *   await pickTimeInModal(page, 14, 15);                     // 2:15 PM (or 14:15 on a 24-hour dial)
 *   await choosePickListItem(page, 'Class', 'Class 2');      // the pick list named "Class"
 *   await chooseFiles(page, () => page.getByText('Upload Files').click(), ['e2e/files/a.pdf']);
 */
import { expect, type Page } from '@playwright/test';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The date picker's modal: steps to the day's month with "Prev"/"Next", taps the day, presses OK. */
export async function pickDateInModal(page: Page, day: Date): Promise<void> {
  const dialog = page.getByTestId('picker-date');
  await expect(dialog).toBeVisible();
  const wanted = day.getFullYear() * 12 + day.getMonth();
  for (let step = 0; step < 600; step++) {
    const month = MONTHS.indexOf((await dialog.getByTestId('btn-month').getAttribute('aria-label')) ?? '');
    const year = Number(await dialog.getByTestId('btn-year').getAttribute('aria-label'));
    const shown = year * 12 + month;
    if (shown === wanted) break;
    await dialog.getByTestId(shown < wanted ? 'btn-next' : 'btn-prev').click();
  }
  await dialog.getByRole('button', { name: String(day.getDate()), exact: true }).click();
  await dialog.getByTestId('picker-ok').click();
  await expect(dialog).toBeHidden();
}

/** The month picker's modal: steps to `year`, taps the month (0 = January), presses OK. */
export async function pickMonthInModal(page: Page, year: number, month: number): Promise<void> {
  const dialog = page.getByTestId('picker-month');
  await expect(dialog).toBeVisible();
  for (let step = 0; step < 200; step++) {
    const shown = Number(await dialog.getByTestId('picker-year').textContent());
    if (shown === year) break;
    await dialog.getByRole('button', { name: shown < year ? 'Next year' : 'Previous year' }).click();
  }
  await dialog.getByRole('button', { name: MONTHS[month], exact: true }).click();
  await dialog.getByTestId('picker-ok').click();
  await expect(dialog).toBeHidden();
}

/** The time picker's modal: types the time (hours 0–23) in the dial it shows, presses OK. */
export async function pickTimeInModal(page: Page, hours: number, minutes: number): Promise<void> {
  const dialog = page.getByTestId('picker-time');
  await expect(dialog).toBeVisible();
  const twelveHour = (await dialog.getByRole('button', { name: 'PM', exact: true }).count()) > 0;
  const shownHours = twelveHour ? (hours % 12 === 0 ? 12 : hours % 12) : hours;
  await dialog.getByLabel('Hours').fill(String(shownHours));
  await dialog.getByLabel('Minutes').fill(String(minutes).padStart(2, '0'));
  if (twelveHour) await dialog.getByRole('button', { name: hours < 12 ? 'AM' : 'PM', exact: true }).click();
  await dialog.getByTestId('picker-ok').click();
  await expect(dialog).toBeHidden();
}

/**
 * Opens the pick list named `field` (its caption, else its placeholder; or pass the `testID` it was
 * given) and taps the item showing `item`.
 */
export async function choosePickListItem(
  page: Page,
  field: string,
  item: string,
  testId = `picklist-${field}`,
): Promise<void> {
  await page.getByTestId(testId).click();
  const row = page.getByTestId(`${testId}: ${item}`);
  await row.click();
  await expect(row).toBeHidden();
}

/** Answers the browser's file chooser that `open` brings up (the image and document pickers). */
export async function chooseFiles(page: Page, open: () => Promise<void>, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/**
 * Screen-reader checks: axe-core over sign-in, the three homes and staff screens with a pick list
 * or a sheet open. A violation of impact "critical" or "serious" fails, except colour contrast
 * (the palette is the school's own and stays as it is).
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  demoAccounts,
  expect,
  resetDemo,
  signIn,
  signInAsStaff,
  signInForm,
  test,
  waitForApi,
} from './helpers';
import { choosePickListItem } from './pickers';
import { signInAsStudent, visible } from './student';

// The tests share one demo school, so each starts from its reset state and not from what an
// earlier one left.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The serious and critical findings on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The contrast rule is switched off before the scan, so it cannot appear among the violations
  // filtered below.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // One violation can touch several elements: a rule broken by three nodes gives three lines, each
  // with its own selector. Moderate and minor findings are dropped.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary ?? v.help})`),
    );
}

/**
 * Comparing the list with an empty one, not just its length, makes a failure print the findings
 * themselves, under the name of the state scanned.
 */
async function expectClean(page: Page, where: string): Promise<void> {
  expect(await seriousFindings(page), where).toEqual([]);
}

async function openTile(page: Page, tile: string): Promise<void> {
  await page.getByTestId(`staff-tile-${tile}`).click();
  // Waiting for the home to go keeps the next lookup from acting while the tile's screen is still
  // arriving.
  await expect(page.getByTestId('staff-home')).toBeHidden();
}

/** Opens a pick list and waits for its entries. */
async function openPickList(page: Page, field: string, testId = `picklist-${field}`) {
  // The default id is built from the field's label, so "Link Type" is looked for as "picklist-Link
  // Type".
  await page.getByTestId(testId).click();
  // The dialog and the listbox inside it must both carry the field's name, so a list opened
  // without a label fails here, before any scan.
  await expect(
    page.getByRole('dialog', { name: field }).getByRole('listbox', { name: field }),
  ).toBeVisible();
}

test('sign-in and the student and parent homes', async ({ page }) => {
  await page.goto('/');
  // The longer wait covers the app's first load; later checks on the same page use the default.
  await expect(signInForm(page).username).toBeVisible({ timeout: 15_000 });
  await expectClean(page, 'sign-in');
  // the toast layer holds nothing yet: nothing in it takes the keyboard's focus
  const toastLayer = page.getByTestId('toastAnimatedContainer');
  // count() below does not wait, and a missing layer would also count 0. Requiring the layer first
  // makes that zero mean an empty layer.
  await expect(toastLayer.first()).toBeAttached();
  expect(await toastLayer.locator('[tabindex]:not([tabindex="-1"]), button, a[href]').count()).toBe(
    0,
  );

  await signInAsStudent(page);
  await expectClean(page, 'student home');

  // The student has to log out through the drawer before the parent can sign in on the same page.
  await page.getByLabel('Open menu').click();
  await expect(page.getByTestId('my-drawer')).toBeVisible();
  await page.getByTestId('my-drawer').getByText('Logout', { exact: true }).click();
  await expect(signInForm(page).username).toBeVisible({ timeout: 15_000 });

  const { username, password } = demoAccounts.parent;
  await signIn(page, username, password);
  await page.getByRole('button', { name: 'Select Student' }).click();
  const chooser = page.getByRole('dialog', { name: 'Select Student' });
  // The scan waits for both children, so it covers the filled chooser and not one that is still
  // loading.
  await expect(chooser.getByTestId('child-option')).toHaveCount(2, { timeout: 15_000 });
  await expectClean(page, 'parent home, choosing a child');
  await chooser.getByTestId('child-option').first().click();
  await expect(page.getByTestId('child-card')).toBeVisible();
  await expectClean(page, 'parent home');
});

/**
 * A staff screen brought to the state scanned: `open` goes from the staff home to its form or
 * sheet, `list` is the pick list then opened (none: the sheet itself is scanned), and `backs` is
 * how many back taps return to the home once the open layers are closed with Escape.
 */
interface StaffCase {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * The field's label, from which openPickList builds the test id and the dialog's name.
   */
  list?: string;
  /**
   * One Escape per open layer: "Add Notice, Link Type" needs 2, for the list and then the sheet,
   * while "Create Ticket, Priority" needs 1, as its form is a screen left by a back tap.
   */
  escapes: number;
  backs: number;
}

/**
 * Returns the function that a case stores as `open`; nothing is clicked until the test calls it
 * with a page. The ids are clicked in the order given, so for Subject the option comes first, then
 * Continue, then the add button.
 */
const addFrom =
  (tile: string, add: string, ...more: string[]) =>
  async (page: Page) => {
    await openTile(page, tile);
    for (const testId of [add, ...more]) await visible(page, testId).click();
  };

/**
 * The cases run in this order within one session, and each must end on the staff home, where the
 * next one looks for its tile. A case with backs 0 can therefore only stand last.
 */
const STAFF_CASES: StaffCase[] = [
  { name: 'Add Notice sheet', open: addFrom('NoticeBoard', 'notice-add'), escapes: 1, backs: 1 },
  {
    name: 'Add Notice, Link Type',
    open: addFrom('NoticeBoard', 'notice-add'),
    list: 'Link Type',
    escapes: 2,
    backs: 1,
  },
  { name: 'Add Event sheet', open: addFrom('Events', 'event-add'), escapes: 1, backs: 1 },
  {
    name: 'Create Ticket, Priority',
    open: addFrom('Tickets', 'ticket-add'),
    list: 'Priority',
    escapes: 1,
    backs: 2,
  },
  {
    name: 'Add Activity, Status',
    open: addFrom('Activities', 'activity-add'),
    list: 'Status',
    escapes: 1,
    backs: 2,
  },
  {
    name: 'Add Homework, Class',
    open: addFrom('Homework', 'homework-add'),
    list: 'Class',
    escapes: 1,
    backs: 2,
  },
  {
    name: 'Add Lesson, Select Class',
    open: addFrom('Lessons', 'lesson-add'),
    list: 'Select Class',
    escapes: 1,
    backs: 2,
  },
  {
    name: 'Add Hostel, Select Hostel Type',
    open: addFrom('Hostels', 'hostel-add'),
    list: 'Select Hostel Type',
    escapes: 1,
    backs: 2,
  },
  {
    name: 'Add Room, Select Hostel',
    open: addFrom('Room', 'room-add'),
    list: 'Select Hostel',
    escapes: 1,
    backs: 2,
  },
  {
    name: 'Add Fee Type, Select Session',
    // Written out because "Fees Types" is found by its role and name, which addFrom cannot do. The
    // form lies one screen deeper than most others here, hence three back taps.
    open: async (page) => {
      await openTile(page, 'Fees');
      await page.getByRole('button', { name: 'Fees Types' }).click();
      await visible(page, 'fee-type-add').click();
    },
    list: 'Select Session',
    escapes: 1,
    backs: 3,
  },
  {
    name: 'Add Class Timetable, Select Class',
    open: addFrom('Timetable', 'timetable-new'),
    list: 'Select Class',
    escapes: 1,
    backs: 2,
  },
  {
    name: 'Add Subject sheet, Subject Type',
    open: addFrom('Subject', 'subject-option-subject', 'subject-continue', 'fab-add'),
    list: 'Subject Type',
    escapes: 2,
    backs: 2,
  },
  {
    name: 'Attendance, Class',
    open: addFrom('Attendance', 'tile-take', 'kind-go'),
    list: 'Class',
    escapes: 1,
    // the last: the journey ends here
    backs: 0,
  },
];

test('the staff home, and staff screens with a pick list or a sheet open', async ({ page }) => {
  // A single sign-in serves every case, so this limit covers the whole table and not one screen.
  test.setTimeout(300_000);
  await signInAsStaff(page, 'staff');
  await expectClean(page, 'staff home');
  // the browser's back on the home asks the exit question
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Exit App' })).toBeVisible();
  await expectClean(page, 'the exit question');
  // The question has to be closed first, or it would lie over the tiles that the loop clicks.
  await page.getByRole('button', { name: 'Cancel' }).click();
  for (const c of STAFF_CASES) {
    await c.open(page);
    // Without a list, the sheet must be the only dialog on the page: the expectation fails if the
    // lookup matches two.
    if (c.list) await openPickList(page, c.list);
    else await expect(page.getByRole('dialog')).toBeVisible();
    await expectClean(page, c.name);
    // The layers are closed before the back taps, since the Back button belongs to the screen
    // beneath them.
    for (let i = 0; i < c.escapes; i++) await page.keyboard.press('Escape');
    for (let i = 0; i < c.backs; i++) {
      // More than one screen can hold a Back button, so only a visible one is tapped.
      await page.getByLabel('Back').filter({ visible: true }).first().click();
    }
    if (c.backs > 0) await expect(page.getByTestId('staff-home')).toBeVisible();
  }
});

test('"Link Type" at the foot of Add Notice opens where its entries show, on a 360 × 640 phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signInAsStaff(page, 'staff');
  // Listening starts before the tap; an answer that came before the wait was set up would be
  // missed.
  const notices = waitForApi(page, '/wp-json/qn/staff/view-notices');
  await openTile(page, 'NoticeBoard');
  await notices;
  await visible(page, 'notice-add').click();
  const sheet = page.getByRole('dialog', { name: 'Add Notice' });
  // The classes must be in the sheet before anything is measured, as their arrival would change
  // its height and move the field.
  await expect(sheet.getByLabel('Grade 9')).toBeVisible();
  // whatever scrolled the sheet to the field is not the list opening: only the list's own place counts
  const field = page.getByTestId('picklist-Link Type');
  await field.scrollIntoViewIfNeeded();
  // where every scrolled box of the page stands (none of them, at first)
  const scrolled = () =>
    page.evaluate(() =>
      [window.scrollY, ...[...document.querySelectorAll('*')].map((e) => e.scrollTop)]
        .filter((top) => top > 0)
        .join(),
    );
  // Taken after the field was scrolled into view, so that scroll is part of the baseline and any
  // later difference comes from opening the list or picking.
  const before = await scrolled();

  // "URL" comes last because the check for "Enter URL" after the loop relies on it. The second
  // round also opens the list with an entry already chosen.
  for (const entry of ['Attachment', 'URL']) {
    await field.click();
    const list = page.getByRole('listbox', { name: 'Link Type' });
    await expect(list).toBeVisible();
    const options = list.getByRole('option');
    await expect(options).toHaveText(['None', 'URL', 'Attachment']);
    // every entry lies whole inside the window, none hidden below its bottom
    for (const option of await options.all()) {
      // The box is measured from the window's top left corner, so an entry at y = 600 with a
      // height of 48 ends at 648 and fails against 640.
      const box = (await option.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(640);
    }
    await list.getByRole('option', { name: entry }).click();
    await expect(list).toBeHidden();
    await expect(field).toContainText(entry);
  }
  expect(await scrolled()).toBe(before);
  await expect(sheet.getByLabel('Enter URL')).toBeVisible();
  await choosePickListItem(page, 'Link Type', 'None');
  // Count 0 means that the URL field is gone from the page, not merely hidden.
  await expect(sheet.getByLabel('Enter URL')).toHaveCount(0);
});

test('"Link Type" is opened, moved through, picked from and closed by keyboard', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signInAsStaff(page, 'staff');
  await openTile(page, 'NoticeBoard');
  await visible(page, 'notice-add').click();
  const sheet = page.getByRole('dialog', { name: 'Add Notice' });
  // the sheet is a dialog once it has slid in: a list opened before that would be put behind it
  await expect(sheet).toBeVisible();
  const field = page.getByTestId('picklist-Link Type');
  const list = page.getByRole('listbox', { name: 'Link Type' });
  const option = (name: string) => list.getByRole('option', { name, exact: true });
  // The field is focused without a click, so the Enter that follows is what opens the list.
  await field.focus();

  // nothing chosen yet: the first entry has the focus; ArrowDown moves it, Enter picks
  await page.keyboard.press('Enter');
  await expect(option('None')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(option('URL')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(field).toContainText('URL');
  await expect(field).toBeFocused();
  await expect(sheet.getByLabel('Enter URL')).toBeVisible();

  // the chosen entry has the focus; End and Home go to the ends, Space picks
  await page.keyboard.press('Space');
  await expect(option('URL')).toBeFocused();
  await page.keyboard.press('End');
  await expect(option('Attachment')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(option('None')).toBeFocused();
  // ArrowUp on the first entry stays there: the focus does not wrap round to the last.
  await page.keyboard.press('ArrowUp');
  await expect(option('None')).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.press('Space');
  await expect(list).toBeHidden();
  await expect(field).toContainText('Attachment');
  await expect(field).toBeFocused();

  // Escape and Tab close the list alone, choosing nothing; the sheet stays
  for (const key of ['Escape', 'Tab']) {
    await page.keyboard.press('Enter');
    await expect(option('Attachment')).toBeFocused();
    // Moves the focus off the chosen "Attachment" to "URL" before closing. If Escape or Tab picked
    // the focused entry, the field would now read "URL" and the check below would fail.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press(key);
    await expect(list).toBeHidden();
    // Tab too must bring the focus back to the field, not on to the next control of the sheet.
    await expect(field).toBeFocused();
    await expect(field).toContainText('Attachment');
    await expect(sheet).toBeVisible();
  }
});

test('a pick list over a sheet stays at its field while the window is resized; back closes it, then the sheet', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 800 });
  await signInAsStaff(page, 'staff');
  await openTile(page, 'NoticeBoard');
  await visible(page, 'notice-add').click();
  const sheet = page.getByRole('dialog', { name: 'Add Notice' });
  await expect(sheet).toBeVisible();
  const field = page.getByTestId('picklist-Link Type');
  await field.click();
  const list = page.getByRole('listbox', { name: 'Link Type' });
  await expect(list).toBeVisible();
  // The listbox's parent is what gets measured, as the box that is placed beside the field.
  const box = list.locator('..');

  /** The list's box beside its field: under it or above it, from the field's edge across. */
  const expectAtField = async (width: number, height: number) => {
    // The whole block is retried until it passes, because field and list may still be moving after
    // a resize. Both boxes are read afresh on each try, so a pair taken in mid-move is not final.
    await expect(async () => {
      const f = (await field.boundingBox())!;
      const b = (await box.boundingBox())!;
      expect(Math.abs(b.x - f.x)).toBeLessThanOrEqual(1);
      expect(b.width).toBeGreaterThanOrEqual(f.width - 1);
      // The gap is 2 pixels, give or take 1. For a field at y = 500 with a height of 48, the box
      // must start near 550 if it lies under, or end near 498 if it lies above.
      const under = Math.abs(b.y - (f.y + f.height + 2)) <= 1;
      const above = Math.abs(b.y + b.height - (f.y - 2)) <= 1;
      expect(under || above, `box ${JSON.stringify(b)} by field ${JSON.stringify(f)}`).toBe(true);
      expect(b.x + b.width).toBeLessThanOrEqual(width);
      expect(b.y).toBeGreaterThanOrEqual(0);
      expect(b.y + b.height).toBeLessThanOrEqual(height);
    }).toPass();
  };
  await expectAtField(412, 800);
  // Goes through a low, wide window and a small one, then back to the first size, so the list has
  // to follow in both directions.
  for (const [width, height] of [
    [800, 420],
    [360, 640],
    [412, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expectAtField(width, height);
  }

  // Each back closes one layer: the sheet must still be there after the first and gone only after
  // the second.
  await page.goBack();
  await expect(list).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
});

test("the live-class form's three pickers side by side at 360 show every entry whole", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signInAsStaff(page, 'staff');
  await page.getByTestId('staff-tile-Live Classes').click();
  await page.getByText('Continue to Zoom').click();
  // A class is chosen first because Section has no entries without one, as the next test shows.
  await choosePickListItem(page, '* Class', 'Grade 7');
  for (const name of ['* Class', 'Section', '* Subject']) {
    await page.getByTestId(`picklist-${name}`).click();
    const list = page.getByRole('listbox', { name });
    // evaluate reads the page once without retrying, so an entry must be showing before the
    // measuring starts.
    await expect(list.getByRole('option').first()).toBeVisible();
    // each entry's text on one line, not broken inside a word, and inside the box and the window
    const cut = await list.evaluate((box) =>
      [...box.querySelectorAll('[role="option"]')].flatMap((option) => {
        const text = option.querySelector('div[dir], span, div') as HTMLElement;
        // A range gives the place of the text itself; the element's own box could be wider than
        // the words or could clip them.
        const range = document.createRange();
        range.selectNodeContents(text);
        // Text broken over lines gives rectangles with different tops. Rounding lets tops of 100.2
        // and 100.4 count as one line.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const shown = range.getBoundingClientRect();
        const frame = box.getBoundingClientRect();
        const whole =
          lines === 1 &&
          shown.left >= frame.left &&
          shown.right <= frame.right &&
          frame.right <= innerWidth &&
          frame.left >= 0;
        // Only entries that fail are returned, with their line count, so the expectation below
        // names each one that is cut.
        return whole ? [] : [`${option.textContent} (${lines} lines)`];
      }),
    );
    expect(cut, name).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
  }
});

test('an empty pick list opened by keyboard closes with Escape, giving the focus back to its field', async ({
  page,
}) => {
  await signInAsStaff(page, 'staff');
  await page.getByTestId('staff-tile-Live Classes').click();
  await page.getByText('Continue to Zoom').click();
  // No class has been chosen, which is what leaves Section without entries.
  const field = page.getByTestId('picklist-Section');
  await field.focus();
  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox', { name: 'Section' });
  // nothing to show: the list box is there, empty, with the focus
  await expect(list).toBeAttached();
  await expect(list.getByRole('option')).toHaveCount(0);
  // With no entry to take the focus, the list itself must hold it, or Escape would have nothing in
  // the list to act on.
  await expect(list).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(page.getByText('Add Live Class')).toBeVisible();
});

test('End in a pick list of 200 classes reaches the last, scrolled into view', async ({ page }) => {
  // Set up before signing in, so the class list is replaced whenever the app asks for it.
  await page.route('**/wp-json/qn/staff/class_list', async (route) => {
    // The real answer is fetched and only its classes are swapped for 200 made-up ones, with ids
    // 9000 to 9199; status, headers and the rest of the body stay as the school sent them.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { classes: { ID: string; label: string }[] } };
    body.data.classes = Array.from({ length: 200 }, (_, i) => ({
      ID: String(9000 + i),
      label: `Class ${i + 1}`,
    }));
    await route.fulfill({ response: answer, json: body });
  });
  await signInAsStaff(page, 'staff');
  await page.getByTestId('staff-tile-Live Classes').click();
  await page.getByText('Continue to Zoom').click();
  const field = page.getByTestId('picklist-* Class');
  await field.focus();
  await page.keyboard.press('Enter');
  const list = page.getByRole('listbox', { name: '* Class' });
  await expect(list.getByRole('option')).toHaveCount(200);
  await page.keyboard.press('End');
  const last = list.getByRole('option', { name: 'Class 200', exact: true });
  await expect(last).toBeFocused();
  // Ratio 1 asks for the whole entry in view, not just an edge of it.
  await expect(last).toBeInViewport({ ratio: 1 });
  const box = (await list.boundingBox())!;
  const shown = (await last.boundingBox())!;
  // The entry must also lie within the list's own box; the 1 pixel allowed at the bottom takes up
  // fractional heights.
  expect(shown.y).toBeGreaterThanOrEqual(box.y);
  expect(shown.y + shown.height).toBeLessThanOrEqual(box.y + box.height + 1);
  await page.keyboard.press('Enter');
  await expect(field).toContainText('Class 200');
  await expect(field).toBeFocused();
});

/*
 * Opens the staff noticeboard screen, presses and fills it as a user would, then checks both what
 * the screen shows and what was sent. Server answers, rights and failures that concern loading are
 * set up before `openAs`, because the notices are fetched while the screen opens; failures of a
 * save or delete are set up after it, once the cards are there. `recordRequests` runs before
 * `openAs` in the tests that look at requests, so the opening fetches are in its list too. The
 * small helpers work inside the open sheet, and waiting for the outcome is left to the test that
 * calls them.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { peopleDemo } from '@server/staff/people';

import { CommonUtils } from '@/core/session';
import { CLASS_LIST_ROUTE } from '@/features/staff/shared/lookups/ClassListController';
import { STAFF_DASHBOARD_ROUTE } from '@/features/staff/shared/StaffDashboardController';
import { servePhonePictures } from '@/test/student/homework';
import {
  answer,
  backgroundOf,
  dropConnection,
  fakeImagePicker,
  fakeLinks,
  multipartFields,
  PHONE,
  recordRequests,
  requestsTo,
  screen,
  waitFor,
} from '@/test/render';
import { cardsBy, grantOnly, listAnswer, openAs, openWithoutToken } from '@/test/staff/people';

import {
  ADD_NOTICE_ROUTE,
  DELETE_NOTICE_ROUTE,
  EDIT_NOTICE_ROUTE,
  VIEW_NOTICES_ROUTE,
} from './TeacherNoticeController';

/**
 * `cards()` gives the cards now on screen, and `cardOf(title)` gives queries limited to one card,
 * so the same test ID can be looked up card by card.
 */
const { cards, cardOf } = cardsBy('notice-card');
/**
 * A function, not a constant: the sheet is looked up afresh at every call, as it closes and
 * reopens within a test. `getByTestId` throws while no sheet is open.
 */
const sheet = () => within(screen.getByTestId('notice-sheet'));
/**
 * Reads the state announced to accessibility services, so these checks don't depend on how a
 * ticked box is drawn.
 */
const checked = (label: string) =>
  sheet().getByLabelText(label).props.accessibilityState.checked as boolean;

/**
 * `changeText` hands over the whole new text, so this replaces what the field held instead of
 * adding to it.
 */
async function fill(label: string, text: string) {
  await fireEvent.changeText(sheet().getByLabelText(label), text);
}

/**
 * The options are searched on the whole screen, not within the sheet, and with `findBy`, which
 * waits for them to appear after the first press.
 */
async function chooseLinkType(label: 'None' | 'URL' | 'Attachment') {
  await fireEvent.press(sheet().getByLabelText('Link Type'));
  await fireEvent.press(await screen.findByLabelText(label));
}

/**
 * Only presses the button. A save may end in a failed check, an error or a closed sheet, so each
 * test waits for the outcome it expects.
 */
async function save() {
  await fireEvent.press(sheet().getByTestId('notice-save'));
}

describe('staff noticeboard', () => {
  test('rights, classes, then notices: cards with classes, link and attachment', async () => {
    const seen = recordRequests();
    const token = await openAs('TeacherNotice');
    expect(screen.getByText('Notice Board')).toBeTruthy();
    const paths = seen.map((r) => new URL(r.url).pathname);
    // Takes the position of the last request to each route. Positions such as [0, 1, 2] equal
    // their sorted copy, while [1, 0, 2] would not. The copy matters: `sort` works in place and
    // would otherwise change the very array it is compared with.
    const order = [STAFF_DASHBOARD_ROUTE, CLASS_LIST_ROUTE, VIEW_NOTICES_ROUTE].map((p) =>
      paths.lastIndexOf(p),
    );
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // `openAs` returns the token of the session it opened, and the notice request has to carry
    // that same one.
    expect(requestsTo(seen, VIEW_NOTICES_ROUTE)[0]!.headers.get('authorization')).toBe(
      `Bearer ${token}`,
    );

    expect(cards()).toHaveLength(3);
    const terms = cardOf('Summer term dates');
    // The label sits two elements deep: the tagged element holds one child, whose own child is the
    // text.
    expect(
      terms.getAllByTestId('notice-class').map((c) => c.props.children.props.children),
    ).toEqual(['Grade 3', 'Grade 7', 'Grade 9']);
    await fireEvent.press(terms.getByTestId('notice-link'));
    const trip = cardOf('Museum trip consent form');
    expect(trip.queryByTestId('notice-link')).toBeNull();
    await fireEvent.press(trip.getByTestId('notice-attachment'));
    // `opened` keeps the order of the presses: the first card's link, then the second card's
    // attachment.
    expect(fakeLinks().opened).toEqual([
      'https://larkmoor.example.org/term-dates',
      'https://larkmoor.example.org/wp-content/uploads/2026/03/museum-consent.png',
    ]);
  });

  test('adding: the checks come in order, then two classes and a link are sent and listed', async () => {
    const seen = recordRequests();
    await openAs('TeacherNotice');
    await fireEvent.press(screen.getByTestId('notice-add'));
    expect(sheet().getByText('Add Notice')).toBeTruthy();
    await fill('Title', 'Sports kit');
    await fill('Description', 'Bring your kit on Thursdays.');
    // Title and description are filled but no class is chosen yet, which is enough for the first
    // check to stop the save.
    await save();
    expect(await screen.findByText('Fill all fields')).toBeTruthy();

    // Grade 9 is pressed before Grade 3 on purpose: the request below lists the classes in the
    // order of choice, 9 and then 3, not sorted.
    await fireEvent.press(sheet().getByLabelText('Grade 9'));
    await fireEvent.press(sheet().getByLabelText('Grade 3'));
    expect(checked('Select All Classes')).toBe(false);
    await chooseLinkType('URL');
    // One match now is the field's label alone. Since the check's message has the same words, only
    // the rise from one to two shows that it appeared.
    expect(screen.getAllByText('Enter URL')).toHaveLength(1);
    await save();
    // the field's label, and now the snackbar
    await waitFor(() => expect(screen.getAllByText('Enter URL')).toHaveLength(2));
    await fill('Enter URL', 'https://larkmoor.example.org/kit');
    await save();

    expect(await screen.findByText('Notice added successfully')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('notice-sheet')).toBeNull());
    await waitFor(() => expect(cardOf('Sports kit').getByTestId('notice-link')).toBeTruthy());
    expect(cardOf('Sports kit').getAllByTestId('notice-class')).toHaveLength(2);
    // Save was pressed three times, yet one request went out: the two stopped by a check never
    // reached the server.
    expect(requestsTo(seen, ADD_NOTICE_ROUTE)).toHaveLength(1);
    // Comparing the whole list fixes the order of the fields and also proves that a notice with a
    // link carries no `attachment` field.
    expect(await multipartFields(requestsTo(seen, ADD_NOTICE_ROUTE)[0]!)).toEqual([
      ['title', 'Sports kit'],
      ['description', 'Bring your kit on Thursdays.'],
      ['link_to', 'url'],
      ['url', 'https://larkmoor.example.org/kit'],
      ['is_active', '1'],
      ['class_id[0]', '9'],
      ['class_id[1]', '3'],
    ]);
  });

  test('"Select All Classes" follows the listed classes, whatever else the choice holds', async () => {
    // Class 42 is not among the listed classes, so it stays in the notice's choice without a
    // checkbox of its own.
    listAnswer(VIEW_NOTICES_ROUTE, 'notices', [
      { ID: '8', title: 'Old', description: 'D', classes: [{ class_id: 42, class_label: 'Gone' }] },
    ]);
    await openAs('TeacherNotice');
    await fireEvent.press(cardOf('Old').getByTestId('notice-edit'));
    expect(checked('Select All Classes')).toBe(false);
    await fireEvent.press(sheet().getByLabelText('Grade 3'));
    await fireEvent.press(sheet().getByLabelText('Grade 7'));
    // Now 42, 3 and 7 are chosen and three classes are listed. Comparing the two counts would
    // wrongly tick the box; Grade 9 is still missing.
    expect(checked('Select All Classes')).toBe(false);
    await fireEvent.press(sheet().getByLabelText('Grade 9'));
    // four chosen, three listed: every listed class is chosen
    expect(checked('Select All Classes')).toBe(true);
    // Pressing the ticked box clears the listed classes, and pressing it again chooses them all.
    await fireEvent.press(sheet().getByLabelText('Select All Classes'));
    expect(['Grade 3', 'Grade 7', 'Grade 9'].map(checked)).toEqual([false, false, false]);
    await fireEvent.press(sheet().getByLabelText('Select All Classes'));
    expect(['Grade 3', 'Grade 7', 'Grade 9'].map(checked)).toEqual([true, true, true]);
  });

  test('editing to an attachment sends the picture as its file; a link kept aside is not sent', async () => {
    servePhonePictures();
    const seen = recordRequests();
    await openAs('TeacherNotice');
    await fireEvent.press(cardOf('Library closed on Monday').getByTestId('notice-edit'));
    expect(sheet().getByText('Edit Notice')).toBeTruthy();
    // The sheet opens filled from the notice, so its class is already ticked and this test never
    // has to choose one.
    expect(checked('Grade 9')).toBe(true);
    await chooseLinkType('Attachment');
    // The type is Attachment but no picture has been picked, so the save stops at the check for
    // one.
    await save();
    expect(await screen.findByText('Select attachment')).toBeTruthy();
    // The fake picker must know its answer before the button opens it.
    fakeImagePicker().willPick(`${PHONE}/DCIM/notice.png`);
    await fireEvent.press(sheet().getByText('Select Attachment'));
    await waitFor(() => expect(sheet().getByTestId('notice-attachment-preview')).toBeTruthy());
    // Exact equality also shows that the picker was opened once only, and not by the save that was
    // stopped.
    expect(fakeImagePicker().calls).toEqual([{ source: 'gallery', quality: 80 }]);
    await save();
    expect(await screen.findByText('Notice updated successfully')).toBeTruthy();
    await waitFor(() =>
      expect(cardOf('Library closed on Monday').getByTestId('notice-attachment')).toBeTruthy(),
    );
    // With the type set to attachment, `url` is still sent, but empty, and the file comes last
    // under its own name.
    expect(await multipartFields(requestsTo(seen, EDIT_NOTICE_ROUTE)[0]!)).toEqual([
      ['id', '403'],
      ['title', 'Library closed on Monday'],
      ['description', 'The library reopens on Tuesday morning.'],
      ['link_to', 'attachment'],
      ['url', ''],
      ['is_active', '1'],
      ['class_id[0]', '9'],
      ['attachment', '<file notice.png application/octet-stream>'],
    ]);
  });

  test('a notice with an attachment saved as it is sends no file; a picture picked then left behind is not sent', async () => {
    servePhonePictures();
    const seen = recordRequests();
    await openAs('TeacherNotice');
    await fireEvent.press(cardOf('Museum trip consent form').getByTestId('notice-edit'));
    // The notice's existing attachment already shows as a preview, so the save below passes the
    // attachment check without a new pick.
    expect(sheet().getByTestId('notice-attachment-preview')).toBeTruthy();
    await save();
    await waitFor(() => expect(requestsTo(seen, EDIT_NOTICE_ROUTE)).toHaveLength(1));
    const first = await multipartFields(requestsTo(seen, EDIT_NOTICE_ROUTE)[0]!);
    expect(first).toContainEqual(['link_to', 'attachment']);
    expect(first).toContainEqual(['url', '']);
    // Only the field names are compared: the type still says attachment, but no file goes along
    // because none was picked.
    expect(first.map(([k]) => k)).not.toContain('attachment');

    // The first sheet must be gone before the card is pressed again, or the next lookups could
    // find the closing one.
    await waitFor(() => expect(screen.queryByTestId('notice-sheet')).toBeNull());
    await fireEvent.press(cardOf('Museum trip consent form').getByTestId('notice-edit'));
    fakeImagePicker().willPick(`${PHONE}/DCIM/other.png`);
    await fireEvent.press(sheet().getByText('Select Attachment'));
    // Waits until the picker was really used. Otherwise the type could change before any picture
    // was picked, and the last check would prove nothing.
    await waitFor(() => expect(fakeImagePicker().calls).toHaveLength(1));
    await chooseLinkType('None');
    await save();
    await waitFor(() => expect(requestsTo(seen, EDIT_NOTICE_ROUTE)).toHaveLength(2));
    // Index 1 is the second save; index 0 was read above.
    const second = await multipartFields(requestsTo(seen, EDIT_NOTICE_ROUTE)[1]!);
    expect(second).toContainEqual(['link_to', 'none']);
    expect(second.map(([k]) => k)).not.toContain('attachment');
  });

  test('a notice with both a link and an attachment opens as a link', async () => {
    listAnswer(VIEW_NOTICES_ROUTE, 'notices', [
      {
        ID: '5',
        title: 'Both',
        description: 'D',
        url: 'https://a.example/x',
        attachment: 'https://a.example/y.png',
        classes: [{ class_id: 3, class_label: 'Grade 3' }],
      },
    ]);
    await openAs('TeacherNotice');
    // The card shows both rows, while the sheet has a single link type and must settle on one of
    // them.
    expect(cardOf('Both').getByTestId('notice-link')).toBeTruthy();
    expect(cardOf('Both').getByTestId('notice-attachment')).toBeTruthy();
    await fireEvent.press(cardOf('Both').getByTestId('notice-edit'));
    // The "Enter URL" field belongs to the URL type, so finding it filled shows which type the
    // sheet opened with.
    expect(sheet().getByLabelText('Enter URL').props.value).toBe('https://a.example/x');
  });

  test('the bin deletes at once, without asking', async () => {
    const seen = recordRequests();
    await openAs('TeacherNotice');
    // Nothing is pressed between the bin and the success message, so a confirmation step would
    // make this test fail.
    await fireEvent.press(cardOf('Summer term dates').getByTestId('notice-delete'));
    expect(await screen.findByText('Notice deleted successfully')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [del] = requestsTo(seen, DELETE_NOTICE_ROUTE);
    expect(del!.method).toBe('DELETE');
    // The identifier travels in the body as form text, not in the address.
    expect(await del!.text()).toBe('id=401');
    // Looks at the demo server's own data, so the notice is known to be gone there and not merely
    // hidden on screen.
    expect(peopleDemo.notices.map((n) => n.ID)).toEqual(['402', '403']);
  });

  // Each row holds a name, the message expected and a function that causes the failure. It is a
  // function so that the failure is set up inside the running test, not while the table is built.
  // The server's own message is shown when it sends one, and "Failed" when it refuses without one.
  test.each([
    [
      'a 200 with success false',
      'Notice locked',
      () => answer('post', EDIT_NOTICE_ROUTE, 200, { success: false, message: 'Notice locked' }),
    ],
    [
      'a refusal without a message',
      'Failed',
      () => answer('post', EDIT_NOTICE_ROUTE, 403, { code: 'x' }),
    ],
    [
      'a 500 with an HTML body',
      'Answer 500 is not a JSON object',
      () => answer('post', EDIT_NOTICE_ROUTE, 500, '<html>Fatal</html>'),
    ],
    [
      'a message that is not text',
      /^Unexpected answer: message/,
      () => answer('post', EDIT_NOTICE_ROUTE, 200, { message: 1 }),
    ],
    ['a dropped connection', /fetch|network/i, () => dropConnection('post', EDIT_NOTICE_ROUTE)],
    ['no token', 'Session expired', () => CommonUtils.setPref('token', '')],
  ])(
    'a save with %s is told in red; the sheet keeps its input and nothing is fetched again',
    async (_, told, arrange) => {
      const seen = recordRequests();
      await openAs('TeacherNotice');
      await fireEvent.press(cardOf('Summer term dates').getByTestId('notice-edit'));
      await fill('Title', 'Kept title');
      // Comes after opening and filling the sheet, since loading the notice needs a working
      // connection and a token. The `await` is for the row that stores an empty token.
      await arrange();
      await save();
      const toast = await screen.findByText(told);
      // `told` may be a pattern, so the background is looked up by the text the toast really
      // shows.
      expect(backgroundOf(toast.props.children as string)).toBe('#F44336');
      expect(sheet().getByLabelText('Title').props.value).toBe('Kept title');
      // The single request is the one made on opening; a second would mean the list was loaded
      // again after a failed save.
      expect(requestsTo(seen, VIEW_NOTICES_ROUTE)).toHaveLength(1);
    },
  );

  test.each([
    [
      'a refusal',
      'Not yours',
      () => answer('delete', DELETE_NOTICE_ROUTE, 403, { message: 'Not yours' }),
    ],
    [
      'a 200 with success false',
      'Failed',
      () => answer('delete', DELETE_NOTICE_ROUTE, 200, { success: false }),
    ],
    ['no token', 'Session expired', () => CommonUtils.setPref('token', '')],
  ])('a delete with %s keeps the notice', async (_, told, arrange) => {
    await openAs('TeacherNotice');
    // The failure is set up only now, so that the three notices have loaded and there is one to
    // delete.
    await arrange();
    await fireEvent.press(cardOf('Summer term dates').getByTestId('notice-delete'));
    expect(await screen.findByText(told)).toBeTruthy();
    expect(cards()).toHaveLength(3);
  });

  // The second row keeps `view_notices` at an exact "true": the list must load, or missing buttons
  // would say nothing about the other three rights.
  test.each([
    [
      'exact "true" everywhere',
      { view_notices: 'true', add_notices: 'true', edit_notices: 'true', delete_notices: 'true' },
      [true, true, true],
    ],
    [
      '"True" and " true" deny',
      { view_notices: 'true', add_notices: 'True', edit_notices: ' true', delete_notices: 'TRUE' },
      [false, false, false],
    ],
  ])('rights: %s', async (_, flags, [add, edit, remove]) => {
    // Must precede `openAs`, as the rights are fetched while the screen opens.
    grantOnly('Noticeboard', flags);
    await openAs('TeacherNotice');
    expect(cards()).toHaveLength(3);
    // Turning "found or not" into a boolean lets the same line check a granted and a denied right.
    expect(screen.queryByTestId('notice-add') !== null).toBe(add);
    expect(cardOf('Summer term dates').queryByTestId('notice-edit') !== null).toBe(edit);
    expect(cardOf('Summer term dates').queryByTestId('notice-delete') !== null).toBe(remove);
  });

  test('the few-rights account reads the notices and changes nothing', async () => {
    await openAs('TeacherNotice', 'staff2');
    // Three cards prove that the buttons are missing for lack of rights, not for lack of notices.
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('notice-add')).toBeNull();
    expect(screen.queryByTestId('notice-edit')).toBeNull();
    expect(screen.queryByTestId('notice-delete')).toBeNull();
  });

  test('a notice without an identifier can be neither edited nor deleted', async () => {
    // Covers both forms of a missing identifier: the field left out, and the field sent as empty
    // text.
    listAnswer(VIEW_NOTICES_ROUTE, 'notices', [{ title: 'Loose' }, { ID: '', title: 'Blank' }]);
    await openAs('TeacherNotice');
    for (const title of ['Loose', 'Blank']) {
      expect(cardOf(title).queryByTestId('notice-edit')).toBeNull();
      expect(cardOf(title).queryByTestId('notice-delete')).toBeNull();
    }
  });

  test('without the view right the notices are not fetched', async () => {
    // Adding is granted exactly, but "True" does not count as the view right, and the view right
    // alone decides whether notices are fetched.
    grantOnly('Noticeboard', { view_notices: 'True', add_notices: 'true' });
    const seen = recordRequests();
    await openAs('TeacherNotice');
    expect(screen.getByText("You don't have permission to view notices")).toBeTruthy();
    expect(requestsTo(seen, VIEW_NOTICES_ROUTE)).toHaveLength(0);
  });

  // A null message means that only the empty text is checked. One wrongly typed field, such as
  // `class_id` '3' instead of 3, is enough to lose the whole list.
  test.each([
    ['no data', null, () => answer('get', VIEW_NOTICES_ROUTE, 200, { success: true })],
    ['no notices', null, () => answer('get', VIEW_NOTICES_ROUTE, 200, { data: {} })],
    ['an empty list', null, () => listAnswer(VIEW_NOTICES_ROUTE, 'notices', [])],
    [
      'a class_id sent as text',
      /^Unexpected answer: data\.notices\.0\.classes\.0\.class_id/,
      () => listAnswer(VIEW_NOTICES_ROUTE, 'notices', [{ ID: '1', classes: [{ class_id: '3' }] }]),
    ],
    [
      'a 200 that is not JSON',
      'Answer 200 is not a JSON object',
      () => answer('get', VIEW_NOTICES_ROUTE, 200, 'maintenance'),
    ],
    [
      'a 500 with an HTML body',
      'Load failed',
      () => answer('get', VIEW_NOTICES_ROUTE, 500, '<html>Fatal</html>'),
    ],
    [
      'a message that is not text',
      /^Unexpected answer: message/,
      () => answer('get', VIEW_NOTICES_ROUTE, 200, { message: {} }),
    ],
    ['a dropped connection', /fetch|network/i, () => dropConnection('get', VIEW_NOTICES_ROUTE)],
  ])('a fetch with %s shows "No Notices Found"', async (_, told, arrange) => {
    // Set up before opening, because the fetch under test happens during `openAs`.
    arrange();
    await openAs('TeacherNotice');
    expect(screen.getByText('No Notices Found')).toBeTruthy();
    if (told) expect(screen.getByText(told)).toBeTruthy();
  });

  test('before the classes arrive the pick list holds only "Select All Classes", which chooses nothing', async () => {
    // With the class request dropped the list of classes stays empty, so the one checkbox found
    // below is "Select All Classes" itself.
    dropConnection('get', CLASS_LIST_ROUTE);
    await openAs('TeacherNotice');
    await fireEvent.press(screen.getByTestId('notice-add'));
    expect(within(sheet().getByTestId('notice-classes')).getAllByRole('checkbox')).toHaveLength(1);
    await fireEvent.press(sheet().getByLabelText('Select All Classes'));
    // "All of none" must not count as chosen: a plain `every` over an empty list would be true and
    // tick the box.
    expect(checked('Select All Classes')).toBe(false);
  });

  test('without a token nothing is sent', async () => {
    const seen = recordRequests();
    await openWithoutToken('TeacherNotice');
    // Without a token no rights are granted, so the screen gives the same message as for a denied
    // view right.
    expect(screen.getByText("You don't have permission to view notices")).toBeTruthy();
    expect(requestsTo(seen, VIEW_NOTICES_ROUTE)).toHaveLength(0);
  });
});

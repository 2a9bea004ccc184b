/*
 * Drives the staff events screen as a user would: a test opens it under an account, presses and
 * types, then checks what is shown and which requests went out. Answers, rights, pickers and
 * dropped connections are arranged through shared helpers, and their timing matters: whatever
 * concerns the opening is set before openAs, while the outcome of a save may be set after it.
 * Several tests count on three demo events at the start, with the identifiers 301, 302 and 303 in
 * card order. Request counts tell whether the list was fetched again.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { peopleDemo } from '@server/staff/people';

import { CommonUtils } from '@/core/session';
import { STAFF_DASHBOARD_ROUTE } from '@/features/staff/shared/StaffDashboardController';
import { servePhonePictures } from '@/test/student/homework';
import {
  answer,
  backgroundOf,
  dropConnection,
  fakeImagePicker,
  fakeLinks,
  fakePicker,
  multipartFields,
  PHONE,
  recordRequests,
  requestsTo,
  screen,
  waitFor,
} from '@/test/render';
import { cardsBy, grantOnly, holdRequests, listAnswer, openAs, openWithoutToken } from '@/test/staff/people';

import {
  ADD_EVENT_ROUTE,
  DELETE_EVENT_ROUTE,
  EDIT_EVENT_ROUTE,
  VIEW_EVENTS_ROUTE,
} from './TeacherEventController';
import { withoutTags } from './TeacherEventScreen';

/**
 * Bound to the card's testID: cards lists what is on screen now, and cardOf narrows queries to the
 * card with the given title, so equal testIDs on other cards don't clash.
 */
const { cards, cardOf } = cardsBy('event-card');
/**
 * A function, not a constant, so each call looks the sheet up afresh after a render. It throws
 * when the sheet is closed, which is why tests for a closed sheet query the screen instead.
 */
const sheet = () => within(screen.getByTestId('event-sheet'));

/**
 * Replaces the field's whole text rather than adding to it; the sheet must already be open.
 */
async function fill(label: string, text: string) {
  await fireEvent.changeText(sheet().getByLabelText(label), text);
}

/**
 * Only presses the button and doesn't wait for the request, so a caller has to wait for the toast,
 * the sheet's closing or the recorded request.
 */
async function save() {
  await fireEvent.press(sheet().getByTestId('event-save'));
}

describe('staff events', () => {
  test('the rights are fetched again, then the events: cards with status, date, picture link and bare text', async () => {
    // Recording starts before the screen opens; otherwise the dashboard and list requests made on
    // opening would be missed.
    const seen = recordRequests();
    const token = await openAs('TeacherEvent');
    expect(cards()).toHaveLength(3);
    // Addresses are cut down to staff pathnames in the order they were sent, so indexOf finds the
    // first request to each route.
    const paths = seen
      .map((r) => new URL(r.url).pathname)
      .filter((p) => p.startsWith('/wp-json/qn/staff/'));
    expect(paths.indexOf(STAFF_DASHBOARD_ROUTE)).toBeLessThan(paths.indexOf(VIEW_EVENTS_ROUTE));
    // openAs returns the token of the session it opened, and the list request has to carry that
    // same one.
    expect(requestsTo(seen, VIEW_EVENTS_ROUTE)[0]!.headers.get('authorization')).toBe(
      `Bearer ${token}`,
    );

    // The chip and the strip tell the same state in two ways, so both are checked: #4CAF50 goes
    // with Active, #F44336 with Inactive.
    const sports = cardOf('Annual Sports Day');
    expect(sports.getByTestId('event-status')).toHaveTextContent('Active');
    expect(sports.getByTestId('card-strip')).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(sports.getByText('20-03-2026')).toBeTruthy();
    expect(sports.getByText('Races, relays and the tug of war on the main field.')).toBeTruthy();
    // Pressing the link hands the address to the faked link opener, which records it instead of
    // leaving the app.
    await fireEvent.press(sports.getByTestId('event-picture-link'));
    expect(fakeLinks().opened).toEqual([
      'https://larkmoor.example.org/wp-content/uploads/2026/03/sports-day.jpg',
    ]);

    // An event with no picture to show has no link at all, rather than one that leads nowhere.
    const fair = cardOf('Science Fair');
    expect(fair.getByTestId('event-status')).toHaveTextContent('Inactive');
    expect(fair.getByTestId('card-strip')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(fair.queryByTestId('event-picture-link')).toBeNull();
    expect(cardOf("Parents' Evening").getByTestId('event-status')).toHaveTextContent('Active');
  });

  // Only the tags go: entities stay as written, so &amp; is not turned into &, and the text inside
  // a script element remains as plain text. A missing description gives the empty text, so the
  // card needs no check of its own.
  test.each([
    [
      'a paragraph around bold text',
      '<p>Bring <b>water</b> &amp; a hat</p>',
      'Bring water &amp; a hat',
    ],
    ['a script', '<script>alert(1)</script>Hello', 'alert(1)Hello'],
    ['no tags', 'Plain', 'Plain'],
    ['nothing', undefined, ''],
  ])('a description with %s shows only its text', (_, html, shown) => {
    expect(withoutTags(html)).toBe(shown);
  });

  test('adding: the form checks its fields, sends the multipart event with the picture and lists it', async () => {
    servePhonePictures();
    const seen = recordRequests();
    await openAs('TeacherEvent');
    await fireEvent.press(screen.getByTestId('event-add'));
    expect(sheet().getByText('Add Event')).toBeTruthy();
    // With only the title filled, the save stops at the form's own check. The sheet stays open, as
    // the next fill depends on it.
    await fill('Title', 'Book Week');
    await save();
    expect(await screen.findByText('Fill all fields')).toBeTruthy();
    await fill('Description', '<p>Come as your favourite character.</p>');
    // The picker's answer is set before the press that asks for it. Months count from zero in
    // Date, so (2026, 2, 5) is 5 March and reads 05-03-2026.
    fakePicker().answerDate(new Date(2026, 2, 5));
    await fireEvent.press(sheet().getByLabelText('Date'));
    await waitFor(() => expect(sheet().getByText('05-03-2026')).toBeTruthy());
    // The picker is limited to the span from 1 January 2020 to 1 January 2100.
    expect(fakePicker().calls[0]).toMatchObject({
      minimumDate: new Date(2020, 0, 1),
      maximumDate: new Date(2100, 0, 1),
    });
    // This choice is what later travels as is_active 0 in the multipart fields.
    await fireEvent.press(sheet().getByLabelText('Inactive'));
    // Like the date, the picture is queued first, because the press opens the picker at once.
    fakeImagePicker().willPick(`${PHONE}/DCIM/Camera/IMG_0042.jpg`);
    await fireEvent.press(sheet().getByText('Select Image'));
    await waitFor(() => expect(sheet().getByTestId('event-picked-picture')).toBeTruthy());
    expect(fakeImagePicker().calls).toEqual([{ source: 'gallery', quality: 80 }]);
    // The button's label depends on whether a picture is held: Select Image without one, Change
    // Image with one.
    expect(sheet().getByText('Change Image')).toBeTruthy();
    await save();

    expect(await screen.findByText('Event added successfully')).toBeTruthy();
    expect(backgroundOf('Event added successfully')).toBe('#4CAF50');
    // The sheet closes after the answer has arrived, so its absence is waited for and not checked
    // straight away.
    await waitFor(() => expect(screen.queryByTestId('event-sheet')).toBeNull());
    await waitFor(() =>
      expect(cardOf('Book Week').getByTestId('event-status')).toHaveTextContent('Inactive'),
    );
    expect(requestsTo(seen, ADD_EVENT_ROUTE)).toHaveLength(1);
    // toEqual on pairs fixes the order of the fields as well as their values. The description goes
    // out with its tags, since they are stripped for display only.
    expect(await multipartFields(requestsTo(seen, ADD_EVENT_ROUTE)[0]!)).toEqual([
      ['title', 'Book Week'],
      ['event_date', '05-03-2026'],
      ['description', '<p>Come as your favourite character.</p>'],
      ['is_active', '0'],
      ['image', '<file IMG_0042.jpg application/octet-stream>'],
    ]);
    // One fetch came from opening the screen and the second from the successful save.
    expect(requestsTo(seen, VIEW_EVENTS_ROUTE)).toHaveLength(2);
  });

  test('editing opens with the event as received and sends it back with its id, without a picture', async () => {
    const seen = recordRequests();
    await openAs('TeacherEvent');
    await fireEvent.press(cardOf('Science Fair').getByTestId('event-edit'));
    expect(sheet().getByText('Edit Event')).toBeTruthy();
    // The field holds the raw HTML, not the bare text of the card; editing the stripped text would
    // lose the markup on the next save.
    expect(sheet().getByLabelText('Description').props.value).toBe(
      '<p>Projects from <i>Grades 7 and 9</i>, judged by visiting engineers.</p>',
    );
    expect(sheet().getByLabelText('Inactive')).toBeChecked();
    // an empty picture address shows nothing, but the button reads as for a held picture
    expect(sheet().queryByTestId('event-existing-picture')).toBeNull();
    expect(sheet().getByText('Change Image')).toBeTruthy();
    await fill('Title', 'Science and Maths Fair');
    await save();
    expect(await screen.findByText('Event updated successfully')).toBeTruthy();
    await waitFor(() => expect(cardOf('Science and Maths Fair')).toBeTruthy());
    // Compared with adding, the identifier comes first and there is no image field, because no new
    // picture was picked. Fields left untouched are sent again as they were received.
    expect(await multipartFields(requestsTo(seen, EDIT_EVENT_ROUTE)[0]!)).toEqual([
      ['id', '302'],
      ['title', 'Science and Maths Fair'],
      ['event_date', '08-05-2026'],
      ['description', '<p>Projects from <i>Grades 7 and 9</i>, judged by visiting engineers.</p>'],
      ['is_active', '0'],
    ]);
  });

  test("a picked picture replaces the event's; closing it leaves none, and none is sent", async () => {
    servePhonePictures();
    const seen = recordRequests();
    await openAs('TeacherEvent');
    await fireEvent.press(cardOf('Annual Sports Day').getByTestId('event-edit'));
    expect(sheet().getByTestId('event-existing-picture')).toBeTruthy();
    // The event already has a picture here, so the button to press reads Change Image from the
    // start.
    fakeImagePicker().willPick(`${PHONE}/pics/new.png`);
    await fireEvent.press(sheet().getByText('Change Image'));
    await waitFor(() => expect(sheet().getByTestId('event-picked-picture')).toBeTruthy());
    // Removing the picked picture doesn't bring the event's earlier one back: the form then holds
    // none, and its button returns to Select Image.
    await fireEvent.press(sheet().getByLabelText('Remove picture'));
    expect(sheet().queryByTestId('event-existing-picture')).toBeNull();
    expect(sheet().getByText('Select Image')).toBeTruthy();
    await save();
    await waitFor(() => expect(requestsTo(seen, EDIT_EVENT_ROUTE)).toHaveLength(1));
    // Only the field names are compared, as the point is that no image field is sent at all.
    expect(
      (await multipartFields(requestsTo(seen, EDIT_EVENT_ROUTE)[0]!)).map(([k]) => k),
    ).not.toContain('image');
  });

  test('pressing and holding chooses cards; one request deletes them in the order chosen', async () => {
    const seen = recordRequests();
    await openAs('TeacherEvent');
    expect(screen.queryByTestId('events-delete-selected')).toBeNull();
    // The choice is built as third, first, second, then second again. A repeated long press takes
    // a card out, which leaves 303 followed by 301.
    await fireEvent(screen.getAllByTestId('event-card')[2]!, 'longPress');
    await fireEvent(screen.getAllByTestId('event-card')[0]!, 'longPress');
    await fireEvent(screen.getAllByTestId('event-card')[1]!, 'longPress');
    await fireEvent(screen.getAllByTestId('event-card')[1]!, 'longPress');
    expect(screen.getAllByTestId('event-card')[0]!.props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByTestId('event-card')[1]!.props.accessibilityState.selected).toBe(false);

    await fireEvent.press(screen.getByTestId('events-delete-selected'));
    expect(screen.getByText('Delete selected events?')).toBeTruthy();
    // Cancelling sends nothing and keeps the choice, so the same bin can be pressed again below.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(requestsTo(seen, DELETE_EVENT_ROUTE)).toHaveLength(0);
    expect(screen.getByTestId('events-delete-selected')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('events-delete-selected'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('2 events deleted')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('events-delete-selected')).toBeNull();
    const [del] = requestsTo(seen, DELETE_EVENT_ROUTE);
    expect(del!.method).toBe('DELETE');
    // Decoded, the body reads id[0]=303&id[1]=301: the order of choosing, not that of the list.
    expect(await del!.text()).toBe('id%5B0%5D=303&id%5B1%5D=301');
    // Looks at the demo server's own data, so the deletion is proved there and not just on the
    // screen.
    expect(peopleDemo.events.map((e) => e.ID)).toEqual(['302']);
  });

  test('while a delete runs the title-bar bin takes no second tap', async () => {
    // The delete is held back until release, which keeps the screen in its busy state long enough
    // for a second tap.
    const held = holdRequests('delete', DELETE_EVENT_ROUTE);
    const seen = recordRequests();
    await openAs('TeacherEvent');
    await fireEvent(screen.getAllByTestId('event-card')[0]!, 'longPress');
    await fireEvent.press(screen.getByTestId('events-delete-selected'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Waiting for the loading sign makes sure the delete has begun; a tap before that would test
    // nothing.
    await waitFor(() => expect(screen.getByTestId('loading')).toBeTruthy());
    // The bin is still on screen, or this lookup would throw, but pressing it must not open the
    // question again.
    await fireEvent.press(screen.getByTestId('events-delete-selected'));
    expect(screen.queryByText('Delete selected events?')).toBeNull();
    held.release();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requestsTo(seen, DELETE_EVENT_ROUTE)).toHaveLength(1);
  });

  test("a card's bin chooses only that event; after Cancel it stays chosen", async () => {
    await openAs('TeacherEvent');
    await fireEvent(screen.getAllByTestId('event-card')[0]!, 'longPress');
    // The first card is already chosen, yet the card's own bin replaces the choice instead of
    // adding to it, hence false, true, false below.
    await fireEvent.press(cardOf('Science Fair').getByTestId('event-delete'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(
      screen.getAllByTestId('event-card').map((c) => c.props.accessibilityState.selected),
    ).toEqual([false, true, false]);
    expect(screen.getByTestId('events-delete-selected')).toBeTruthy();
  });

  // Each row holds a name, a function that arranges the failure, and the text or pattern expected
  // in the toast. The server's message wins when it is readable; without one the fixed text is
  // shown, and a malformed answer is described instead.
  test.each([
    [
      'a 200 with success false',
      () => answer('post', EDIT_EVENT_ROUTE, 200, { success: false, message: 'Event locked' }),
      'Event locked',
    ],
    [
      'a refusal without a message',
      () => answer('post', EDIT_EVENT_ROUTE, 403, { code: 'x' }),
      'Update failed',
    ],
    [
      'a 500 with an HTML body',
      () => answer('post', EDIT_EVENT_ROUTE, 500, '<html>Fatal</html>'),
      'Answer 500 is not a JSON object',
    ],
    [
      'a message that is not text',
      () => answer('post', EDIT_EVENT_ROUTE, 200, { success: true, message: 1 }),
      /^Unexpected answer: message/,
    ],
    ['a dropped connection', () => dropConnection('post', EDIT_EVENT_ROUTE), /fetch|network/i],
    ['no token', () => CommonUtils.setPref('token', ''), 'Session expired'],
  ])(
    'a save with %s is told in red; the sheet keeps its input and nothing is fetched again',
    async (_, arrange, told) => {
      const seen = recordRequests();
      await openAs('TeacherEvent');
      await fireEvent.press(cardOf('Science Fair').getByTestId('event-edit'));
      await fill('Title', 'Kept title');
      // Arranged only after the sheet is open: with the token cleared earlier, the list could not
      // have been fetched and there would be no card to edit.
      await arrange();
      await save();
      const toast = await screen.findByText(told);
      // Some rows expect a pattern, so the text actually shown is read from the toast and used to
      // look up its background.
      expect(backgroundOf(toast.props.children as string)).toBe('#F44336');
      expect(sheet().getByLabelText('Title').props.value).toBe('Kept title');
      // The single fetch is the one from opening; a failed save must not add another.
      expect(requestsTo(seen, VIEW_EVENTS_ROUTE)).toHaveLength(1);
    },
  );

  test('"Save" is busy while its request runs: a second tap sends nothing', async () => {
    const held = holdRequests('post', EDIT_EVENT_ROUTE);
    const seen = recordRequests();
    await openAs('TeacherEvent');
    await fireEvent.press(cardOf('Science Fair').getByTestId('event-edit'));
    await save();
    // The busy button proves that the first request is under way before the second tap comes.
    await waitFor(() => expect(sheet().getByTestId('button-busy')).toBeTruthy());
    await save();
    held.release();
    await waitFor(() => expect(screen.queryByTestId('event-sheet')).toBeNull());
    expect(requestsTo(seen, EDIT_EVENT_ROUTE)).toHaveLength(1);
  });

  test('a 200 without success is a save', async () => {
    // The answer has neither success nor message. A missing success counts as saved, unlike an
    // explicit false, and the toast falls back to the fixed text Event added.
    answer('post', ADD_EVENT_ROUTE, 200, {});
    await openAs('TeacherEvent');
    await fireEvent.press(screen.getByTestId('event-add'));
    await fill('Title', 'T');
    await fill('Description', 'D');
    // Month 0 is January, so the sheet shows 09-01-2026.
    fakePicker().answerDate(new Date(2026, 0, 9));
    await fireEvent.press(sheet().getByLabelText('Date'));
    await waitFor(() => expect(sheet().getByText('09-01-2026')).toBeTruthy());
    await save();
    expect(await screen.findByText('Event added')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('event-sheet')).toBeNull());
  });

  // Both refusals end alike, whether told by the status or by success false. The choice is dropped
  // after a failed delete, whereas Cancel keeps it.
  test.each([
    [
      'a refusal',
      () => answer('delete', DELETE_EVENT_ROUTE, 403, { message: 'Not allowed' }),
      'Not allowed',
    ],
    [
      'a 200 with success false',
      () => answer('delete', DELETE_EVENT_ROUTE, 200, { success: false }),
      'Delete failed',
    ],
  ])('a delete with %s keeps the cards and empties the choice', async (_, arrange, told) => {
    // This can be set before opening, since opening the screen doesn't call the delete route.
    arrange();
    await openAs('TeacherEvent');
    await fireEvent.press(cardOf('Science Fair').getByTestId('event-delete'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(told)).toBeTruthy();
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('events-delete-selected')).toBeNull();
  });

  // A right counts when its text is true after trimming and ignoring capitals. Neither yes nor 1
  // grants anything, and a flag left out, like delete_events in the second row, is refused. The
  // last three columns are the add, edit and delete controls expected.
  test.each([
    [
      'trimmed capitals grant',
      { view_events: ' TRUE ', add_events: 'True', edit_events: 'true', delete_events: 'true' },
      true,
      true,
      true,
    ],
    [
      'view alone',
      { view_events: 'true', add_events: 'yes', edit_events: '1' },
      false,
      false,
      false,
    ],
  ])('rights: %s', async (_, flags, add, edit, remove) => {
    grantOnly('Events', flags);
    await openAs('TeacherEvent');
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('event-add') !== null).toBe(add);
    expect(cardOf('Science Fair').queryByTestId('event-edit') !== null).toBe(edit);
    expect(cardOf('Science Fair').queryByTestId('event-delete') !== null).toBe(remove);
    // Choosing cards serves deletion only, so a long press does nothing without the delete right.
    await fireEvent(screen.getAllByTestId('event-card')[0]!, 'longPress');
    expect(screen.getAllByTestId('event-card')[0]!.props.accessibilityState.selected).toBe(remove);
  });

  test('the few-rights account sees the events and no control', async () => {
    // The rights come from this account's own dashboard here, not from flags set by the test.
    await openAs('TeacherEvent', 'staff2');
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('event-add')).toBeNull();
    expect(screen.queryByTestId('event-edit')).toBeNull();
    expect(screen.queryByTestId('event-delete')).toBeNull();
  });

  test('an event without an identifier offers no edit, delete or choice', async () => {
    // The second event has an identifier and shows its edit button, which proves that the missing
    // controls of the first come from its missing identifier and not from the rights.
    listAnswer(VIEW_EVENTS_ROUTE, 'events', [{ title: 'Loose' }, { ID: '7', title: 'Tied' }]);
    await openAs('TeacherEvent');
    expect(cardOf('Loose').queryByTestId('event-edit')).toBeNull();
    expect(cardOf('Loose').queryByTestId('event-delete')).toBeNull();
    await fireEvent(screen.getAllByTestId('event-card')[0]!, 'longPress');
    expect(screen.queryByTestId('events-delete-selected')).toBeNull();
    expect(cardOf('Tied').getByTestId('event-edit')).toBeTruthy();
  });

  // When read, the state is the word active, trimmed and in any case; the digit 1 is not
  // recognised and shows as Inactive. Saving uses digits instead, as the 0 sent for Inactive
  // shows.
  test.each([
    ['" Active " with blanks', ' Active ', 'Active', '#4CAF50'],
    ['"ACTIVE"', 'ACTIVE', 'Active', '#4CAF50'],
    ['"1"', '1', 'Inactive', '#F44336'],
  ])('an is_active of %s: chip and bar agree', async (_, isActive, chip, bar) => {
    listAnswer(VIEW_EVENTS_ROUTE, 'events', [{ ID: '1', title: 'E', is_active: isActive }]);
    await openAs('TeacherEvent');
    expect(cardOf('E').getByTestId('event-status')).toHaveTextContent(chip);
    expect(cardOf('E').getByTestId('card-strip')).toHaveStyle({ backgroundColor: bar });
  });

  // The link is still drawn and can be pressed, but neither of these schemes reaches the link
  // opener; an https address does, as the first test shows.
  test.each([['javascript:alert(1)'], ['file:///etc/passwd']])(
    'a picture link %s is not opened',
    async (url) => {
      listAnswer(VIEW_EVENTS_ROUTE, 'events', [{ ID: '1', title: 'E', image_url: url }]);
      await openAs('TeacherEvent');
      await fireEvent.press(cardOf('E').getByTestId('event-picture-link'));
      expect(fakeLinks().opened).toEqual([]);
    },
  );

  test('without the view right the events are not fetched', async () => {
    // The add right is granted on purpose: it doesn't stand in for the view right.
    grantOnly('Events', { view_events: 'false', add_events: 'true' });
    const seen = recordRequests();
    await openAs('TeacherEvent');
    expect(screen.getByText('No permission')).toBeTruthy();
    expect(requestsTo(seen, VIEW_EVENTS_ROUTE)).toHaveLength(0);
  });

  test('a dashboard that never arrives reads as "No permission", not an endless spinner', async () => {
    // The rights arrive with the dashboard, so without its answer none is granted and the add
    // button is missing too.
    dropConnection('get', STAFF_DASHBOARD_ROUTE);
    await openAs('TeacherEvent');
    expect(screen.getByText('No permission')).toBeTruthy();
    expect(screen.queryByTestId('event-add')).toBeNull();
  });

  // A null in the last column means that no toast is looked for. An identifier sent as a number
  // spoils the whole list, and the pattern names its place: first event, field ID. Unlike a save,
  // a fetch answered by a 500 with HTML reports the status.
  test.each([
    ['no data', () => answer('get', VIEW_EVENTS_ROUTE, 200, { success: true }), null],
    ['an empty list', () => listAnswer(VIEW_EVENTS_ROUTE, 'events', []), null],
    [
      'an identifier sent as a number',
      () => listAnswer(VIEW_EVENTS_ROUTE, 'events', [{ ID: 5, title: 'E' }]),
      /^Unexpected answer: data\.events\.0\.ID/,
    ],
    [
      'a 200 that is not JSON',
      () => answer('get', VIEW_EVENTS_ROUTE, 200, 'maintenance'),
      'Answer 200 is not a JSON object',
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', VIEW_EVENTS_ROUTE, 500, '<html>Fatal</html>'),
      'Load failed (500)',
    ],
    [
      'a message that is not text',
      () => answer('get', VIEW_EVENTS_ROUTE, 200, { message: false }),
      /^Unexpected answer: message/,
    ],
    ['a dropped connection', () => dropConnection('get', VIEW_EVENTS_ROUTE), /fetch|network/i],
  ])('a fetch with %s shows "No Events"', async (_, arrange, told) => {
    // Set before opening, because the fetch under test is the one that opening starts.
    arrange();
    await openAs('TeacherEvent');
    expect(screen.getByText('No Events')).toBeTruthy();
    if (told) expect(screen.getByText(told)).toBeTruthy();
  });

  test('without a token nothing is sent', async () => {
    // Recording begins before the screen opens, so a list request made without a token would be
    // caught.
    const seen = recordRequests();
    await openWithoutToken('TeacherEvent');
    expect(screen.getByText('No token available, please log in again.')).toBeTruthy();
    expect(screen.getByText('No permission')).toBeTruthy();
    expect(requestsTo(seen, VIEW_EVENTS_ROUTE)).toHaveLength(0);
  });
});

/*
 * Runs the events screens inside the rendered app against a test server, checking both what is
 * shown and which requests were sent. Tests store a session first, may replace an answer or drop
 * the connection, then open the screen and act on it. When a replacement is made matters: before
 * opening it affects the first list, afterwards it affects only what follows. The last group calls
 * the model's functions directly, without rendering.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { eventSeed, requestState } from '@server/requests';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import {
  answer,
  backgroundOf,
  currentRoute,
  dropConnection,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  settle,
  storeSession,
  waitFor,
} from '@/test/render';
import { holdAnswer } from '@/test/holdAnswer';

import { EventController } from './EventController';
import { eventId, eventPageCount, EventsModel } from './EventsModel';

const LIST = '/wp-json/qn/student/events';
const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * The caption is built as a single template string, so `children` is one string and can be
 * compared whole.
 */
const barText = () => screen.getByText(/^Page \d+ of /).props.children as string;

/**
 * The record count is text by default because the model reads it as text; a numeric one is among
 * the failures tested below.
 */
function eventsAnswer(rows: unknown, pagination: Record<string, unknown> = { total_records: '1' }) {
  return { success: true, message: 'ok', data: { events: { events_data: rows, pagination } } };
}

/**
 * Overrides are spread last, so passing undefined replaces a default and leaves the field without
 * a value.
 */
const event = (overrides: Record<string, unknown> = {}) => ({
  id: '701',
  title: 'Concert',
  event_date: '05-01-2027',
  image: '',
  description: '<p>Hall</p>',
  has_joined: false,
  ...overrides,
});

async function openEvents() {
  await renderApp('Events');
  await settle();
}

/**
 * Looks the card up afresh at each call, which matters after a reload has drawn new ones. The `!`
 * only quiets the type checker: an unknown title still gives undefined, and `within` then has no
 * card to search.
 */
const cardOf = (title: string) =>
  screen.getAllByTestId('event-card').find((c) => within(c).queryByText(title) !== null)!;

describe('events list', () => {
  test('pages through the events and back', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openEvents();
    // Two pages at ten to a page mean the seed holds 11 to 20 events, which the second page's card
    // count relies on.
    expect(barText()).toBe('Page 1 of 2');
    expect(screen.getAllByTestId('event-card')).toHaveLength(10);
    const [first] = requestsTo(seen, LIST);
    expect(new URL(first.url).search).toBe('?events_page=1&events_per_page=10');
    expect(first.headers.get('authorization')).toBe(`Bearer ${token}`);

    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Page 2 of 2');
    expect(screen.getAllByTestId('event-card')).toHaveLength(eventSeed.length - 10);
    // This press falls on the last page, where the screen's own bound stops it, so the list count
    // stays at the two requests already made.
    await fireEvent.press(screen.getByTestId('page-next'));
    expect(requestsTo(seen, LIST)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('page-previous'));
    await settle();
    expect(barText()).toBe('Page 1 of 2');
  });

  test('a card shows its date, title, the text of its description and its picture button', async () => {
    await storeSession('student');
    answer(
      'get',
      LIST,
      200,
      eventsAnswer([
        event({
          title: '  ',
          event_date: undefined,
          description: '<p>Bring &lt;kit&gt; &amp; water</p><script>x()</script>',
          image: ' ',
        }),
        event({
          id: '702',
          title: 'Fair',
          description: '<p>  </p>',
          image: undefined,
          has_joined: undefined,
        }),
      ]),
    );
    await openEvents();
    const [first, second] = screen.getAllByTestId('event-card');
    // The two dashes have different causes: the title is only blanks and the date is missing.
    expect(within(first).getAllByText('-')).toHaveLength(2);
    // Tags go but the text between them stays, including the script's, which ends up as plain
    // characters. The escaped `<kit>` survives because it is text in the description, not a tag.
    expect(within(first).getByTestId('event-description').props.children).toBe(
      'Bring <kit> & waterx()',
    );
    // One blank is not the empty string, so the first card keeps its picture button, while the
    // second has no image and gets none.
    expect(within(first).getByTestId('event-image')).toBeTruthy();
    expect(within(second).getByTestId('event-description').props.children).toBe('');
    expect(within(second).queryByTestId('event-image')).toBeNull();
    expect(within(second).getByText('Join')).toBeTruthy();

    // A picture of a blank only opens the viewer, which cannot show it.
    await fireEvent.press(within(first).getByTestId('event-image'));
    await waitFor(() => expect(currentRoute()).toBe('FullImageView'));
    expect(await screen.findByTestId('image-broken')).toBeTruthy();
    expect(screen.getByText('Event Image')).toBeTruthy();
  });

  test('the picture viewer loads a web address', async () => {
    await storeSession('student');
    await renderApp('Login');
    await act(async () => nav.push('FullImageView', { url: 'https://larkmoor.example.org/e.png' }));
    const picture = await screen.findByTestId('full-image');
    // The screen passes a single source object, but the rendered picture carries its sources as an
    // array, hence the list here.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://larkmoor.example.org/e.png' }),
    ]);
  });

  // The cases fail at different points: the status is checked before the body is read, so a 500
  // holding valid events is still a failure, while a numeric id or count arrives with a 200 and is
  // refused when the model decodes it. One bad field therefore costs the whole page.
  test.each([
    ['a 200 that is not JSON', () => answer('get', LIST, 200, '<html>maintenance</html>')],
    ['a 500 with an HTML body', () => answer('get', LIST, 500, '<html><body>Fatal</body></html>')],
    ['a 500 whose body holds events', () => answer('get', LIST, 500, eventsAnswer([event()]))],
    ['a numeric id', () => answer('get', LIST, 200, eventsAnswer([event({ id: 7 })]))],
    [
      'a numeric record count',
      () => answer('get', LIST, 200, eventsAnswer([event()], { total_records: 1 })),
    ],
    ['a dropped connection', () => dropConnection('get', LIST)],
  ])('%s: "No Events Available" with the reason and no message', async (_, arrange) => {
    await storeSession('student');
    arrange();
    await openEvents();
    expect(screen.getByText('No Events Available')).toBeTruthy();
    expect(screen.getByTestId('empty-error')).toBeTruthy();
    // "Error" is the title the screen gives its snackbar, so its absence shows that a failed list
    // stays quiet. The check after it shows that the failure does not log the student out.
    expect(screen.queryByText('Error')).toBeNull();
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('a failed page change keeps the page and its events', async () => {
    await storeSession('student');
    await openEvents();
    // Replaced after the first page has arrived, so the failure hits the page change alone. The
    // controller sets events and page together on success, and neither moves here.
    answer('get', LIST, 500, '<html>down</html>');
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Page 1 of 2');
    expect(screen.getByText(eventSeed[0].title)).toBeTruthy();
  });

  test('without a token nothing is sent', async () => {
    await storeSession('student');
    // Removes the token and leaves the rest of the session, so the screen still opens and the
    // fetch stops before its request.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await openEvents();
    expect(requestsTo(seen, LIST)).toHaveLength(0);
    expect(screen.getByText('No Events Available')).toBeTruthy();
  });

  test('closing the screen drops its three controllers', async () => {
    await storeSession('student');
    // Starting on another route leaves a screen beneath Events, so the pop below has somewhere to
    // return to and really closes it.
    await renderApp('Login');
    await act(async () => nav.push('Events'));
    await settle();
    expect(registry.has(EventController)).toBe(true);
    await act(async () => nav.pop());
    await waitFor(() => expect(registry.has(EventController)).toBe(false));
  });
});

describe('joining and leaving', () => {
  test('joins an event, then leaves it; the page is fetched again after each', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openEvents();
    const title = eventSeed[0].title;
    await fireEvent.press(within(cardOf(title)).getByText('Join'));
    expect(await screen.findByText('Successfully joined event')).toBeTruthy();
    expect(backgroundOf('Successfully joined event')).toBe(GREEN);
    await settle();
    // The new label comes from the reloaded page and not from the press, so the test has to wait
    // for that second answer.
    await waitFor(() => expect(within(cardOf(title)).getByText('Leave Event')).toBeTruthy());
    const [join] = requestsTo(seen, `${LIST}/${eventSeed[0].id}/join`);
    expect(join.method).toBe('POST');
    expect(join.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(requestState.joined['1001'].has(eventSeed[0].id)).toBe(true);
    // One request from opening the screen and one from the reload after joining; the join's own
    // POST has a longer path and is not counted.
    expect(requestsTo(seen, LIST)).toHaveLength(2);

    await fireEvent.press(within(cardOf(title)).getByText('Leave Event'));
    expect(await screen.findByText('Successfully un-joined event')).toBeTruthy();
    // Leaving is a success shown in red, so the colour alone does not tell it from a failure; the
    // text does.
    expect(backgroundOf('Successfully un-joined event')).toBe(RED);
    await settle();
    await waitFor(() => expect(within(cardOf(title)).getByText('Join')).toBeTruthy());
    expect(requestsTo(seen, `${LIST}/${eventSeed[0].id}/unjoin`)).toHaveLength(1);
  });

  test('the card is busy while its request runs; a second tap sends nothing', async () => {
    await storeSession('student');
    // Keeps the join unanswered until `release` is called, which gives the test time to look at
    // the busy state.
    const release = holdAnswer(`${LIST}/:id/join`);
    const seen = recordRequests();
    await openEvents();
    const card = cardOf(eventSeed[0].title);
    await fireEvent.press(within(card).getByText('Join'));
    expect(await within(card).findByTestId('event-busy')).toBeTruthy();
    // The spinner takes the button's place, so there is nothing left to tap; the count at the end
    // confirms that one join was sent.
    expect(within(card).queryByText('Join')).toBeNull();
    await act(async () => release());
    await settle();
    expect(seen.filter((r) => r.url.endsWith('/join'))).toHaveLength(1);
  });

  // The first three answers can be read as refusals and show the server's message, or the fixed
  // wording when there is none. The other three end in the controller's `catch`, as the "Error
  // joining event: " prefix shows, and are matched by that prefix because the rest depends on the
  // failure.
  test.each([
    [
      'a refusal with a message',
      () => answer('post', `${LIST}/*`, 403, { message: 'Event is full' }),
      'Event is full',
    ],
    [
      'a refusal without one',
      () => answer('post', `${LIST}/*`, 404, { code: 'x' }),
      'Failed to join event',
    ],
    [
      'a 200 saying success false',
      () => answer('post', `${LIST}/*`, 200, { success: false, message: 'Joining closed' }),
      'Joining closed',
    ],
    [
      'a 200 that is not JSON',
      () => answer('post', `${LIST}/*`, 200, '<html>ok</html>'),
      /^Error joining event: /,
    ],
    [
      'a 500 with an HTML body',
      () => answer('post', `${LIST}/*`, 500, '<html>Fatal</html>'),
      /^Error joining event: /,
    ],
    ['a dropped connection', () => dropConnection('post', `${LIST}/*`), /^Error joining event: /],
  ])('%s shows a red toast and reloads the page', async (_, arrange, message) => {
    await storeSession('student');
    await openEvents();
    arrange();
    // Recording begins after the page has opened, so the single list request counted below is the
    // reload that follows the failure.
    const seen = recordRequests();
    await fireEvent.press(within(cardOf(eventSeed[0].title)).getByText('Join'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backgroundOf(message)).toBe(RED);
    await settle();
    await waitFor(() => expect(requestsTo(seen, LIST)).toHaveLength(1));
    expect(within(cardOf(eventSeed[0].title)).getByText('Join')).toBeTruthy();
  });

  test.each([
    ['missing', undefined],
    ['not a number', 'abc'],
    ['negative', '-1'],
  ])('an event whose id is %s shows "Invalid event id" and sends nothing', async (_, id) => {
    await storeSession('student');
    answer('get', LIST, 200, eventsAnswer([event({ id })]));
    const seen = recordRequests();
    await openEvents();
    await fireEvent.press(screen.getByText('Join'));
    expect(await screen.findByText('Invalid event id')).toBeTruthy();
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    // That one request is the opening fetch: an invalid id returns before the code that reloads
    // the page.
    expect(requestsTo(seen, LIST)).toHaveLength(1);
  });

  test('the route carries the identifier as a plain whole number', async () => {
    await storeSession('student');
    // Blanks are trimmed and '+0701' is read as the number 701, so the path is built from the
    // number and not from the text received.
    answer('get', LIST, 200, eventsAnswer([event({ id: ' +0701 ' })]));
    const seen = recordRequests();
    await openEvents();
    await fireEvent.press(screen.getByText('Join'));
    await screen.findByText('Successfully joined event');
    expect(seen.some((r) => new URL(r.url).pathname === `${LIST}/701/join`)).toBe(true);
  });

  test('without a token a join says so and sends nothing', async () => {
    await storeSession('student');
    await openEvents();
    // Taken away after the list has loaded, because without a token there would be no card to
    // press.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await fireEvent.press(within(cardOf(eventSeed[0].title)).getByText('Join'));
    expect(await screen.findByText('No token found. Please login again.')).toBeTruthy();
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('events model', () => {
  // '7.5' and '' fail the digit pattern, whereas '-1' passes it and is turned down by the later
  // check for a number of at least zero.
  test.each([
    ['701', 701],
    [' +12 ', 12],
    ['007', 7],
    ['7.5', undefined],
    ['', undefined],
    ['-1', undefined],
  ])('id %j reads as %s', (id, expected) => {
    expect(eventId({ id })).toBe(expected);
  });

  test('pages come from the record count; the answer writes back every plain field', () => {
    // 21 records at ten to a page fill two pages and leave one over, which makes three. The row
    // holds only an id, so the fields it lacks must come back as null when the model is written
    // out.
    const model = EventsModel.fromJson(eventsAnswer([{ id: '1' }], { total_records: '21' }));
    expect(eventPageCount(model)).toBe(3);
    const json = EventsModel.toJson(model) as { data: { events: { events_data: object[] } } };
    expect(json.data.events.events_data[0]).toEqual({
      id: '1',
      title: null,
      event_date: null,
      image: null,
      description: null,
      has_joined: null,
    });
  });
});

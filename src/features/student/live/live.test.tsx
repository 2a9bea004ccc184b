/*
 * Exercises the live-class list, its join links and the teacher rating by pressing through the
 * rendered app while requests are answered by a demo server. The parent test is the exception: it
 * calls the list route directly and decodes the answer with the model. A test stores a session
 * first, then replaces the list answer if it needs another one, and only then opens the tab,
 * because opening it is what sends the list request. Recorded requests, opened links, log lines
 * and the ratings kept by the demo server are shared state that the assertions read afterwards.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { liveClassesOf, liveDemo } from '@server/live';

import { buildUrl } from '@/core/http';
import { CommonUtils } from '@/core/session';
import { BUTTON_BARS, keyboardDown, keyboardUp, withBars } from '@/test/keyboard';
import {
  answer,
  currentRoute,
  demoSchool,
  dropConnection,
  fakeLinks,
  logLines,
  recordRequests,
  renderApp,
  screen,
  server,
  storeSession,
  waitFor,
} from '@/test/render';

import { LIVE_CLASSES_ROUTE, SUBMIT_RATING_ROUTE } from './LiveClassController';
import { LiveClassesModel } from './LiveClassesModel';

/** A live-class answer holding `rows`, with the meeting credentials a real answer carries. */
function liveAnswer(rows: Record<string, unknown>[]) {
  // Credentials are part of the answer only when a caller spreads SECRETS into a row; the rows
  // pass through unchanged, so a test can also send wrongly typed ones.
  return { success: true, message: 'ok', data: { live_classes: { data: rows } } };
}

/**
 * Each value is distinctive enough that finding it in the written text can only mean a leak from
 * the row. The keys are the names looked for as well.
 */
const SECRETS = {
  password: 'pw-7781',
  sdk_key: 'sdk-k-1',
  sdk_secret: 'sdk-s-1',
  api_key: 'api-k-1',
  api_secret: 'api-s-1',
};

/**
 * Needs a stored session and any list override in place beforehand. It returns once the spinner is
 * gone, which happens after a failed load too, so callers must still assert what is shown.
 */
async function openLiveTab() {
  await renderApp('StudentHome');
  await fireEvent.press(screen.getByTestId('tab-1'));
  // queryByTestId gives null for an absent element where getByTestId would throw, so the wait can
  // end on absence.
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * The row is a position in the list, counted from 0. The returned sheet belongs to this opening
 * only; after a close the helper has to be called again for a fresh one.
 */
async function openRatingOf(row: number) {
  await fireEvent.press(screen.getAllByTestId('live-rate')[row]!);
  return screen.getByTestId('rate-sheet');
}

/**
 * Matches on the end of the URL, so the host doesn't matter. The recording must have started
 * before the submit is pressed.
 */
function ratingRequests(seen: Request[]) {
  return seen.filter((r) => r.url.endsWith(SUBMIT_RATING_ROUTE));
}

describe('live classes', () => {
  // Order is checked by comparing card i with server row i, so a sorted or reversed list would
  // fail even with the same classes in it.
  test('lists the classes of the signed-in student in the server order, with the token alone', async () => {
    const token = await storeSession('student');
    // Recording starts before the tab opens, otherwise the list request would already be gone.
    const seen = recordRequests();
    await openLiveTab();
    const expected = liveClassesOf('Grade 9');
    const cards = screen.getAllByTestId('live-class-card');
    expect(cards).toHaveLength(expected.length);
    expected.forEach((row, i) => {
      expect(within(cards[i]!).getByText(row.subject)).toBeTruthy();
      expect(within(cards[i]!).getByText(row.start_date_time)).toBeTruthy();
    });
    // The class planned without a meeting yet can't be joined, but can be rated.
    const unlinked = expected.findIndex((row) => row.join_url === '');
    // The seed must keep one row with an empty join_url: without it findIndex gives -1, no button
    // is found at that index and the check fails. Disabled buttons still count in the list, so
    // positions match the rows.
    expect(screen.getAllByTestId('live-join')[unlinked]).toBeDisabled();
    expect(screen.getAllByTestId('live-rate')[unlinked]).toBeEnabled();
    const req = seen.find((r) => r.url.endsWith(LIVE_CLASSES_ROUTE))!;
    expect(req.method).toBe('GET');
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    // Accept and Content-Type must stay absent: the token is the one header of the three that the
    // app sets on this request.
    expect(req.headers.get('accept')).toBeNull();
    expect(req.headers.get('content-type')).toBeNull();
  });

  // The secrets are followed along two paths: the screen's own load, which writes to the log, and
  // a direct decode and write-back of the same kind of row.
  test('the meeting password and the service keys are dropped: not in the model, toJson or the log', async () => {
    await storeSession('student');
    answer(
      'get',
      LIVE_CLASSES_ROUTE,
      200,
      liveAnswer([{ id: '1', subject: 'Art', join_url: 'https://m.example/j/1', ...SECRETS }]),
    );
    await openLiveTab();
    expect(screen.getByText('Art')).toBeTruthy();
    const decoded = LiveClassesModel.fromJson(liveAnswer([{ id: '1', ...SECRETS }]));
    // Model output and log are joined into one text, so a single search covers both places.
    const written = JSON.stringify(LiveClassesModel.toJson(decoded)) + logLines().join('\n');
    // Proves that the success line was logged at all; with an empty log the searches below would
    // pass without showing anything.
    expect(logLines().some((l) => l.startsWith('✅ Live Classes Data:'))).toBe(true);
    for (const secret of Object.values(SECRETS)) expect(written).not.toContain(secret);
    // The key names must be gone too, so a field kept with a null or masked value would also fail.
    expect(written).not.toMatch(/password|sdk_key|sdk_secret|api_key|api_secret/);
  });

  // No screen is involved here: the token of the parent session goes straight to the route, and
  // the server's choice of child is compared with the class of student 2001.
  test('a parent sees the classes of the chosen child', async () => {
    const token = await storeSession('parent');
    const res = await fetch(buildUrl(LIVE_CLASSES_ROUTE), {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Decoding with the app's model also shows that the server's real answer fits the schema.
    const body = LiveClassesModel.fromJson(await res.json());
    const firstChild = demoSchool.students['2001']!;
    expect(body.data?.live_classes?.data?.map((c) => c.subject)).toEqual(
      liveClassesOf(firstChild.class).map((c) => c.subject),
    );
  });

  // Each case stops the path data, live_classes, data at a different depth. All of them must end
  // in an empty list and none may count as a failure.
  test.each([
    ['no data', { success: true }],
    ['no live_classes', { success: true, data: {} }],
    ['no list', { success: true, data: { live_classes: { pagination: { current_page: 1 } } } }],
    ['an empty list', liveAnswer([])],
  ])('an answer with %s shows "No Live Classes"', async (_, body) => {
    await storeSession('student');
    answer('get', LIVE_CLASSES_ROUTE, 200, body);
    await openLiveTab();
    expect(screen.getByText('No Live Classes')).toBeTruthy();
  });

  // Exactly two dashes are expected, one for the subject and one for the time, so a third fallback
  // on the card would fail the test.
  test('a row without subject or time shows "-" for each', async () => {
    await storeSession('student');
    answer(
      'get',
      LIVE_CLASSES_ROUTE,
      200,
      liveAnswer([{ id: '9', join_url: 'https://m.example/j/9' }]),
    );
    await openLiveTab();
    expect(within(screen.getByTestId('live-class-card')).getAllByText('-')).toHaveLength(2);
  });

  // Bad bodies, error statuses, wrong types and a lost connection must all end the same way. The
  // row with id 501 carries the subject "Maths" so that its absence shows the whole answer is
  // rejected, not just the id.
  test.each([
    [
      'a 200 that is not JSON',
      () => answer('get', LIVE_CLASSES_ROUTE, 200, '<html>maintenance</html>'),
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', LIVE_CLASSES_ROUTE, 500, '<html><body>Fatal error</body></html>'),
    ],
    [
      'a numeric total_records',
      () =>
        answer('get', LIVE_CLASSES_ROUTE, 200, {
          data: { live_classes: { data: [], pagination: { total_records: 3 } } },
        }),
    ],
    [
      'a numeric class id',
      () => answer('get', LIVE_CLASSES_ROUTE, 200, liveAnswer([{ id: 501, subject: 'Maths' }])),
    ],
    [
      'an expired session',
      () =>
        answer('get', LIVE_CLASSES_ROUTE, 401, {
          code: 'rest_forbidden',
          message: 'Expired',
          data: { status: 401 },
        }),
    ],
    ['a dropped connection', () => dropConnection('get', LIVE_CLASSES_ROUTE)],
  ])(
    '%s only logs: the spinner stops, nothing is shown, the user stays signed in',
    async (_, arrange) => {
      await storeSession('student');
      // The override is installed before the tab opens, so the very first list request already
      // meets the failure.
      arrange();
      await openLiveTab();
      expect(screen.getByText('No Live Classes')).toBeTruthy();
      expect(screen.queryByText('Error')).toBeNull();
      expect(screen.queryByText('Maths')).toBeNull();
      // Two prefixes are accepted because a failure may be logged as an API error or as a caught
      // exception, depending on the case.
      expect(
        logLines().some((l) =>
          /^❌ (Live Classes API Error|Exception in fetchLiveClasses):/.test(l),
        ),
      ).toBe(true);
      // A 401 on this list must neither navigate away nor clear the login flag, so both are
      // checked for every case.
      expect(currentRoute()).toBe('StudentHome');
      expect(await CommonUtils.getPref('isLogin')).toBe(true);
    },
  );

  test('without a token the list asks nothing and shows "No Live Classes"', async () => {
    await storeSession('student');
    await renderApp('StudentHome');
    // The dashboard signs out on an empty token by itself; the Live tab must not.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The token is emptied only after the home screen has finished loading; doing it earlier would
    // trigger the sign-out of the dashboard and never reach the tab.
    await CommonUtils.setPref('token', '');
    // Recording begins after the home screen's load, and the count below looks at the list route
    // alone.
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('tab-1'));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getByText('No Live Classes')).toBeTruthy();
    expect(seen.filter((r) => r.url.endsWith(LIVE_CLASSES_ROUTE))).toHaveLength(0);
    expect(currentRoute()).toBe('StudentHome');
  });
});

describe('joining a live class', () => {
  // The columns are the title, the join link, whether the platform fails to open it, the links
  // expected to be opened, and the message expected, with null for none.
  test.each([
    [
      'a link with spaces around it opens trimmed',
      '  https://meet.example.org/j/42  ',
      false,
      ['https://meet.example.org/j/42'],
      null,
    ],
    [
      'a link of another scheme is refused',
      'intent://meet.example.org/j/42#Intent;end',
      false,
      [],
      'Invalid link',
    ],
    ['a script link is refused', 'javascript:alert(1)', false, [], 'Invalid link'],
    ['text that is no link is refused', 'not a link', false, [], 'Invalid link'],
    [
      'a link the platform cannot open',
      'https://meet.example.org/j/42',
      true,
      [],
      'Could not launch link',
    ],
  ])('%s', async (_, joinUrl, platformFails, opened, message) => {
    await storeSession('student');
    answer(
      'get',
      LIVE_CLASSES_ROUTE,
      200,
      liveAnswer([{ id: '1', subject: 'Art', join_url: joinUrl }]),
    );
    // Set before the press, since the fake reads it when a link is opened. With true a valid
    // address ends in "Could not launch link" and nothing is recorded as opened.
    fakeLinks().fail = platformFails;
    await openLiveTab();
    await fireEvent.press(screen.getByTestId('live-join'));
    // Joining is asynchronous, so each branch waits for the sign that it has finished: the
    // snackbar for a refusal, the recorded link for a success.
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
    } else {
      await waitFor(() => expect(fakeLinks().opened).toEqual(opened));
    }
    // Repeated for both branches: after a refusal this shows that the link did not leave the app
    // in spite of the message.
    expect(fakeLinks().opened).toEqual(opened);
  });
});

describe('rating the teacher', () => {
  // Follows one rating from the stars to the stored record, including the form encoding and the
  // order of the fields.
  test('the chosen star and the feedback go to the school in order; the sheet closes with the confirmation', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openLiveTab();
    const first = liveClassesOf('Grade 9')[0]!;
    const sheet = await openRatingOf(0);
    await fireEvent.press(within(sheet).getByTestId('star-4'));
    // The second press replaces the first, so 2 is sent and not 4. Star 3 lies between the two and
    // must be unselected again after stepping down.
    await fireEvent.press(within(sheet).getByTestId('star-2'));
    expect(within(sheet).getByTestId('star-2')).toBeSelected();
    expect(within(sheet).getByTestId('star-3')).not.toBeSelected();
    await fireEvent.changeText(within(sheet).getByTestId('rate-feedback'), 'Clear & kind');
    await fireEvent.press(within(sheet).getByTestId('rate-submit'));
    // The text comes from the server's answer and names the teacher. It appears only once the
    // sheet is closed, because the screen holds the confirmation back until then.
    expect(
      await screen.findByText(`Thank you! Your rating for ${first.teacher} has been saved.`),
    ).toBeTruthy();
    expect(screen.queryByTestId('rate-sheet')).toBeNull();
    const [req] = ratingRequests(seen);
    expect(req!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // The body is compared as raw text, so field order counts. In "Clear & kind" the spaces become
    // + and the ampersand %26; unescaped, it would cut the message short.
    expect(await req!.text()).toBe(`live_class_id=${first.id}&rating=2&message=Clear+%26+kind`);
    // Reads what the demo server stored after decoding. The teacher isn't in the request, so the
    // server must have looked it up from the class id.
    expect(liveDemo.ratings).toEqual([
      expect.objectContaining({
        liveClassId: first.id,
        rating: 2,
        message: 'Clear & kind',
        teacher: first.teacher,
      }),
    ]);
  });

  // The same sheet is used before and after the warning, which shows that a refused submit leaves
  // it open and usable.
  test('without a star nothing is sent and "Select rating" shows; an empty feedback goes as empty', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openLiveTab();
    const sheet = await openRatingOf(1);
    await fireEvent.press(within(sheet).getByTestId('rate-submit'));
    expect(await screen.findByText('Select rating')).toBeTruthy();
    expect(ratingRequests(seen)).toHaveLength(0);
    await fireEvent.press(within(sheet).getByTestId('star-5'));
    await fireEvent.press(within(sheet).getByTestId('rate-submit'));
    await waitFor(() => expect(screen.queryByTestId('rate-sheet')).toBeNull());
    // The message key is still sent when the feedback is empty, so the body ends in "message=".
    expect(await ratingRequests(seen)[0]!.text()).toBe(
      `live_class_id=${liveClassesOf('Grade 9')[1]!.id}&rating=5&message=`,
    );
  });

  test('submit is busy while the rating travels, so a second tap sends nothing more', async () => {
    await storeSession('student');
    // The promise runs its callback at once, so release is assigned before anything can call it;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Takes precedence over the demo server's handler and holds the answer until the gate opens,
    // which keeps the submit in flight as long as the test needs.
    server.use(
      http.post(`*${SUBMIT_RATING_ROUTE}`, async () => {
        await gate;
        return HttpResponse.json({ success: true, message: 'Saved' });
      }),
    );
    const seen = recordRequests();
    await openLiveTab();
    const sheet = await openRatingOf(0);
    await fireEvent.press(within(sheet).getByTestId('star-3'));
    await fireEvent.press(within(sheet).getByTestId('rate-submit'));
    // The busy state is checked only once the request has arrived, so the assertions below fall
    // between sending and answering.
    await waitFor(() => expect(ratingRequests(seen)).toHaveLength(1));
    expect(within(sheet).getByTestId('button-busy')).toBeTruthy();
    expect(within(sheet).getByTestId('rate-submit')).toBeDisabled();
    await fireEvent.press(within(sheet).getByTestId('rate-submit'));
    // Released inside act so that the state changes following the answer are applied before the
    // next assertion.
    await act(async () => release());
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(screen.queryByTestId('rate-sheet')).toBeNull();
    expect(ratingRequests(seen)).toHaveLength(1);
  });

  // The bottom space moves between two elements. With the keyboard down the sheet pads itself by
  // 28 + 48 = 76; with it up the frame takes 48 + 300 = 348 and the sheet falls back to 28, so the
  // 48 is never counted twice.
  test('under the bars of a three-button phone the sheet keeps Submit above the navigation bar, and rises above the keyboard', async () => {
    withBars(BUTTON_BARS);
    await storeSession('student');
    await openLiveTab();
    const sheet = await openRatingOf(0);
    // the sheet, in its column, in the modal's frame
    const frame = sheet.parent!.parent!;
    expect(frame).toHaveStyle({ paddingTop: 24, paddingBottom: 0 });
    expect(sheet).toHaveStyle({ paddingBottom: 28 + 48 });
    await keyboardUp();
    expect(frame).toHaveStyle({ paddingBottom: 48 + 300 });
    expect(sheet).toHaveStyle({ paddingBottom: 28 });
    await keyboardDown();
    expect(frame).toHaveStyle({ paddingBottom: 0 });
    expect(sheet).toHaveStyle({ paddingBottom: 28 + 48 });
  });

  test('the sheet opens afresh: no star and no text after it was closed', async () => {
    await storeSession('student');
    await openLiveTab();
    // Reassigned below, because closing unmounts the sheet and the second opening creates a new
    // one.
    let sheet = await openRatingOf(0);
    await fireEvent.press(within(sheet).getByTestId('star-4'));
    await fireEvent.changeText(within(sheet).getByTestId('rate-feedback'), 'draft');
    await fireEvent.press(screen.getByLabelText('Close'));
    sheet = await openRatingOf(0);
    expect(within(sheet).getByTestId('star-1')).not.toBeSelected();
    expect(within(sheet).getByTestId('rate-feedback').props.value).toBe('');
  });

  // Each case gives an answer and the text the user must see. The 403 with success true shows that
  // the status outweighs the flag, and the message 5 fails decoding, so an apparent success still
  // counts as an error.
  test.each([
    [
      'a refusal with a message',
      () =>
        answer('post', SUBMIT_RATING_ROUTE, 200, {
          success: false,
          message: 'Rating window closed',
        }),
      'Rating window closed',
    ],
    [
      'a refusal without a message',
      () => answer('post', SUBMIT_RATING_ROUTE, 403, { success: true }),
      'Failed to submit rating',
    ],
    [
      'a 500 with an HTML body',
      () => answer('post', SUBMIT_RATING_ROUTE, 500, '<html><body>Fatal error</body></html>'),
      'Something went wrong',
    ],
    [
      'a 200 that is not JSON',
      () => answer('post', SUBMIT_RATING_ROUTE, 200, 'OK'),
      'Something went wrong',
    ],
    [
      'a message that is not text',
      () => answer('post', SUBMIT_RATING_ROUTE, 200, { success: true, message: 5 }),
      'Something went wrong',
    ],
    [
      'a dropped connection',
      () => dropConnection('post', SUBMIT_RATING_ROUTE),
      'Something went wrong',
    ],
  ])('%s: its message shows and the sheet keeps its rating', async (_, arrange, message) => {
    await storeSession('student');
    await openLiveTab();
    // Installed after the list has loaded; the cases replace only the rating route, so the cards
    // come from the demo server.
    arrange();
    const sheet = await openRatingOf(0);
    await fireEvent.press(within(sheet).getByTestId('star-3'));
    await fireEvent.changeText(within(sheet).getByTestId('rate-feedback'), 'kept');
    await fireEvent.press(within(sheet).getByTestId('rate-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('rate-sheet')).toBeTruthy();
    // Star, text and an enabled button together mean the user can send again without typing
    // anything anew.
    expect(within(sheet).getByTestId('star-3')).toBeSelected();
    expect(within(sheet).getByTestId('rate-feedback').props.value).toBe('kept');
    expect(within(sheet).getByTestId('rate-submit')).toBeEnabled();
    expect(liveDemo.ratings).toHaveLength(0);
  });

  test('a token gone before the rating is sent: nothing is sent, nobody is signed out', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openLiveTab();
    // Removed after the list has loaded, so the submit is the first step here to find it missing.
    await CommonUtils.removePref('token');
    const sheet = await openRatingOf(0);
    await fireEvent.press(within(sheet).getByTestId('star-1'));
    await fireEvent.press(within(sheet).getByTestId('rate-submit'));
    expect(await screen.findByText('Session expired, please login again')).toBeTruthy();
    expect(ratingRequests(seen)).toHaveLength(0);
    expect(currentRoute()).toBe('StudentHome');
  });

  test('a rating is not remembered: the same class may be rated again', async () => {
    await storeSession('student');
    await openLiveTab();
    // Both rounds rate the same row. Waiting for the sheet to go at the end of a round keeps the
    // second opening from finding the old sheet.
    for (const star of ['star-5', 'star-1']) {
      const sheet = await openRatingOf(0);
      await fireEvent.press(within(sheet).getByTestId(star));
      await fireEvent.press(within(sheet).getByTestId('rate-submit'));
      await waitFor(() => expect(screen.queryByTestId('rate-sheet')).toBeNull());
    }
    // Two entries in sending order: the second rating is added beside the first and doesn't
    // replace it.
    expect(liveDemo.ratings.map((r) => r.rating)).toEqual([5, 1]);
  });
});

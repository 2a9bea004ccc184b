/*
 * Checks the noticeboard screen, its controller and its model against the demo server or a
 * prepared answer. Screen tests store a session, adjust the answer or token, and then open the
 * screen, since mounting it sends the request. The cases separate an empty but valid answer, which
 * shows no reason, from a failed fetch, which shows one under "No Notice". The last group calls
 * the model alone.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { demoSchool } from '@server/db';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  fakeLinks,
  logLines,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  settle,
  storeSession,
} from '@/test/render';

import { NoticeboardModel } from './NoticeboardModel';
import { StudentNoticeboardController } from './StudentNoticeboardController';

/**
 * Must equal the path the controller requests; otherwise the prepared answers and the request
 * counts would miss it.
 */
const ROUTE = '/wp-json/qn/student/noticeboard';

/**
 * The default total_records is text because the model rejects a number there; a caller replaces
 * the pagination to test just that.
 */
function noticesAnswer(data: unknown, pagination: unknown = { total_records: '1' }) {
  return { success: true, message: 'ok', data: { noticeboard: { data, pagination } } };
}

/**
 * Overrides are spread last and win over the defaults. One set to undefined vanishes when the
 * answer is written as JSON, which stands for a missing field.
 */
const notice = (overrides: Record<string, unknown> = {}) => ({
  id: '1',
  title: 'Sports day',
  description: 'Bring your kit.',
  link: 'https://larkmoor.example.org/sports',
  date: '01-02-2027',
  is_new: false,
  ...overrides,
});

async function openNoticeboard() {
  await renderApp('Noticeboard');
  await settle();
}

/**
 * "Error" is the title of both snackbars launchUrl can show, so its absence rules out either.
 */
function expectNoSnackbar() {
  expect(screen.queryByText('Error')).toBeNull();
}

describe('noticeboard', () => {
  test('lists the notices of the student, with their links, and opens one in the browser', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openNoticeboard();

    // Taken from the seed itself, so the expected count and texts follow it when it changes.
    const seeded = demoSchool.students['1001'].notices;
    const cards = screen.getAllByTestId('notice-card');
    expect(cards).toHaveLength(seeded.length);
    seeded.forEach((n, i) => {
      expect(within(cards[i]).getByText(n.title)).toBeTruthy();
      expect(within(cards[i]).getByText(n.date)).toBeTruthy();
      expect(within(cards[i]).getByText(n.description)).toBeTruthy();
    });
    // The seed marks notices without a link with "#".
    expect(within(cards[1]).getByText('No Link Available')).toBeTruthy();
    expect(within(cards[0]).queryByText('No Link Available')).toBeNull();

    const [request] = requestsTo(seen, ROUTE);
    expect(request.method).toBe('GET');
    // No query is sent, so the server has to tell the student from the token alone.
    expect(new URL(request.url).search).toBe('');
    expect(request.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(request.headers.get('accept')).toBeNull();

    await fireEvent.press(within(cards[0]).getByTestId('notice-link'));
    expect(fakeLinks().opened).toEqual([seeded[0].link]);
    expectNoSnackbar();
  });

  test('a parent sees the notices of the current child', async () => {
    await storeSession('parent');
    await openNoticeboard();
    expect(screen.getByText(demoSchool.students['2001'].notices[0].title)).toBeTruthy();
  });

  // The first card has texts made of blanks, the second has missing ones, and both must fall back
  // in the same way.
  test('cards fall back for blank texts; a link of "#" or blanks is no link', async () => {
    await storeSession('student');
    answer(
      'get',
      ROUTE,
      200,
      noticesAnswer([
        notice({ title: '   ', description: '', date: '  ', link: ' # ', is_new: true }),
        notice({ title: ' Trimmed ', description: undefined, date: undefined, link: '' }),
      ]),
    );
    await openNoticeboard();
    const [first, second] = screen.getAllByTestId('notice-card');
    expect(within(first).getByText('Untitled Notice')).toBeTruthy();
    expect(within(first).getByText('-')).toBeTruthy();
    expect(within(first).getByText('No Link Available')).toBeTruthy();
    // No digit anywhere on the card means that the row for the blank date was left out.
    expect(within(first).queryByText(/\d/)).toBeNull();
    expect(within(second).getByText('Trimmed')).toBeTruthy();
    expect(within(second).getByText('No Link Available')).toBeTruthy();
  });

  // The first three links are refused before they reach the platform; the last is a valid address
  // that the platform fails to open, hence its different message.
  test.each([
    ['a script address', 'javascript:alert(1)', 'Invalid link', []],
    ['a dialer address', 'tel:123', 'Invalid link', []],
    ['text that is no address', 'see the office', 'Invalid link', []],
    ['an address no app opens', 'https://larkmoor.example.org/x', 'Could not open link', []],
  ])('%s is not opened: "%s" shows %s', async (_, link, message, opened) => {
    await storeSession('student');
    answer('get', ROUTE, 200, noticesAnswer([notice({ link })]));
    if (message === 'Could not open link') fakeLinks().fail = true;
    await openNoticeboard();
    await fireEvent.press(screen.getByTestId('notice-link'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(fakeLinks().opened).toEqual(opened);
  });

  // All four answers decode without an error, so the list is empty but there is no reason to show.
  test.each([
    ['no data', {}],
    ['no noticeboard', { data: {} }],
    ['a null list', { data: { noticeboard: { data: null } } }],
    ['an empty list', noticesAnswer([])],
  ])('an answer with %s shows "No Notice" and no error', async (_, body) => {
    await storeSession('student');
    answer('get', ROUTE, 200, body);
    await openNoticeboard();
    expect(screen.getByText('No Notice')).toBeTruthy();
    expect(screen.queryByTestId('empty-error')).toBeNull();
  });

  // The reason tells the path taken: a status other than 200 gives "Failed to load noticeboard",
  // while a thrown error, from the connection or from decoding, gives the longer text. The 500
  // holding a valid notice shows that the status is checked before the body is read.
  test.each([
    [
      'a 200 that is not JSON',
      () => answer('get', ROUTE, 200, '<html>maintenance</html>'),
      'Something went wrong while fetching noticeboard',
    ],
    [
      'a 500 with an HTML body',
      () => answer('get', ROUTE, 500, '<html><body>Fatal</body></html>'),
      'Failed to load noticeboard',
    ],
    [
      'a 500 whose body holds notices',
      () => answer('get', ROUTE, 500, noticesAnswer([notice()])),
      'Failed to load noticeboard',
    ],
    [
      'a 401',
      () => answer('get', ROUTE, 401, { code: 'rest_forbidden', data: { status: 401 } }),
      'Failed to load noticeboard',
    ],
    [
      'a numeric id',
      () => answer('get', ROUTE, 200, noticesAnswer([notice({ id: 7 })])),
      'Something went wrong while fetching noticeboard',
    ],
    [
      'a numeric record count',
      () => answer('get', ROUTE, 200, noticesAnswer([notice()], { total_records: 1 })),
      'Something went wrong while fetching noticeboard',
    ],
    [
      'a dropped connection',
      () => dropConnection('get', ROUTE),
      'Something went wrong while fetching noticeboard',
    ],
  ])(
    '%s: "No Notice" with the reason under it, no snackbar, still signed in',
    async (_, arrange, reason) => {
      await storeSession('student');
      arrange();
      await openNoticeboard();
      expect(screen.getByText('No Notice')).toBeTruthy();
      expect(screen.getByTestId('empty-error').props.children).toBe(reason);
      // Guards against a partly accepted answer: the notice with the numeric id or record count
      // must not be listed.
      expect(screen.queryByText('Sports day')).toBeNull();
      expectNoSnackbar();
      expect(currentRoute()).toBe('Noticeboard');
      expect(await CommonUtils.getPref('isLogin')).toBe(true);
      expect(logLines().some((l) => l.includes('❌ NOTICEBOARD'))).toBe(true);
    },
  );

  // Both kinds of missing token stop the fetch before any request, and neither signs the user out.
  test.each([
    ['missing', async () => CommonUtils.removePref('token')],
    ['empty', async () => CommonUtils.setPref('token', '')],
  ])('a %s token sends nothing and says why', async (_, arrange) => {
    await storeSession('student');
    await arrange();
    const seen = recordRequests();
    await openNoticeboard();
    expect(requestsTo(seen, ROUTE)).toHaveLength(0);
    expect(screen.getByText('No Notice')).toBeTruthy();
    expect(screen.getByTestId('empty-error')).toBeTruthy();
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('closing the screen drops its controller; the next opening fetches afresh', async () => {
    await storeSession('student');
    const seen = recordRequests();
    // Starting on another screen leaves something to return to when the noticeboard is popped.
    await renderApp('Login');
    await act(async () => nav.push('Noticeboard'));
    await settle();
    expect(registry.has(StudentNoticeboardController)).toBe(true);
    await act(async () => nav.pop());
    // The controller must go with its screen; a surviving one would carry old notices and errors
    // into the next opening.
    expect(registry.has(StudentNoticeboardController)).toBe(false);
    await act(async () => nav.push('Noticeboard'));
    await settle();
    // One request for each opening, two in all.
    expect(requestsTo(seen, ROUTE)).toHaveLength(2);
    expect(screen.getAllByTestId('notice-card').length).toBeGreaterThan(0);
  });
});

describe('NoticeboardModel', () => {
  // Every field of the schema is filled in, so a key that is lost or renamed in either direction
  // breaks the equality.
  test('reads every field and writes them back with the same keys', () => {
    const json = {
      success: true,
      message: 'ok',
      data: {
        student: {
          id: '1',
          school: { name: 'L', phone: 'p', email: 'e', address: 'a', description: 'd', logo: 'l' },
        },
        noticeboard: {
          new_notice_icon: 'i',
          data: [notice()],
          pagination: { current_page: 1, per_page: 10, total_pages: 1, total_records: '1' },
        },
      },
    };
    expect(NoticeboardModel.toJson(NoticeboardModel.fromJson(json))).toEqual(json);
  });

  // Page counts must be whole numbers given as numbers: 1.5 and "10" are both rejected, even
  // though the list itself is empty and valid.
  test.each([
    ['a real page number', { current_page: 1.5 }],
    ['per_page as text', { per_page: '10' }],
  ])('%s fails the whole answer', (_, pagination) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => NoticeboardModel.fromJson(noticesAnswer([], pagination))).toThrow();
  });
});

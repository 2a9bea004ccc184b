/*
 * Tests the student's admit cards at two levels: the list and details screens in the rendered app,
 * and the controller and models called directly. Most tests store a session, arrange an answer if
 * the demo one will not do, open a screen and read its texts and toasts. The session and the
 * answers must come before the opening, since the screens fetch as they mount. Recorded requests
 * show how often the list was loaded, and that some situations send nothing.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import {
  answer,
  asIs,
  currentRoute,
  dropConnection,
  pathOf,
  recordRequests,
  renderApp,
  screen,
  server,
  settle,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';

import { AdmitCardController } from './AdmitCardController';
import { AdmitCardDetailsController } from './AdmitCardDetailsController';
import { AdmitCardModel } from './AdmitCardModel';
import { AdmitcarddetailsModel } from './AdmitcarddetailsModel';

const LIST = '/wp-json/qn/student/admit-cards';
/**
 * Puts the id in as it stands, so it fits only ids that need no encoding; the encoding test spells
 * its path out instead.
 */
const DETAILS = (id: string) => `${LIST}/${id}`;

/**
 * The rows are untyped so that a test can pass broken ones, such as a numeric id.
 */
function listAnswer(rows: unknown) {
  return { success: true, message: 'ok', data: { student: { id: '1001' }, admit_cards: { data: rows } } };
}

/**
 * Overrides are spread last and win over the defaults. A null stays in the answer as null, while
 * undefined has no JSON form and makes the key missing, so both kinds of absence can be arranged.
 */
function paper(overrides: Record<string, unknown> = {}) {
  return {
    subject: 'English',
    paper_code: 'ENG-1',
    paper_date: '08-03-2027',
    start_time: '09:30',
    end_time: '11:30',
    room_number: '12',
    ...overrides,
  };
}

/**
 * Leaves out the student and admit_card blocks, which the model allows to be absent.
 */
function detailsAnswer(exam: Record<string, unknown>) {
  return { success: true, message: 'ok', data: { exam } };
}

/**
 * Starts the app on the list itself, so the stack holds nothing beneath it.
 */
async function openList() {
  await renderApp('AdmitCard');
  await settle();
}

/**
 * Pushes the route instead of pressing a row, so an id that no row has can be opened as well.
 */
async function openDetails(id: string) {
  await openList();
  await act(async () => nav.push('AdmitCardDetails', { id }));
  await waitFor(() => expect(currentRoute()).toBe('AdmitCardDetails'));
  await settle();
}

describe('admit cards list', () => {
  test("lists the student's cards; a card opens its papers, and coming back loads the list once more", async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    // Starts from the home screen and pushes the list, as in use, so that the way back can be
    // followed through a real stack.
    await renderApp('StudentHome');
    await act(async () => nav.push('AdmitCard'));
    await waitFor(() => expect(screen.getAllByTestId('admit-card-row')).toHaveLength(2));

    const rows = screen.getAllByTestId('admit-card-row');
    expect(within(rows[0]).getByText('Annual Examination 2027')).toBeTruthy();
    // Text matching normally collapses runs of spaces; asIs goes along because the arrow has two
    // on each side.
    expect(within(rows[0]).getByText('08-03-2027  →  19-03-2027', asIs)).toBeTruthy();
    expect(within(rows[1]).getByText('Unit Test 3')).toBeTruthy();
    const listRequest = seen.find((r) => pathOf(r) === LIST)!;
    expect(listRequest.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(listRequest.headers.get('accept')).toBeNull();

    await fireEvent.press(rows[0]);
    await waitFor(() => expect(currentRoute()).toBe('AdmitCardDetails'));
    expect(await screen.findByText('Computer Science')).toBeTruthy();
    // 21 is the id of the first row, carried from the list through the route to the request.
    expect(seen.map(pathOf)).toContain(DETAILS('21'));

    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('AdmitCard'));
    // One load on opening and one after the card closed. Paths are compared whole, so the request
    // for the details is not counted.
    await waitFor(() => expect(seen.filter((r) => pathOf(r) === LIST)).toHaveLength(2));
    await settle();
    expect(screen.getAllByTestId('admit-card-row')).toHaveLength(2);
    // The details controller lives only as long as its screen.
    expect(registry.has(AdmitCardDetailsController)).toBe(false);
  });

  test('row texts: titles trimmed or the "no title" text, "-" for a missing date; a row without id opens nothing', async () => {
    await storeSession('student');
    // The second title is nothing but spaces and counts as missing once trimmed. The third row has
    // no id, and without one the list gives it no press handler.
    answer('get', LIST, 200, listAnswer([
      { id: '1', exam_title: '  Finals  ', start_date: '01-06-2027', end_date: '09-06-2027' },
      { id: '2', exam_title: '  ', start_date: '02-06-2027' },
      { exam_title: 'Orphan', end_date: '03-06-2027' },
    ]));
    const seen = recordRequests();
    await openList();

    expect(screen.getByText('Finals')).toBeTruthy();
    expect(screen.getByText('No title available')).toBeTruthy();
    expect(screen.getByText('02-06-2027  →  -', asIs)).toBeTruthy();
    expect(screen.getByText('-  →  03-06-2027', asIs)).toBeTruthy();
    // Only the row without an id is disabled.
    expect(screen.getAllByTestId('admit-card-row').map((r) => r.props.accessibilityState?.disabled)).toEqual([false, false, true]);

    await fireEvent.press(screen.getByText('Orphan'));
    expect(stackRoutes()).toEqual(['AdmitCard']);
    // The trailing slash keeps the list's own request out and matches any details route.
    expect(seen.filter((r) => pathOf(r).startsWith(`${LIST}/`))).toHaveLength(0);
  });

  // Both are valid answers with nothing in them, so they must not be reported as errors.
  test.each([
    ['an empty list', listAnswer([])],
    ['no admit_cards block', { success: true, data: { student: { id: '1001' } } }],
  ])('%s shows "No Admit Card Available" and no toast', async (_, body) => {
    await storeSession('student');
    answer('get', LIST, 200, body);
    await openList();
    expect(screen.getByText('No Admit Card Available')).toBeTruthy();
    expect(screen.queryByText(/Error occurred/)).toBeNull();
  });

  // Three outcomes are told apart. A refusal with a text message shows that message, and one
  // without shows the fixed text. Whatever throws, be it a body that is not JSON, a message that
  // is not text, a failed decode or a lost connection, shows "Error occurred". A decode failure
  // names the path: in data.admit_cards.data.0.id the 0 is the first row. The arrangements are
  // functions, so each override is installed inside its own test and not while the table is built.
  test.each([
    ['a 401 with a message', () => answer('get', LIST, 401, { code: 'rest_forbidden', message: 'Expired token', data: { status: 401 } }), 'Expired token'],
    ['a refusal without a message', () => answer('get', LIST, 500, { code: 'x' }), 'Failed to fetch data'],
    ['a message that is not text', () => answer('get', LIST, 400, { message: ['a'] }), /^Error occurred: /],
    ['a 500 with an HTML body', () => answer('get', LIST, 500, '<html>Fatal</html>'), /^Error occurred: /],
    ['a 200 that is not JSON', () => answer('get', LIST, 200, 'nope'), /^Error occurred: /],
    ['admit_cards without its list', () => answer('get', LIST, 200, { data: { admit_cards: {} } }), /^Error occurred: data\.admit_cards\.data/],
    ['a numeric id', () => answer('get', LIST, 200, listAnswer([{ id: 21 }])), /^Error occurred: data\.admit_cards\.data\.0\.id/],
    ['a dropped connection', () => dropConnection('get', LIST), /^Error occurred: /],
  ])('%s: red toast, empty view, still signed in', async (_, arrange, message) => {
    const token = await storeSession('student');
    arrange();
    await renderApp('AdmitCard');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('No Admit Card Available')).toBeTruthy();
    expect(currentRoute()).toBe('AdmitCard');
    // Even a 401 leaves the stored token alone; the student is not signed out.
    expect(await CommonUtils.getPref('token')).toBe(token);
  });

  test('a failed reload on the way back keeps the rows already shown', async () => {
    await storeSession('student');
    await openList();
    await fireEvent.press(screen.getAllByTestId('admit-card-row')[1]);
    // Waits for the papers, so that the list's first load and the details are both done before the
    // list's answer is spoilt.
    expect(await screen.findByText('Block B', { exact: false })).toBeTruthy();
    // Has to stand between the first load and the way back, so that only the reload fails.
    answer('get', LIST, 500, '<html>Fatal</html>');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText(/^Error occurred: /)).toBeTruthy();
    await settle();
    expect(screen.getAllByTestId('admit-card-row')).toHaveLength(2);
  });

  test('without a stored token nothing is sent', async () => {
    await storeSession('student');
    // Takes away the token alone and leaves the rest of the stored session.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await renderApp('AdmitCard');
    expect(await screen.findByText('No token available, please log in again.')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  test('a list closed while its card was open asks for nothing more', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await renderApp('StudentHome');
    await act(async () => nav.push('AdmitCard'));
    await waitFor(() => expect(screen.getAllByTestId('admit-card-row')).toHaveLength(2));
    await fireEvent.press(screen.getAllByTestId('admit-card-row')[0]);
    await waitFor(() => expect(currentRoute()).toBe('AdmitCardDetails'));
    // Replaces the whole stack while the card is open, which closes the card and the list
    // together. The wait for the card's result ends here too, and the reload that would follow is
    // skipped because the list's controller is no longer registered.
    await act(async () => nav.resetTo('StudentHome'));
    await waitFor(() => expect(stackRoutes()).toEqual(['StudentHome']));
    expect(registry.has(AdmitCardController)).toBe(false);
    // Only the load from the opening.
    expect(seen.filter((r) => pathOf(r) === LIST)).toHaveLength(1);
  });
});

describe('admit card details', () => {
  test('shows the exam card and one card per paper from the school', async () => {
    await storeSession('student');
    await openDetails('21');

    const exam = screen.getByTestId('exam-card');
    expect(exam).toHaveTextContent(/Annual Examination 2027/);
    // Label and value run together as "Class :Grade 9", and the single pattern also fixes the
    // order of the four lines.
    expect(exam).toHaveTextContent(/Exam Centre :Larkmoor Academy, Main Hall.*Class :Grade 9.*Start Date :08-03-2027.*End Date :19-03-2027/);
    const papers = screen.getAllByTestId('paper-card');
    expect(papers).toHaveLength(5);
    // The time badge follows the subject directly, with no space between them in the joined text.
    expect(papers[4]).toHaveTextContent(/Computer Science10:00 AM - 11:30 AM.*Subject Code :CSC-905.*Start Date :19-03-2027.*Room :Lab 2/);
  });

  test('missing values fall back; the room line shows whatever the flag says', async () => {
    await storeSession('student');
    // The exam has no title, centre, class or dates, and its flag says not to show rooms. The
    // papers cover a start time that is null, end times both null and missing, and a missing room.
    answer('get', DETAILS('5'), 200, detailsAnswer({
      show_room_number: false,
      data: [
        paper({ start_time: null, end_time: undefined, room_number: null }),
        paper({ subject: null, end_time: null }),
      ],
    }));
    await openDetails('5');

    expect(screen.getByTestId('exam-card')).toHaveTextContent(/N\/A.*Exam Centre :N\/A.*Class :N\/A.*Start Date :N\/A.*End Date :N\/A/);
    const times = screen.getAllByTestId('paper-time');
    // The outer dashes stand for the two missing times and the middle one is the separator.
    expect(times[0]).toHaveTextContent('- - -');
    expect(times[1]).toHaveTextContent('09:30 - -');
    const [first, second] = screen.getAllByTestId('paper-card');
    // The anchors pin the ends of the card: the room line comes last although the flag is false,
    // and on the second card the missing subject comes first.
    expect(first).toHaveTextContent(/Room :N\/A$/);
    expect(second).toHaveTextContent(/^N\/A09:30 - -.*Room :12$/);
  });

  test('an exam without papers shows "No Admit Card Details Available"', async () => {
    await storeSession('student');
    // The exam does have a title, so the last check proves that the empty view replaces the exam
    // card as well.
    answer('get', DETAILS('5'), 200, detailsAnswer({ title: 'Finals', start_date: '01-06-2027', data: [] }));
    await openDetails('5');
    expect(screen.getByText('No Admit Card Details Available')).toBeTruthy();
    expect(screen.queryByText('Finals')).toBeNull();
  });

  // The details report failures as the list does. The flag row shows that "1" is not taken for
  // true: the whole answer is refused and nothing of the exam is shown.
  test.each([
    ['a 404 with a message', () => answer('get', DETAILS('5'), 404, { code: 'not_found', message: 'Admit card not found.', data: { status: 404 } }), 'Admit card not found.'],
    ['a refusal without a message', () => answer('get', DETAILS('5'), 403, {}), 'Failed to fetch data'],
    ['a 500 with an HTML body', () => answer('get', DETAILS('5'), 500, '<html>Fatal</html>'), /^Error occurred: /],
    ['a 200 that is not JSON', () => answer('get', DETAILS('5'), 200, 'nope'), /^Error occurred: /],
    ['the room flag as "1"', () => answer('get', DETAILS('5'), 200, detailsAnswer({ show_room_number: '1', data: [paper()] })), /^Error occurred: data\.exam\.show_room_number/],
    ['a dropped connection', () => dropConnection('get', DETAILS('5')), /^Error occurred: /],
  ])('%s: red toast and the empty view', async (_, arrange, message) => {
    await storeSession('student');
    arrange();
    await openDetails('5');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('No Admit Card Details Available')).toBeTruthy();
  });

  test('the identifier goes into the route percent-encoded', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openDetails('../exam-results');
    // The slash turns into %2F, so the id stays a single segment under the list's path instead of
    // leading to another route.
    expect(seen.map(pathOf)).toContain(`${LIST}/..%2Fexam-results`);
    expect(await screen.findByText('Admit card not found.')).toBeTruthy();
  });

  test("when two fetches overlap, only the later request's answer is kept", async () => {
    await storeSession('student');
    // The promise runs its callback at once, so the release function is set before anything uses
    // it; the exclamation mark tells the compiler so.
    let releaseSlow!: () => void;
    const slowGate = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    // The slow route waits at the gate and then refuses, while the fast one answers straight away.
    // The leading star matches any host.
    server.use(
      http.get(`*${DETAILS('slow')}`, async () => {
        await slowGate;
        return HttpResponse.json({ message: 'stale refusal' }, { status: 500 });
      }),
      http.get(`*${DETAILS('fast')}`, () => HttpResponse.json(detailsAnswer({ title: 'Fresh', data: [paper()] }))),
    );
    // Built directly, as the order of the answers is what matters here and no screen is needed.
    const controller = new AdmitCardDetailsController();
    const first = controller.fetchAdmitCardDetails('slow');
    // The second request is finished before the gate opens, so the first one's answer is certain
    // to arrive last.
    await controller.fetchAdmitCardDetails('fast');
    releaseSlow();
    // Waits until the late refusal has been dealt with; without this the checks would run before
    // it could do any harm.
    await first;
    expect(controller.model.data?.exam?.title).toBe('Fresh');
    expect(controller.loading).toBe(false);
  });
});

describe('admit card models', () => {
  const models = { AdmitCardModel, AdmitcarddetailsModel };
  // The two models differ over a null list: the admit_cards block must bring its list once it is
  // there, whereas the exam's papers may be null. In both, wrong types are refused and not
  // converted.
  test.each([
    ['AdmitCardModel', 'an empty object', true, {}],
    ['AdmitCardModel', 'a null block', true, { data: { admit_cards: null } }],
    ['AdmitCardModel', 'rows with missing keys', true, { data: { admit_cards: { data: [{}] } } }],
    ['AdmitCardModel', 'a block without its list', false, { data: { admit_cards: {} } }],
    ['AdmitCardModel', 'a null list', false, { data: { admit_cards: { data: null } } }],
    ['AdmitCardModel', 'a numeric id', false, { data: { admit_cards: { data: [{ id: 1 }] } } }],
    ['AdmitcarddetailsModel', 'a full card', true, { data: { student: { id: '1' }, exam: { show_room_number: true, data: [{ subject: 'A' }] }, admit_card: { photo: '' } } }],
    ['AdmitcarddetailsModel', 'nulls everywhere', true, { data: { exam: { data: null, show_room_number: null }, admit_card: null } }],
    ['AdmitcarddetailsModel', 'the room flag as text', false, { data: { exam: { show_room_number: '1' } } }],
    ['AdmitcarddetailsModel', 'a card block that is text', false, { data: { admit_card: 'yes' } }],
    ['AdmitcarddetailsModel', 'a numeric room', false, { data: { exam: { data: [{ room_number: 12 }] } } }],
  ] as const)('%s, %s: decodes: %s', (name, _, ok, json) => {
    // Wrapped in a function so that expect can catch what decoding throws.
    const decode = () => models[name].fromJson(json);
    if (ok) expect(decode).not.toThrow();
    else expect(decode).toThrow();
  });

  test('converting back writes the list of an admit_cards block and empty fields as null', () => {
    const back = AdmitCardModel.toJson(AdmitCardModel.fromJson({ data: { admit_cards: { data: [{ id: '1' }] } } }));
    // Absent plain fields come back as null, in the row as well as at the top. The absent student
    // block does not: a null there would make this comparison fail.
    expect(back).toEqual({
      success: null,
      message: null,
      data: { admit_cards: { data: [{ id: '1', exam_title: null, start_date: null, end_date: null }] } },
    });
  });
});

/*
 * Runs the study material list and details screens inside the whole app against a mock server. A
 * typical test stores a session, replaces the server's answer where the seed will not do, opens
 * the screen and then checks text, route, requests or logs. That order matters: the answer and the
 * request recorder must be in place before the screen opens, because opening it starts the fetch.
 * One group skips the screens and feeds JSON straight to the list model.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { studyMaterialSeed } from '@server/lessons';

import { nav, navigationRef } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import {
  answer,
  backgroundOf,
  currentRoute,
  dropConnection,
  fakeLinks,
  logLines,
  recordRequests,
  renderApp,
  screen,
  server,
  settle,
  storeSession,
  waitFor,
} from '@/test/render';

import { StudyMaterialModel } from './StudyMaterialModel';

/**
 * The details tests build their address from this path plus a slash and the id.
 */
const LIST = '/wp-json/qn/student/study-materials';
/**
 * The seeded rows the stored student is served. They fill three pages of ten, so index 0 is on
 * page 1 and index 10 is on page 2.
 */
const grade9 = studyMaterialSeed['Grade 9'];
/**
 * The two background colours tell a default snackbar from a red toast where the wording alone
 * would not.
 */
const DEFAULT_SNACK = '#323232';
const RED = '#F44336';

async function openList() {
  await renderApp('StudyMaterial');
  await settle();
}

/** Opens the details over the sign-in screen, which fetches nothing. */
async function openDetails(id: string) {
  // With no fetch from the screen below, the first recorded request belongs to the details screen.
  await renderApp('Login');
  await act(async () => nav.push('StudyMaterialDetails', { id }));
  await settle();
}

/**
 * The label carries both numbers, so one string comparison checks the current page and the page
 * count.
 */
const barText = () => screen.getByText(/^Study material page: /).props.children as string;

/**
 * When `pagination` is left out its value is undefined, and JSON drops the key, so the client
 * receives an answer without that block.
 */
function listAnswer(rows: Record<string, unknown>[], pagination?: Record<string, unknown>) {
  return { success: true, message: 'ok', data: { study_materials: { data: rows, pagination } } };
}

/** Serves `pages[n - 1]` for page n. */
function servePages(pages: Record<string, unknown>[][], totalPages: number) {
  server.use(
    http.get(`*${LIST}`, ({ request }) => {
      // Pages count from 1 and the array from 0, so page 2 reads `pages[1]`. A page beyond the
      // array answers with an empty list rather than an error.
      const n = Number(new URL(request.url).searchParams.get('study_materials_page'));
      return HttpResponse.json(listAnswer(pages[n - 1] ?? [], { total_pages: totalPages }));
    }),
  );
}

describe('study material list', () => {
  test('shows the first page, pages on and back, and stops at the last', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openList();

    expect(barText()).toBe('Study material page: 1 / 3');
    expect(screen.getAllByTestId('material-card')).toHaveLength(10);
    // The badge stands on every card, whatever files the item holds.
    expect(screen.getAllByText('PDF')).toHaveLength(10);
    expect(screen.getByText(grade9[0].title)).toBeTruthy();
    expect(screen.getByTestId('page-previous')).toBeDisabled();
    const first = seen[0];
    // The whole query string is compared, which fixes the names, the order and the page size of
    // 10.
    expect(new URL(first.url).search).toBe('?study_materials_page=1&study_materials_per_page=10');
    expect(first.headers.get('authorization')).toBe(`Bearer ${token}`);
    // The client must not add an Accept header of its own.
    expect(first.headers.get('accept')).toBeNull();

    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Study material page: 2 / 3');
    // The eleventh seeded row is the first one on page 2.
    expect(screen.getByText(grade9[10].title)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Study material page: 3 / 3');
    expect(screen.getByTestId('page-next')).toBeDisabled();

    await fireEvent.press(screen.getByTestId('page-previous'));
    await settle();
    expect(barText()).toBe('Study material page: 2 / 3');
    // The second '2' shows that going back asks the server again instead of reusing the page
    // already seen.
    expect(seen.map((r) => new URL(r.url).searchParams.get('study_materials_page'))).toEqual(['1', '2', '3', '2']);
  });

  // A missing count defaults to 1 and a count of 0 is raised to 1, so both read "1 / 1" with Next
  // disabled. With a count of 3, the same single row leaves Next enabled.
  test.each([
    ['no pagination block', undefined, '1 / 1', true],
    ['a page count of 0', { total_pages: 0 }, '1 / 1', true],
    ['three pages', { total_pages: 3 }, '1 / 3', false],
  ])('%s', async (_, pagination, shown, nextDisabled) => {
    await storeSession('student');
    answer('get', LIST, 200, listAnswer([{ id: '1', title: 'Notes' }], pagination));
    await openList();
    expect(barText()).toBe(`Study material page: ${shown}`);
    expect(screen.getByTestId('page-previous')).toBeDisabled();
    if (nextDisabled) expect(screen.getByTestId('page-next')).toBeDisabled();
    else expect(screen.getByTestId('page-next')).toBeEnabled();
  });

  test('a failed page change keeps the page and the cards that were shown', async () => {
    await storeSession('student');
    await openList();
    // Replaced only after the list has opened, so page 1 comes from the seed and just the move to
    // page 2 meets the 500.
    answer('get', LIST, 500, '<html><body>Fatal error</body></html>');
    await fireEvent.press(screen.getByTestId('page-next'));
    expect(await screen.findByText('Failed to load study materials.')).toBeTruthy();
    await settle();
    // The refused answer never reaches the action that sets model and page, so the number and the
    // cards still belong together.
    expect(barText()).toBe('Study material page: 1 / 3');
    expect(screen.getByText(grade9[0].title)).toBeTruthy();
  });

  test('a later page that comes back empty keeps the bar, so the user can go back', async () => {
    await storeSession('student');
    // The second page has no rows although the count stays 2. The bar must follow the count, not
    // the number of cards, or Previous would vanish with them.
    servePages([[{ id: '1', title: 'Notes' }], []], 2);
    await openList();
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Study material page: 2 / 2');
    expect(screen.getByText('No Study Material Available')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('page-previous'));
    await settle();
    expect(screen.getByText('Notes')).toBeTruthy();
  });

  // The first two cases are refused by status and get the load message. The other four throw, at
  // the request, the JSON check or the model, and end in the catch with the general message. One
  // field of the wrong type is enough to reject the whole answer.
  test.each([
    ['a 500 with an HTML body', () => answer('get', LIST, 500, '<html>Fatal</html>'), 'Failed to load study materials.'],
    ['a 401', () => answer('get', LIST, 401, { code: 'rest_forbidden', message: 'Expired', data: { status: 401 } }), 'Failed to load study materials.'],
    ['a 200 that is not JSON', () => answer('get', LIST, 200, 'maintenance'), 'An unexpected error occurred.'],
    ['a page count given as text', () => answer('get', LIST, 200, listAnswer([], { total_pages: '3' })), 'An unexpected error occurred.'],
    ['a record count given as a number', () => answer('get', LIST, 200, listAnswer([], { total_records: 23 })), 'An unexpected error occurred.'],
    ['a dropped connection', () => dropConnection('get', LIST), 'An unexpected error occurred.'],
  ])('%s: the default "Error" snackbar, then the empty view', async (_, arrange, message) => {
    await storeSession('student');
    arrange();
    await openList();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(backgroundOf(message)).toBe(DEFAULT_SNACK);
    expect(screen.getByText('No Study Material Available')).toBeTruthy();
    // Checked for the 401 as well: a refused list does not sign the user out.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('a refused answer is logged with its status and size, not its body', async () => {
    await storeSession('student');
    answer('get', LIST, 500, '<html>Fatal</html>');
    await openList();
    // The body `<html>Fatal</html>` is 6 + 5 + 7 = 18 characters long, and that size is all the
    // log may show of it.
    expect(logLines()).toContain('Error fetching study materials: 500 <18 characters>');
  });

  // Each change to the token runs after storeSession, which would otherwise write a token back
  // over it.
  test.each([
    ['missing', async () => CommonUtils.removePref('token')],
    ['empty', async () => CommonUtils.setPref('token', '')],
  ])('%s token: nothing is sent', async (_, arrange) => {
    await storeSession('student');
    await arrange();
    const seen = recordRequests();
    await openList();
    expect(await screen.findByText('No token found, please log in again.')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  test('a card without an identifier does not open; an identifier goes into the route encoded', async () => {
    await storeSession('student');
    // Three kinds of row in a fixed order: no id at all, a blank id, and an id holding characters
    // that have a meaning in an address. The cards below are taken apart in the same order.
    answer('get', LIST, 200, listAnswer([{ title: 'No id' }, { id: ' ', title: 'Blank id' }, { id: 'a/b?c', title: 'Odd id' }]));
    const seen = recordRequests();
    await openList();
    const [none, blank, odd] = screen.getAllByTestId('material-card');
    await fireEvent.press(none);
    await fireEvent.press(blank);
    expect(currentRoute()).toBe('StudyMaterial');

    await fireEvent.press(odd);
    await waitFor(() => expect(currentRoute()).toBe('StudyMaterialDetails'));
    // The slash becomes %2F and the question mark %3F, so the id stays a single path segment.
    // Unencoded, 'a/b?c' would ask for a deeper path with a query.
    await waitFor(() => expect(seen.map((r) => new URL(r.url).pathname)).toContain(`${LIST}/a%2Fb%3Fc`));
    // Guards against an absent id being turned into the text "undefined" or "null" at the end of
    // an address.
    expect(seen.some((r) => /\/(null|undefined)$/.test(r.url))).toBe(false);
  });
});

// Absent and null fields are accepted at the levels tried here, but a value of the wrong type
// makes fromJson throw. The page count must be a whole number, so 2.5 fails, while the record
// count is text and passes as '23'.
describe('StudyMaterialModel', () => {
  test.each([
    ['an empty object', {}, true],
    ['nulls', { data: { student: null, study_materials: { data: null, pagination: null } } }, true],
    ['a full page', listAnswer([{ id: '1', title: 'T', date: 'd' }], { current_page: 1, per_page: 10, total_pages: 3, total_records: '23' }), true],
    ['a decimal page count', listAnswer([], { total_pages: 2.5 }), false],
    ['a numeric id', listAnswer([{ id: 1 }]), false],
    ['a numeric school name', { data: { student: { school: { name: 1 } } } }, false],
  ])('%s', (_, json, ok) => {
    if (ok) expect(() => StudyMaterialModel.fromJson(json)).not.toThrow();
    else expect(() => StudyMaterialModel.fromJson(json)).toThrow();
  });
});

describe('study material details', () => {
  const DETAILS = `${LIST}/`;
  // The seed's second item has a reference link and two files.
  const item = grade9[1];

  test('shows the item, opens its link and its files', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openDetails(item.id);
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${token}`);
    // The item is fetched by its own id; nothing is carried over from a list row.
    expect(new URL(seen[0].url).pathname).toBe(`${DETAILS}${item.id}`);
    expect(screen.getByText(item.date)).toBeTruthy();
    expect(screen.getByText(item.title)).toBeTruthy();
    expect(screen.getByText(item.description)).toBeTruthy();
    for (const a of item.attachments) expect(screen.getByText(a.file_name)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('material-open-link'));
    await waitFor(() => expect(fakeLinks().opened).toEqual([item.url]));

    // Pressing the second eye rather than the first proves that each tile opens its own file.
    await fireEvent.press(screen.getAllByTestId('attachment-view')[1]);
    await waitFor(() => expect(currentRoute()).toBe('AttachmentView'));
    const params = navigationRef.getCurrentRoute()?.params as { url: string };
    // The seed holds just the file's name and the route gets a full address, so the match covers
    // the end of the path and ignores the host.
    expect(params.url).toMatch(new RegExp(`/demo-files/lessons/${item.attachments[1].file}$`));
  });

  test('fallbacks, markup shown as text, and files without an address', async () => {
    await storeSession('student');
    // The item has no date, title or url, and its three files cover a blank name with an empty
    // address, an address without a name, and a name without an address.
    answer('get', `${DETAILS}5`, 200, {
      data: {
        study_material: {
          description: ' <b>Bring</b> a ruler ',
          attachments: [{ file_name: '  ', url: '' }, { url: 'https://larkmoor.example.org/f.png' }, { file_name: 'Sheet.pdf' }],
        },
      },
    });
    await openDetails('5');
    expect(screen.getByText('Date not available')).toBeTruthy();
    expect(screen.getByText('No Title')).toBeTruthy();
    // The text query trims by default, so the outer blanks play no part; the tags must show up as
    // plain characters.
    expect(screen.getByText('<b>Bring</b> a ruler')).toBeTruthy();
    expect(screen.queryByTestId('material-open-link')).toBeNull();
    // The blank name and the absent name both fall back, while the third file keeps "Sheet.pdf".
    expect(screen.getAllByText('Unnamed File')).toHaveLength(2);

    // The middle file is skipped because it has an address and would open the viewer.
    const [empty, , missing] = screen.getAllByTestId('attachment-view');
    for (const eye of [empty, missing]) {
      await fireEvent.press(eye);
      expect(await screen.findByText('Attachment not available')).toBeTruthy();
      expect(currentRoute()).toBe('StudyMaterialDetails');
    }
  });

  // Neither item has a description, so its fallback is checked in the same pass.
  test.each([
    ['no attachments key', { title: 'A' }],
    ['an empty list', { title: 'A', attachments: [] }],
  ])('%s shows "No Attachments Available"', async (_, studyMaterial) => {
    await storeSession('student');
    answer('get', `${DETAILS}6`, 200, { data: { study_material: studyMaterial } });
    await openDetails('6');
    expect(screen.getByText('No Attachments Available')).toBeTruthy();
    expect(screen.getByText('No description available')).toBeTruthy();
  });

  // The script address is refused without any help from the platform, while the https one fails
  // because the fake platform is told to fail. Both must end in the same message with nothing
  // opened.
  test.each([
    ['a script address', 'javascript:alert(1)', false],
    ['a link the platform could not open', 'https://larkmoor.example.org/x', true],
  ])('%s: "Invalid link" in a snackbar without a title', async (_, url, platformFails) => {
    await storeSession('student');
    fakeLinks().fail = platformFails;
    answer('get', `${DETAILS}7`, 200, { data: { study_material: { url } } });
    await openDetails('7');
    await fireEvent.press(screen.getByTestId('material-open-link'));
    expect(await screen.findByText('Invalid link')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(fakeLinks().opened).toEqual([]);
  });

  // The unknown item needs no arranged answer: the mock server refuses id 9999 itself, and its own
  // message reaches the toast. A refusal without a message falls back to the fixed text. Bodies
  // that are not JSON, a wrong type and a dropped connection go through the catch, which adds
  // "Error occurred: ".
  test.each([
    ['an unknown item', '9999', () => undefined, 'Study material not found'],
    ['a refusal without a message', '801', () => answer('get', `${DETAILS}801`, 401, { code: 'rest_forbidden' }), 'Failed to fetch data'],
    ['a 500 with an HTML body', '801', () => answer('get', `${DETAILS}801`, 500, '<html>Fatal</html>'), 'Error occurred: Answer 500 is not JSON'],
    ['a 200 that is not JSON', '801', () => answer('get', `${DETAILS}801`, 200, 'maintenance'), 'Error occurred: Answer 200 is not JSON'],
    ['a flag given as text', '801', () => answer('get', `${DETAILS}801`, 200, { data: { study_material: { downloadable: '1' } } }), 'Error occurred: Unexpected answer: data.study_material.downloadable'],
    ['a dropped connection', '801', () => dropConnection('get', `${DETAILS}801`), 'Error occurred: '],
    ['no stored token', '801', () => void CommonUtils.removePref('token'), 'No token available, please log in again.'],
  ])('%s: a red toast, then "No Data Available"', async (_, id, arrange, message) => {
    await storeSession('student');
    arrange();
    await openDetails(id);
    // The expected text is escaped so that its dots match literally, and anchored only at the
    // start. The dropped connection can therefore list just "Error occurred: " and leave the
    // reason open.
    const shown = await screen.findByText(new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
    // The full text is read back from the element because the expected message may be just its
    // beginning.
    expect(backgroundOf(shown.props.children as string)).toBe(RED);
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  // This controller stops on a null token alone, unlike the list, which also stops on an empty
  // one. Header values lose trailing blanks, so "Bearer " with nothing after it arrives as
  // "Bearer", and the refusal comes from the server.
  test('an empty token is sent as it is', async () => {
    await storeSession('student');
    await CommonUtils.setPref('token', '');
    const seen = recordRequests();
    await openDetails('801');
    expect(seen[0].headers.get('authorization')).toBe('Bearer');
    expect(await screen.findByText('Sorry, you are not allowed to do that.')).toBeTruthy();
  });
});

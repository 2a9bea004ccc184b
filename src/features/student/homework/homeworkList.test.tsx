/*
 * Checks the homework tab: what it requests, how it shows complete and incomplete rows, and how it
 * behaves when the list cannot be read. Most cases store a session, set the server's answer and
 * then go through `openTab`, since selecting the tab starts the fetch. Failures are expected to
 * look like an empty list on screen, so the log is what tells the two apart. The last group
 * decodes answers with `HomeworkModel` alone.
 */
import { fireEvent } from '@testing-library/react-native';

import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  logLines,
  pathOf,
  recordRequests,
  renderApp,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';
import { openHomeworkTab } from '@/test/student/homework';

import { HomeworkModel } from './HomeworkModel';

/**
 * Compared for equality with a request's path, so the details requests, which add an identifier,
 * are not counted.
 */
const LIST = '/wp-json/qn/student/homework';

/**
 * `extra` is spread beside the rows, inside `homeworks`; that is where `pagination` belongs.
 * `rows` is unknown so that a test can also pass something that is not a list.
 */
function list(rows: unknown, extra: Record<string, unknown> = {}) {
  return { success: true, message: 'ok', data: { homeworks: { homeworks_data: rows, ...extra } } };
}

/**
 * Ends when loading has ended, also after a failed fetch, so callers can look for the empty text
 * at once.
 */
async function openTab(home: 'StudentHome' | 'ParentHome' = 'StudentHome') {
  await renderApp(home);
  await openHomeworkTab();
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('homework list', () => {
  test("lists the student's homework in the server's order and opens one", async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openTab();
    const cards = screen.getAllByTestId('homework-card');
    expect(cards).toHaveLength(4);
    expect(screen.getByText('Algebra worksheet 4: simultaneous equations')).toBeTruthy();
    // the server's heading has spaces around it
    expect(screen.getByText('Fractions practice')).toBeTruthy();

    const req = seen.find((r) => pathOf(r) === LIST)!;
    expect(req.method).toBe('GET');
    expect(new URL(req.url).search).toBe('');
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    // `get` returns null for a header that was not set, so these two lines check absence.
    expect(req.headers.get('accept')).toBeNull();
    expect(req.headers.get('content-type')).toBeNull();

    // Opening the second card and finding this title ties the button to its own row and confirms
    // the position of that row.
    await fireEvent.press(screen.getAllByTestId('homework-view')[1]);
    await waitFor(() => expect(currentRoute()).toBe('HomeworkDetails'));
    expect(await screen.findByText('Write a letter from Miranda')).toBeTruthy();
  });

  test("a parent's tab lists the chosen child's homework", async () => {
    await storeSession('parent');
    await openTab('ParentHome');
    // The pair shows that the list belongs to the child: one title is the child's, the other comes
    // from the student list above.
    expect(screen.getByText('Map of the river trip')).toBeTruthy();
    expect(screen.queryByText('Write a letter from Miranda')).toBeNull();
  });

  test('a card shows "-" for what is missing, and one without an identifier cannot be opened', async () => {
    await storeSession('student');
    // The first row has blanks in place of an identifier and a title, and a date with spaces
    // around it; the second has no `id` and no `date` at all.
    answer('get', LIST, 200, list([
      { id: '  ', title: '   ', date: ' 01-12-2026 ' },
      { title: 'No id at all', due_date: '09-12-2026' },
    ]));
    await openTab();
    // A text query matches the whole text, so "Due Date: -" does not count; the one bare "-" is
    // the blank title of the first row.
    expect(screen.getAllByText('-')).toHaveLength(1);
    expect(screen.getByText('Date Issued: 01-12-2026')).toBeTruthy();
    expect(screen.getByText('Due Date: -')).toBeTruthy();
    expect(screen.getByText('Date Issued: -')).toBeTruthy();
    for (const button of screen.getAllByTestId('homework-view')) {
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
      // The press is made in spite of the disabled state, to show that it really leads nowhere.
      await fireEvent.press(button);
    }
    expect(currentRoute()).toBe('StudentHome');
  });

  test.each([
    ['a 401', () => answer('get', LIST, 401, { code: 'rest_forbidden', message: 'Expired', data: { status: 401 } })],
    ['a 500 with an HTML body', () => answer('get', LIST, 500, '<html><body>Fatal error</body></html>')],
    ['a 200 that is not JSON', () => answer('get', LIST, 200, '<html>maintenance</html>')],
    ['an identifier as a number', () => answer('get', LIST, 200, list([{ id: 5, title: 'Maths' }]))],
    ['a record count as a number', () => answer('get', LIST, 200, list([{ id: '5' }], { pagination: { total_records: 1 } }))],
    ['a dropped connection', () => dropConnection('get', LIST)],
  ])('%s shows "No Homework Available" and tells the user nothing', async (_, arrange) => {
    await storeSession('student');
    arrange();
    await openTab();
    expect(screen.getByText('No Homework Available')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(currentRoute()).toBe('StudentHome');
    // Nothing on screen reveals the failure, so the log must. Either wording will do, because the
    // cases fail at different stages.
    expect(logLines().some((l) => /Homework API Error|Exception in fetchHomework/.test(l))).toBe(true);
  });

  test.each([
    ['without data', { success: true }],
    ['without homeworks', { success: true, data: {} }],
    ['without the list', { success: true, data: { homeworks: {} } }],
    ['with an empty list', list([])],
  ])('an answer %s shows "No Homework Available"', async (_, body) => {
    await storeSession('student');
    answer('get', LIST, 200, body);
    await openTab();
    expect(screen.getByText('No Homework Available')).toBeTruthy();
  });

  test('without a token nothing is sent, nobody is signed out and the list is empty', async () => {
    await storeSession('student');
    const seen = recordRequests();
    // The home screen first loads with its token, which is removed only afterwards, so the
    // homework fetch is the one that runs without it. `openTab` would leave no room for that step.
    await renderApp('StudentHome');
    await screen.findByText('Amara Okafor');
    await CommonUtils.removePref('token');
    await openHomeworkTab();
    expect(await screen.findByText('No Homework Available')).toBeTruthy();
    expect(seen.filter((r) => pathOf(r) === LIST)).toHaveLength(0);
    expect(currentRoute()).toBe('StudentHome');
  });

  test('the list is fetched again each time the tab is selected', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openTab();
    await fireEvent.press(screen.getByTestId('tab-2'));
    await fireEvent.press(screen.getByTestId('tab-1'));
    await openHomeworkTab();
    // One request comes from the first opening and one from the return to the tab, which makes 2;
    // a list kept from before would leave the count at 1.
    await waitFor(() => expect(seen.filter((r) => pathOf(r) === LIST)).toHaveLength(2));
  });
});

describe('HomeworkModel', () => {
  test.each([
    ['nulls everywhere', { data: { homeworks: { homeworks_data: null, pagination: null } } }, true],
    ['numbers for the page counts', list([], { pagination: { current_page: 1, per_page: 10, total_pages: 1, total_records: '0' } }), true],
    ['a page count as text', list([], { pagination: { total_pages: '1' } }), false],
    ['a due date as a number', list([{ due_date: 20261201 }]), false],
    ['a list that is an object', list({}), false],
  ])('%s decodes: %s', (_, json, ok) => {
    if (ok) expect(() => HomeworkModel.fromJson(json)).not.toThrow();
    else expect(() => HomeworkModel.fromJson(json)).toThrow();
  });
});

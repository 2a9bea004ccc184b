/*
 * Drives the exam results list and the details of one exam through the rendered app, checking both
 * what is on screen and what is sent. Most tests take the same path: store a session, replace a
 * server answer where needed, open the screen, wait until loading is over, then read the texts,
 * the route and the recorded requests. Session, answers and recording have to be in place before
 * the screen opens, because opening it starts the fetch. The last test leaves the screens out and
 * calls the details controller directly, so that it can decide which of two answers arrives first.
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
  storeSession,
  waitFor,
} from '@/test/render';

import { ExamResultController } from './ExamResultController';
import { ExamResultDetailsController } from './ExamResultDetailsController';

/**
 * The details requests lie below this path, so a test tells them from the list request by the
 * slash that follows it.
 */
const LIST = '/wp-json/qn/student/exam-results';
/**
 * Puts the id in as it is, so it suits ids that need no percent-encoding; the encoding test writes
 * its expected path out in full.
 */
const DETAILS = (id: string) => `/wp-json/qn/student/exam-results/${id}`;

/**
 * Wraps rows at data.results.data. They are typed unknown so that a test can also send rows the
 * model refuses, such as one with a numeric id.
 */
function listAnswer(rows: unknown) {
  return { success: true, message: 'ok', data: { student: { id: '1001' }, results: { data: rows } } };
}

/**
 * One complete paper with its marks as text, the type the details model expects. The overrides are
 * spread last and so win, even when they are null or undefined; an undefined one drops out of the
 * JSON, which is how a test sends a paper without a grade.
 */
function paper(overrides: Record<string, unknown> = {}) {
  return {
    paper_code: 'ENG-1',
    subject_name: 'English',
    subject_type: 'Theory',
    maximum_marks: '100',
    obtained_marks: '64',
    grade: 'B',
    ...overrides,
  };
}

/**
 * The papers sit in the result under a second `data` key, so the first paper's marks are at
 * data.result.data.0.obtained_marks, the path that the decoding failures below name.
 */
function detailsAnswer(result: Record<string, unknown>) {
  return { success: true, message: 'ok', data: { result } };
}

/**
 * Returns once the loading mark is gone, so the assertions after it see the settled screen,
 * whether it is filled or empty.
 */
async function openList() {
  await renderApp('ExamResult');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Opens the details on top of the list, so recorded requests include the list's own. The route is
 * awaited before the loading mark: the mark is already absent on the settled list, so checking it
 * first would say nothing about the details.
 */
async function openDetails(id: string) {
  await openList();
  await act(async () => nav.push('ExamResultDetails', { id }));
  await waitFor(() => expect(currentRoute()).toBe('ExamResultDetails'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('exam results list', () => {
  test("lists the student's exams, sends only the bearer header, and a row opens that exam", async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openList();

    const rows = screen.getAllByTestId('exam-result-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Half-Yearly Examination 2026')).toBeTruthy();
    // The expected text has two spaces on each side of the arrow. The library's default matching
    // collapses runs of spaces in the rendered text, so a plain string with double spaces would
    // not match.
    expect(within(rows[0]).getByText('15-09-2026  →  26-09-2026', asIs)).toBeTruthy();
    expect(within(rows[1]).getByText('Unit Test 2')).toBeTruthy();
    expect(screen.getByText('View Overall Result')).toBeTruthy();

    const request = seen.find((r) => pathOf(r) === LIST)!;
    expect(request.method).toBe('GET');
    expect(request.headers.get('authorization')).toBe(`Bearer ${token}`);
    // `get` gives null for a header that is absent, so these two checks fail as soon as the client
    // starts to add defaults of its own.
    expect(request.headers.get('accept')).toBeNull();
    expect(request.headers.get('content-type')).toBeNull();

    await fireEvent.press(rows[1]);
    await waitFor(() => expect(currentRoute()).toBe('ExamResultDetails'));
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    // The second row of the test server's list has the id 12, so this ties the pressed row to the
    // request that follows.
    expect(seen.some((r) => pathOf(r) === DETAILS('12'))).toBe(true);
  });

  test('row texts: titles trimmed or "No Title", "-" for a missing date; a row without id opens nothing', async () => {
    await storeSession('student');
    // The answer says success: false but has status 200 and carries rows. The rows are still
    // expected on screen, so that flag does not decide what is shown.
    answer('get', LIST, 200, {
      success: false,
      message: 'partial',
      data: {
        results: {
          data: [
            { id: '1', title: '  Mock Exam  ', start_date: '01-02-2027', end_date: '05-02-2027' },
            { id: '2', title: '   ', end_date: '09-02-2027' },
            { title: 'Lost record', start_date: '10-02-2027' },
          ],
        },
      },
    });
    const seen = recordRequests();
    await openList();

    const rows = screen.getAllByTestId('exam-result-row');
    // The third row has no id, so there is nothing to open and it is disabled; the row with a
    // blank title keeps its id and stays usable.
    expect(rows.map((r) => r.props.accessibilityState?.disabled)).toEqual([false, false, true]);
    expect(screen.getByText('Mock Exam')).toBeTruthy();
    expect(screen.getByText('No Title')).toBeTruthy();
    expect(screen.getByText('-  →  09-02-2027', asIs)).toBeTruthy();
    expect(screen.getByText('10-02-2027  →  -', asIs)).toBeTruthy();
    expect(screen.getAllByText('VIEW')).toHaveLength(2);

    await fireEvent.press(screen.getByText('Lost record'));
    expect(currentRoute()).toBe('ExamResult');
    // The added slash leaves out the list request itself and counts only requests for a single
    // exam.
    expect(seen.filter((r) => pathOf(r).startsWith(`${LIST}/`))).toHaveLength(0);
  });

  // The rows are missing at three depths: an empty list, no results block, no data. Each is a
  // valid answer with status 200, so the view is empty rather than failed.
  test.each([
    ['an empty list', listAnswer([])],
    ['no results block', { success: true, data: { student: { id: '1001' } } }],
    ['no data at all', { success: true }],
  ])('%s shows the empty view without the overall button', async (_, body) => {
    await storeSession('student');
    answer('get', LIST, 200, body);
    await openList();
    expect(screen.getByText('No Exam Result Available')).toBeTruthy();
    expect(screen.queryByText('View Overall Result')).toBeNull();
  });

  // The arranging step is a function because Jest builds this table while the file loads, before
  // any test runs. A refusal with a readable JSON body gives "Failed to fetch exam results: " and
  // the server's message or "Unknown error"; an unreadable body, a decoding failure or a lost
  // connection gives "Error occurred: ".
  test.each([
    ['a 401 with a message', () => answer('get', LIST, 401, { code: 'rest_forbidden', message: 'Expired token', data: { status: 401 } }), 'Failed to fetch exam results: Expired token'],
    ['a refusal without a message', () => answer('get', LIST, 404, { code: 'nope' }), 'Failed to fetch exam results: Unknown error'],
    ['a 500 with an HTML body', () => answer('get', LIST, 500, '<html><body>Fatal error</body></html>'), /^Error occurred: /],
    ['a 200 that is not JSON', () => answer('get', LIST, 200, '<html>maintenance</html>'), /^Error occurred: /],
    ['a numeric id', () => answer('get', LIST, 200, listAnswer([{ id: 7, title: 'Mock' }])), /^Error occurred: data\.results\.data\.0\.id/],
    ['a dropped connection', () => dropConnection('get', LIST), /^Error occurred: /],
  ])('%s: red toast, empty view, still signed in', async (_, arrange, message) => {
    const token = await storeSession('student');
    arrange();
    await renderApp('ExamResult');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('No Exam Result Available')).toBeTruthy();
    expect(currentRoute()).toBe('ExamResult');
    // Even the 401 leaves the stored token untouched, so a refused list does not sign the user
    // out.
    expect(await CommonUtils.getPref('token')).toBe(token);
  });

  test('without a stored token nothing is sent and the user stays signed in', async () => {
    await storeSession('student');
    // Removes the token alone; the isLogin flag stays stored, and the end of the test checks that
    // the screen leaves it so.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await renderApp('ExamResult');
    expect(await screen.findByText('No token available, please log in again.')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(seen).toHaveLength(0);
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('each opening has its own controller and fetches again', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await renderApp('StudentHome');
    // Two rounds show that the controller is registered while the screen is open and gone after
    // Back. One that survived would keep the first answer and could spare the second request.
    for (let i = 0; i < 2; i++) {
      await act(async () => nav.push('ExamResult'));
      expect(await screen.findByText('Unit Test 2')).toBeTruthy();
      expect(registry.has(ExamResultController)).toBe(true);
      await fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
      expect(registry.has(ExamResultController)).toBe(false);
    }
    // Filters by path because the recording covers the whole app, including whatever the home
    // screen sends.
    expect(seen.filter((r) => pathOf(r) === LIST)).toHaveLength(2);
  });
});

describe('exam result details', () => {
  test("shows the exam's papers, the summary and the four totals from the school", async () => {
    await storeSession('student');
    await openDetails('11');

    const cards = screen.getAllByTestId('subject-card');
    expect(cards).toHaveLength(5);
    expect(cards[0]).toHaveTextContent(/English.*Subject Code:ENG-901.*Subject Type:Theory.*Total Marks:100.*Marks Obtained:82.*Grade:A/);
    expect(screen.getByTestId('result-summary')).toHaveTextContent(/Total Percentage: 80\.22%.*Rank: 3/);
    expect(screen.getByTestId('totals-grid')).toHaveTextContent(
      /450\s*Total Marks\s*361\s*Marks Obtained\s*80\.22%\s*Total Percentage\s*3\s*Rank/,
    );
  });

  // Both flags are false, yet marks, grades and totals are still expected on screen. The second
  // paper has a null name and no grade, two forms of a missing value that both read N/A.
  test('missing values fall back and the display flags hide nothing', async () => {
    await storeSession('student');
    answer('get', DETAILS('9'), 200, detailsAnswer({
      show_marks_grades: false,
      show_overall_grade: false,
      data: [paper(), paper({ subject_name: null, grade: undefined, paper_code: 'X-2' })],
    }));
    await openDetails('9');

    expect(screen.getByTestId('result-summary')).toHaveTextContent(/Total Percentage: 0%.*Rank: N\/A/);
    expect(screen.getByTestId('totals-grid')).toHaveTextContent(/N\/A\s*Total Marks\s*N\/A\s*Marks Obtained\s*0%\s*Total Percentage\s*N\/A\s*Rank/);
    const second = screen.getAllByTestId('subject-card')[1];
    // The anchors make the fallback name the first text of the card and the fallback grade the
    // last.
    expect(second).toHaveTextContent(/^N\/A.*Subject Code:X-2.*Marks Obtained:64.*Grade:N\/A$/);
  });

  // The number of papers decides, not the totals: 500 marks and 70 percent are sent, but without a
  // paper the grid is not drawn.
  test('a result without papers shows the empty view even with its totals', async () => {
    await storeSession('student');
    answer('get', DETAILS('9'), 200, detailsAnswer({ data: [], total_maximum_marks: 500, percentage_value: '70' }));
    await openDetails('9');
    expect(screen.getByText('No Exam Result Available')).toBeTruthy();
    expect(screen.queryByTestId('totals-grid')).toBeNull();
  });

  // Unlike on the list, a refusal shows the server's message without a prefix, or "Failed to fetch
  // data" when there is none. Types are strict in both directions: totals must be numbers, so
  // '500' fails, while paper marks must be text, so 64 fails.
  test.each([
    ['a 404 with a message', () => answer('get', DETAILS('9'), 404, { code: 'not_found', message: 'Exam result not found.', data: { status: 404 } }), 'Exam result not found.'],
    ['a refusal without a message', () => answer('get', DETAILS('9'), 403, { code: 'x' }), 'Failed to fetch data'],
    ['a message that is not text', () => answer('get', DETAILS('9'), 500, { message: 42 }), /^Error occurred: /],
    ['a 500 with an HTML body', () => answer('get', DETAILS('9'), 500, '<html>Fatal</html>'), /^Error occurred: /],
    ['a 200 that is not JSON', () => answer('get', DETAILS('9'), 200, 'oops'), /^Error occurred: /],
    ['total marks as text', () => answer('get', DETAILS('9'), 200, detailsAnswer({ data: [paper()], total_maximum_marks: '500' })), /^Error occurred: data\.result\.total_maximum_marks/],
    ['paper marks as a number', () => answer('get', DETAILS('9'), 200, detailsAnswer({ data: [paper({ obtained_marks: 64 })] })), /^Error occurred: data\.result\.data\.0\.obtained_marks/],
    ['a dropped connection', () => dropConnection('get', DETAILS('9')), /^Error occurred: /],
  ])('%s: red toast and the empty view', async (_, arrange, message) => {
    await storeSession('student');
    arrange();
    await openDetails('9');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('No Exam Result Available')).toBeTruthy();
    expect(currentRoute()).toBe('ExamResultDetails');
  });

  test('the identifier goes into the route percent-encoded', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openDetails('7/../profile?x=1');
    // Slashes, the question mark and the equals sign are encoded and the dots are not, so the
    // whole id stays one path segment. Unencoded, it would add segments and start a query.
    expect(seen.map(pathOf)).toContain(`${LIST}/7%2F..%2Fprofile%3Fx%3D1`);
    expect(await screen.findByText('Exam result not found.')).toBeTruthy();
  });

  test("when two fetches overlap, only the later request's answer is kept", async () => {
    await storeSession('student');
    // The `!` tells the compiler that the variable is set before use. It is, because a Promise
    // runs its executor at once, but the compiler cannot see that.
    let releaseSlow!: () => void;
    const slowGate = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    // Handlers added with `use` are tried before the server's initial ones. The slow one waits at
    // the gate, so its answer is sure to come after the fast one.
    server.use(
      http.get('*/wp-json/qn/student/exam-results/slow', async () => {
        await slowGate;
        return HttpResponse.json(detailsAnswer({ data: [paper({ subject_name: 'Stale' })] }));
      }),
      http.get('*/wp-json/qn/student/exam-results/fast', () =>
        HttpResponse.json(detailsAnswer({ data: [paper({ subject_name: 'Fresh' })] })),
      ),
    );
    const controller = new ExamResultDetailsController();
    // Not awaited here: the gate is still closed, so waiting would never end.
    const first = controller.fetchExamResultDetails('slow');
    await controller.fetchExamResultDetails('fast');
    expect(controller.model.data?.result?.data?.[0].subject_name).toBe('Fresh');
    // Loading is already over although the first request is still open, so the flag follows the
    // latest request only.
    expect(controller.loading).toBe(false);
    releaseSlow();
    // Lets the late answer be handled in full before the same two checks run again; without this
    // they would pass before it had arrived.
    await first;
    expect(controller.model.data?.result?.data?.[0].subject_name).toBe('Fresh');
    expect(controller.loading).toBe(false);
  });
});

/*
 * Checks when a homework can be submitted, what its details screen shows and sends, and which
 * answers its model accepts. The date cases call `canSubmit` directly with a fixed `now`, and the
 * model cases call `fromJson` directly. The screen cases store a session, optionally replace a
 * server answer, and then open the screen through `openDetails`. That order matters, because the
 * screen fetches as it opens.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
  fakeLinks,
  pathOf,
  recordRequests,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';
import { openScreen } from '@/test/student/homework';

import { HomeworkDetailsModel } from './HomeworkDetailsModel';
import { canSubmit } from './submissionWindow';

/**
 * Wraps one homework record in the envelope the details request answers with, so a test spells out
 * just the fields it is about.
 */
function details(homework: Record<string, unknown>) {
  return { success: true, message: 'ok', data: { homework } };
}

/**
 * Returns once the loading mark is gone, whether the fetch succeeded or failed, so the tests can
 * query the screen straight away.
 */
async function openDetails(id: string) {
  await openScreen('HomeworkDetails', { id });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

describe('the submission window', () => {
  // Takes the month as people write it, 1 to 12, and builds a local time, as `canSubmit` does; the
  // cases therefore hold in any time zone.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  test.each([
    ['the evening before the last date', '25-12-2025', at(2025, 12, 24, 23, 59), true],
    ['midnight at the start of the last date', '25-12-2025', at(2025, 12, 25, 0, 0), true],
    ['the morning of the last date', '25-12-2025', at(2025, 12, 25, 8, 0), false],
    ['another pattern', '2025-12-25', at(2025, 1, 1), false],
    ['a day that does not exist', '31-02-2025', at(2025, 1, 1), false],
    ['a blank in front', ' 25-12-2025', at(2025, 1, 1), false],
    ['single digits', '5-1-2025', at(2024, 1, 1), false],
    ['an empty text', '  ', at(2025, 1, 1), false],
    ['no date', undefined, at(2025, 1, 1), false],
  ])('%s (%s)', (_, due, now, open) => {
    expect(canSubmit(due, now)).toBe(open);
  });
});

describe('homework details', () => {
  test('an open homework offers the submit button, its attachments and its link', async () => {
    const token = await storeSession('student');
    // Recording has to start before the screen opens, or the request under test would be missed.
    const seen = recordRequests();
    await openDetails('501');
    expect(screen.getByText('Algebra worksheet 4: simultaneous equations')).toBeTruthy();
    expect(screen.getByText('OPEN')).toBeTruthy();
    expect(screen.getAllByTestId('homework-attachment')).toHaveLength(2);
    expect(screen.getByText('Worksheet 4')).toBeTruthy();
    expect(screen.getByText('Method notes')).toBeTruthy();

    const req = seen.find((r) => pathOf(r) === '/wp-json/qn/student/homework/501')!;
    expect(req.method).toBe('GET');
    expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
    // The details request carries a JSON content type although it is a GET; the list request is
    // expected to carry none.
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(req.headers.get('accept')).toBeNull();

    await fireEvent.press(screen.getByTestId('homework-link'));
    // The whole array is compared, so a link opened twice would fail as well.
    await waitFor(() => expect(fakeLinks().opened).toEqual(['https://larkmoor.example.org/maths/worksheet-4']));

    // Index 1 is the second attachment, the one expected to open in the PDF view.
    await fireEvent.press(screen.getAllByTestId('homework-attachment-view')[1]);
    await waitFor(() => expect(currentRoute()).toBe('AttachmentView'));
    expect(screen.getByTestId('attachment-pdf')).toBeTruthy();
  });

  test('the submit button and the earlier submissions open with the homework identifier', async () => {
    await storeSession('student');
    await openDetails('502');
    await fireEvent.press(screen.getByTestId('homework-submit'));
    await waitFor(() => expect(currentRoute()).toBe('SubmitHomework'));
    // Both buttons are tried from the same details page, so the test has to be back there before
    // it presses the second one.
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('HomeworkDetails'));
    await fireEvent.press(screen.getByTestId('homework-previous'));
    await waitFor(() => expect(currentRoute()).toBe('PreviousSubmissions'));
    expect(await screen.findByText('No Previous Submissions')).toBeTruthy();
  });

  test('a homework past its last date is closed and cannot be submitted', async () => {
    await storeSession('student');
    await openDetails('503');
    expect(screen.getByText('CLOSED')).toBeTruthy();
    expect(screen.getByText('Submission Closed')).toBeTruthy();
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('homework-submit')).toBeNull();
    // an attachment the teacher did not name
    expect(screen.getByText('Attachment 1')).toBeTruthy();
  });

  test('what is missing shows its stand-in text', async () => {
    await storeSession('student');
    // Three links but a single name: names pair with links by position, and the rest are numbered
    // from 1, which gives "Answer sheet", "Attachment 2" and "Attachment 3". The blank title and
    // description count as missing, just like the absent date.
    answer('get', '/wp-json/qn/student/homework/7', 200, details({
      title: '  ',
      description: ' ',
      attachment_link: ['https://files.example/a.png', 'https://files.example/b.png', ''],
      attachment_name: ['Answer sheet'],
    }));
    await openDetails('7');
    expect(screen.getByText('No title')).toBeTruthy();
    expect(screen.getByText('No description available')).toBeTruthy();
    expect(screen.getByText('No date available')).toBeTruthy();
    expect(screen.getByText('Last Submission Date: N/A')).toBeTruthy();
    // No due date means `canSubmit` returns false, so the homework shows as closed.
    expect(screen.getByText('CLOSED')).toBeTruthy();
    expect(screen.queryByTestId('homework-link')).toBeNull();
    // `getByText` throws for an absent label, so the mapping itself checks each one; the empty
    // link still gets its row.
    expect(['Answer sheet', 'Attachment 2', 'Attachment 3'].map((t) => screen.getByText(t))).toHaveLength(3);
    // an empty link opens nothing
    await fireEvent.press(screen.getAllByTestId('homework-attachment-view')[2]);
    expect(currentRoute()).toBe('HomeworkDetails');
  });

  test('a homework without an identifier shows its buttons, which do nothing', async () => {
    await storeSession('student');
    // The answer has no `id` although the route was opened with '8', so the buttons depend on the
    // identifier in the answer, not on the one in the route. The far due date keeps the window
    // open, without which there would be no submit button to press.
    answer('get', '/wp-json/qn/student/homework/8', 200, details({ title: 'Loose', due_date: '01-01-2099' }));
    await openDetails('8');
    await fireEvent.press(screen.getByTestId('homework-submit'));
    await fireEvent.press(screen.getByTestId('homework-previous'));
    expect(currentRoute()).toBe('HomeworkDetails');
  });

  test('an identifier travels percent-encoded in the route', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openDetails('12/../profile?x=1');
    const req = seen.find((r) => pathOf(r).startsWith('/wp-json/qn/student/homework/'))!;
    // Unencoded, the slashes and dots would resolve to `/homework/profile` and `?x=1` would become
    // a query. Encoded, the whole identifier stays one path segment and the query is empty.
    expect(new URL(req.url).pathname).toBe('/wp-json/qn/student/homework/12%2F..%2Fprofile%3Fx%3D1');
    expect(new URL(req.url).search).toBe('');
  });

  test.each([
    ['a page address of another scheme', 'javascript:alert(1)'],
    ['a broken address', 'http://'],
  ])('"View URL" with %s opens nothing and says "Could not open file"', async (_, link) => {
    await storeSession('student');
    answer('get', '/wp-json/qn/student/homework/9', 200, details({ id: '9', attachment_url: link }));
    await openDetails('9');
    await fireEvent.press(screen.getByTestId('homework-link'));
    expect(await screen.findByText('Could not open file')).toBeTruthy();
    // The message alone would not prove that the link was held back; the empty list does.
    expect(fakeLinks().opened).toEqual([]);
  });

  // Each case holds a function, so its answer is registered inside its own test, after the session
  // is stored, and not while the table is being built.
  test.each([
    ['a 401', () => answer('get', '/wp-json/qn/student/homework/501', 401, { code: 'rest_forbidden', message: 'x', data: { status: 401 } })],
    ['a 500 with an HTML body', () => answer('get', '/wp-json/qn/student/homework/501', 500, '<html>Fatal error</html>')],
    ['a 200 that is not JSON', () => answer('get', '/wp-json/qn/student/homework/501', 200, '<html>maintenance</html>')],
    ['a flag as text', () => answer('get', '/wp-json/qn/student/homework/501', 200, details({ id: '501', Submitted: '1' }))],
    ['an identifier as a number', () => answer('get', '/wp-json/qn/student/homework/501', 200, details({ id: 501 }))],
    ['a dropped connection', () => dropConnection('get', '/wp-json/qn/student/homework/501')],
  ])('%s shows "Unable to fetch homework details." and keeps the user signed in', async (_, arrange) => {
    await storeSession('student');
    arrange();
    await openDetails('501');
    expect(await screen.findByText('Unable to fetch homework details.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('No Homework Details')).toBeTruthy();
    expect(currentRoute()).toBe('HomeworkDetails');
    // Even the 401 case must leave the login flag set: a failed fetch here does not end the
    // session.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('without a token nothing is sent and the failure is shown', async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openDetails('501');
    // The trailing slash keeps the homework list request, which has the same path without an
    // identifier, out of the count.
    const sentBefore = seen.filter((r) => pathOf(r).startsWith('/wp-json/qn/student/homework/')).length;
    expect(sentBefore).toBe(1);
    // a second opening, after the token has gone
    await CommonUtils.removePref('token');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('StudentHome'));
    // The push comes from outside the rendered tree, so `act` is needed to flush the updates it
    // causes before the next query.
    await act(async () => nav.push('HomeworkDetails', { id: '502' }));
    expect(await screen.findByText('Unable to fetch homework details.')).toBeTruthy();
    // Still the one request from the first opening, so the second one stopped before sending.
    expect(seen.filter((r) => pathOf(r).startsWith('/wp-json/qn/student/homework/'))).toHaveLength(1);
  });
});

describe('HomeworkDetailsModel', () => {
  test.each([
    ['lists of texts', details({ attachment_link: ['a'], attachment_name: ['b'], Submitted: 1, downloadable: 0 }), true],
    ['nulls', details({ attachment_link: null, Submitted_date: null }), true],
    ['a link list holding a number', details({ attachment_link: [1] }), false],
    ['downloadable as text', details({ downloadable: '1' }), false],
  ])('%s decodes: %s', (_, json, ok) => {
    // The call is wrapped in a function so that `expect` can catch the throw itself.
    if (ok) expect(() => HomeworkDetailsModel.fromJson(json)).not.toThrow();
    else expect(() => HomeworkDetailsModel.fromJson(json)).toThrow();
  });
});

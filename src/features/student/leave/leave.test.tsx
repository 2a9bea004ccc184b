/*
 * Tests the leave list, the request form and the parts under them through the running app, with
 * prepared server answers and a fake date picker. The helpers follow the user's path: open the
 * list, press apply, pick dates, send. Recording starts at the point from which requests matter,
 * so earlier loads do not disturb the counts. Tests without a prepared answer use the test
 * server's own state, which is how a submitted request can show up in the list afterwards.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { requestState } from '@server/requests';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import {
  answer,
  backgroundOf,
  currentRoute,
  dropConnection,
  fakePicker,
  logLines,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  settle,
  stackRoutes,
  storeSession,
  waitFor,
} from '@/test/render';
import { holdAnswer } from '@/test/holdAnswer';

import { leaveSpan } from './leaveDays';
import { LeaveListController } from './LeaveListController';
import { LeaveListModel } from './LeaveListModel';
import { approvalColour } from './LeaveScreen';

const LIST = '/wp-json/qn/student/leave-requests';
const SUBMIT = '/wp-json/qn/student/submit-leave-request';
/**
 * Serves both as the text colour of an approved request and as the background of a success toast.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * Settling lets the first load finish. Until then the loading widget stands where the cards and
 * the apply button will be, and a direct lookup would fail.
 */
async function openLeaves() {
  await renderApp('Leave');
  await settle();
}

/**
 * Goes through the apply button instead of opening the form directly, so the list lies underneath
 * and is waiting for the form to close.
 */
async function openForm() {
  await openLeaves();
  await fireEvent.press(screen.getByTestId('leave-apply'));
  await waitFor(() => expect(currentRoute()).toBe('LeaveRequest'));
}

/**
 * The answer must be ready before the press, because the press opens the picker at once. act lets
 * the picker's promise resolve, so the chosen date is on screen when this returns.
 */
async function pickDate(field: 'leave-start' | 'leave-end', day: Date) {
  fakePicker().answerDate(day);
  await act(async () => fireEvent.press(screen.getByTestId(field)));
}

/**
 * Decodes the form body into pairs, keeping their order and any empty values. The clone leaves the
 * recorded request's own body unread.
 */
async function sentFields(seen: Request[]) {
  const [request] = requestsTo(seen, SUBMIT);
  return [...new URLSearchParams(await request.clone().text())];
}

describe('leave list', () => {
  test('shows the requests with their approval, newest first', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openLeaves();
    // The expected cards come from the server's own state, so the test keeps working when the
    // sample requests change, as long as the first one is approved.
    const seeded = requestState.leaves['1001'];
    const cards = screen.getAllByTestId('leave-card');
    expect(cards).toHaveLength(seeded.length);
    expect(within(cards[0]).getByText(seeded[0].leave_date)).toBeTruthy();
    expect(within(cards[0]).getByText(seeded[0].reason)).toBeTruthy();
    expect(within(cards[0]).getByText('Approved')).toBeTruthy();
    expect(screen.getByText('Showing results')).toBeTruthy();
    expect(requestsTo(seen, LIST)[0].headers.get('authorization')).toBe(`Bearer ${token}`);
  });

  // The match is exact, so lower case "approved" is grey like a missing value. "constructor" is a
  // name every plain object inherits; the own-property check keeps it from being taken for an
  // entry of the colour table.
  test.each([
    ['Approved', GREEN],
    ['approved', '#9E9E9E'],
    ['Rejected', RED],
    ['Pending', '#FB8C00'],
    [undefined, '#9E9E9E'],
    ['constructor', '#9E9E9E'],
  ])('approval %j is drawn in %s', (approval, colour) => {
    expect(approvalColour(approval).text).toBe(colour);
  });

  // The last column says whether an error is expected beside the empty text. An empty list is a
  // proper answer and shows none. A top-level array is not the object the model needs, and 10.5 is
  // not a whole page size, so both fail the entire fetch even though the status is 200.
  test.each([
    ['an empty list', () => answer('get', LIST, 200, { data: { leaves: { data: [] } } }), false],
    ['a list that is an array', () => answer('get', LIST, 200, [{ id: '1' }]), true],
    ['a 200 that is not JSON', () => answer('get', LIST, 200, '<html>maintenance</html>'), true],
    ['a 500 with an HTML body', () => answer('get', LIST, 500, '<html>Fatal</html>'), true],
    [
      'a real page number',
      () =>
        answer('get', LIST, 200, {
          data: { leaves: { data: [], pagination: { per_page: 10.5 } } },
        }),
      true,
    ],
    ['a dropped connection', () => dropConnection('get', LIST), true],
  ])('%s shows "No Leave Requests Found" and the apply button', async (_, arrange, failed) => {
    await storeSession('student');
    arrange();
    await openLeaves();
    expect(screen.getByText('No Leave Requests Found')).toBeTruthy();
    expect(screen.getByTestId('leave-apply')).toBeTruthy();
    // Compares presence with the expectation, so an error shown for a merely empty list fails as
    // well.
    expect(screen.queryByTestId('empty-error') !== null).toBe(failed);
    // A failed load stays inside the list view; it must not raise an error toast too.
    expect(screen.queryByText('Error')).toBeNull();
    if (failed)
      expect(logLines().some((l) => l.startsWith('Error fetching leave list:'))).toBe(true);
  });

  test('without a token nothing is sent', async () => {
    await storeSession('student');
    // The rest of the session stays, so the screen still opens, but the fetch stops at the missing
    // token before any request.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await openLeaves();
    expect(requestsTo(seen, LIST)).toHaveLength(0);
    expect(screen.getByText('No Leave Requests Found')).toBeTruthy();
  });

  test('closing the form by its back arrow loads the list again', async () => {
    await storeSession('student');
    await openForm();
    // The reload on closing depends on the controller still being registered while the form covers
    // the list.
    expect(registry.find(LeaveListController)).toBeDefined();
    // Recording starts after the first load, so the one request counted below is the reload caused
    // by closing the form.
    const seen = recordRequests();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Leave']));
    await waitFor(() => expect(requestsTo(seen, LIST)).toHaveLength(1));
  });
});

describe('leave form', () => {
  test('a single day: the start date only, no count, and the list shows the new request', async () => {
    const token = await storeSession('student');
    await openForm();
    await fireEvent.changeText(screen.getByTestId('leave-reason'), ' Sick ');
    // Month 2 is March, hence 05-03-2027 on the next line.
    await pickDate('leave-start', new Date(2027, 2, 5));
    expect(screen.getByText('05-03-2027')).toBeTruthy();
    expect(screen.queryByTestId('leave-days')).toBeNull();
    // The picker's starting value is the current time and changes with each run, so just the fixed
    // parts are compared.
    expect(fakePicker().calls[0]).toEqual(
      expect.objectContaining({
        kind: 'date',
        minimumDate: new Date(2000, 0, 1),
        maximumDate: new Date(2101, 0, 1),
      }),
    );
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('leave-submit'));
    // This is the server's wording. The controller's own fallback is "Leave submitted
    // successfully", so the match shows that the server's message is passed on.
    expect(await screen.findByText('Leave request submitted successfully')).toBeTruthy();
    expect(backgroundOf('Leave request submitted successfully')).toBe(GREEN);
    await waitFor(() => expect(stackRoutes()).toEqual(['Leave']));
    await settle();

    const [request] = requestsTo(seen, SUBMIT);
    expect(request.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // The reason keeps its spaces, and the end date is sent although empty. A count of "0" marks a
    // single day.
    expect(await sentFields(seen)).toEqual([
      ['start_date', '05-03-2027'],
      ['end_date', ''],
      ['reason', ' Sick '],
      ['is_multiple_days', '0'],
    ]);
    // The closed form has led to a reload: the new request stands first, dated by its start and
    // still pending.
    expect(within(screen.getAllByTestId('leave-card')[0]).getByText('05-03-2027')).toBeTruthy();
    expect(within(screen.getAllByTestId('leave-card')[0]).getByText('Pending')).toBeTruthy();
  });

  test('several days: the calendar count, and switching back clears the end date', async () => {
    await storeSession('student');
    await openForm();
    // one switch row, named by the choice it turns on, the other choice shown before it
    const multiple = screen.getByRole('switch', { name: 'Multiple Days' });
    expect(multiple).not.toBeChecked();
    expect(within(multiple).getByText('Single Day')).toBeTruthy();
    await act(async () => fireEvent.press(multiple));
    expect(screen.getByRole('switch', { name: 'Multiple Days' })).toBeChecked();
    await pickDate('leave-start', new Date(2025, 2, 1));
    await pickDate('leave-end', new Date(2025, 2, 3));
    // The 1st, 2nd and 3rd of March: both ends count, so the total is 3 and not the difference of
    // 2.
    expect(screen.getByText('Total Days : 3')).toBeTruthy();

    // Switching off and on again shows whether the end date was cleared or merely hidden.
    // Afterwards its hint is back, while the start date has survived.
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Multiple Days' })));
    expect(screen.queryByTestId('leave-end')).toBeNull();
    expect(screen.queryByTestId('leave-days')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Multiple Days' })));
    expect(screen.getByText('End Date')).toBeTruthy();
    expect(screen.getByText('01-03-2025')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('leave-reason'), 'Trip');
    // A range that starts and ends on the same day counts as 1. That keeps it apart from a single
    // day, which is sent as "0".
    await pickDate('leave-end', new Date(2025, 2, 1));
    expect(screen.getByText('Total Days : 1')).toBeTruthy();
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('leave-submit'));
    await screen.findByText('Leave request submitted successfully');
    expect(await sentFields(seen)).toEqual([
      ['start_date', '01-03-2025'],
      ['end_date', '01-03-2025'],
      ['reason', 'Trip'],
      ['is_multiple_days', '1'],
    ]);
  });

  test('an end date before the start date is refused and nothing is sent', async () => {
    await storeSession('student');
    await openForm();
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Multiple Days' })));
    await pickDate('leave-start', new Date(2025, 2, 3));
    await pickDate('leave-end', new Date(2025, 2, 1));
    // A reversed range has no count, so the total is hidden before the user tries to send.
    expect(screen.queryByTestId('leave-days')).toBeNull();
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('leave-submit'));
    expect(await screen.findByText('The end date cannot be before the start date')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(requestsTo(seen, SUBMIT)).toHaveLength(0);
  });

  // The hint still being there shows that no date was set.
  test('a dismissed picker changes nothing', async () => {
    await storeSession('student');
    await openForm();
    fakePicker().dismiss();
    await act(async () => fireEvent.press(screen.getByTestId('leave-start')));
    expect(screen.getByText('Start Date')).toBeTruthy();
  });

  // Months count from 0, so the first row runs from 27 to 30 March 2026. In a zone that moves its
  // clocks on the 29th, those midnights are 71 hours apart, and whole 24-hour steps would give 2 +
  // 1 = 3 days instead of 4. In October the gap is 49 hours for 3 days, which rounding up would
  // turn into 4. The leap row counts 28 and 29 February and 1 March.
  test.each([
    ['a day-saving change in between', new Date(2026, 2, 27), new Date(2026, 2, 30), 4],
    ['the autumn change', new Date(2026, 9, 24), new Date(2026, 9, 26), 3],
    ['a leap day', new Date(2028, 1, 28), new Date(2028, 2, 1), 3],
  ])('the count is in calendar days: %s', (_, from, to, days) => {
    // Writes the day as DD-MM-YYYY, the form the fields hold; getMonth() starts at 0, hence the +
    // 1.
    const text = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
    expect(leaveSpan(text(from), text(to))).toEqual({ days });
  });

  // An unfinished or impossible date gives undefined, which is not the same as a wrong order.
  // 31-02-2025 must not roll over: as 3 March it would fall after the end date and be reported as
  // a reversed range.
  test.each([
    ['an empty end', '01-03-2025', '', undefined],
    ['a reversed range', '03-03-2025', '01-03-2025', { error: 'order' }],
    ['an impossible day', '31-02-2025', '01-03-2025', undefined],
  ])('%s', (_, start, end, span) => {
    expect(leaveSpan(start, end)).toEqual(span);
  });

  // A refusal with a message shows that message alone, and one without falls back to the fixed
  // words. Where the body cannot be read or the connection drops, the text after "Error: " may
  // vary, so just the prefix is matched.
  test.each([
    [
      'a refusal with a message',
      () => answer('post', SUBMIT, 422, { message: 'Dates overlap' }),
      'Dates overlap',
    ],
    ['a refusal without one', () => answer('post', SUBMIT, 400, {}), 'Failed to submit leave'],
    [
      'a 200 saying success false',
      () => answer('post', SUBMIT, 200, { success: false, message: 'Too late' }),
      'Too late',
    ],
    ['a 200 that is not JSON', () => answer('post', SUBMIT, 200, '<html>ok</html>'), /^Error: /],
    [
      'a 500 with an HTML body',
      () => answer('post', SUBMIT, 500, '<html>Fatal</html>'),
      /^Error: /,
    ],
    ['a dropped connection', () => dropConnection('post', SUBMIT), /^Error: /],
  ])('%s keeps the form and what was entered', async (_, arrange, message) => {
    await storeSession('student');
    await openForm();
    arrange();
    await fireEvent.changeText(screen.getByTestId('leave-reason'), 'Fever');
    await pickDate('leave-start', new Date(2027, 0, 4));
    await fireEvent.press(screen.getByTestId('leave-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backgroundOf(message)).toBe(RED);
    // The controller answered false, so the form must still be open, with the reason and the date
    // as entered.
    expect(currentRoute()).toBe('LeaveRequest');
    expect(screen.getByTestId('leave-reason').props.value).toBe('Fever');
    expect(screen.getByText('04-01-2027')).toBeTruthy();
  });

  test('a success whose message is not text still closes the form, with the usual words', async () => {
    await storeSession('student');
    await openForm();
    // An object in the place of the text must not be shown or cause a failure. The request counts
    // as accepted and the controller's own words are used.
    answer('post', SUBMIT, 200, { success: true, message: { text: 'ok' } });
    await fireEvent.press(screen.getByTestId('leave-submit'));
    expect(await screen.findByText('Leave submitted successfully')).toBeTruthy();
    await waitFor(() => expect(stackRoutes()).toEqual(['Leave']));
  });

  test('the button is busy while the request runs; a second tap sends nothing', async () => {
    await storeSession('student');
    // Holds back the answer to the submit path until release is called, which gives the test time
    // to act while the request is still running.
    const release = holdAnswer(SUBMIT);
    await openForm();
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('leave-submit'));
    expect(await screen.findByTestId('button-busy')).toBeTruthy();
    // The first send still has the loading flag set, so this tap must end without a request; the
    // count at the end proves it.
    await fireEvent.press(screen.getByTestId('leave-submit'));
    await act(async () => release());
    await screen.findByText('Leave submitted successfully');
    expect(requestsTo(seen, SUBMIT)).toHaveLength(1);
  });

  test('a form left while its request is sent closes nothing else when the answer comes', async () => {
    await storeSession('student');
    const release = holdAnswer(SUBMIT);
    // Starts one screen further down, so that one close too many would show: the stack would then
    // end at StudentHome and the list would be gone.
    await renderApp('StudentHome');
    await act(async () => nav.push('Leave'));
    await settle();
    await fireEvent.press(screen.getByTestId('leave-apply'));
    await waitFor(() => expect(currentRoute()).toBe('LeaveRequest'));
    await fireEvent.press(screen.getByTestId('leave-submit'));
    expect(await screen.findByTestId('button-busy')).toBeTruthy();
    // Leaves the form while its request is still held back. The submission carries on without it,
    // and the toast appears once the answer is released.
    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe('Leave'));
    await act(async () => release());
    await screen.findByText('Leave submitted successfully');
    await settle();
    expect(stackRoutes()).toEqual(['StudentHome', 'Leave']);
  });

  test('without a token nothing is sent and the form stays', async () => {
    await storeSession('student');
    await openForm();
    // Removed only after the form is open, so the list has loaded normally and the submission
    // alone meets the missing token.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('leave-submit'));
    expect(await screen.findByText('Token not found. Please login again.')).toBeTruthy();
    expect(requestsTo(seen, SUBMIT)).toHaveLength(0);
    expect(currentRoute()).toBe('LeaveRequest');
  });
});

// A plain field absent from the input is written back as null. Whole records that were absent,
// here the student and the pagination, are left out of the result altogether.
describe('LeaveListModel', () => {
  test('writes every plain field back, an empty one as null', () => {
    const model = LeaveListModel.fromJson({ data: { leaves: { data: [{ id: '1' }] } } });
    expect(LeaveListModel.toJson(model)).toEqual({
      success: null,
      message: null,
      data: { leaves: { data: [{ id: '1', reason: null, leave_date: null, approval: null }] } },
    });
  });
});

/*
 * Drives the ticket screens through the rendered app, with requests met by the test server or by
 * an answer the test arranges. Helpers open the list and the form and fill it in; the tests then
 * press, let the app settle, and check the screen, the route stack and the recorded requests.
 * Order matters: an arranged answer has to be in place before the step that sends its request, and
 * the session before the app is rendered. The last group calls the tone and text functions
 * directly.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { requestState, subjectSeed } from '@server/requests';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import { CommonUtils } from '@/core/session';
import {
  answer,
  currentRoute,
  dropConnection,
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

import { StudentSubjectController } from './StudentSubjectController';
import { StudentTicketController } from './StudentTicketController';
import {
  formatText,
  priorityTone,
  statusTone,
  StudentTicketModel,
  ticketPageCount,
} from './StudentTicketModel';

const LIST = '/wp-json/qn/student/tickets';
const DETAILS = '/wp-json/qn/student/ticket-history';
const SUBJECTS = '/wp-json/qn/student/student-subjects';
const SUBMIT = '/wp-json/qn/student/submit-ticket';

/**
 * The bar holds one string such as "Showing Results: 1 / 2", so the page and the page count are
 * checked together.
 */
const barText = () => screen.getByText(/^Showing Results: /).props.children as string;

/**
 * Both arguments are loosely typed so that a test can put in values of the wrong type. Without the
 * second, the answer claims a single page.
 */
function listAnswer(rows: unknown, pagination: Record<string, unknown> = { total_pages: 1 }) {
  return { success: true, message: 'ok', data: { tickets: { tickets_data: rows, pagination } } };
}

/**
 * A complete row. Overriding a field with undefined makes it a missing one, since JSON leaves such
 * keys out.
 */
const ticket = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Locker',
  description: 'Lost key',
  status: 'open',
  priority: 'high',
  assigned_to: '',
  created_at: '2026-12-01 09:00:00',
  ...overrides,
});

/**
 * Opening the screen sends the first list request, so a session and any special answer must be
 * arranged before this call.
 */
async function openTickets() {
  await renderApp('Ticket');
  await settle();
}

/**
 * The route changes before the subjects have arrived. The last `settle` lets the spinner give way
 * to the fields, which aren't rendered until then.
 */
async function openForm() {
  await openTickets();
  await fireEvent.press(screen.getByTestId('ticket-add'));
  await waitFor(() => expect(currentRoute()).toBe('AddStudentTicket'));
  await settle();
}

/**
 * The defaults give a form that passes the checks. An empty `subject` skips the pick list and
 * leaves the choice as it was.
 */
async function fillForm({
  title = 'Projector broken',
  description = 'Room 12',
  subject = 'Physics',
} = {}) {
  await fireEvent.changeText(screen.getByTestId('ticket-title'), title);
  await fireEvent.changeText(screen.getByTestId('ticket-description'), description);
  if (subject) {
    // Opening and choosing each get their own `act`, so the open list is rendered before its entry
    // is looked up.
    await act(async () => fireEvent.press(screen.getByLabelText('Select subject')));
    await act(async () => fireEvent.press(screen.getByLabelText(subject)));
  }
}

describe('ticket list', () => {
  test('pages through the tickets; the forward arrow is inert on the last page', async () => {
    const token = await storeSession('student');
    const seen = recordRequests();
    await openTickets();
    // Twenty cards here and three on the next page: 23 tickets at 20 to a page make two pages.
    expect(barText()).toBe('Showing Results: 1 / 2');
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(20);
    const [first] = requestsTo(seen, LIST);
    expect(new URL(first.url).search).toBe('?tickets_page=1&tickets_per_page=20');
    expect(first.headers.get('authorization')).toBe(`Bearer ${token}`);

    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    expect(barText()).toBe('Showing Results: 2 / 2');
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(3);
    // This press is made on page 2 of 2, where `nextPage` does nothing, so the count stays at the
    // two requests already sent.
    await fireEvent.press(screen.getByTestId('page-next'));
    expect(requestsTo(seen, LIST)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('page-previous'));
    await settle();
    expect(barText()).toBe('Showing Results: 1 / 2');
  });

  // The count is truncated first and then raised to at least 1: 2.9 gives 2, while 0 and a missing
  // count both give 1.
  test.each([
    ['0', 0, 1],
    ['2.0', 2.0, 2],
    ['2.9', 2.9, 2],
    ['missing', undefined, 1],
  ])('total_pages %s', (_, total, pages) => {
    // For the "missing" row the key is left out altogether, which differs from a key that holds
    // undefined.
    const model = StudentTicketModel.fromJson(
      listAnswer([], total === undefined ? {} : { total_pages: total }),
    );
    expect(ticketPageCount(model)).toBe(pages);
  });

  test('cards show their chips in their colours; a ticket without a whole-number id has no details', async () => {
    await storeSession('student');
    // The three rows have a whole, a fractional and an absent identifier. The capitals in "Open"
    // check that the card shows the status as it came.
    answer(
      'get',
      LIST,
      200,
      listAnswer([
        ticket({ status: 'Open', priority: 'URGENT' }),
        ticket({ id: 2.5, status: '', priority: undefined, title: undefined }),
        ticket({ id: undefined }),
      ]),
    );
    await openTickets();
    const [open, blank, missing] = screen.getAllByTestId('ticket-card');
    expect(within(open).getByText('Open')).toBeTruthy();
    expect(within(open).getByTestId('ticket-view')).toBeTruthy();
    // An empty status stays empty while the missing priority becomes "-", because the card fills
    // in with `??`, which lets an empty string through.
    expect(within(blank).getByTestId('ticket-status').props.children).toBe('');
    expect(within(blank).getByTestId('ticket-priority').props.children).toBe('-');
    // `Number.isSafeInteger(2.5)` is false, so `ticketId` gives undefined and the card draws no
    // button.
    expect(within(blank).queryByTestId('ticket-view')).toBeNull();
    expect(within(missing).queryByTestId('ticket-view')).toBeNull();
  });

  // The first load fails in a different way in each row: the body, the status, a field's type or
  // the connection. The two rows with numbers given as text show that one wrong field fails the
  // whole page instead of being converted.
  test.each([
    ['a 200 that is not JSON', () => answer('get', LIST, 200, '<html>maintenance</html>')],
    ['a 500 with an HTML body', () => answer('get', LIST, 500, '<html><body>Fatal</body></html>')],
    ['an id given as text', () => answer('get', LIST, 200, listAnswer([ticket({ id: '12' })]))],
    [
      'a page count given as text',
      () => answer('get', LIST, 200, listAnswer([ticket()], { total_pages: '2' })),
    ],
    ['a dropped connection', () => dropConnection('get', LIST)],
  ])('%s: "No Tickets Found" with the reason, no message', async (_, arrange) => {
    await storeSession('student');
    arrange();
    await openTickets();
    expect(screen.getByText('No Tickets Found')).toBeTruthy();
    // The reason reaches the empty view through `listError`; the next check makes sure no snackbar
    // titled "Error" came up as well.
    expect(screen.getByTestId('empty-error')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    // A failed load must not end the session, so the login flag is still set.
    expect(await CommonUtils.getPref('isLogin')).toBe(true);
  });

  test('a failed page change keeps the tickets shown', async () => {
    await storeSession('student');
    await openTickets();
    // Arranged only once page 1 has loaded, so that just the page change fails.
    answer('get', LIST, 500, '<html>down</html>');
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    // `page` and `ticketList` are set together, and only on success, so the bar still says 1 and
    // the twenty cards remain.
    expect(barText()).toBe('Showing Results: 1 / 2');
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(20);
  });

  test('without a token nothing is sent', async () => {
    await storeSession('student');
    // The rest of the session stays, so the screen opens as usual and `fetchTickets` throws at its
    // token check, before `http.get` is reached.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    await openTickets();
    expect(requestsTo(seen, LIST)).toHaveLength(0);
    expect(screen.getByText('No Tickets Found')).toBeTruthy();
  });
});

describe('ticket details', () => {
  test("shows the school, the ticket and its history, from the list's controller", async () => {
    await storeSession('student');
    const seen = recordRequests();
    await openTickets();
    const controller = registry.find(StudentTicketController);
    // The second ticket is chosen, and the card at the same index is pressed below; the two match
    // as long as the list keeps the server's order.
    const chosen = requestState.tickets['1001'][1];
    await fireEvent.press(
      within(screen.getAllByTestId('ticket-card')[1]).getByTestId('ticket-view'),
    );
    await waitFor(() => expect(currentRoute()).toBe('TicketDetail'));
    await settle();
    // The same instance as before the push: the details screen borrowed the list's controller
    // instead of making a second one.
    expect(registry.find(StudentTicketController)).toBe(controller);
    expect(new URL(requestsTo(seen, DETAILS)[0].url).search).toBe(`?id=${chosen.id}`);
    const card = screen.getByTestId('ticket-details');
    expect(within(card).getByText(chosen.title)).toBeTruthy();
    expect(within(card).getByText(formatText(chosen.status))).toBeTruthy();
    expect(within(card).getByText(formatText(chosen.priority))).toBeTruthy();
    expect(screen.getByTestId('ticket-school')).toBeTruthy();
    expect(screen.getByText('Ticket History')).toBeTruthy();
    // One card is expected for each history entry the server holds.
    expect(screen.getAllByTestId('ticket-history')).toHaveLength(chosen.history.length);

    // Closing the details fetches nothing; the details stay in the shared controller.
    const before = seen.length;
    await act(async () => nav.pop());
    expect(seen).toHaveLength(before);
    expect(controller?.ticketDetails.data?.ticket_data?.ticket_details?.title).toBe(chosen.title);
  });

  test('blank fields show "-"; "Assigned" only when someone is; no history leaves the heading alone', async () => {
    await storeSession('student');
    answer('get', DETAILS, 200, {
      data: {
        ticket_data: {
          ticket_details: { status: '', assigned_to: 'Mr Obi' },
          ticket_history: null,
        },
      },
    });
    // Opened over the login screen, with no ticket list beneath, so the details screen has to work
    // without a controller to borrow.
    await renderApp('Login');
    await act(async () => nav.push('TicketDetail', { id: 5 }));
    await settle();
    const card = screen.getByTestId('ticket-details');
    // The five are the title, the description, the status chip, the priority chip and the creation
    // date. The empty status counts too, since `formatText` turns it into "-".
    expect(within(card).getAllByText('-')).toHaveLength(5);
    expect(within(card).getByText('Assigned: Mr Obi')).toBeTruthy();
    expect(screen.queryByTestId('ticket-school')).toBeNull();
    expect(screen.getByText('Ticket History')).toBeTruthy();
    // A null history is read as an empty list, and the heading stands outside the loop over
    // entries, so it remains alone.
    expect(screen.queryByTestId('ticket-history')).toBeNull();
  });

  // In the wrong-type row, a number where a history date should be text fails the whole model, so
  // no part of that answer is shown.
  test.each([
    ['a 404', () => answer('get', DETAILS, 404, { code: 'not_found' })],
    ['a 200 that is not JSON', () => answer('get', DETAILS, 200, '<html>x</html>')],
    [
      'a wrong type',
      () =>
        answer('get', DETAILS, 200, { data: { ticket_data: { ticket_history: [{ date: 3 }] } } }),
    ],
    ['a dropped connection', () => dropConnection('get', DETAILS)],
  ])('%s shows "No Data Found" with the reason', async (_, arrange) => {
    await storeSession('student');
    arrange();
    await renderApp('Login');
    await act(async () => nav.push('TicketDetail', { id: 5 }));
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.getByTestId('empty-error')).toBeTruthy();
  });
});

describe('new ticket form', () => {
  test('files a ticket: the form closes, says so, and the list shows it on the page it was on', async () => {
    const token = await storeSession('student');
    await openTickets();
    // Going to page 2 first lets the reload check at the end tell "the same page" from a return to
    // page 1.
    await fireEvent.press(screen.getByTestId('page-next'));
    await settle();
    await fireEvent.press(screen.getByTestId('ticket-add'));
    await waitFor(() => expect(currentRoute()).toBe('AddStudentTicket'));
    await settle();
    // The subject controller lives only as long as the form: registered while it is open, and gone
    // from the registry once it has closed.
    expect(registry.has(StudentSubjectController)).toBe(true);
    // Started after the list and the subjects have loaded, so what follows is the submission and
    // the reload.
    const seen = recordRequests();
    // The spaces at the ends must go and the double space inside must stay, as the expected fields
    // below show.
    await fillForm({ title: '  Projector  broken ', description: ' Room 12 ' });
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText('Ticket added successfully')).toBeTruthy();
    await waitFor(() => expect(stackRoutes()).toEqual(['Ticket']));
    await settle();
    expect(registry.has(StudentSubjectController)).toBe(false);

    const [sent] = requestsTo(seen, SUBMIT);
    expect(sent.headers.get('authorization')).toBe(`Bearer ${token}`);
    // Only the start is matched, because a multipart content type goes on with a boundary.
    expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    const form = (await sent.formData()) as unknown as Iterable<[string, string]>;
    // Comparing a list of pairs checks the order of the fields as well as their values. "low" is
    // the form's starting priority, which `fillForm` doesn't touch.
    expect([...form]).toEqual([
      ['title', 'Projector  broken'],
      ['description', 'Room 12'],
      ['priority', 'low'],
      ['subject_id', String(subjectSeed['1001'][1].id)],
    ]);
    // The last list request is the reload made after the form closed.
    const reload = requestsTo(seen, LIST);
    expect(new URL(reload[reload.length - 1].url).searchParams.get('tickets_page')).toBe('2');
    expect(requestState.tickets['1001'][0].title).toBe('Projector  broken');
  });

  test('an untouched form names both missing fields and sends nothing; no subject stops at the snackbar', async () => {
    await storeSession('student');
    await openForm();
    const seen = recordRequests();
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(screen.getByText('Please enter title')).toBeTruthy();
    expect(screen.getByText('Please enter description')).toBeTruthy();
    // `submit` returns on a missing text before it looks at the subject, so this snackbar hasn't
    // come up yet.
    expect(screen.queryByText('Please select subject')).toBeNull();

    // Spaces alone still count as no title, while a single "x" clears the description's error.
    await fillForm({ title: '   ', description: 'x', subject: '' });
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(screen.getByText('Please enter title')).toBeTruthy();
    expect(screen.queryByText('Please enter description')).toBeNull();

    // With both texts valid, the next press gets as far as the subject check.
    await fillForm({ subject: '' });
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText('Please select subject')).toBeTruthy();
    // This covers all three presses: none of them got past the checks.
    expect(requestsTo(seen, SUBMIT)).toHaveLength(0);
  });

  test('the chosen priority is sent in lower case; a real subject id goes as a whole number', async () => {
    await storeSession('student');
    // 7.0 and 7 are the same number in JavaScript, so "7" is expected in the form. The entry
    // without an identifier is left out of the pick list.
    answer('get', SUBJECTS, 200, {
      data: { subject_data: [{ id: 7.0, label: 'Art' }, { label: 'No id' }] },
    });
    await openForm();
    const seen = recordRequests();
    await fillForm({ subject: 'Art' });
    // The pick list answers to its placeholder as a label although "low" is already chosen.
    // "Urgent" is the label pressed; "urgent" is the value sent.
    await act(async () => fireEvent.press(screen.getByLabelText('Select priority')));
    await act(async () => fireEvent.press(screen.getByLabelText('Urgent')));
    answer('post', SUBMIT, 200, { success: true });
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    await screen.findByText('Ticket added successfully');
    const form = Object.fromEntries(
      (await requestsTo(seen, SUBMIT)[0].formData()) as unknown as Iterable<[string, string]>,
    );
    expect(form.priority).toBe('urgent');
    expect(form.subject_id).toBe('7');
  });

  // Only status 200 can be an acceptance, so a 201 is refused even with `success` true. The
  // server's own message is shown just for the 200 that says `success` false; the other rows get
  // the fixed text.
  test.each([
    ['a 201', () => answer('post', SUBMIT, 201, { success: true }), 'Failed to add ticket'],
    [
      'a 500 with an HTML body',
      () => answer('post', SUBMIT, 500, '<html>Fatal</html>'),
      'Failed to add ticket',
    ],
    [
      'a 200 saying success false',
      () => answer('post', SUBMIT, 200, { success: false, message: 'Subject closed' }),
      'Subject closed',
    ],
    ['a dropped connection', () => dropConnection('post', SUBMIT), 'Failed to add ticket'],
  ])('%s keeps the form and its input: "%s"', async (_, arrange, message) => {
    await storeSession('student');
    await openForm();
    // Arranged before the press on the button, since that is when the request goes out.
    arrange();
    await fillForm();
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(currentRoute()).toBe('AddStudentTicket');
    // The input sits in the form's state, and a failed outcome neither closes the screen nor
    // clears it, so the student can press again.
    expect(screen.getByTestId('ticket-title').props.value).toBe('Projector broken');
    expect(screen.getByTestId('ticket-description').props.value).toBe('Room 12');
  });

  test('a 200 that is not JSON still counts as taken', async () => {
    await storeSession('student');
    await openForm();
    // This body carries no `success` false, so `refusedAt200` reports no refusal and the outcome
    // is an added ticket.
    answer('post', SUBMIT, 200, '<html>ok</html>');
    await fillForm();
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByText('Ticket added successfully')).toBeTruthy();
  });

  test('the button is busy while the ticket is sent; a second tap sends nothing', async () => {
    await storeSession('student');
    // Holds the answer back until `release` is called, which keeps `isAdding` true long enough for
    // a second tap.
    const release = holdAnswer(SUBMIT);
    await openForm();
    const seen = recordRequests();
    await fillForm();
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByTestId('button-busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    await act(async () => release());
    await screen.findByText('Ticket added successfully');
    // `addTicket` returns early while `isAdding` is set, so even a tap that got through the busy
    // button would add no request.
    expect(requestsTo(seen, SUBMIT)).toHaveLength(1);
  });

  test('a form left while its ticket is sent closes nothing else when the answer comes', async () => {
    await storeSession('student');
    const release = holdAnswer(SUBMIT);
    // The home screen beneath the list gives a stray pop something to remove: it would leave
    // "StudentHome" alone in the stack.
    await renderApp('StudentHome');
    await act(async () => nav.push('Ticket'));
    await settle();
    await fireEvent.press(screen.getByTestId('ticket-add'));
    await waitFor(() => expect(currentRoute()).toBe('AddStudentTicket'));
    await settle();
    await fillForm();
    await fireEvent.press(screen.getByTestId('ticket-submit'));
    expect(await screen.findByTestId('button-busy')).toBeTruthy();
    // The form goes while its request is still held, so the success branch of `submit` runs after
    // the screen has closed.
    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe('Ticket'));
    // The answer now arrives with the list on top, and `popWithResult` must leave that list open.
    await act(async () => release());
    await settle();
    expect(stackRoutes()).toEqual(['StudentHome', 'Ticket']);
  });

  // The rows cover a bad status, an unreadable body, a wrong type, a lost connection and a missing
  // token; `fetchSubjects` catches each and keeps its empty starting list.
  test.each([
    ['a failed subject list', () => answer('get', SUBJECTS, 500, '<html>x</html>')],
    ['a subject list that is not JSON', () => answer('get', SUBJECTS, 200, '<html>x</html>')],
    [
      'a subject id given as text',
      () => answer('get', SUBJECTS, 200, { data: { subject_data: [{ id: '7', label: 'Physics' }] } }),
    ],
    ['a dropped connection', () => dropConnection('get', SUBJECTS)],
    ['no token', () => CommonUtils.removePref('token')],
  ])(
    '%s leaves the subject list empty and the form stops at "Please select subject"',
    async (_, arrange) => {
      await storeSession('student');
      // The list is opened before the failure is arranged, so that in the row without a token only
      // the subjects are affected.
      await openTickets();
      // Awaited for the row that removes the token, which has to be gone from storage before the
      // form asks for it.
      await arrange();
      await fireEvent.press(screen.getByTestId('ticket-add'));
      await waitFor(() => expect(currentRoute()).toBe('AddStudentTicket'));
      await settle();
      await act(async () => fireEvent.press(screen.getByLabelText('Select subject')));
      // The list is open at this point, so a missing "Physics" means there is no such entry, not
      // that the entries are hidden.
      expect(screen.queryByLabelText('Physics')).toBeNull();
      // The texts are filled in so that the press gets past their checks; the subject is skipped
      // because there is none to choose.
      await fillForm({ subject: '' });
      await fireEvent.press(screen.getByTestId('ticket-submit'));
      expect(await screen.findByText('Please select subject')).toBeTruthy();
    },
  );
});

describe('ticket colours', () => {
  // The status is put in lower case before the lookup, so "PENDING" finds "pending"; an unknown or
  // missing one falls back to grey.
  test.each([
    ['open', 'orange'],
    ['Closed', 'green'],
    ['PENDING', 'blue'],
    ['in progress', 'grey'],
    [undefined, 'grey'],
  ])('status %j is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  // "Urgent" has no entry in the priority table and so gives grey, although the form offers it;
  // "medium" has a tone although the form doesn't.
  test.each([
    ['high', 'red'],
    ['Medium', 'orange'],
    ['low', 'green'],
    ['normal', 'blue'],
    ['Urgent', 'grey'],
  ])('priority %j is %s', (priority, tone) => {
    expect(priorityTone(priority)).toBe(tone);
  });

  // Only the first character changes, so "in_progress" keeps its underscore. Empty and missing
  // text both give "-", unlike `??`, which would let the empty one through.
  test.each([
    ['open', 'Open'],
    ['in_progress', 'In_progress'],
    ['', '-'],
    [undefined, '-'],
  ])('formatText(%j) is %j', (text, shown) => {
    expect(formatText(text)).toBe(shown);
  });
});

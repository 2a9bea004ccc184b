/*
 * Drives the staff ticket screens through the rendered app: the counts dashboard, the list, the
 * details and the add or edit form. Tests past the dashboard open the list first and walk on by
 * pressing what a user would press, using openers that wait for the route and the spinner before
 * anything is read. The demo server answers unless a test overrides a route, and an override has
 * to be in place before the request it is meant for. Requests are recorded where a test must prove
 * what was sent, or that nothing was.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { ticketsDemo } from '@server/staff/tickets';

import {
  answer,
  currentRoute,
  fakePicker,
  recordRequests,
  requestsTo,
  screen,
  settle,
  waitFor,
} from '@/test/render';
import { material } from '@/ui/material';
import { cardsBy, grantOnly, holdRequests, openAs } from '@/test/staff/people';

import {
  ADD_TICKET_ROUTE,
  DELETE_TICKET_ROUTE,
  EDIT_TICKET_ROUTE,
  VIEW_TICKETS_ROUTE,
} from './StaffTicketsListController';
import { TICKET_STATS_ROUTE } from './StaffTicketsStatsController';

/**
 * The buttons inside the cards share the same test ids, so cardOf narrows the queries to the card
 * with the given title; a ticket that came without one is found as "No Title".
 */
const { cards, cardOf } = cardsBy('ticket-card');

/**
 * The list is requested on opening, so answers and rights must be arranged before this call.
 * Settling lets the request finish, after which the cards can be read without waiting.
 */
async function openList() {
  await openAs('StaffTickets');
  await settle();
}

/**
 * Needs the list in front, as it presses the view button of the named card. The route is awaited
 * before the spinner: with the list still showing there is no spinner either, and that check alone
 * could pass too early.
 */
async function openDetails(title: string) {
  await fireEvent.press(cardOf(title).getByTestId('ticket-view'));
  await waitFor(() => expect(currentRoute()).toBe('TicketDetails'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * The press is handed in because the form opens from two places, the list for an add and the
 * details for an edit. Once the spinner has gone, the tests read an edit's prefilled choices at
 * once, so this last wait must stay.
 */
async function openForm(press: () => Promise<unknown>) {
  await press();
  await waitFor(() => expect(currentRoute()).toBe('AddEditTicket'));
  await waitFor(() => expect(screen.getByTestId('ticket-save')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * An item's test id joins the field and the full item text, as in "picklist-Class: Grade 7", so a
 * student needs the number too: "Kofi Mensah (4)". The item is awaited, since it appears only
 * after the field is pressed.
 */
async function choose(field: string, item: string) {
  await fireEvent.press(screen.getByLabelText(field));
  await fireEvent.press(await screen.findByTestId(`picklist-${field}: ${item}`));
}

/**
 * The field itself bears the id without an item, so this reads the current choice and not the
 * items on offer.
 */
const shownIn = (field: string) => screen.getByTestId(`picklist-${field}`);

describe('ticket dashboard', () => {
  // a 200 is taken whatever its `success` says
  test.each<[string, string, string, Record<string, number>, boolean]>([
    ['every count', '7', '2', { total: 10, open: 2, in_progress: 1, resolved: 3, closed: 1 }, true],
    ['no open count', '5', '0', { total: 10, in_progress: 1, resolved: 3, closed: 1 }, true],
    ['`success` false', '5', '0', { total: 10, in_progress: 1, resolved: 3, closed: 1 }, false],
  ])('%s: the centre shows %s, the "Open" card %s', async (_, centre, open, stats, success) => {
    // The centre is the sum of the four status counts and not `total`: 2 + 1 + 3 + 1 gives 7 and,
    // without an open count, 1 + 3 + 1 gives 5, while `total` stays 10 in each row.
    answer('get', TICKET_STATS_ROUTE, 200, { success, data: { tickets_stats: stats } });
    await openAs('StaffTicketDashboard');
    expect(screen.getByTestId('ring-centre')).toHaveTextContent(centre);
    expect(within(screen.getByTestId('ring-chart')).getByText('Total Tickets')).toBeTruthy();
    expect(within(screen.getByTestId('stat-Open')).getByText(open)).toBeTruthy();
    // The arcs are awaited through one that is there in each row; only then does a missing "Open"
    // arc mean anything.
    await waitFor(() => expect(screen.getByTestId('ring-arc-Resolved')).toBeTruthy());
    // A count of zero draws no arc, though its card still shows "0".
    expect(screen.queryByTestId('ring-arc-Open') !== null).toBe(open !== '0');
    expect(screen.queryByText('No Data Found')).toBeNull();
  });
});

describe('tickets', () => {
  test('each card: title, student and class, priority and status chips in their colours, dates', async () => {
    // The second ticket carries only an ID and two values outside the coloured ones: "in_progress"
    // is not "In Progress", so its strip is grey, and "urgent" is shown as it came, also in grey.
    answer('get', VIEW_TICKETS_ROUTE, 200, {
      data: {
        tickets: [
          {
            ID: 1,
            title: 'A',
            priority: 'High',
            status: 'In Progress',
            student_name: 'Kit',
            class_label: 'Grade 3',
            due_date: '01-02-2026',
            created_on: '02-01-2026',
          },
          { ID: 2, priority: 'urgent', status: 'in_progress' },
        ],
      },
    });
    await openList();
    const a = cardOf('A');
    expect(a.getByText('Kit • Grade 3')).toBeTruthy();
    expect(a.getByTestId('card-strip')).toHaveStyle({ backgroundColor: material.blue });
    expect(a.getByText('High')).toHaveStyle({ color: material.red });
    expect(a.getByText('In Progress')).toHaveStyle({ color: material.blue });
    expect(a.getByText('Due: 01-02-2026')).toBeTruthy();
    expect(a.getByText('Created: 02-01-2026')).toBeTruthy();
    const bare = cardOf('No Title');
    // Name and class fall back separately, each to its own dash around the dot. The two dates
    // differ as well: a missing due date reads "N/A", a missing creation date "-".
    expect(bare.getByText('- • -')).toBeTruthy();
    expect(bare.getByTestId('card-strip')).toHaveStyle({ backgroundColor: material.grey });
    expect(bare.getByText('urgent')).toHaveStyle({ color: material.grey });
    expect(bare.getByText('Due: N/A')).toBeTruthy();
    expect(bare.getByText('Created: -')).toBeTruthy();
  });

  test('missing priority and status show "Normal" and "Open" in grey', async () => {
    answer('get', VIEW_TICKETS_ROUTE, 200, { data: { tickets: [{ ID: 3, title: 'C' }] } });
    await openList();
    expect(cardOf('C').getByText('Normal')).toHaveStyle({ color: material.grey });
    expect(cardOf('C').getByText('Open')).toHaveStyle({ color: material.grey });
  });

  test('pulling the list down fetches it again and shows the new list', async () => {
    const seen = recordRequests();
    await openList();
    // The five demo tickets must be on screen before the answer is swapped below; swapped earlier,
    // the first load would already show the single new one.
    expect(cards()).toHaveLength(5);
    answer('get', VIEW_TICKETS_ROUTE, 200, { data: { tickets: [{ ID: 9, title: 'Fresh' }] } });
    // the web has no pull gesture: the list's refresh is fired as the gesture would
    await act(async () => {
      screen.getByTestId('tickets-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cardOf('Fresh')).toBeTruthy();
    // One request for the opening and one for the pull.
    expect(requestsTo(seen, VIEW_TICKETS_ROUTE)).toHaveLength(2);
  });

  // The values are changed to lower case but not trimmed: "TRUE" grants, while " true" with its
  // leading space does not.
  test.each<[string, Record<string, string> | undefined, boolean]>([
    ['"True" grants', { add_tickets: 'True', delete_tickets: 'TRUE', edit_tickets: 'true' }, true],
    [
      '" true" does not',
      { add_tickets: ' true', delete_tickets: ' true', edit_tickets: ' true' },
      false,
    ],
    ['a missing module does not', undefined, false],
  ])('a flag %s', async (_, flags, shown) => {
    // Without flags another module is granted instead, so the features are present but hold no
    // "Tickets" entry, which is a different case from a flag that reads false.
    if (flags) grantOnly('Tickets', flags);
    else grantOnly('Hostel', { view_hostel: 'true' });
    await openList();
    expect(screen.queryByTestId('ticket-add') !== null).toBe(shown);
    expect(screen.queryAllByTestId('ticket-delete').length > 0).toBe(shown);
    // The edit button sits on the details, so the test has to walk there. It gets there in the
    // refused cases too: viewing needs none of the three flags.
    await openDetails('Timetable clash');
    expect(screen.queryByTestId('ticket-edit') !== null).toBe(shown);
  });

  test('a delete asks; "Cancel" sends nothing; "Delete" sends it and the list comes back without it', async () => {
    const seen = recordRequests();
    await openList();
    await fireEvent.press(cardOf('Locker will not open').getByTestId('ticket-delete'));
    expect(screen.getByText('Are you sure you want to delete this ticket?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    // Checked before the second press, as the count could not tell afterwards which of the two
    // dialogs had sent the request.
    expect(requestsTo(seen, DELETE_TICKET_ROUTE)).toHaveLength(0);
    await fireEvent.press(cardOf('Locker will not open').getByTestId('ticket-delete'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Ticket deleted successfully')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Compared as raw text, which also pins the type: the id goes out as the string "804" and
    // nothing goes with it.
    expect(await requestsTo(seen, DELETE_TICKET_ROUTE)[0]!.text()).toBe('{"id":"804"}');
  });

  test('the details: eleven rows with "-" for what is missing, then the history', async () => {
    await openList();
    await openDetails('Library card replacement');
    // A row's text is its label and value run together with no space, so "Student" and "Esi
    // Mensah" read "StudentEsi Mensah", and a missing subject reads "Subject-".
    const row = (label: string) => screen.getByTestId(`ticket-row-${label}`);
    expect(row('Student')).toHaveTextContent('StudentEsi Mensah');
    expect(row('Section')).toHaveTextContent('SectionA');
    expect(row('Subject')).toHaveTextContent('Subject-');
    expect(row('Due Date')).toHaveTextContent('Due Date-');
    expect(row('Assign To')).toHaveTextContent('Assign ToOwen Hartley');
    const history = screen.getAllByTestId('ticket-history');
    expect(history).toHaveLength(2);
    // An entry joins three pieces in the same way: the message, the line with author and status,
    // and the time.
    expect(history[1]).toHaveTextContent(
      'New card issuedBy: Owen Hartley | resolved01-03-2026 11:30',
    );
  });

  test('a failed details read on first opening shows "No data"', async () => {
    // 801 is the id of the projector ticket opened below, so only that one details read is spoilt.
    // The status is 200, so it is the body that makes the read fail.
    answer('get', '/wp-json/qn/staff/ticket-details/801', 200, 'oops');
    await openList();
    await openDetails('Broken projector in lab');
    expect(screen.getByText('No data')).toBeTruthy();
    expect(await screen.findByText('Failed to load details')).toBeTruthy();
  });
});

describe('ticket form', () => {
  test('an add starts at Normal and open; needs class, section, student, assignee and role', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('ticket-add')));
    expect(screen.getByText('Create Ticket')).toBeTruthy();
    expect(shownIn('Priority')).toHaveTextContent(/Normal/);
    expect(shownIn('Status')).toHaveTextContent(/open/);
    await choose('Class', 'Grade 7');
    await choose('Section', 'B');
    await choose('Student', 'Kofi Mensah (4)');
    await choose('Role', 'Class Teacher');
    // Neither the assignee nor the due date is chosen yet, and the form must stop here without a
    // request.
    await fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Please fill all fields')).toBeTruthy();
    expect(requestsTo(seen, ADD_TICKET_ROUTE)).toHaveLength(0);

    // The picker's answer is set before the press that opens it. Months count from zero, so (2026,
    // 0, 9) is 9 January, shown day first as "09-01-2026".
    fakePicker().answerDate(new Date(2026, 0, 9));
    await fireEvent.press(screen.getByLabelText('Due Date'));
    await waitFor(() => expect(screen.getByText('09-01-2026')).toBeTruthy());
    // The calendar is offered from 1 January 2020 to 1 January 2100.
    expect(fakePicker().calls[0]).toMatchObject({
      minimumDate: new Date(2020, 0, 1),
      maximumDate: new Date(2100, 0, 1),
    });
    await choose('Assign To', 'Mira Castell');
    await fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Ticket added successfully')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('StaffTickets'));
    // Five demo tickets and the new one.
    await waitFor(() => expect(cards()).toHaveLength(6));
    const [post] = requestsTo(seen, ADD_TICKET_ROUTE);
    // toEqual fixes the whole body: ids travel as strings, and the title, subject and description
    // left untouched go as empty text instead of being left out. The priority shown as "Normal" is
    // sent as "normal".
    expect(JSON.parse(await post!.text())).toEqual({
      title: '',
      due_date: '09-01-2026',
      class_id: '7',
      section_id: '72',
      student_id: '2001',
      subject_id: '',
      role: '2',
      assigned_to: '57',
      description: '',
      priority: 'normal',
      status: 'open',
    });
    // the add fetched the list, then the form once more before closing
    expect(requestsTo(seen, VIEW_TICKETS_ROUTE)).toHaveLength(3);
  });

  test('a change of class clears section, subject and student; of section, the student', async () => {
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('ticket-add')));
    await choose('Class', 'Grade 9');
    await choose('Section', 'A');
    await choose('Student', 'Amara Okafor (12)');
    await choose('Subject', 'Physics');
    // Students belong to a section but subjects to the class, so moving from A to B drops Amara
    // and keeps Physics.
    await choose('Section', 'B');
    expect(shownIn('Student')).not.toHaveTextContent(/Amara/);
    expect(shownIn('Subject')).toHaveTextContent(/Physics/);
    await choose('Student', 'Ivy Calder (7)');
    await choose('Class', 'Grade 3');
    // One pattern serves the three fields: none may still show what was picked under Grade 9.
    for (const field of ['Section', 'Student', 'Subject']) {
      expect(shownIn(field)).not.toHaveTextContent(/ B|Ivy|Physics/);
    }
    // Role and assignee are filled in so that they cannot be what the form refuses; the cleared
    // section and student must be gone from its state, not just from the screen.
    await choose('Role', 'Accountant');
    await choose('Assign To', 'Tomas Pryce');
    await fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Please fill all fields')).toBeTruthy();
  });

  test('an edit prefills every choice in order and keeps a status the list does not offer', async () => {
    const seen = recordRequests();
    await openList();
    await openDetails('Missing homework marks');
    await openForm(() => fireEvent.press(screen.getByTestId('ticket-edit')));
    expect(screen.getByText('Edit Ticket')).toBeTruthy();
    // The title is a text input, so its content is read from the value prop and not from rendered
    // text.
    expect(screen.getByLabelText('Title').props.value).toBe('Missing homework marks');
    expect(shownIn('Class')).toHaveTextContent(/Grade 7/);
    expect(shownIn('Section')).toHaveTextContent(/B/);
    expect(shownIn('Student')).toHaveTextContent(/Kofi Mensah \(4\)/);
    expect(shownIn('Subject')).toHaveTextContent(/Mathematics/);
    expect(shownIn('Role')).toHaveTextContent(/Class Teacher/);
    expect(shownIn('Assign To')).toHaveTextContent(/Mira Castell/);
    // "In Progress" is none of the four choices: none shows, and it is sent back as it came
    expect(shownIn('Status')).not.toHaveTextContent(/open|in_progress|resolved|closed/);
    // the class list, then the class's sections and subjects, then the students, one after another
    const lookups = seen
      .map((r) => new URL(r.url).pathname.replace('/wp-json/qn/staff/', ''))
      .filter((p) => /^(class_list|section_list|class-subject-list|student-list)/.test(p));
    // Only the last four lookups are compared, which leaves room for earlier ones. Their order
    // matters: the students come after the section and subject lists.
    expect(lookups.slice(-4)).toEqual([
      'class_list',
      'section_list/7',
      'class-subject-list/7',
      'student-list',
    ]);
    await fireEvent.press(screen.getByText('Update'));
    expect(await screen.findByText('Ticket updated successfully')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('TicketDetails'));
    const [put] = requestsTo(seen, EDIT_TICKET_ROUTE);
    // The ids match what was prefilled, since no field was touched, and the status goes back as
    // "In Progress" although the picker could not show it. toMatchObject lets the body hold
    // further fields.
    expect(JSON.parse(await put!.text())).toMatchObject({
      id: '802',
      due_date: '20-03-2026',
      class_id: '7',
      section_id: '72',
      student_id: '2001',
      subject_id: '702',
      role: '2',
      assigned_to: '57',
      priority: 'medium',
      status: 'In Progress',
    });
    // The details behind the form must have been read again: the newest history entry, last in the
    // list, now tells of the update.
    await waitFor(() =>
      expect(screen.getAllByTestId('ticket-history').at(-1)).toHaveTextContent(/Ticket updated/),
    );
  });

  test('an edit of a ticket whose class is gone leaves class, section, student and subject unchosen', async () => {
    // Changes the demo record itself, before the list is opened. No class offered has the id 99,
    // and the other three choices hang on the class.
    ticketsDemo()[0]!.class_id = 99;
    await openList();
    await openDetails('Broken projector in lab');
    await openForm(() => fireEvent.press(screen.getByTestId('ticket-edit')));
    for (const field of ['Class', 'Section', 'Student', 'Subject']) {
      // Unchosen means either no letter or digit at all, or a "Select" prompt.
      expect(shownIn(field)).toHaveTextContent(/^\W*$|Select/);
    }
    // The assignee does not depend on the class and survives.
    expect(shownIn('Assign To')).toHaveTextContent(/Tomas Pryce/);
  });

  test('an edit left by the back arrow while it is sent does not close the details too', async () => {
    await openList();
    await openDetails('Missing homework marks');
    await openForm(() => fireEvent.press(screen.getByTestId('ticket-edit')));
    // The hold must be in place before the save is pressed; it keeps the update unanswered until
    // it is released.
    const edit = holdRequests('put', EDIT_TICKET_ROUTE);
    await fireEvent.press(screen.getByTestId('ticket-save'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('TicketDetails'));
    // The answer arrives when the form has already gone. A form that still closed itself now would
    // take the details off the stack, and settling gives such a late step time to happen before
    // the route is checked again.
    await act(async () => edit.release());
    await settle();
    expect(currentRoute()).toBe('TicketDetails');
  });
});

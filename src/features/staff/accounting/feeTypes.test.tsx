/*
 * Walks through the accounting menu, the fee-type list, the details and the form by tapping and
 * typing as a user would. The demo school answers and stores the writes; a test overrides single
 * routes with `answer` when it needs an odd or failing reply. The helpers at the top each make one
 * move and wait until the new page is ready, and they build on each other: the list first, then
 * the details or the form. Checks look at the screen, at the requests sent and at the demo
 * school's records.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { feeTypesDemo } from '@server/staff/accounting';

import {
  answer,
  currentRoute,
  recordRequests,
  requestsTo,
  screen,
  server,
  settle,
  waitFor,
} from '@/test/render';
import { cardsBy, grantOnly, holdRequests, openAs } from '@/test/staff/people';

import {
  ADD_FEE_TYPE_ROUTE,
  DELETE_FEE_TYPE_ROUTE,
  EDIT_FEE_TYPE_ROUTE,
  VIEW_FEE_TYPES_ROUTE,
} from './StaffFeeTypesController';
import { SESSION_LIST_ROUTE } from './StaffSessionController';

const { cards, cardOf } = cardsBy('fee-type-card');

/** A card of the accounting menu, named by its title and subtitle. */
const menuCard = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

/**
 * Goes in through the menu, so the menu lies beneath the list. The list is fetched as soon as it
 * opens, so a test that wants other rights or another answer sets them before calling this.
 */
async function openList(username = 'staff') {
  await openAs('StaffAccountingMaster', username);
  await fireEvent.press(menuCard('Fees Types'));
  await waitFor(() => expect(currentRoute()).toBe('StaffFeeTypes'));
  await settle();
}

/**
 * Needs the list on screen. The route changes before the record has arrived, hence the second wait
 * for the loading sign to go.
 */
async function openDetails(name: string) {
  await fireEvent.press(cardOf(name).getByTestId('fee-type-view'));
  await waitFor(() => expect(currentRoute()).toBe('FeeTypeDetails'));
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * Takes the press as a function because the form has two entrances: the add button of the list and
 * the edit button of the details.
 */
async function openForm(press: () => Promise<unknown>) {
  await press();
  await waitFor(() => expect(currentRoute()).toBe('AddEditFeeType'));
  await waitFor(() => expect(screen.getByTestId('fee-type-save')).toBeTruthy());
}

/**
 * The items appear only after the field is pressed, so the second lookup waits for them.
 */
async function choose(field: string, item: string) {
  await fireEvent.press(screen.getByLabelText(field));
  await fireEvent.press(await screen.findByLabelText(item));
}

/**
 * Turns `['view_fees']` into `{ view_fees: 'true' }`, the exact text the screen asks for; rights
 * not named are left out.
 */
const rights = (flags: string[]) =>
  grantOnly('Accounting', Object.fromEntries(flags.map((f) => [f, 'true'])));

describe('accounting menu and fee types', () => {
  test('the menu opens the fee types; its other cards open nothing', async () => {
    await openAs('StaffAccountingMaster');
    // The two cards without a target are pressed first, while staying on the menu can still be
    // told from leaving it.
    await fireEvent.press(menuCard('Concession Types'));
    await fireEvent.press(menuCard('More Coming Soon'));
    expect(currentRoute()).toBe('StaffAccountingMaster');
    await fireEvent.press(menuCard('Fees Types'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    const tuition = cardOf('Tuition Fee');
    expect(tuition.getByText('Class: Grade 7')).toBeTruthy();
    expect(tuition.getByText('Period: monthly')).toBeTruthy();
    expect(tuition.getByText('Amount: 1200')).toBeTruthy();
    expect(cardOf('Admission Fee').getByText('Class: Grade 3, Grade 9')).toBeTruthy();
  });

  // The expected columns leave out edit, since the list has no such action; it is reached from the
  // details. The last case shows that add and delete bring nothing without view.
  test.each<[string, string[], { list: boolean; add: boolean; delete: boolean }]>([
    [
      'every right',
      ['view_fees', 'add_fees', 'edit_fees', 'delete_fees'],
      { list: true, add: true, delete: true },
    ],
    ['view only', ['view_fees'], { list: true, add: false, delete: false }],
    [
      'add and delete without view',
      ['add_fees', 'delete_fees'],
      { list: false, add: false, delete: false },
    ],
  ])('%s', async (_, flags, shows) => {
    rights(flags);
    await openList();
    // Presence is turned into a boolean on both sides, so one body can serve the cases that show a
    // part and those that hide it.
    expect(screen.queryByText('No Access Available') === null).toBe(shows.list);
    expect(cards().length > 0).toBe(shows.list);
    expect(screen.queryByTestId('fee-type-add') !== null).toBe(shows.add);
    expect(screen.queryAllByTestId('fee-type-delete').length > 0).toBe(shows.delete);
  });

  test('a flag that is not exactly "true" grants nothing', async () => {
    // Both values look like a yes, but neither is the exact text "true", so the role ends up with
    // no right.
    grantOnly('Accounting', { view_fees: 'True', add_fees: '1' });
    await openList();
    expect(screen.getByText('No Access Available')).toBeTruthy();
    expect(screen.queryByTestId('fee-type-add')).toBeNull();
  });

  test('missing fields show their fallbacks; a row without an ID opens and deletes nothing', async () => {
    // The first row has a label and no ID, the second an ID and no label. Both must be drawn, and
    // only the first is locked.
    answer('get', VIEW_FEE_TYPES_ROUTE, 200, {
      success: true,
      data: { fee_types: [{ label: 'Orphan' }, { ID: '9' }] },
    });
    const seen = recordRequests();
    await openList();
    const orphan = cardOf('Orphan');
    expect(orphan.getByText('Class: -')).toBeTruthy();
    expect(orphan.getByText('Period: -')).toBeTruthy();
    expect(orphan.getByText('Amount: 0')).toBeTruthy();
    // The actions are still drawn on a row without an ID, but they have no handler. So neither the
    // details nor the delete question opens, and no request goes out.
    await fireEvent.press(orphan.getByTestId('fee-type-view'));
    await fireEvent.press(orphan.getByTestId('fee-type-delete'));
    expect(currentRoute()).toBe('StaffFeeTypes');
    expect(screen.queryByText('Are you sure you want to delete this fee type?')).toBeNull();
    expect(requestsTo(seen, '/wp-json/qn/staff/fee-type-details/')).toHaveLength(0);
    expect(requestsTo(seen, DELETE_FEE_TYPE_ROUTE)).toHaveLength(0);
  });

  test('an empty list or one without data shows "No Fee Types Found"', async () => {
    // The answer is accepted but has no `data`, and the controller then falls back to an empty
    // array.
    answer('get', VIEW_FEE_TYPES_ROUTE, 200, { success: true });
    await openList();
    expect(screen.getByText('No Fee Types Found')).toBeTruthy();
  });

  test('deleting asks first; "No" sends nothing, "Yes" deletes and the list comes back without it', async () => {
    const seen = recordRequests();
    await openList();
    await fireEvent.press(cardOf('Library Fee').getByTestId('fee-type-delete'));
    expect(screen.getByText('Are you sure you want to delete this fee type?')).toBeTruthy();
    await fireEvent.press(screen.getByText('No'));
    // Checked between the two answers, so a request sent on "No" can't be mistaken for the one
    // that "Yes" sends.
    expect(requestsTo(seen, DELETE_FEE_TYPE_ROUTE)).toHaveLength(0);
    await fireEvent.press(cardOf('Library Fee').getByTestId('fee-type-delete'));
    await fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Deleted Successfully')).toBeTruthy();
    // The row isn't taken out locally: the count drops from 3 to 2 once the fetched list arrives.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByText('Library Fee')).toBeNull();
  });

  test('the details show the record; a failed second one shows "No Data Found", never the first', async () => {
    await openList();
    // This record has to load properly first, as its amount of 5000 is what must not reappear
    // under the next fee type.
    await openDetails('Admission Fee');
    expect(screen.getByText('Amount: 5000')).toBeTruthy();
    expect(screen.getByText('Period: one-time')).toBeTruthy();
    expect(screen.getByText('Session ID: 12')).toBeTruthy();
    expect(screen.getByText('Class ID: 3')).toBeTruthy();
    expect(screen.getByLabelText('Active on Admission: yes')).toBeTruthy();
    expect(screen.getByLabelText('Active on Dashboard: no')).toBeTruthy();
    expect(
      within(screen.getByTestId('fee-type-student-types')).getByText('Regular Demo'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('StaffFeeTypes'));

    // 303 is the Library Fee, opened next. The refusal carries no message, so the snackbar falls
    // back to "Failed".
    answer('get', '/wp-json/qn/staff/fee-type-details/303', 200, { success: false });
    await openDetails('Library Fee');
    expect(screen.getByText('No Data Found')).toBeTruthy();
    // Holds because the controller empties the record before each details request, so a failure
    // leaves nothing of the Admission Fee.
    expect(screen.queryByText('Amount: 5000')).toBeNull();
    expect(await screen.findByText('Failed')).toBeTruthy();
  });

  test('missing flags and types: red icons, no "Student Types" card, no empty rows', async () => {
    // The record lacks its amount, session, class and both flags, and has an empty period. The
    // amount falls back to 0 and the flags read as "no", while the rows for period and session are
    // dropped.
    answer('get', '/wp-json/qn/staff/fee-type-details/303', 200, {
      success: true,
      data: { fee_type: { ID: 303, title: 'Bare', period: '', student_types: [] } },
    });
    await openList();
    await openDetails('Library Fee');
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(screen.getByText('Amount: 0')).toBeTruthy();
    // Anchored at the start, so it would catch the row with whatever value followed the word.
    expect(screen.queryByText(/^Period/)).toBeNull();
    expect(screen.queryByText(/^Session ID/)).toBeNull();
    expect(screen.getByLabelText('Active on Admission: no')).toBeTruthy();
    expect(screen.queryByTestId('fee-type-student-types')).toBeNull();
  });

  test('the form checks title, then session, then class, sending nothing until all are there', async () => {
    const seen = recordRequests();
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('fee-type-add')));
    expect(screen.getAllByText('Add Fee Type').length).toBeGreaterThan(0);
    const save = () => fireEvent.press(screen.getByTestId('fee-type-save'));
    // Nothing is filled in yet, so all three checks would fail, and only the first of them speaks.
    await save();
    expect(await screen.findByText('Enter title')).toBeTruthy();
    // Three blanks get past the title check, so the next message is about the session.
    await fireEvent.changeText(screen.getByLabelText('Title'), '   ');
    await save();
    expect(await screen.findByText('Select session')).toBeTruthy();
    await choose('Select Session', '2026-2027');
    await save();
    expect(await screen.findByText('Select class')).toBeTruthy();
    // Covers all three attempts, as the recorder has been running since before the list was
    // opened.
    expect(requestsTo(seen, ADD_FEE_TYPE_ROUTE)).toHaveLength(0);
  });

  test('an add with two classes and a type closes the form and lists the fee type, fetched twice', async () => {
    await openList();
    // Recording starts after the list has loaded, so the two list requests counted below don't
    // include the first load. The list screen accounts for one of them, when the form hands back
    // `true`.
    const seen = recordRequests();
    await openForm(() => fireEvent.press(screen.getByTestId('fee-type-add')));
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Sports Fee');
    await choose('Select Session', '2025-2026');
    // Grade 9 is tapped before Grade 3 on purpose: the order of tapping must survive in the card's
    // "Grade 9, Grade 3" and in the stored `['9', '3']`.
    await fireEvent.press(screen.getByLabelText('Grade 9'));
    await fireEvent.press(screen.getByLabelText('Grade 3'));
    await fireEvent.press(screen.getByLabelText('Private Demo'));
    await fireEvent.changeText(screen.getByLabelText('Amount'), '75');
    // the row's label takes the tap as its switch does
    await fireEvent.press(screen.getByText('Auto Generate Invoice'));
    expect(screen.getByRole('switch', { name: 'Auto Generate Invoice' })).toBeChecked();
    await fireEvent.press(screen.getByTestId('fee-type-save'));
    expect(await screen.findByText('Fee Type Added')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('StaffFeeTypes'));
    await waitFor(() =>
      expect(cardOf('Sports Fee').getByText('Class: Grade 9, Grade 3')).toBeTruthy(),
    );
    // No period was chosen in this test, so "one-time" is the value the form starts with.
    expect(cardOf('Sports Fee').getByText('Period: one-time')).toBeTruthy();
    await waitFor(() => expect(requestsTo(seen, VIEW_FEE_TYPES_ROUTE)).toHaveLength(2));
    // The dashboard switch was left alone. It says "disable", so off is sent as "0" and stored as
    // `active_on_dashboard: true`. The chosen session 2025-2026 is stored by its number, 12.
    expect(feeTypesDemo().at(-1)).toMatchObject({
      title: 'Sports Fee',
      session_id: 12,
      class_ids: ['9', '3'],
      student_types: ['Private Demo'],
      active_on_admission: true,
      active_on_dashboard: true,
    });
  });

  test('an edit opens from the record with its class fixed, and the details show the new amount', async () => {
    // The first student type is padded with blanks: the form must still tick "RTE Demo" and send
    // it trimmed. "Boarding" must come through the edit as well, although the test never touches
    // it.
    answer('get', '/wp-json/qn/staff/fee-type-details/302', 200, {
      success: true,
      data: {
        fee_type: {
          ID: 302,
          title: 'Admission Fee',
          session_id: 12,
          class_id: 3,
          student_types: [' RTE Demo ', 'Boarding'],
          period: 'one-time',
          amount: '5000',
          active_on_admission: true,
          active_on_dashboard: false,
        },
      },
    });
    const seen = recordRequests();
    await openList();
    await openDetails('Admission Fee');
    await openForm(() => fireEvent.press(screen.getByTestId('fee-type-edit')));
    expect(screen.getByText('Edit Fee Type')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('Admission Fee');
    // The switch shows the reverse of the record: `active_on_dashboard` is false, so "Disable on
    // Dashboard" is on and goes out as "1".
    expect(screen.getByRole('switch', { name: 'Disable on Dashboard' })).toBeChecked();
    expect(screen.getByLabelText('Grade 3')).toBeChecked();
    // The edit route takes a single class, so the record's own class stays ticked and another
    // can't be picked.
    expect(screen.getByLabelText('Grade 9')).toBeDisabled();
    expect(screen.getByLabelText('RTE Demo')).toBeChecked();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '5200');
    // from here the details come from the demo school, which stores the edit
    server.resetHandlers();
    await fireEvent.press(screen.getByText('Update'));
    expect(await screen.findByText('Fee Type Updated')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('FeeTypeDetails'));
    // The details page has to fetch the record again after the form closes, or it would still show
    // 5000.
    await waitFor(() => expect(screen.getByText('Amount: 5200')).toBeTruthy());
    const [put] = requestsTo(seen, EDIT_FEE_TYPE_ROUTE);
    // Only the amount was changed, yet the whole record is sent. The numbers 12 and 3 of the
    // record go out as text.
    expect([...new URLSearchParams(await put!.text())]).toEqual([
      ['id', '302'],
      ['label', 'Admission Fee'],
      ['session_id', '12'],
      ['class_id', '3'],
      ['period', 'one-time'],
      ['amount', '5200'],
      ['auto_generate_invoice_on_admission', '1'],
      ['dashboard_disable', '1'],
      ['student_types[0]', 'RTE Demo'],
      ['student_types[1]', 'Boarding'],
    ]);
  });

  test('a refused save keeps the form and what was typed', async () => {
    answer('post', ADD_FEE_TYPE_ROUTE, 200, { success: false, message: 'Duplicate fee type' });
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('fee-type-add')));
    await fireEvent.changeText(screen.getByLabelText('Title'), 'Tuition Fee');
    await choose('Select Session', '2025-2026');
    await fireEvent.press(screen.getByLabelText('Grade 7'));
    await fireEvent.press(screen.getByTestId('fee-type-save'));
    // The answer's own message is shown, not the general "Failed".
    expect(await screen.findByText('Duplicate fee type')).toBeTruthy();
    // Only a successful save closes the form, so title and class are still there to be corrected
    // and sent again.
    expect(currentRoute()).toBe('AddEditFeeType');
    expect(screen.getByLabelText('Title').props.value).toBe('Tuition Fee');
    expect(screen.getByLabelText('Grade 7')).toBeChecked();
  });

  test('a failed session list leaves nothing to choose: an add stops at "Select session"', async () => {
    // The body isn't JSON, yet the user is told "Server Error", as the status alone settles a
    // failed read.
    answer('get', SESSION_LIST_ROUTE, 500, '<html></html>');
    await openList();
    await openForm(() => fireEvent.press(screen.getByTestId('fee-type-add')));
    // Waiting for this message also makes sure that the session request has ended before the save
    // is pressed.
    expect(await screen.findByText('Server Error')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Title'), 'X');
    await fireEvent.press(screen.getByTestId('fee-type-save'));
    expect(await screen.findByText('Select session')).toBeTruthy();
  });

  test('an edit left by the back arrow while it is sent does not close the details too', async () => {
    await openList();
    await openDetails('Admission Fee');
    await openForm(() => fireEvent.press(screen.getByTestId('fee-type-edit')));
    // Keeps the edit unanswered, so the form can be left while its request is still running. It
    // has to be in place before "Update" is pressed.
    const edit = holdRequests('put', EDIT_FEE_TYPE_ROUTE);
    await fireEvent.press(screen.getByText('Update'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('FeeTypeDetails'));
    // Released inside `act`, since the answer changes state in the mounted pages.
    await act(async () => edit.release());
    await settle();
    // If the finished save closed whichever page was on top, the details would be gone by now and
    // the route would be the list.
    expect(currentRoute()).toBe('FeeTypeDetails');
  });
});

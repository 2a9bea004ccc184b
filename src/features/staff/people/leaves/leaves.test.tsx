/*
 * Drives the StaffLeaves screen as a user would, by pressing controls on rendered cards, then
 * compares what is shown with the requests that were recorded. Most tests follow one order:
 * replace an answer or the rights if needed, start recording, open the screen, act, and look the
 * card up again. Without a replaced answer the list comes from the demo data, which the tests
 * expect to begin with three leaves. The cases cover approving, deleting, rights, unusable list
 * answers and failed writes.
 */
import { fireEvent } from '@testing-library/react-native';

import { peopleDemo } from '@server/staff/people';

import { STAFF_DASHBOARD_ROUTE } from '@/features/staff/shared/StaffDashboardController';
import { CommonUtils } from '@/core/session';
import {
  answer,
  dropConnection,
  logLines,
  recordRequests,
  requestsTo,
  screen,
  waitFor,
} from '@/test/render';
import { cardsBy, grantOnly, holdRequests, listAnswer, openAs } from '@/test/staff/people';

import { DELETE_LEAVE_ROUTE, EDIT_LEAVE_ROUTE, VIEW_LEAVES_ROUTE } from './StaffLeavesController';

/**
 * Tests call cardOf again after a change instead of keeping an earlier handle, because a refetch
 * can replace the rendered card.
 */
const { cards, cardOf } = cardsBy('leave-card');

/**
 * Getting the button by role and name throws when there is no match, so a dialog that never opened
 * fails here and not in a later assertion.
 */
async function confirmDialog(button: 'Cancel' | 'Delete') {
  await fireEvent.press(screen.getByRole('button', { name: button }));
}

describe('student leave approval', () => {
  test('approving sends the whole leave with status "1"; the refetched card reads "Approved"', async () => {
    // Recording starts before the screen opens, so the first list fetch is counted too; the total
    // of two further down depends on that.
    const seen = recordRequests();
    const token = await openAs('StaffLeaves');
    expect(cards()).toHaveLength(3);
    const jonah = cardOf('Jonah Reyes');
    expect(jonah.getByText('Enrollment: LMA-3031')).toBeTruthy();
    expect(jonah.getByText('Grade 9 • A')).toBeTruthy();
    expect(jonah.getByText('Leave: 10-03-2026 - 12-03-2026')).toBeTruthy();
    expect(jonah.getByTestId('leave-status')).toHaveTextContent('Unapproved');
    // The button for the state a leave already has is disabled: an unapproved leave can only be
    // approved, and after the approval the pair swaps.
    expect(jonah.getByTestId('leave-unapprove')).toBeDisabled();

    await fireEvent.press(jonah.getByTestId('leave-approve'));
    expect(await screen.findByText('Leave approved')).toBeTruthy();
    // The toast alone does not prove the list is fresh, so this waits for the chip to change
    // before the buttons and the request count are checked.
    await waitFor(() =>
      expect(cardOf('Jonah Reyes').getByTestId('leave-status')).toHaveTextContent('Approved'),
    );
    expect(cardOf('Jonah Reyes').getByTestId('leave-approve')).toBeDisabled();
    expect(cardOf('Jonah Reyes').getByTestId('leave-unapprove')).toBeEnabled();

    const [put] = requestsTo(seen, EDIT_LEAVE_ROUTE);
    expect(put!.method).toBe('PUT');
    expect(put!.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(put!.headers.get('content-type')).toBe('application/json');
    // The raw text is compared, which fixes key order and value types as well: leave_id goes as
    // the text "601", while class_id, section_id and student_id go as numbers.
    expect(await put!.text()).toBe(
      JSON.stringify({
        leave_id: '601',
        class_id: 9,
        section_id: 91,
        student_id: 3031,
        leave_type: 'Sick leave',
        reason: 'Fever and a sore throat.',
        start_date: '10-03-2026',
        end_date: '12-03-2026',
        status: '1',
      }),
    );
    // Two list requests: one from opening the screen and one after the approval succeeded.
    expect(requestsTo(seen, VIEW_LEAVES_ROUTE)).toHaveLength(2);
    // A leave is a personal record: the console gets its identifier, not its reason.
    expect(logLines().join('\n')).not.toMatch(/sore throat|Jonah/);
  });

  test('unapproving sends "0"; missing identifiers go as the empty text', async () => {
    // This leave has to be "Approved", or its unapprove button would be disabled and the press
    // would send nothing. Only section_id is given, to show that a present number stays a number
    // while absent ones become the empty text.
    listAnswer(VIEW_LEAVES_ROUTE, 'student_leaves', [
      { ID: '9', status: 'Approved', name: 'Ada', section_id: 2 },
    ]);
    const seen = recordRequests();
    await openAs('StaffLeaves');
    await fireEvent.press(cardOf('Ada').getByTestId('leave-unapprove'));
    await waitFor(() => expect(requestsTo(seen, EDIT_LEAVE_ROUTE)).toHaveLength(1));
    // The body is parsed before comparing, so this checks keys and values but not their order.
    expect(JSON.parse(await requestsTo(seen, EDIT_LEAVE_ROUTE)[0]!.text())).toEqual({
      leave_id: '9',
      class_id: '',
      section_id: 2,
      student_id: '',
      leave_type: '',
      reason: '',
      start_date: '',
      end_date: '',
      status: '0',
    });
  });

  test('deleting asks first; "Cancel" sends nothing, "Delete" removes the leave', async () => {
    const seen = recordRequests();
    await openAs('StaffLeaves');
    await fireEvent.press(cardOf('Esi Mensah').getByTestId('leave-delete'));
    expect(screen.getByText('Are you sure you want to delete this leave?')).toBeTruthy();
    await confirmDialog('Cancel');
    // Checked before the second press, so a request sent by "Cancel" could not be mistaken for the
    // one "Delete" sends.
    expect(requestsTo(seen, DELETE_LEAVE_ROUTE)).toHaveLength(0);

    await fireEvent.press(cardOf('Esi Mensah').getByTestId('leave-delete'));
    await confirmDialog('Delete');
    expect(await screen.findByText('Leave deleted')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByText('Esi Mensah')).toBeNull();
    const [del] = requestsTo(seen, DELETE_LEAVE_ROUTE);
    expect(del!.method).toBe('DELETE');
    expect(await del!.text()).toBe('{"id":"603"}');
    // Looks at the demo data itself: leave 603 is gone from the source, not merely hidden on the
    // screen.
    expect(peopleDemo.leaves.map((l) => l.ID)).toEqual(['601', '602']);
  });

  test('while a delete runs the delete icons wait: a second tap asks nothing and sends nothing', async () => {
    // Holding the answer keeps the delete pending until release(); otherwise it could finish
    // before the disabled icon was seen.
    const held = holdRequests('delete', DELETE_LEAVE_ROUTE);
    const seen = recordRequests();
    await openAs('StaffLeaves');
    await fireEvent.press(cardOf('Esi Mensah').getByTestId('leave-delete'));
    await confirmDialog('Delete');
    await waitFor(() =>
      expect(cardOf('Esi Mensah').getByTestId('leave-delete')).toBeDisabled(),
    );
    // Pressed while the first delete is still held. No dialog may open, and the count of one at
    // the end shows that nothing was queued for later either.
    await fireEvent.press(cardOf('Esi Mensah').getByTestId('leave-delete'));
    expect(screen.queryByText('Are you sure you want to delete this leave?')).toBeNull();
    held.release();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requestsTo(seen, DELETE_LEAVE_ROUTE)).toHaveLength(1);
  });

  // Columns are the case name, the status sent, the chip text and whether the leave counts as
  // approved. " approved " gives "Approved", so blanks and case are ignored; any other status
  // tried here, or none, reads "Unapproved".
  test.each([
    ['a status "Approved"', 'Approved', 'Approved', true],
    ['a status with blanks around it', ' approved ', 'Approved', true],
    ['a pending status', 'pending', 'Unapproved', false],
    ['no status', undefined, 'Unapproved', false],
  ])('%s: chip and buttons agree', async (_, status, chip, approved) => {
    listAnswer(VIEW_LEAVES_ROUTE, 'student_leaves', [{ ID: '1', name: 'Ada', status }]);
    await openAs('StaffLeaves');
    const card = cardOf('Ada');
    expect(card.getByTestId('leave-status')).toHaveTextContent(chip);
    // One boolean checks both buttons as opposites: with approved true, approve is disabled and
    // unapprove is enabled.
    expect(card.getByTestId('leave-approve').props.accessibilityState.disabled).toBe(approved);
    expect(card.getByTestId('leave-unapprove').props.accessibilityState.disabled).toBe(!approved);
  });

  test('a leave without an identifier offers nothing to act on', async () => {
    listAnswer(VIEW_LEAVES_ROUTE, 'student_leaves', [
      { name: 'Ada' },
      { ID: '', name: 'Ben' },
      { ID: '3', name: 'Cy' },
    ]);
    await openAs('StaffLeaves');
    for (const name of ['Ada', 'Ben']) {
      expect(cardOf(name).queryByTestId('leave-approve')).toBeNull();
      expect(cardOf(name).queryByTestId('leave-delete')).toBeNull();
    }
    // Cy is the control case: the rights do allow the buttons, so their absence for Ada and Ben
    // comes from the missing or empty ID.
    expect(cardOf('Cy').getByTestId('leave-approve')).toBeTruthy();
  });

  // Columns are the case name, the granted flags, whether approve and unapprove show, and whether
  // delete shows. "TRUE" and "True" count as granted but " true" does not, so case is ignored and
  // blanks are not.
  test.each([
    [
      'every right',
      { view_student_leaves: 'true', edit_student_leaves: 'true', delete_student_leaves: 'true' },
      true,
      true,
    ],
    [
      'view in capitals, nothing else',
      { view_student_leaves: 'TRUE', add_student_leaves: 'true' },
      false,
      false,
    ],
    [
      'delete without edit',
      { view_student_leaves: 'true', delete_student_leaves: 'True' },
      false,
      true,
    ],
    [
      'edit without delete',
      { view_student_leaves: 'true', edit_student_leaves: 'true' },
      true,
      false,
    ],
    [
      'edit with a blank',
      { view_student_leaves: 'true', edit_student_leaves: ' true' },
      false,
      false,
    ],
  ])('with %s (%j): approve %s, delete %s', async (_, flags, approve, remove) => {
    grantOnly('Student Leaves', flags);
    await openAs('StaffLeaves');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const card = cardOf('Jonah Reyes');
    // Approve and unapprove both hang on the edit right; delete depends only on its own flag.
    expect(card.queryByTestId('leave-approve') !== null).toBe(approve);
    expect(card.queryByTestId('leave-unapprove') !== null).toBe(approve);
    expect(card.queryByTestId('leave-delete') !== null).toBe(remove);
  });

  test('the few-rights account sees the leaves and no control', async () => {
    await openAs('StaffLeaves', 'staff2');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('leave-approve')).toBeNull();
    expect(screen.queryByTestId('leave-delete')).toBeNull();
  });

  test('without the view right nothing is fetched', async () => {
    // "yes" is not a grant, and holding the edit right does not stand in for the view right.
    grantOnly('Student Leaves', { view_student_leaves: 'yes', edit_student_leaves: 'true' });
    const seen = recordRequests();
    await openAs('StaffLeaves');
    // Waits until the rights have been asked for; a count of zero list requests would prove little
    // before that.
    await waitFor(() => expect(requestsTo(seen, STAFF_DASHBOARD_ROUTE)).toHaveLength(1));
    expect(await screen.findByText("You don't have permission to view leaves")).toBeTruthy();
    expect(requestsTo(seen, VIEW_LEAVES_ROUTE)).toHaveLength(0);
  });

  // Each row carries a function, so its answer is set up inside the running test. The numeric ID
  // row shows that one wrongly typed field empties the whole list, as Ada does not appear.
  test.each([
    [
      'an identifier sent as a number',
      () => listAnswer(VIEW_LEAVES_ROUTE, 'student_leaves', [{ ID: 601, name: 'Ada' }]),
    ],
    ['a 200 that is not JSON', () => answer('get', VIEW_LEAVES_ROUTE, 200, 'maintenance')],
    [
      'a 500 with an HTML body',
      () => answer('get', VIEW_LEAVES_ROUTE, 500, '<html>Fatal error</html>'),
    ],
    [
      'a message that is not text',
      () => answer('get', VIEW_LEAVES_ROUTE, 200, { message: [1], data: {} }),
    ],
    ['a dropped connection', () => dropConnection('get', VIEW_LEAVES_ROUTE)],
    ['no leaves', () => listAnswer(VIEW_LEAVES_ROUTE, 'student_leaves', [])],
  ])('a fetch with %s shows "No Leaves Found" and no toast', async (_, arrange) => {
    arrange();
    await openAs('StaffLeaves');
    expect(await screen.findByText('No Leaves Found')).toBeTruthy();
    expect(screen.queryByText('Ada')).toBeNull();
    expect(screen.queryByText(/failed|wrong/i)).toBeNull();
  });

  // "as const" keeps the method and test ID as literal types, so the rows fit the helpers'
  // parameters and the comparison with 'leave-delete'.
  describe.each([
    ['approving', EDIT_LEAVE_ROUTE, 'put', 'leave-approve', 'Update failed'],
    ['deleting', DELETE_LEAVE_ROUTE, 'delete', 'leave-delete', 'Delete failed'],
  ] as const)('%s', (_, path, method, button, failure) => {
    // Success has to be stated: a 200 that merely lacks the success field is treated as a failure,
    // like a refusal or a dropped connection.
    test.each([
      [
        'a 200 with success false',
        () => answer(method, path, 200, { success: false, message: 'Locked' }),
      ],
      ['a 200 without success', () => answer(method, path, 200, { message: 'Saved?' })],
      ['a 200 that is not JSON', () => answer(method, path, 200, 'ok')],
      ['a 500 with an HTML body', () => answer(method, path, 500, '<html>Fatal error</html>')],
      ['a dropped connection', () => dropConnection(method, path)],
      ['no token', async () => CommonUtils.setPref('token', '')],
    ])(`%s shows "${failure}" and fetches nothing again`, async (_, arrange) => {
      const seen = recordRequests();
      await openAs('StaffLeaves');
      // Arranged only after opening, since the list must load first; clearing the token earlier
      // would leave no card to press.
      await arrange();
      await fireEvent.press(cardOf('Jonah Reyes').getByTestId(button));
      if (button === 'leave-delete') await confirmDialog('Delete');
      expect(await screen.findByText(failure)).toBeTruthy();
      // The single list request is the one from opening, so a failed write triggers no refetch.
      expect(requestsTo(seen, VIEW_LEAVES_ROUTE)).toHaveLength(1);
      expect(cardOf('Jonah Reyes').getByTestId('leave-status')).toHaveTextContent('Unapproved');
      // The demo data still holds all three leaves, so the failed delete changed nothing there.
      expect(peopleDemo.leaves).toHaveLength(3);
    });
  });
});

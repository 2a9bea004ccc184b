/*
 * Runs the exam groups and academic reports screens against a mocked server and checks both what
 * is drawn and what was sent. A test opens a screen, drives it with taps and typed text, then
 * reads the screen again and, where requests matter, the list filled by `recordRequests`.
 * Recording starts before the screen opens, so the first load is part of the counts. An answer
 * replaced after opening affects the later requests alone, which is how a reload can be made to
 * differ from the first load.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import {
  answer,
  backgroundOf,
  logLines,
  pathOf,
  recordRequests,
  requestsTo,
  screen,
  server,
  settle,
  waitFor,
} from '@/test/render';
import { grantExams, onlyExamRights, openStaffScreen } from '@/test/staff/exams';
import { colors } from '@/ui/theme';

const GROUPS = '/wp-json/qn/staff/view-exam-groups';
const ADD_GROUP = '/wp-json/qn/staff/add-new-exam-group';
const EDIT_GROUP = '/wp-json/qn/staff/edit-exam-group';
const DELETE_GROUP = '/wp-json/qn/staff/delete-exam-group';
const REPORTS = '/wp-json/qn/staff/view-academic-reports';

/**
 * Queries afresh on each call, so a test must call it again after a reload instead of keeping old
 * cards. With no cards it gives an empty array and does not throw, which suits length checks
 * inside `waitFor`.
 */
const groupCards = () => screen.queryAllByTestId('exam-group').map((card) => within(card));

/**
 * Rights and request recording have to be set up before this call, because the first read of the
 * list happens in here.
 */
async function openGroups() {
  await openStaffScreen('ExamGroupsScreen');
  await settle();
}

describe('exam groups', () => {
  test('cards with their ID and a green or red status chip as the server words it', async () => {
    await openGroups();
    const cards = groupCards();
    expect(cards).toHaveLength(3);
    expect(cards[0]!.getByText('Term 1 2027')).toBeTruthy();
    expect(cards[0]!.getByText('ID: 11')).toBeTruthy();
    expect(backgroundOf('Inactive')).toBe(colors.red);
    expect(cards[0]!.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Edit group Term 1 2027',
      'Delete group Term 1 2027',
    ]);
  });

  test('add: a blank name is refused, a padded one is sent trimmed and the sheet closes on the new list', async () => {
    const seen = recordRequests();
    await openGroups();
    await fireEvent.press(screen.getByLabelText('Add exam group'));
    expect(screen.getByText('Add Exam Group')).toBeTruthy();
    // Three blanks and not an empty string: a check for an empty value without trimming would let
    // them through.
    await fireEvent.changeText(screen.getByLabelText('Group Name'), '   ');
    await fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText('Enter group name')).toBeTruthy();
    expect(requestsTo(seen, ADD_GROUP)).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText('Group Name'), '  Finals 2027 ');
    // One press turns the switch off, as `is_active=0` in the body below shows: a new group starts
    // as active.
    await fireEvent.press(screen.getByRole('switch', { name: 'Active' }));
    await fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(screen.queryByText('Add Exam Group')).toBeNull());
    // Form encoding writes a space as `+`, so the trimmed `Finals 2027` becomes `Finals+2027`.
    // Without the trim there would be extra `+` signs at both ends. Comparing the whole string
    // also pins the order of the fields.
    expect(await requestsTo(seen, ADD_GROUP)[0]!.text()).toBe('label=Finals+2027&is_active=0');
    expect(groupCards()).toHaveLength(4);
    expect(groupCards()[3]!.getByText('Finals 2027')).toBeTruthy();
  });

  test('taps while the add runs send nothing more; a refused add keeps the sheet with what was typed', async () => {
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // handler or the test gets to it; the empty function is replaced before use.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A handler added with `server.use` is tried before the standing ones, and the `*` lets the
    // path match on whatever host the app calls.
    server.use(
      http.post(`*${ADD_GROUP}`, async () => {
        // Keeps the request pending until the test calls `release`, so the "Adding..." state lasts
        // long enough to be tapped.
        await gate;
        return HttpResponse.json({ success: false, message: 'Name already used' });
      }),
    );
    const seen = recordRequests();
    await openGroups();
    await fireEvent.press(screen.getByLabelText('Add exam group'));
    await fireEvent.changeText(screen.getByLabelText('Group Name'), 'Term 1 2027');
    await fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(screen.getByText('Adding...')).toBeTruthy());
    await fireEvent.press(screen.getByText('Adding...'));
    // Releasing inside `act` lets the state updates that follow the answer run before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('Name already used')).toBeTruthy();
    // Counted after the answer has arrived, so a second request from the tap on "Adding..." would
    // show up here.
    expect(requestsTo(seen, ADD_GROUP)).toHaveLength(1);
    expect(screen.getByLabelText('Group Name').props.value).toBe('Term 1 2027');
  });

  test('edit: the sheet opens filled; switching the group off makes its chip red after the list is read again', async () => {
    const seen = recordRequests();
    await openGroups();
    await fireEvent.press(groupCards()[0]!.getByLabelText(/^Edit group /));
    expect(screen.getByText('Edit Exam Group')).toBeTruthy();
    expect(screen.getByLabelText('Group Name').props.value).toBe('Term 1 2027');
    expect(screen.getByLabelText('Active')).toBeChecked();
    await fireEvent.press(screen.getByRole('switch', { name: 'Active' }));
    await fireEvent.press(screen.getByText('Update'));
    expect(await screen.findByText('Exam group updated successfully')).toBeTruthy();
    // The success message can appear before the list has been read again, so the chip needs its
    // own wait. Index 0 is the chip of the first card, the one edited.
    await waitFor(() => expect(within(screen.getAllByTestId('exam-group-status')[0]!).getByText('Inactive')).toBeTruthy());
    expect(await requestsTo(seen, EDIT_GROUP)[0]!.text()).toBe('id=11&label=Term+1+2027&is_active=0');
    // One read on opening and one after the update.
    expect(requestsTo(seen, GROUPS)).toHaveLength(2);
    expect(screen.queryByText('Edit Exam Group')).toBeNull();
  });

  test('delete: "No" sends nothing; "Yes" deletes and reads the list again', async () => {
    const seen = recordRequests();
    await openGroups();
    await fireEvent.press(groupCards()[2]!.getByLabelText(/^Delete group /));
    expect(screen.getByText('Delete this exam group?')).toBeTruthy();
    await fireEvent.press(screen.getByText('No'));
    expect(requestsTo(seen, DELETE_GROUP)).toHaveLength(0);
    // Answering "No" closed the question without a request, so the same card has to be tapped
    // again to reach "Yes".
    await fireEvent.press(groupCards()[2]!.getByLabelText(/^Delete group /));
    await fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Exam group deleted successfully')).toBeTruthy();
    await waitFor(() => expect(groupCards()).toHaveLength(2));
    expect(await requestsTo(seen, DELETE_GROUP)[0]!.text()).toBe('id=13');
  });

  test('add without edit or delete: the "+" and cards without icons; an answer without data: "No Exam Groups"', async () => {
    grantExams(onlyExamRights('view_exams', 'add_exams'));
    await openGroups();
    expect(screen.getByLabelText('Add exam group')).toBeTruthy();
    expect(screen.queryByLabelText(/^Edit group /)).toBeNull();
    expect(screen.queryByLabelText(/^Delete group /)).toBeNull();

    // Set after the first load, so the cards and the "+" are there to work with. The add still
    // succeeds; it is the read after it that gets `success` without `data`, which counts as an
    // empty list and not as a failure.
    answer('get', GROUPS, 200, { success: true });
    await fireEvent.press(screen.getByLabelText('Add exam group'));
    await fireEvent.changeText(screen.getByLabelText('Group Name'), 'Solo');
    await fireEvent.press(screen.getByText('Add'));
    expect(await screen.findByText('No Exam Groups')).toBeTruthy();
  });

  test('a failed read says so and keeps the groups shown', async () => {
    await openGroups();
    // The delete itself succeeds and just the read after it fails. The three old cards therefore
    // stay, the deleted one among them, because a failed read does not replace the list.
    answer('get', GROUPS, 500, '<html>Fatal</html>');
    await fireEvent.press(groupCards()[2]!.getByLabelText(/^Delete group /));
    await fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Failed to load exam groups')).toBeTruthy();
    expect(groupCards()).toHaveLength(3);
  });
});

describe('academic reports', () => {
  test('a card per report: title, class and group, one chip per exam; delete only notes the choice', async () => {
    const seen = recordRequests();
    await openStaffScreen('AcademicReportScreen');
    await settle();
    const cards = screen.getAllByTestId('academic-report').map((c) => within(c));
    expect(cards).toHaveLength(2);
    expect(cards[0]!.getByText('Grade 9 • Term 1 2027')).toBeTruthy();
    expect(cards[0]!.getByText('Unit Test 1')).toBeTruthy();
    // This report has no group name, so the line ends right after the separator.
    expect(cards[1]!.getByText('Grade 7 • ')).toBeTruthy();
    expect(cards[1]!.queryByText('Mid-Term Examination 2027')).toBeNull();

    await fireEvent.press(cards[0]!.getByLabelText('Delete report Term 1 Report Card'));
    expect(screen.getByText('Delete Report')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(logLines().some((l) => l.startsWith('DELETE ID:'))).toBe(false);
    await fireEvent.press(cards[0]!.getByLabelText('Delete report Term 1 Report Card'));
    // The word can occur more than once on the screen; the last match is the button that confirms,
    // as the log line below proves.
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await waitFor(() => expect(logLines()).toContain('DELETE ID: 1'));
    expect(screen.getAllByTestId('academic-report')).toHaveLength(2);
    // Compares the whole list of requests apart from the dashboard's, so it rules out a delete
    // request as well as a second read of the reports.
    expect(seen.map((r) => `${r.method} ${pathOf(r)}`).filter((r) => !r.endsWith('/dashboard'))).toEqual([`GET ${REPORTS}`]);
  });

  test('a refused read shows its message and "No Reports Found"', async () => {
    // The refusal comes with status 200, so the screen has to go by `success` in the body and not
    // by the HTTP status.
    answer('get', REPORTS, 200, { success: false, message: 'Reports are closed' });
    await openStaffScreen('AcademicReportScreen');
    expect(await screen.findByText('Reports are closed')).toBeTruthy();
    expect(screen.getByText('No Reports Found')).toBeTruthy();
  });
});

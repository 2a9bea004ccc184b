/*
 * Drives the staff exam screens, from the hub through the exam list to the details and the edit
 * form, against a mocked server. The rights given to `grantExams` decide which cards and icons
 * show and whether the list is read at all, so they are set before a screen opens. Results are
 * checked on the screen, through the current route and through the recorded requests. The list and
 * the details share one `StaffExamsController` held in `registry`, so data read for one exam can
 * still be there when another is opened.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import {
  answer,
  backgroundOf,
  currentRoute,
  logLines,
  pathOf,
  recordRequests,
  requestsTo,
  screen,
  server,
  settle,
  stackRoutes,
  waitFor,
} from '@/test/render';
import { grantExams, onlyExamRights, openStaffScreen } from '@/test/staff/exams';
import { colors } from '@/ui/theme';

import { ORANGE } from './ExamChip';
import { StaffExamsController } from './StaffExamsController';

const VIEW = '/wp-json/qn/staff/view-exams';
/**
 * Ends in a slash because the exam's ID is appended to it.
 */
const DETAILS = '/wp-json/qn/staff/exam-details/';
const DELETE = '/wp-json/qn/staff/delete-exam';

const cardTexts = () => screen.queryAllByRole('radio').map((card) => card.props.accessibilityLabel as string);
/**
 * Returns a list and not a single label, so "none chosen" is an empty array and two cards chosen
 * at once would be noticed.
 */
const selectedCard = () =>
  screen.queryAllByRole('radio', { checked: true }).map((card) => card.props.accessibilityLabel as string);

describe('examination hub', () => {
  test('every right: four cards, "Exam Groups" chosen; each card opens its own screen', async () => {
    await openStaffScreen('StaffExaminationModule');
    expect(cardTexts()).toEqual(['Exam Groups', 'Exams', 'Admit Cards', 'Results']);
    expect(selectedCard()).toEqual(['Exam Groups']);

    for (const [card, route] of [
      ['Exam Groups', 'ExamGroupsScreen'],
      ['Exams', 'StaffExamsScreen'],
      ['Admit Cards', 'StaffExamsAdmitCardScreen'],
      ['Results', 'StaffExamsResultsScreen'],
    ] as const) {
      // In the first round this card is already chosen, so the press also shows that tapping a
      // chosen card does not clear it.
      await fireEvent.press(screen.getByLabelText(card));
      expect(selectedCard()).toEqual([card]);
      await fireEvent.press(screen.getByText('Continue'));
      await waitFor(() => expect(currentRoute()).toBe(route));
      // Going back is called from outside the components, so it needs `act` for the resulting
      // renders to finish.
      await act(async () => nav.pop());
      await waitFor(() => expect(currentRoute()).toBe('StaffExaminationModule'));
      // The hub keeps its choice while another screen lies on top of it.
      expect(selectedCard()).toEqual([card]);
    }
  });

  test('only view_admit_cards: one card, none chosen, "Continue" refused until the card is tapped', async () => {
    // The rights are granted to `staff2`, and the screen must be opened as the same user for them
    // to count.
    grantExams(onlyExamRights('view_admit_cards'), 'staff2');
    await openStaffScreen('StaffExaminationModule', undefined, 'staff2');
    expect(cardTexts()).toEqual(['Admit Cards']);
    // "Exam Groups" is the choice made on opening, but it is not among this user's cards. The one
    // card that is there does not take its place, so "Continue" has nothing to open until it is
    // tapped.
    expect(selectedCard()).toEqual([]);
    await fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText("You don't have permission")).toBeTruthy();
    expect(screen.getByText('Access Denied')).toBeTruthy();
    expect(currentRoute()).toBe('StaffExaminationModule');

    await fireEvent.press(screen.getByLabelText('Admit Cards'));
    await fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(currentRoute()).toBe('StaffExamsAdmitCardScreen'));
  });

  // `view_exams` alone brings two cards, "Exam Groups" and "Exams". A flag has to be exactly
  // `true` in lower case without blanks: `True`, ` true` and `TRUE` give no card. The last row has
  // no flags at all and ends up the same way.
  test.each<[string, Record<string, string> | undefined, string[]]>([
    ['only view_exams', onlyExamRights('view_exams'), ['Exam Groups', 'Exams']],
    ['flags in another case or with blanks', { view_exams: 'True', view_admit_cards: ' true', view_exam_results: 'TRUE' }, []],
    ['no Examinations module', undefined, []],
  ])('%s', async (_, flags, cards) => {
    // The cast is there for the row whose flags are `undefined`.
    grantExams(flags as Record<string, string>);
    await openStaffScreen('StaffExaminationModule');
    expect(cardTexts()).toEqual(cards);
    if (cards.length === 0) expect(screen.getByText('No Access Available')).toBeTruthy();
    // "Continue" can be pressed even when there are no cards, and then answers with the refusal.
    // With cards it opens the exam groups straight away, as they are chosen from the start.
    await fireEvent.press(screen.getByText('Continue'));
    if (cards.length) await waitFor(() => expect(currentRoute()).toBe('ExamGroupsScreen'));
    else expect(await screen.findByText("You don't have permission")).toBeTruthy();
  });
});

describe('exams list', () => {
  test('a card per exam: state badge, class, centre, dates and coloured publication chips', async () => {
    await openStaffScreen('StaffExamsScreen');
    await settle();
    const cards = screen.getAllByTestId('exam-card');
    expect(cards).toHaveLength(3);
    const [mid, unit] = cards.map((c) => within(c));
    expect(mid!.getByText('Mid-Term Examination 2027')).toBeTruthy();
    expect(mid!.getByText('Class: Grade 9')).toBeTruthy();
    expect(mid!.getByText('Center: Main Hall')).toBeTruthy();
    expect(mid!.getByText('8-3-2027 → 19-3-2027')).toBeTruthy();
    expect(backgroundOf('Active', mid!)).toBe(colors.green);
    // Two more digits after a six-digit hex colour set its opacity: `22` is 34 of 255, about 13
    // percent. The chip thus has a pale tint of the colour that the state badge shows in full.
    expect(backgroundOf('TimeTable: Published', mid!)).toBe(`${colors.green}22`);
    expect(backgroundOf('Result: pending', mid!)).toBe(`${ORANGE}22`);
    // This exam has no centre, so the whole line is left out instead of showing a label without a
    // value.
    expect(unit!.queryByText(/^Center:/)).toBeNull();
    expect(backgroundOf('Inactive', unit!)).toBe(colors.red);
    expect(screen.getByLabelText('Add exam')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Delete exam /)).toHaveLength(3);
  });

  test('chips only for values that are there; a missing state is an empty red badge', async () => {
    // The exam has no state, and its `result` is an empty string. The first leaves the badge in
    // place without text, while the second removes its chip altogether.
    answer('get', VIEW, 200, {
      data: { exams: [{ ID: 5, exam_title: 'Quiz', time_table: 'Published', admit_card: 'pending', result: '' }] },
    });
    await openStaffScreen('StaffExamsScreen');
    await settle();
    expect(screen.getByText('TimeTable: Published')).toBeTruthy();
    expect(screen.getByText('Admit: pending')).toBeTruthy();
    expect(screen.queryByText(/^Result/)).toBeNull();
    expect(within(screen.getByTestId('exam-status')).getByText('')).toBeTruthy();
  });

  test('without view_exams only "No Access Available" shows and nothing is read', async () => {
    // Rights to add and delete do not imply the right to view: without `view_exams` the page stays
    // shut and the list is not requested.
    grantExams(onlyExamRights('add_exams', 'delete_exams'));
    const seen = recordRequests();
    await openStaffScreen('StaffExamsScreen');
    expect(screen.getByText('No Access Available')).toBeTruthy();
    expect(screen.queryByText('Exams')).toBeNull();
    expect(requestsTo(seen, VIEW)).toHaveLength(0);
  });

  test('add without delete: "+" and no delete icons', async () => {
    grantExams(onlyExamRights('view_exams', 'add_exams'));
    await openStaffScreen('StaffExamsScreen');
    await settle();
    expect(screen.getByLabelText('Add exam')).toBeTruthy();
    expect(screen.queryByLabelText(/^Delete exam /)).toBeNull();
    // The "+" needs `add_exams` alone; the missing right to delete does not stand in the way.
    await fireEvent.press(screen.getByLabelText('Add exam'));
    await waitFor(() => expect(currentRoute()).toBe('AddEditExamScreen'));
  });

  test('a confirmed delete reads the list again and stays on it; a cancelled one sends nothing', async () => {
    const seen = recordRequests();
    await openStaffScreen('StaffExamsScreen');
    await settle();
    await fireEvent.press(screen.getAllByLabelText(/^Delete exam /)[1]!);
    expect(screen.getByText('Delete Exam')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    // Checked before the second attempt, so a request sent by "Cancel" cannot be mistaken for the
    // confirmed one.
    expect(requestsTo(seen, DELETE)).toHaveLength(0);

    await fireEvent.press(screen.getAllByLabelText(/^Delete exam /)[1]!);
    await fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Exam deleted successfully')).toBeTruthy();
    // The message may come before the list has been read again, hence the wait for the second card
    // to go.
    await waitFor(() => expect(screen.getAllByTestId('exam-card')).toHaveLength(2));
    // Index 1 was tapped, which is exam 302; the ID travels in the request body and not in the
    // path.
    expect(await requestsTo(seen, DELETE)[0]!.text()).toBe('id=302');
    expect(requestsTo(seen, VIEW)).toHaveLength(2);
    // Confirming must close the dialog alone. One step back too many would take the list itself
    // off the stack.
    expect(stackRoutes()).toEqual(['Login', 'StaffExamsScreen']);
  });

  test('a refused delete leaves the list as it was, without a read', async () => {
    // Status 200 with `success` false: the refusal is in the body, and its message is shown as the
    // server words it.
    answer('delete', DELETE, 200, { success: false, message: 'Exam has results' });
    const seen = recordRequests();
    await openStaffScreen('StaffExamsScreen');
    await settle();
    await fireEvent.press(screen.getAllByLabelText(/^Delete exam /)[0]!);
    await fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Exam has results')).toBeTruthy();
    expect(screen.getAllByTestId('exam-card')).toHaveLength(3);
    // Just the read made on opening: a refused delete changed nothing, so the list is not
    // requested again.
    expect(requestsTo(seen, VIEW)).toHaveLength(1);
  });

  test('a failed read shows no message and "No Exams Found"', async () => {
    // A failed read of this list is silent and looks the same as an empty one.
    answer('get', VIEW, 500, '<html>Fatal</html>');
    await openStaffScreen('StaffExamsScreen');
    expect(await screen.findByText('No Exams Found')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('exam details', () => {
  // Goes through the exam list first, so the details are opened over a controller that is already
  // in use. Waiting for the list to settle keeps its first read from mixing with that of the
  // details. Since the list is read too, request counts in these tests cover both screens.
  async function openDetails(examId: string) {
    await openStaffScreen('StaffExamsScreen');
    await settle();
    await act(async () => nav.push('StaffExamDetailsScreen', { examId }));
    await waitFor(() => expect(currentRoute()).toBe('StaffExamDetailsScreen'));
    await settle();
  }

  test('an exam with papers and bands: every section, the statistics and each paper', async () => {
    await openDetails('301');
    const card = within(screen.getByTestId('exam-details-card'));
    for (const text of ['Basic Info', 'Settings', 'Statistics', 'Grade 9', 'Main Hall', '8-3-2027 → 19-3-2027', 'marks_grades', '24', 'Enabled']) {
      expect(card.getByText(text)).toBeTruthy();
    }
    // One row for each grade band, seven in all, so index 6 is the last.
    expect(screen.getAllByTestId('grade-row')).toHaveLength(7);
    expect(within(screen.getAllByTestId('grade-row')[6]!).getByText('A+')).toBeTruthy();
    for (const text of ['Psychomotor', 'Teamwork', 'Scale', 'Definitions', 'Needs Improvement']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Found by the setting's key, because the word alone would not tell which of the statistics is
    // published.
    expect(within(screen.getByTestId('stat-admit_cards_published')).getByText('Published')).toBeTruthy();
    expect(within(screen.getByTestId('stat-results_published')).getByText('Not Published')).toBeTruthy();
    const papers = screen.getAllByTestId('exam-paper').map((p) => within(p));
    expect(papers).toHaveLength(2);
    expect(papers[1]!.getByText('Physics')).toBeTruthy();
    expect(papers[1]!.getByText('Code: PHY-903')).toBeTruthy();
    expect(papers[1]!.getByText('1:30 PM - 3:30 PM')).toBeTruthy();
    expect(papers[1]!.getByText('Room: Lab 2')).toBeTruthy();
    expect(papers[1]!.getByText('Marks: 50')).toBeTruthy();
  });

  test('an exam without papers or bands: the papers heading alone, no grade table, "No" for room numbers', async () => {
    await openDetails('302');
    expect(screen.getByText('Exam Papers')).toBeTruthy();
    expect(screen.queryAllByTestId('exam-paper')).toHaveLength(0);
    expect(screen.queryByText('Marks Grades')).toBeNull();
    expect(screen.queryByText('Psychomotor')).toBeNull();
    // Finds a line by its label and searches inside it, since values such as `No`, `Yes` or `0`
    // say nothing without the label they belong to.
    const line = (label: string) => within(screen.getByTestId(`line-${label}`));
    expect(line('Room Numbers').getByText('No')).toBeTruthy();
    expect(line('Exam Type').getByText('grade_only')).toBeTruthy();
    expect(line('Total Admit Cards').getByText('0')).toBeTruthy();
    expect(line('Result Published').getByText('Yes')).toBeTruthy();
    expect(screen.queryByTestId('line-Center')).toBeNull();
  });

  test("another exam's details held by the shared controller are not shown while its own read fails", async () => {
    await openDetails('301');
    await act(async () => nav.pop());
    // Prepared after exam 301 has been read, so just the read for 302 fails.
    answer('get', `${DETAILS}302`, 500, '<html>Fatal</html>');
    await act(async () => nav.push('StaffExamDetailsScreen', { examId: '302' }));
    await waitFor(() => expect(currentRoute()).toBe('StaffExamDetailsScreen'));
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText('Mid-Term Examination 2027')).toBeNull();
    // The failed read leaves the controller's model as it was, still exam 301. The details screen
    // therefore has to tell that the held data belongs to another exam and show "No Data Found" in
    // its place.
    expect(registry.find(StaffExamsController)?.examDetailsModel.data?.exam?.ID).toBe(301);
  });

  test('the edit icon needs edit_exams; an edit that saved reads the details again', async () => {
    const seen = recordRequests();
    await openDetails('302');
    await fireEvent.press(screen.getByLabelText('Edit exam'));
    await waitFor(() => expect(currentRoute()).toBe('AddEditExamScreen'));
    // The title is filled in once the exam has been loaded. Typing before that could be
    // overwritten by the loaded value.
    await waitFor(() => expect(screen.getByLabelText('Exam Title').props.value).toBe('Unit Test 1'));
    await fireEvent.changeText(screen.getByLabelText('Exam Title'), 'Unit Test One');
    await fireEvent.press(screen.getByText('Update Exam'));
    await waitFor(() => expect(currentRoute()).toBe('StaffExamDetailsScreen'));
    expect(await screen.findByText('Unit Test One')).toBeTruthy();
    // Recording began before the list was opened, so this counts the details reads of the whole
    // trip: opening, editing and returning.
    expect(requestsTo(seen, `${DETAILS}302`).length).toBe(3);
    // The list was opened once, so the second read shows that it is refreshed during the trip as
    // well and does not keep the old title.
    expect(seen.filter((r) => pathOf(r) === VIEW).length).toBe(2);
    expect(logLines().some((l) => l.includes('UPDATE RESPONSE:'))).toBe(true);
  });

  test('without edit_exams there is no edit icon', async () => {
    // `view_exams` has to stay, because `openDetails` passes through the list.
    grantExams(onlyExamRights('view_exams'));
    await openDetails('301');
    expect(screen.queryByLabelText('Edit exam')).toBeNull();
  });

  test('opened by another list, it reads into that list\'s controller', async () => {
    // The label `Borrowed` comes from this answer alone, so finding it proves where the data was
    // read from.
    server.use(http.get(`*${DETAILS}301`, () => HttpResponse.json({ data: { exam: { ID: 301, label: 'Borrowed' } } })));
    await openStaffScreen('StaffExamsResultsScreen');
    // Registered before the details are opened, so that they find this controller. If the details
    // screen made one of its own, the text would still appear but `theirs` would hold no exam,
    // which is why both are checked.
    const theirs = registry.put(StaffExamsController, () => new StaffExamsController());
    await act(async () => nav.push('StaffExamDetailsScreen', { examId: '301' }));
    expect(await screen.findByText('Borrowed')).toBeTruthy();
    expect(theirs.examDetailsModel.data?.exam?.label).toBe('Borrowed');
  });
});

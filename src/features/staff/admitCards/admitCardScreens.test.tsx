/*
 * Walks through the admit-card screens as a staff user would, pressing and typing, then checks the
 * texts, the route and the requests recorded on the way. Data comes from the demo school unless a
 * test registers another answer first, so the order of setup and opening matters. Held requests
 * freeze a screen in the middle of an operation, which makes busy states visible and lets a second
 * tap be tried. Request counts show when a list is read again and when a tap sends nothing.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { nav } from '@/core/navigation';
import { grantExams, onlyExamRights, openStaffScreen } from '@/test/staff/exams';
import { holdRequests } from '@/test/staff/people';
import { shown } from '@/test/staff/results';
import {
  answer,
  currentRoute,
  multipartFields,
  pressBack,
  recordRequests,
  requestsTo,
  screen,
  settle,
  stackRoutes,
  waitFor,
} from '@/test/render';

import {
  CARD_DETAILS_ROUTE,
  DELETE_CARD_ROUTE,
  EDIT_CARD_ROUTE,
  GENERATE_CARDS_ROUTE,
  STUDENTS_WITHOUT_CARD_ROUTE,
  viewCardsRoute,
} from './StaffAdmitCardController';

/**
 * The async `act` lets the state updates and promise callbacks started by the press settle before
 * the next expectation reads the tree.
 */
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const ticked = (label: string) => screen.getByRole('checkbox', { name: label }).props.accessibilityState?.checked as boolean;
/**
 * Queried anew on each call, so an index refers to the cards now on screen; with no cards it gives
 * an empty list instead of throwing.
 */
const cards = () => screen.queryAllByTestId('admit-card');
const VIEW = viewCardsRoute('301');

describe('the exam list for admit cards', () => {
  test('"Generate" and "View Cards" per exam; without add_admit_cards only "View Cards"', async () => {
    const dashboard = await openStaffScreen('StaffExamsAdmitCardScreen');
    await settle();
    expect(screen.getByText('Admit Card')).toBeTruthy();
    const mid = within(screen.getAllByTestId('exam-action-card')[0]!);
    await press(mid.getByText('Generate'));
    await waitFor(() => expect(currentRoute()).toBe('GenerateAdmitCardScreen'));
    await act(async () => nav.pop());

    // New rights need all three steps: change the server's answer, fetch the dashboard so the app
    // holds them, then replace the screen so that a new one is built from them.
    grantExams(onlyExamRights('view_exams', 'view_admit_cards'));
    await act(async () => dashboard.fetchStaffDashboard());
    await act(async () => nav.replace('StaffExamsAdmitCardScreen'));
    await settle();
    expect(screen.queryByText('Generate')).toBeNull();
    // One button for each of the demo school's three exams, since `view_exams` is still granted.
    expect(screen.getAllByText('View Cards')).toHaveLength(3);
  });
});

describe('generating admit cards', () => {
  const students = [
    { ID: 1, name: 'Ada', enrollment_number: 'E1', class_label: 'Grade 9', section_label: 'A' },
    { ID: 2, name: 'Ben' },
    { ID: 3, name: 'Cal' },
  ];

  test('checks prefix, number and choice in that order; ticks keep their order; "Select All" fills, then empties', async () => {
    answer('get', STUDENTS_WITHOUT_CARD_ROUTE, 200, { success: true, data: { students_without_admit_card: students } });
    // The generation is refused on purpose, so the test can check that the choice survives a
    // failure.
    answer('post', GENERATE_CARDS_ROUTE, 200, { success: false, message: 'Closed' });
    const seen = recordRequests();
    await openStaffScreen('GenerateAdmitCardScreen', { examId: '301', classId: '9' });
    await settle();
    expect(screen.getByText('Enroll: E1')).toBeTruthy();
    expect(screen.getByText('Grade 9 - A')).toBeTruthy();

    await press(screen.getByText('Generate Admit Cards'));
    expect(await shown()).toBe('Error / Enter prefix');
    // A single blank is enough as a prefix: the next press complains about the roll number
    // instead.
    await type('Prefix', ' ');
    await press(screen.getByText('Generate Admit Cards'));
    expect(await shown()).toBe('Error / Enter roll number');
    await type('Start Roll No', '100');
    await press(screen.getByText('Generate Admit Cards'));
    expect(await shown()).toBe('Error / Select students');
    // All three complaints come from the screen itself, before any request is made.
    expect(requestsTo(seen, GENERATE_CARDS_ROUTE)).toHaveLength(0);

    // Cal (3) is ticked before Ada (1), against the list's order, so the IDs must go out as 3, 1.
    await press(screen.getByLabelText('Cal'));
    await press(screen.getByLabelText('Ada'));
    expect(screen.getByText('2 Selected')).toBeTruthy();
    expect(ticked('Select All')).toBe(false);
    await press(screen.getByText('Generate Admit Cards'));
    expect(await shown()).toBe('Error / Closed');
    // Skips the prefix, the start number and the exam ID, which come before the students.
    expect((await multipartFields(requestsTo(seen, GENERATE_CARDS_ROUTE)[0]!)).slice(3)).toEqual([
      ['student_ids[0]', '3'],
      ['student_ids[1]', '1'],
    ]);
    expect(screen.getByText('2 Selected')).toBeTruthy();

    // With two of three ticked, the first press adds the missing one, making 3; with all ticked,
    // the second press clears them to 0.
    await press(screen.getByLabelText('Select All'));
    expect(screen.getByText('3 Selected')).toBeTruthy();
    expect(ticked('Select All')).toBe(true);
    await press(screen.getByLabelText('Select All'));
    expect(screen.getByText('0 Selected')).toBeTruthy();
  });

  /** The Mid-Term's generation with a prefix, a start number and its one student ticked. */
  async function readyToGenerate() {
    // Recording starts before the screen opens, so the first read of the students is part of the
    // counts that the tests check.
    const seen = recordRequests();
    await openStaffScreen('GenerateAdmitCardScreen', { examId: '301', classId: '9' });
    await settle();
    await type('Prefix', 'MT');
    await type('Start Roll No', '1003');
    await press(screen.getByLabelText('Select All'));
    return seen;
  }

  test('a generation reads the list again, empties the choice and says so twice', async () => {
    const seen = await readyToGenerate();
    expect(screen.getByText('1 Selected')).toBeTruthy();
    // Keeps the generation unanswered, so the second press lands while the first is still running
    // and must not send another.
    const held = holdRequests('post', GENERATE_CARDS_ROUTE);
    await press(screen.getByText('Generate Admit Cards'));
    await press(screen.getByTestId('generate-admit-cards'));
    expect(screen.getByTestId('generate-admit-cards').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => held.release());
    expect(await screen.findByText('All students already have admit cards')).toBeTruthy();
    // This is the screen's own text; the fallback in the controller reads "Admit cards generated",
    // without "successfully".
    expect(await shown()).toBe('Success / Admit cards generated successfully');
    expect(screen.getByText('0 Selected')).toBeTruthy();
    // With no students left, "Select All" counts as ticked although nothing is selected: 0 of 0 is
    // all of them.
    expect(ticked('Select All')).toBe(true);
    expect(requestsTo(seen, GENERATE_CARDS_ROUTE)).toHaveLength(1);
    // One read on opening and one after the generation.
    expect(requestsTo(seen, STUDENTS_WITHOUT_CARD_ROUTE)).toHaveLength(2);
    expect(screen.getByLabelText('Prefix').props.value).toBe('MT');
  });

  test('an accepted generation stays busy while the list is read again, so a tap then sends nothing twice', async () => {
    const seen = await readyToGenerate();
    // Registered once the first read is done, so it holds the reading that follows the generation,
    // not the generation itself.
    const list = holdRequests('get', STUDENTS_WITHOUT_CARD_ROUTE);
    await press(screen.getByText('Generate Admit Cards'));
    // The second read goes out after the generation was accepted, so from here on the button is
    // busy because of the list alone.
    await waitFor(() => expect(requestsTo(seen, STUDENTS_WITHOUT_CARD_ROUTE)).toHaveLength(2));

    expect(screen.getByTestId('generate-admit-cards').props.accessibilityState).toMatchObject({ busy: true });
    await press(screen.getByTestId('generate-admit-cards'));
    await act(async () => list.release());
    expect(await screen.findByText('All students already have admit cards')).toBeTruthy();
    expect(screen.getByText('Generate Admit Cards')).toBeTruthy();
    expect(requestsTo(seen, GENERATE_CARDS_ROUTE)).toHaveLength(1);
  });
});

describe('generated admit cards', () => {
  test('a card per admit card; a delete asks first and takes only its card out, without reading the list again', async () => {
    const seen = recordRequests();
    await openStaffScreen('GeneratedAdmitCardScreen', { examId: '301' });
    await settle();
    expect(cards()).toHaveLength(2);
    const amara = within(cards()[0]!);
    expect(amara.getByText('Amara Okafor')).toBeTruthy();
    expect(amara.getByText('Grade 9 • A')).toBeTruthy();
    expect(amara.getByText('MT1001')).toBeTruthy();
    expect(amara.getByText('Enrollment: LMA-1001')).toBeTruthy();

    await press(within(cards()[1]!).getByText('Delete'));
    expect(screen.getByText('Delete Admit Card')).toBeTruthy();
    // Cancelling the question must send nothing, which the count below confirms before the real
    // delete.
    await press(screen.getByText('Cancel'));
    expect(requestsTo(seen, DELETE_CARD_ROUTE)).toHaveLength(0);

    const held = holdRequests('delete', DELETE_CARD_ROUTE);
    await press(within(cards()[1]!).getByText('Delete'));
    // Each card has a "Delete" of its own, so the confirming button is taken as the last one on
    // screen.
    await press(screen.getAllByText('Delete').at(-1)!);
    await waitFor(() => expect(within(cards()[1]!).getByText('Deleting...')).toBeTruthy());
    // The busy label follows the card's own ID, so the other card stays usable.
    expect(within(cards()[0]!).queryByText('Deleting...')).toBeNull();
    await act(async () => held.release());
    expect(await shown()).toBe('Success / Deleted Successfully');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]!).getByText('Amara Okafor')).toBeTruthy();
    // Still the one read from opening: the card was taken out of the list in memory.
    expect(requestsTo(seen, VIEW)).toHaveLength(1);
  });

  // Both answers have status 200, so it is the flag in the body that must stop the card from being
  // removed.
  test.each([
    ['a refusal at status 200', { success: false, message: 'Card has a result' }, 'Error / Card has a result'],
    ['`success` false without a message', { success: false }, 'Error / Failed'],
  ])('%s keeps the card', async (_, body, text) => {
    answer('delete', DELETE_CARD_ROUTE, 200, body);
    await openStaffScreen('GeneratedAdmitCardScreen', { examId: '301' });
    await settle();
    await press(within(cards()[0]!).getByText('Delete'));
    await press(screen.getAllByText('Delete').at(-1)!);
    expect(await shown()).toBe(text);
    expect(cards()).toHaveLength(2);
    // The label is back to "Delete" and not stuck on "Deleting...", so the delete can be tried
    // again.
    expect(within(cards()[0]!).getByText('Delete')).toBeTruthy();
  });

  test('rights differing from "true" by case or a blank hide the delete and the roll number', async () => {
    // A right counts when its text is exactly "true": the capital in 'True' and the leading blank
    // in ' true' each make it a refusal.
    grantExams({ ...onlyExamRights('view_exams', 'view_admit_cards'), delete_admit_cards: 'True', edit_admit_cards: ' true' });
    await openStaffScreen('GeneratedAdmitCardScreen', { examId: '301' });
    await settle();
    expect(screen.queryByText('Delete')).toBeNull();
    await press(within(cards()[0]!).getByText('View'));
    await waitFor(() => expect(currentRoute()).toBe('AdmitCardDetailsScreen'));
    await settle();
    expect(screen.getByTestId('admit-student')).toBeTruthy();
    expect(screen.queryByText('Roll Number')).toBeNull();
  });
});

describe("one admit card's details", () => {
  // Reaches the details through the list, as the back tests need the list below them in the stack
  // and its first read in the record.
  async function openCard(index = 0) {
    const seen = recordRequests();
    await openStaffScreen('GeneratedAdmitCardScreen', { examId: '301' });
    await settle();
    await press(within(cards()[index]!).getByText('View'));
    await waitFor(() => expect(currentRoute()).toBe('AdmitCardDetailsScreen'));
    await settle();
    return seen;
  }

  test('the student, the roll number, the exam and its schedule; edit, an empty number refused, update', async () => {
    const seen = await openCard();
    expect(within(screen.getByTestId('admit-student')).getByText('Amara Okafor')).toBeTruthy();
    const exam = within(screen.getByTestId('admit-exam'));
    expect(exam.getByText('Mid-Term Examination 2027')).toBeTruthy();
    expect(exam.getByText('8-3-2027 → 19-3-2027')).toBeTruthy();
    const [english] = screen.getAllByTestId('admit-paper').map((p) => within(p));
    expect(english!.getByText('Code: ENG-901')).toBeTruthy();
    expect(english!.getByText('Time: 9:00 AM - 11:00 AM')).toBeTruthy();
    expect(english!.getByText('Room: A101')).toBeTruthy();

    // A function and not a stored element, so every check sees the field's props after the latest
    // render.
    const field = () => screen.getByLabelText('Roll Number');
    expect(field().props.value).toBe('MT1001');
    expect(field().props.editable).toBe(false);
    await press(screen.getByText('Edit'));
    expect(field().props.editable).toBe(true);
    // An empty number is refused on the screen, so no edit request exists until a real number is
    // typed.
    await type('Roll Number', '');
    await press(screen.getByText('Update'));
    expect(await shown()).toBe('Error / Enter roll number');
    expect(requestsTo(seen, EDIT_CARD_ROUTE)).toHaveLength(0);

    await type('Roll Number', 'MT2001');
    await press(screen.getByText('Update'));
    expect(await screen.findByText('Edit')).toBeTruthy();
    expect(field().props.value).toBe('MT2001');
    expect(await requestsTo(seen, EDIT_CARD_ROUTE)[0]!.text()).toBe('id=501&roll_number=MT2001');
    // The details are read on opening and once more after the accepted update.
    expect(requestsTo(seen, CARD_DETAILS_ROUTE)).toHaveLength(2);
  });

  test('the back arrow tells the list to read the cards again; the system back key does not', async () => {
    const seen = await openCard();
    await press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Login', 'GeneratedAdmitCardScreen']));
    // The second read of the list is caused by the arrow; the first came from opening it.
    await waitFor(() => expect(requestsTo(seen, VIEW)).toHaveLength(2));

    await press(within(cards()[0]!).getByText('View'));
    await waitFor(() => expect(currentRoute()).toBe('AdmitCardDetailsScreen'));
    // Leaves by the system key this time, so the count of list reads must stay at 2 after
    // everything has settled.
    await pressBack();
    await waitFor(() => expect(stackRoutes()).toEqual(['Login', 'GeneratedAdmitCardScreen']));
    await settle();
    expect(requestsTo(seen, VIEW)).toHaveLength(2);
  });

  test("a second card never shows the first one's details: its own read failing leaves no data and an empty field", async () => {
    // Loading the first card successfully gives the second visit something old that it could
    // wrongly show.
    await openCard(0);
    await act(async () => nav.pop());
    // Registered after the first card was read, so the failure hits the second card's details
    // alone.
    answer('get', CARD_DETAILS_ROUTE, 500, '<html>Fatal</html>');
    await press(within(cards()[1]!).getByText('View'));
    await waitFor(() => expect(currentRoute()).toBe('AdmitCardDetailsScreen'));
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText('Amara Okafor')).toBeNull();
  });
});

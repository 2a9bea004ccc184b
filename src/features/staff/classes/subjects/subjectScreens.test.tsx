/*
 * Drives the rendered app from the subject hub through the list, the form and the teacher
 * assignment screen, against the demo school. `openSubjects` brings a test to a settled list,
 * `card` picks one subject's card and `choose` works a pick list. Recorded requests show what was
 * sent, or that nothing was, while the cards show whether the list was loaded again afterwards.
 * Tests that need other rights or answers set them up before opening the screen, because it loads
 * on opening.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http } from 'msw';

import { staffSchool } from '@server/staff/db';

import { STAFF_DASHBOARD_ROUTE } from '@/features/staff/shared/StaffDashboardController';
import { answer, recordRequests, renderApp, requestsTo, screen, server, settle, stackRoutes, storeSession, waitFor } from '@/test/render';

import { ADD_SUBJECT_ROUTE, ASSIGN_TEACHER_ROUTE, EDIT_SUBJECT_ROUTE, SUBJECTS_ROUTE } from './SubjectController';

/**
 * Goes in through the hub, so the choice of card and the button are exercised on each run. The
 * user decides the rights: 'staff' may edit, 'staff2' may just view.
 */
async function openSubjects(user = 'staff') {
  await storeSession(user);
  await renderApp('StaffSubject');
  await fireEvent.press(screen.getByTestId('subject-option-subject'));
  expect(screen.getByText('Continue to Subject')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('subject-continue'));
  await screen.findByText('Subjects');
  // A finished screen shows either cards or a text starting with "No ", so their sum is awaited:
  // "No permission" gives 0 + 1. The `queryAll` forms return an empty list where `getAll` would
  // throw.
  await waitFor(() => expect(screen.queryAllByTestId('subject-card').length + screen.queryAllByText(/^No /).length).toBeGreaterThan(0));
}

/**
 * Takes the first card holding exactly this text, which matters where a name occurs more than
 * once.
 */
const card = (name: string) => screen.getAllByTestId('subject-card').find((c) => within(c).queryByText(name))!;

/**
 * Each press has its own `act`, so the opened list is rendered before the item is looked up in it.
 */
const choose = async (field: string, item: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(field)));
  await act(async () => fireEvent.press(screen.getByLabelText(item)));
};

describe('subjects', () => {
  test('each subject with its code, type, class and teachers; "Assign Teacher" only without any', async () => {
    await openSubjects();
    // Queries are confined to one card, as other cards may carry the same type or class.
    const physics = within(card('Physics'));
    expect(physics.getByText('Code: PHY9')).toBeTruthy();
    expect(physics.getByText('Type: Core')).toBeTruthy();
    expect(physics.getByText('Class: Grade 9')).toBeTruthy();
    // two teachers, the same words as one
    expect(physics.getByText('2 Teacher Assigned')).toBeTruthy();
    expect(physics.getByTestId('subject-manage')).toBeTruthy();
    expect(within(card('History')).getByTestId('subject-assign')).toBeTruthy();
  });

  // The right arrives as text: a capital letter is accepted, a leading space is not.
  test.each([
    ['"True" grants viewing', 'True', true],
    ['" true" denies it', ' true', false],
  ])('%s', async (_, flag, listed) => {
    // Changed before opening, since the rights are read when the screen opens.
    staffSchool.features.staff!.Subjects!.view_subjects = flag;
    const seen = recordRequests();
    await openSubjects();
    if (listed) expect(screen.getAllByTestId('subject-card').length).toBeGreaterThan(0);
    else {
      expect(screen.getByText('No permission')).toBeTruthy();
      // Hiding the list isn't enough: without the right, the request itself must not go out.
      expect(requestsTo(seen, SUBJECTS_ROUTE)).toHaveLength(0);
    }
    // Adding has its own right, so the button is there in both cases.
    expect(screen.getByTestId('fab-add')).toBeTruthy();
  });

  test('while the rights are read again the list waits behind the spinner, never "No Subjects"', async () => {
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // answered by the demo school once let go
    server.use(http.get(`*${STAFF_DASHBOARD_ROUTE}`, async () => void (await held)));
    // The steps are spelled out because `openSubjects` would wait for cards or a "No " text, and
    // neither can come while the rights are held back.
    await storeSession('staff');
    await renderApp('StaffSubject');
    await fireEvent.press(screen.getByTestId('subject-option-subject'));
    await fireEvent.press(screen.getByTestId('subject-continue'));
    await screen.findByText('Subjects');
    // Gives a premature message 50 ms of real time to appear; checking at once could pass too
    // early.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText(/^No /)).toBeNull();

    await act(async () => release());
    await waitFor(() => expect(screen.getAllByTestId('subject-card').length).toBeGreaterThan(0));
  });

  test('an unreadable list keeps what it showed: "No Subjects" at first', async () => {
    // The `ID` is text where the model wants a number, so the whole answer is refused, though the
    // name is readable.
    answer('get', SUBJECTS_ROUTE, 200, { data: { subjects: [{ ID: '1', subject_name: 'Art' }] } });
    await openSubjects();
    expect(screen.getByText('No Subjects')).toBeTruthy();
    expect(await screen.findByText('Failed to load subjects')).toBeTruthy();
  });

  test('the form asks for everything, sends the type by its label, and lists the new subject', async () => {
    const seen = recordRequests();
    await openSubjects();
    await fireEvent.press(screen.getByTestId('fab-add'));
    await fireEvent.changeText(screen.getByLabelText('Subject name'), 'Drama');
    await fireEvent.changeText(screen.getByLabelText('Subject code'), 'DRA9');
    // Name and code are filled but type and class are not, so the message here is due to the pick
    // lists.
    await fireEvent.press(screen.getByTestId('subject-save'));
    expect(await screen.findByText('Fill all fields')).toBeTruthy();
    await choose('Subject Type', 'Elective');
    await choose('Class', 'Grade 9');
    await fireEvent.press(screen.getByTestId('subject-save'));
    // The sheet closes when saving resolves to true, so its absence marks the write as accepted.
    await waitFor(() => expect(screen.queryByTestId('subject-sheet')).toBeNull());
    // 'Elective' goes out as the label itself, 'Grade 9' as its id 9.
    expect(await requestsTo(seen, ADD_SUBJECT_ROUTE)[0]!.text()).toBe('name=Drama&code=DRA9&type=Elective&class_id=9');
    expect(within(card('Drama')).getByText('Type: Elective')).toBeTruthy();
  });

  test('editing starts from the subject and sends the changes with its id', async () => {
    const seen = recordRequests();
    await openSubjects();
    // The card found is subject 302 in class 3. Its class is known to the list by label alone, so
    // the class_id=3 sent below shows that the form matched the label to an id.
    await fireEvent.press(within(card('Mathematics')).getAllByTestId('subject-edit')[0]!);
    expect(screen.getByLabelText('Subject name').props.value).toBe('Mathematics');
    expect(within(screen.getByTestId('subject-sheet')).getByText('Core')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Subject code'), 'MAT3X');
    await fireEvent.press(screen.getByTestId('subject-save'));
    await waitFor(() => expect(screen.queryByTestId('subject-sheet')).toBeNull());
    expect(await requestsTo(seen, EDIT_SUBJECT_ROUTE)[0]!.text()).toBe('subject_id=302&name=Mathematics&code=MAT3X&type=Core&class_id=3');
  });

  test('a subject whose type is no longer listed opens without one, and saving asks for it', async () => {
    // Just the type 'Gone' is missing from the loaded types; 'Grade 9' still matches, so the type
    // is the one field left unset.
    answer('get', SUBJECTS_ROUTE, 200, {
      data: { subjects: [{ ID: 5, subject_name: 'Art', subject_code: 'ART', subject_type: 'Gone', class_label: 'Grade 9' }] },
    });
    const seen = recordRequests();
    await openSubjects();
    await fireEvent.press(within(card('Art')).getByTestId('subject-edit'));
    // The placeholder shows because the pick list has no value.
    expect(within(screen.getByTestId('subject-sheet')).getByText('Subject Type')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('subject-save'));
    expect(await screen.findByText('Fill all fields')).toBeTruthy();
    // The check happens in the form, before anything is sent.
    expect(requestsTo(seen, EDIT_SUBJECT_ROUTE)).toHaveLength(0);
  });

  test('deleting asks first and reloads the list', async () => {
    await openSubjects();
    // Compared with the count before, so the test doesn't depend on how many subjects the demo
    // school has.
    const before = screen.getAllByTestId('subject-card').length;
    await fireEvent.press(within(card('History')).getByTestId('subject-delete'));
    expect(screen.getByText('Delete this subject?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.getAllByTestId('subject-card')).toHaveLength(before - 1));
  });

  test('the view-only role lists subjects without add, edit or delete', async () => {
    await openSubjects('staff2');
    // Cards on screen prove that loading is over, so the missing buttons below are withheld, not
    // merely late.
    expect(screen.getAllByTestId('subject-card').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('fab-add')).toBeNull();
    expect(screen.queryByTestId('subject-edit')).toBeNull();
    expect(screen.queryByTestId('subject-delete')).toBeNull();
  });
});

describe('teacher assignment', () => {
  test('"Select teacher" without a choice; assigning closes with the subject list reloaded', async () => {
    const seen = recordRequests();
    await openSubjects();
    await fireEvent.press(within(card('History')).getByTestId('subject-assign'));
    await screen.findByText('Subject: History');
    // Lets the assignment screen finish loading; before that, a missing count could just mean that
    // the teachers haven't arrived.
    await settle();
    expect(screen.queryByTestId('teachers-count')).toBeNull();
    // Pressed first without a choice, which must give the message and leave the screen open for
    // the real attempt.
    await fireEvent.press(screen.getByTestId('teacher-assign'));
    expect(await screen.findByText('Select teacher')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Tomas Pryce'));
    await fireEvent.press(screen.getByTestId('teacher-assign'));
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('SubjectList'));
    // Tomas Pryce goes out as staff id 63 and History as subject 904.
    expect(await requestsTo(seen, ASSIGN_TEACHER_ROUTE)[0]!.text()).toBe('admin_id=63&subject_id=904');
    // The card had no badge before, so a count of 1 shows that the list was fetched again on
    // return.
    await waitFor(() => expect(within(card('History')).getByText('1 Teacher Assigned')).toBeTruthy());
  });

  test('assigned staff are marked by their id; removing one asks first and closes', async () => {
    await openSubjects();
    await fireEvent.press(within(card('Physics')).getByTestId('subject-manage'));
    await screen.findByText('Subject: Physics');
    await settle();
    // This text belongs to the assignment screen, which writes "Teachers"; the card behind it says
    // "Teacher" for two as well.
    expect(screen.getByText('2 Teachers Assigned')).toBeTruthy();
    // One mark for each of the two teachers counted above.
    expect(screen.getAllByText('Assigned')).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('Remove Owen Hartley'));
    expect(screen.getByText('Remove Owen Hartley?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('SubjectList'));
    // Down from 2, again by way of the reloaded list.
    await waitFor(() => expect(within(card('Physics')).getByText('1 Teacher Assigned')).toBeTruthy());
  });

  test('leaving by the back arrow changes nothing and reloads nothing', async () => {
    const seen = recordRequests();
    await openSubjects();
    // Taken after the list has opened, so the comparison at the end counts just what leaving the
    // assignment screen might add.
    const fetched = requestsTo(seen, SUBJECTS_ROUTE).length;
    await fireEvent.press(within(card('History')).getByTestId('subject-assign'));
    await screen.findByText('Subject: History');
    // Going back this way doesn't return `true`, the one result on which the list screen reloads.
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('SubjectList'));
    expect(requestsTo(seen, SUBJECTS_ROUTE)).toHaveLength(fetched);
  });
});

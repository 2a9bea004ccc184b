/*
 * Walks through the result screens as a staff member would: the exam list, the students with
 * results, one stored result, and the form that adds or edits one. Tests open a screen through the
 * staff session, wait for its reads to settle, press and type, then check what is drawn and which
 * requests went out. Rights are granted and answers set before the screen that depends on them
 * opens, since it reads on opening. Routes without a set answer are served by the demo school,
 * whose names, marks and paper IDs the expectations rely on.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import { grantExams, onlyExamRights, openStaffScreen } from '@/test/staff/exams';
import { holdRequests } from '@/test/staff/people';
import { servePhonePictures } from '@/test/student/homework';
import {
  answer,
  currentRoute,
  fakeImagePicker,
  multipartFields,
  PHONE,
  recordRequests,
  requestsTo,
  screen,
  settle,
  stackRoutes,
  waitFor,
} from '@/test/render';
import { shown } from '@/test/staff/results';

import {
  ADD_RESULT_ROUTE,
  DELETE_RESULT_ROUTE,
  EDIT_RESULT_ROUTE,
  EXAM_PAPER_DETAILS_ROUTE,
  RESULT_DETAILS_ROUTE,
  StaffExamResultController,
  STUDENTS_WITHOUT_RESULT_ROUTE,
  VIEW_RESULTS_ROUTE,
} from './StaffExamResultController';

/**
 * The async act lets state changes and promise callbacks started by the press run before the test
 * goes on. Without it the next query could still see the old screen.
 */
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));
const type = (el: Parameters<typeof fireEvent.changeText>[0], text: string) =>
  act(async () => fireEvent.changeText(el, text));
/**
 * Bars report their length as a whole percentage for accessibility, so a share of 0.78 reads as 78
 * here.
 */
const barOf = (el: { props: { accessibilityValue?: { now?: number } } }) => el.props.accessibilityValue?.now;

/**
 * Each card is wrapped so that later queries search inside it alone; the same button texts appear
 * on every exam.
 */
const examCards = () => screen.getAllByTestId('exam-action-card').map((c) => within(c));
/**
 * Returns the bare elements, because one test reads a card's own style. It gives an empty list
 * instead of throwing when there are no cards.
 */
const resultCards = () => screen.queryAllByTestId('result-card');

describe('the exam list for results', () => {
  test('a card per exam with "Add Result" and "View Result"; the eye opens the details on the list\'s controller', async () => {
    await openStaffScreen('StaffExamsResultsScreen');
    await settle();
    expect(screen.getByText('Exam Result')).toBeTruthy();
    const [mid] = examCards();
    expect(mid!.getByText('Mid-Term Examination 2027')).toBeTruthy();
    expect(mid!.getByText('Result: pending')).toBeTruthy();
    expect(mid!.getByText('Add Result')).toBeTruthy();
    await press(mid!.getByLabelText('View exam'));
    await waitFor(() => expect(currentRoute()).toBe('StaffExamDetailsScreen'));
    expect(await screen.findByTestId('exam-details-card')).toBeTruthy();
    await act(async () => nav.pop());
    // The cards are looked up again after coming back, instead of pressing the one found before
    // the details opened.
    await press(examCards()[0]!.getByText('Add Result'));
    await waitFor(() => expect(currentRoute()).toBe('AddResultScreen'));
  });

  // The third column is null when the whole screen is refused. In the second row view_exams is
  // spread last, so it wins over the helper's value: 'True' with a capital T does not count as
  // granted.
  test.each<[string, Record<string, string>, string[] | null]>([
    ['without add_exam_results only "View Result"', onlyExamRights('view_exams'), ['View Result']],
    ['view_exams written True: no access', { ...onlyExamRights('add_exam_results'), view_exams: 'True' }, null],
  ])('%s', async (_, flags, buttons) => {
    // Rights go in before the screen opens, because they reach the app with the staff data it
    // loads.
    grantExams(flags);
    await openStaffScreen('StaffExamsResultsScreen');
    await settle();
    if (buttons === null) {
      expect(screen.getByText('No Access Available')).toBeTruthy();
      expect(screen.queryByText('Exam Result')).toBeNull();
      return;
    }
    for (const card of examCards()) {
      expect(card.queryByText('Add Result')).toBeNull();
      expect(card.getByText('View Result')).toBeTruthy();
    }
  });
});

describe('students with results', () => {
  test('a card per result: rank, numbers, bar and percentage; the first card bordered orange', async () => {
    // Two extremes: a full record, and one with hardly anything beyond a name. The second shows
    // which parts of a card disappear and which fall back.
    answer('get', VIEW_RESULTS_ROUTE, 200, {
      success: true,
      data: {
        exam_results: [
          { name: 'Amara Okafor', class_label: 'Grade 9', section_label: 'A', rank: 0, percentage: '82.5%', enrollment_number: 'LMA-1', roll_number: 'MT1', admit_card_id: '501' },
          { name: 'No Card', rank: undefined, enrollment_number: '', admit_card_id: undefined },
        ],
      },
    });
    await openStaffScreen('ViewResultScreen', { examId: '301' });
    await settle();
    const [first, second] = resultCards();
    const a = within(first!);
    // Rank 0 is still a rank and is drawn; only a missing one is left out, so the card has to test
    // for absence and not for a falsy value.
    expect(a.getByText('Rank 0')).toBeTruthy();
    expect(a.getByText('Grade 9 - A')).toBeTruthy();
    expect(a.getByText('LMA-1')).toBeTruthy();
    expect(a.getByText('MT1')).toBeTruthy();
    expect(a.getByText('82.5%')).toBeTruthy();
    // "82.5%" becomes 0.825, which is rounded to 83 for the bar, while the text beside it stays
    // exactly as the server sent it.
    expect(barOf(a.getByTestId('result-bar'))).toBe(83);
    expect(StyleSheet.flatten(first!.props.style).borderColor).toBe('rgba(251, 140, 0, 0.5)');
    const b = within(second!);
    expect(b.queryByText(/^Rank/)).toBeNull();
    // An empty enrollment number takes its label away with it.
    expect(b.queryByText('Enrollment: ')).toBeNull();
    // This record has no percentage, and the card still shows a 0.
    expect(b.getByText('0')).toBeTruthy();
    // no admit card: nothing that would send it
    expect(b.queryByText('View')).toBeNull();
    expect(b.queryByText('Delete')).toBeNull();
  });

  test('a delete asks first; while it runs every card says "Deleting..."; a confirmed delete reads the list again', async () => {
    answer('get', VIEW_RESULTS_ROUTE, 200, {
      success: true,
      data: { exam_results: [{ name: 'Amara Okafor', admit_card_id: '501' }, { name: 'Ivy', admit_card_id: '777' }] },
    });
    // Recording starts before the screen opens, so the list's first read is part of the count at
    // the end.
    const seen = recordRequests();
    await openStaffScreen('ViewResultScreen', { examId: '301' });
    await settle();
    await press(within(resultCards()[0]!).getByText('Delete'));
    expect(screen.getByText('Delete Result')).toBeTruthy();
    await press(screen.getByText('Cancel'));
    // Cancelling the dialog must leave the result alone: no delete has gone out so far.
    expect(requestsTo(seen, DELETE_RESULT_ROUTE)).toHaveLength(0);

    // The answer is held back so that the running state can be seen. This has to be in place
    // before the dialog is confirmed, or the delete could finish first.
    const held = holdRequests('delete', DELETE_RESULT_ROUTE);
    await press(within(resultCards()[0]!).getByText('Delete'));
    // the dialog's button, drawn over the cards'
    await press(screen.getAllByText('Delete').at(-1)!);
    // Only one result is being deleted, yet both cards change, because the busy flag belongs to
    // the controller and not to a card.
    await waitFor(() => expect(screen.getAllByText('Deleting...')).toHaveLength(2));
    expect(registry.find(StaffExamResultController)!.isDeleting).toBe(true);
    await act(async () => held.release());
    expect(await shown()).toBe('Success / Result deleted successfully');
    expect(await requestsTo(seen, DELETE_RESULT_ROUTE)[0]!.json()).toEqual({ admit_card_id: '501' });
    // One read from opening the screen and one after the delete. The second is needed because the
    // delete itself does not change the loaded list.
    await waitFor(() => expect(requestsTo(seen, VIEW_RESULTS_ROUTE)).toHaveLength(2));
  });

  test('without delete_exam_results the cards offer "View" alone; "No Results Found" for an exam without any', async () => {
    grantExams(onlyExamRights('view_exams', 'view_exam_results'));
    await openStaffScreen('ViewResultScreen', { examId: '301' });
    await settle();
    expect(within(resultCards()[0]!).getByText('View')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();

    answer('get', VIEW_RESULTS_ROUTE, 200, { success: true, data: { exam_results: [] } });
    // Replacing the screen with exam 302 makes it read again, now with the empty answer set just
    // above.
    await act(async () => nav.replace('ViewResultScreen', { examId: '302' }));
    expect(await screen.findByText('No Results Found')).toBeTruthy();
  });
});

/** Opens the results of the Mid-Term and the details of Amara Okafor's result. */
async function openDetails(username = 'staff') {
  // The dashboard is handed back so that a test can fetch the staff data again after changing the
  // rights.
  const dashboard = await openStaffScreen('ViewResultScreen', { examId: '301' }, username);
  // The list must have loaded before the first card is taken; until then there is none to press.
  await settle();
  await press(within(resultCards()[0]!).getByText('View'));
  await waitFor(() => expect(currentRoute()).toBe('ViewResultDetailsScreen'));
  await settle();
  return dashboard;
}

describe('one result', () => {
  test('student, exam and a card per paper with bar, room, times, remark, scale, answer key and remarks', async () => {
    await openDetails();
    const student = within(screen.getByTestId('result-student'));
    expect(student.getByText('Amara Okafor')).toBeTruthy();
    expect(student.getByText('Roll: MT1001')).toBeTruthy();
    const exam = within(screen.getByTestId('result-exam'));
    expect(exam.getByText('Main Hall')).toBeTruthy();
    // Dates are drawn day first and without leading zeros, here 8 March to 19 March.
    expect(exam.getByText('8-3-2027 → 19-3-2027')).toBeTruthy();
    const [english, physics] = screen.getAllByTestId('result-paper-card').map((c) => within(c));
    expect(english!.getByText('ENG-901')).toBeTruthy();
    expect(english!.getByText('78/100')).toBeTruthy();
    expect(barOf(english!.getByTestId('paper-bar'))).toBe(78);
    expect(english!.getByText('Room A101')).toBeTruthy();
    expect(english!.getByText('9:00 AM - 11:00 AM')).toBeTruthy();
    expect(english!.getByText('Remark: A thoughtful essay')).toBeTruthy();
    // Each row holds the item's number, counted from 1, and the student's value: item 1 has a 3,
    // item 2 a 2. Empty texts are skipped by the pattern.
    expect(english!.getAllByTestId('scale-value').map((c) => within(c).getAllByText(/.+/).map((t) => t.props.children))).toEqual([
      ['1', '3'],
      ['2', '2'],
    ]);
    // Only the end of the address is compared, so the test does not depend on where the demo files
    // are served.
    expect(english!.getByTestId('answer-key').props.source).toEqual([
      { uri: expect.stringMatching(/\/demo-files\/exam-results\/answer-key-501\.png$/) },
    ]);
    expect(english!.getByText('Works steadily')).toBeTruthy();
    // A paper stored without a remark gets no empty "Remark:" line.
    expect(physics!.queryByText(/^Remark:/)).toBeNull();
    expect(barOf(physics!.getByTestId('paper-bar'))).toBe(82);
  });

  test('the pencil needs edit_exam_results, and acts only once the stored exam is known', async () => {
    grantExams(onlyExamRights('view_exams', 'view_exam_results'));
    const dashboard = await openDetails();
    expect(screen.queryByLabelText('Edit result')).toBeNull();

    grantExams(onlyExamRights('view_exams', 'view_exam_results', 'edit_exam_results'));
    // Granting alone does not reach the running app; the new rights arrive with this fetch.
    await act(async () => dashboard.fetchStaffDashboard());
    // This answer has a student but no exam_data, so there is no exam ID to open the form with.
    answer('get', RESULT_DETAILS_ROUTE, 200, { success: true, data: { student_data: { name: 'Amara Okafor' } } });
    await act(async () => nav.replace('ViewResultDetailsScreen', { admitCardId: '501' }));
    await settle();
    await press(screen.getByLabelText('Edit result'));
    // The pencil is drawn, since the right is there, but pressing it leads nowhere while the exam
    // is unknown.
    expect(currentRoute()).toBe('ViewResultDetailsScreen');
  });

  test('another card opened on the same controller never shows the first one\'s result, also when its read fails', async () => {
    await openDetails();
    await act(async () => nav.pop());
    // The controller still holds the result of card 501 when the read for 502 fails. For the same
    // card a failure keeps the old data; for another card that would show one student's marks
    // under another's name.
    answer('get', RESULT_DETAILS_ROUTE, 500, '<html>Fatal</html>');
    await act(async () => nav.push('ViewResultDetailsScreen', { admitCardId: '502' }));
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText('Amara Okafor')).toBeNull();
  });
});

describe('the result form', () => {
  test('add: "Select Student" until one is picked; marks, remarks, scale and picture are sent; the form closes', async () => {
    servePhonePictures();
    const seen = recordRequests();
    await openStaffScreen('AddResultScreen', { examId: '301', classId: '9' });
    await settle();
    // Both IDs come from the route's parameters and narrow the student list to this exam and
    // class.
    expect(new URL(requestsTo(seen, STUDENTS_WITHOUT_RESULT_ROUTE)[0]!.url).search).toBe('?exam_id=301&class_id=9');
    expect(screen.getByText('Exam Title:')).toBeTruthy();
    await press(screen.getByText('Submit Result'));
    // The missing student is caught in the form itself, so no request is made.
    expect(await shown()).toBe('Error / Select Student');
    expect(requestsTo(seen, ADD_RESULT_ROUTE)).toHaveLength(0);

    await press(screen.getByLabelText('Select Student'));
    await press(screen.getByLabelText('Jonah Reyes (Grade 9-A)'));
    const [english, physics] = screen.getAllByTestId('result-paper').map((p) => within(p));
    expect(english!.getByText('Max: 100')).toBeTruthy();
    // Exam 301 takes marks, so the grade input is absent; the grade-only test further down checks
    // the opposite.
    expect(english!.queryByLabelText('Obtained Grade')).toBeNull();
    await type(english!.getByLabelText('Obtained Marks'), '64');
    await type(english!.getByLabelText('Remark'), 'Clear');
    // Marks are not checked as numbers on the way out: 'abc' turns up unchanged in the fields sent
    // below.
    await type(physics!.getByLabelText('Obtained Marks'), 'abc');
    // Teamwork is the second psychomotor item, so its 3 is sent as scale[1], and the untouched
    // first item goes as an empty scale[0]. Skipping blanks would shift the values onto the wrong
    // items.
    await type(screen.getByLabelText('Teamwork'), '3');
    expect(within(screen.getByTestId('result-psychomotor')).getByText('Scale Reference')).toBeTruthy();
    await type(screen.getByLabelText('Teacher Remark'), 'Steady');

    // The fake picker needs its picture before the source is chosen, because choosing "Gallery"
    // calls it at once.
    fakeImagePicker().willPick(`${PHONE}/DCIM/key.png`);
    await press(screen.getByText('Upload Image'));
    await press(screen.getByText('Gallery'));
    expect(fakeImagePicker().calls).toEqual([{ source: 'gallery', quality: 80 }]);
    await waitFor(() => expect(screen.getByTestId('result-picture')).toBeTruthy());
    expect(screen.getByText('Change Image')).toBeTruthy();

    answer('post', ADD_RESULT_ROUTE, 200, { success: true, message: 'Result added successfully' });
    await press(screen.getByText('Submit Result'));
    // A saved result closes the form, which leaves the route beneath it.
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
    expect(await multipartFields(requestsTo(seen, ADD_RESULT_ROUTE)[0]!)).toEqual([
      ['admit_card_id', '502'],
      ['teacher_remark', 'Steady'],
      ['school_remark', ''],
      ['obtained_marks[9001]', '64'],
      ['obtained_marks[9002]', 'abc'],
      ['remark[9001]', 'Clear'],
      ['remark[9002]', ''],
      ['scale[0]', ''],
      ['scale[1]', '3'],
      ['attachment', '<file key.png application/octet-stream>'],
    ]);
    expect(requestsTo(seen, VIEW_RESULTS_ROUTE)).toHaveLength(1);
  });

  test('a grade-only exam takes grades; a refused save keeps everything typed', async () => {
    const seen = recordRequests();
    await openStaffScreen('AddResultScreen', { examId: '303', classId: '7' });
    await settle();
    await press(screen.getByLabelText('Select Student'));
    await press(screen.getByLabelText('Lena Brook (Grade 7-A)'));
    const [english] = screen.getAllByTestId('result-paper').map((p) => within(p));
    // Without marks there is no maximum to show.
    expect(english!.queryByText(/^Max:/)).toBeNull();
    await type(english!.getByLabelText('Obtained Grade'), 'B');
    answer('post', ADD_RESULT_ROUTE, 200, { success: false, message: 'Results are closed' });
    await press(screen.getByText('Submit Result'));
    expect(await shown()).toBe('Error / Results are closed');
    expect(currentRoute()).toBe('AddResultScreen');
    // The input is looked up again after the refusal, so this reads what the form holds now and
    // not an element from before the save.
    expect(within(screen.getAllByTestId('result-paper')[0]!).getByLabelText('Obtained Grade').props.value).toBe('B');
    const names = (await multipartFields(requestsTo(seen, ADD_RESULT_ROUTE)[0]!)).map(([k]) => k);
    // Grades go out under the name obtained_grade, once per paper even when blank, and no
    // obtained_marks field goes with them.
    expect(names.filter((n) => n.startsWith('obtained_'))).toEqual(['obtained_grade[7001]', 'obtained_grade[7003]']);
  });

  test('a cancelled pick or a picker that fails keeps the picture chosen before', async () => {
    await openStaffScreen('AddResultScreen', { examId: '301', classId: '9' });
    await settle();
    // A function, so that each check reads the picture on screen at that moment.
    const pictureUri = () => screen.getByTestId('result-picture').props.source[0].uri;
    fakeImagePicker().willPick(`${PHONE}/DCIM/key.png`);
    await press(screen.getByText('Upload Image'));
    await press(screen.getByText('Gallery'));
    await waitFor(() => expect(pictureUri()).toBe(`${PHONE}/DCIM/key.png`));

    // No picture is lined up for this second visit to the gallery, which makes it the cancelled
    // pick.
    await press(screen.getByText('Change Image'));
    await press(screen.getByText('Gallery'));
    // Fetches the mocked module that the screen uses as well, so the spy below replaces the very
    // method the form calls.
    const picker = jest.requireMock('@/platform/imagePicker').imagePicker;
    // Rejects a single time, for the camera press that follows.
    const pickImage = jest.spyOn(picker, 'pickImage').mockRejectedValueOnce(new Error('No camera available'));
    await press(screen.getByText('Change Image'));
    await press(screen.getByText('Camera'));
    await settle();
    // a rejection left unhandled would fail this test
    await new Promise((resolve) => setImmediate(resolve));
    expect(pictureUri()).toBe(`${PHONE}/DCIM/key.png`);
    pickImage.mockRestore();
  });

  test('add: every student has a result: "No Students Found"', async () => {
    answer('get', STUDENTS_WITHOUT_RESULT_ROUTE, 200, { success: true, data: { students_without_result: [] } });
    await openStaffScreen('AddResultScreen', { examId: '301', classId: '9' });
    expect(await screen.findByText('No Students Found')).toBeTruthy();
  });

  test('edit from the pencil: filled from the stored result by paper, no student query; the update reads the details again', async () => {
    const seen = recordRequests();
    await openDetails();
    await press(screen.getByLabelText('Edit result'));
    await waitFor(() => expect(currentRoute()).toBe('AddResultScreen'));
    await settle();
    expect(screen.getByText('Edit Result')).toBeTruthy();
    // When editing, the student is fixed: the form shows the admit card in place of the picker,
    // and so has no need of the student query.
    expect(within(screen.getByTestId('result-student-box')).getByText('Admit Card ID: 501')).toBeTruthy();
    const [english, physics] = screen.getAllByTestId('result-paper').map((p) => within(p));
    expect(english!.getByLabelText('Obtained Marks').props.value).toBe('78');
    expect(english!.getByLabelText('Remark').props.value).toBe('A thoughtful essay');
    // Attitude is the first item and takes the first value of the stored scale; the school remark
    // below likewise comes from the first stored paper.
    expect(screen.getByLabelText('Attitude').props.value).toBe('3');
    expect(screen.getByLabelText('School Remark').props.value).toBe('Promoted');
    expect(requestsTo(seen, STUDENTS_WITHOUT_RESULT_ROUTE)).toHaveLength(0);

    // Only the physics mark is changed; the rest of the update goes out as it was filled in.
    await type(physics!.getByLabelText('Obtained Marks'), '47');
    await press(screen.getByText('Update Result'));
    await waitFor(() => expect(currentRoute()).toBe('ViewResultDetailsScreen'));
    // The new mark appears because the details are read again after the update; the result loaded
    // earlier still had the old one.
    expect(await screen.findByText('47/50')).toBeTruthy();
    expect(requestsTo(seen, EDIT_RESULT_ROUTE)).toHaveLength(1);
    // Counted from before the details were first opened, so a read added or lost anywhere along
    // the way changes this number.
    expect(requestsTo(seen, RESULT_DETAILS_ROUTE)).toHaveLength(4);
  });

  test('edit: when the stored result or the papers did not load, nothing is sent', async () => {
    // An edit needs both answers: the papers give the inputs and the stored result fills them.
    // Saving without either would send blanks or no papers in place of the stored entries.
    for (const failing of [RESULT_DETAILS_ROUTE, EXAM_PAPER_DETAILS_ROUTE]) {
      const seen = recordRequests();
      answer('get', failing, 500, '<html>Fatal</html>');
      // The admit card in the parameters is what turns the form into an edit; the class may be
      // empty because no student list is read.
      await openStaffScreen('AddResultScreen', { examId: '301', classId: '', admitCardId: '501' });
      await settle();
      await press(screen.getByText('Update Result'));
      expect(await shown()).toBe('Error / The stored result could not be loaded. Open it again to edit it.');
      expect(requestsTo(seen, EDIT_RESULT_ROUTE)).toHaveLength(0);
      // Leaves the form so that the next round opens a new one with the other route failing.
      await act(async () => nav.pop());
    }
  });
});

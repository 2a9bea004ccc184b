/*
 * Drives the exam form through the rendered app, for adding and for editing. The tests start on
 * the exam list, open the form from there, fill it by label or test ID, press the save button and
 * compare the multipart body that reached the server. Date, time and image pickers are faked, and
 * their answer has to be set before the press that opens them. After a successful save the tests
 * also look at the route and at the list controller in the registry, which the form is expected to
 * refresh.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { nav } from '@/core/navigation';
import { registry } from '@/core/registry';
import { servePhonePictures } from '@/test/student/checkout';
import {
  answer,
  currentRoute,
  fakeImagePicker,
  fakeLocalization,
  fakePicker,
  multipartFields,
  PHONE,
  recordRequests,
  requestsTo,
  screen,
  server,
  settle,
  stackRoutes,
  waitFor,
} from '@/test/render';
import { openStaffScreen } from '@/test/staff/exams';

import { StaffExamsController } from './StaffExamsController';
import { examsOf } from './StaffExamsModel';

const ADD = '/wp-json/qn/staff/add-new-exam';
const EDIT = '/wp-json/qn/staff/edit-exam';
const SUBJECTS = '/wp-json/qn/staff/exam-class-subjects';
const DETAILS = '/wp-json/qn/staff/exam-details/';

/**
 * Looks the input up anew on each call, so a value is read from the current render and not from an
 * element held earlier. Labels count papers from 1 while the body counts from 0: "Max Marks 1" is
 * sent as `maximum_marks[0]`.
 */
const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

/**
 * Picks an entry from a dropdown whose entries carry the list's own test ID as a prefix.
 * `choose('exam-class', 'Grade 9')` presses "exam-class", waits for "exam-class: Grade 9" and
 * presses that.
 */
async function choose(list: string, item: string) {
  await fireEvent.press(screen.getByTestId(list));
  await fireEvent.press(await screen.findByTestId(`${list}: ${item}`));
}

/**
 * Goes through the list's own button, so the list lies under the form and a successful save has a
 * screen to return to.
 */
async function openAdd() {
  await openStaffScreen('StaffExamsScreen');
  await settle();
  await fireEvent.press(screen.getByLabelText('Add exam'));
  await waitFor(() => expect(currentRoute()).toBe('AddEditExamScreen'));
  await settle();
}

/**
 * Opens the form in the way that hands back a result, so a test can check what the form answers
 * when it closes.
 */
async function openEdit(examId: string) {
  await openStaffScreen('StaffExamsScreen');
  await settle();
  let result: Promise<unknown> = Promise.resolve();
  // The promise is stored and not returned from the callback, as it settles only when the form
  // closes and `act` would wait for that.
  await act(async () => {
    result = nav.pushForResult('AddEditExamScreen', { examId });
  });
  await waitFor(() => expect(currentRoute()).toBe('AddEditExamScreen'));
  await settle();
  // wrapped, so that awaiting the opening does not wait for the form to close
  return { result };
}

/** Opens paper n's subject list and reads its entries. */
async function offered(n: number): Promise<string[]> {
  // Paper numbers start at 1, as in the labels on screen. The list stays open afterwards, so a
  // caller can press one of its entries straight away.
  const id = `exam-paper-subject-${n}`;
  await fireEvent.press(screen.getByTestId(id));
  const list = within(await screen.findByTestId(`${id} flatlist`));
  // The anchored pattern with ": " matches the entries but neither the control nor the list
  // itself. Cutting the prefix and those two characters leaves the subject: "exam-paper-subject-3:
  // History" loses 22 characters and becomes "History".
  return list.getAllByTestId(new RegExp(`^${id}: `)).map((e) => String(e.props.testID).slice(id.length + 2));
}

/**
 * Turning the pairs into an object drops their order and keeps the last of any repeated name.
 * Tests that care about the position of a field read `multipartFields` directly.
 */
const sent = async (req: Request) => Object.fromEntries(await multipartFields(req));

describe('exam form, add', () => {
  test('a class gives a paper per subject with its code; the whole exam is saved, listed and the form closes', async () => {
    // With the phone set to a 24-hour clock, the form must still show and send "2:30 PM": the
    // stored text of a paper's time does not follow the phone.
    fakeLocalization().twentyFourHour = true;
    const seen = recordRequests();
    await openAdd();
    expect(screen.queryByTestId('exam-papers')).toBeNull();

    await type('Exam Title', 'Spring Finals');
    // Months count from 0 in `Date`, so this is 5 March. It is shown and sent as "5-3-2027", day
    // first and without leading zeros.
    fakePicker().answerDate(new Date(2027, 2, 5));
    await fireEvent.press(field('Start Date'));
    await waitFor(() => expect(screen.getByText('5-3-2027')).toBeTruthy());
    expect(fakePicker().calls[0]).toMatchObject({ kind: 'date', minimumDate: new Date(2020, 0, 1), maximumDate: new Date(2035, 0, 1) });

    await choose('exam-class', 'Grade 9');
    // Choosing the class is enough to get the rows; the test adds none by hand. Index 2 below is
    // the third row, whose input is labelled "Paper Code 3".
    await waitFor(() => expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(4));
    const physics = within(screen.getAllByTestId('exam-paper-row')[2]!);
    expect(physics.getByText('PRACTICAL')).toBeTruthy();
    expect(physics.getByText('PHY-903')).toBeTruthy();
    expect(field('Paper Code 3').props.value).toBe('PHY-903');

    await choose('exam-group', 'Unit Tests');
    await choose('exam-type', 'Marks & Grades');
    await type('Max Marks 1', '80');
    // Each time answer is set just before the press that uses it. Minutes are padded and hours are
    // not: 9 and 5 give "9:05 AM", 14 and 30 give "2:30 PM".
    fakePicker().answerTime(9, 5);
    await fireEvent.press(field('Start Time 1'));
    fakePicker().answerTime(14, 30);
    await fireEvent.press(field('End Time 1'));
    await waitFor(() => expect(screen.getByText('2:30 PM')).toBeTruthy());
    expect(screen.getByText('9:05 AM')).toBeTruthy();
    await fireEvent.press(field('Remove paper 4'));
    expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(3);

    await fireEvent.press(screen.getByText('Add New Exam'));
    await waitFor(() => expect(currentRoute()).toBe('StaffExamsScreen'));
    expect(await screen.findByText('Spring Finals')).toBeTruthy();

    // Choices go as stored values rather than the labels shown: "Unit Tests" becomes 12, "Marks &
    // Grades" becomes `marks_grades`. The grade bands and the psych and def texts were not touched
    // by the test, so they show that the form's own starting values are sent too. An end date left
    // alone goes as empty text.
    const body = await sent(requestsTo(seen, ADD)[0]!);
    expect(body).toMatchObject({
      label: 'Spring Finals',
      start_date: '5-3-2027',
      end_date: '',
      class_id: '9',
      exam_group: '12',
      exam_type: 'marks_grades',
      'subject_id[0]': '901',
      'maximum_marks[0]': '80',
      'start_time[0]': '9:05 AM',
      'end_time[0]': '2:30 PM',
      'paper_code[2]': 'PHY-903',
      'grade_criteria[grade][6]': 'A+',
      'psych[0]': 'Attitude',
      'def[4]': 'Excellent',
      enable_total_marks: '0',
      rank_criteria: 'class',
    });
    // Paper 4 was removed, so the indexes end at 2 and nothing is sent under index 3.
    expect(body['subject_id[3]']).toBeUndefined();
    // The list controller must hold the new exam as well, which shows that the form refreshed the
    // shared list and not a copy of its own.
    expect(registry.find(StaffExamsController)!.examsModel.data?.exams).toHaveLength(4);
  });

  // The rows follow the order of the checks, each getting one step further than the row before:
  // title, class, exam type, then the subject of each paper. Two spaces pass the title check, so
  // in the second row it is the class that is asked for. Each case must stop before the request
  // and leave the form open.
  test.each([
    ['no title', async () => undefined, 'Enter exam title'],
    ['no class', async () => type('Exam Title', '  '), 'Select class'],
    [
      'no exam type',
      async () => {
        await type('Exam Title', 'Quiz');
        await choose('exam-class', 'Grade 3');
      },
      'Select exam type',
    ],
    [
      'a paper added with no subject',
      async () => {
        await type('Exam Title', 'Quiz');
        await choose('exam-class', 'Grade 3');
        await choose('exam-type', 'Grade Only');
        // every subject has its paper: one is removed to make room for one added
        await fireEvent.press(field('Remove paper 2'));
        await fireEvent.press(field('Add Paper'));
      },
      'Select a subject for paper 2',
    ],
  ])('%s: "Error" and nothing is sent', async (_, arrange, message) => {
    const seen = recordRequests();
    await openAdd();
    await arrange();
    await fireEvent.press(screen.getByText('Add New Exam'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requestsTo(seen, ADD)).toHaveLength(0);
    expect(currentRoute()).toBe('AddEditExamScreen');
  });

  // The exam type is switched back and forth before saving. The 75 has to return when marks are
  // shown again, so switching hides the value without clearing it. The "0" for each paper is
  // therefore produced when the form is sent, not by erasing what was typed.
  test('"Grade Only" hides marks and code but keeps what they held; every maximum mark goes as "0"', async () => {
    const seen = recordRequests();
    await openAdd();
    await type('Exam Title', 'Grades');
    await choose('exam-class', 'Grade 3');
    await waitFor(() => expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(2));
    await choose('exam-type', 'Marks & Grades');
    await type('Max Marks 1', '75');
    await choose('exam-type', 'Grade Only');
    expect(screen.queryByLabelText('Max Marks 1')).toBeNull();
    await choose('exam-type', 'Marks & Grades');
    expect(field('Max Marks 1').props.value).toBe('75');
    await choose('exam-type', 'Grade Only');

    await fireEvent.press(field('Remove band 1'));
    await fireEvent.press(field('Remove item 1'));
    await fireEvent.press(screen.getByText('Add New Exam'));
    await waitFor(() => expect(currentRoute()).toBe('StaffExamsScreen'));
    const body = await sent(requestsTo(seen, ADD)[0]!);
    expect([body['maximum_marks[0]'], body['maximum_marks[1]']]).toEqual(['0', '0']);
    // The codes still go out with their values although the type hides their inputs; only the
    // maximum marks are replaced.
    expect([body['paper_code[0]'], body['paper_code[1]']]).toEqual(['ENG-301', 'MAT-302']);
    // With the first band removed, the next one, starting at 41, moves up to index 0. Indexes
    // follow the rows left at the time of saving, without gaps.
    expect(body['grade_criteria[min][0]']).toBe('41');
    expect(body['psych[0]']).toBeUndefined();
  });

  test('an added paper picks one of the class’s subjects that no other paper has, and goes with it', async () => {
    const seen = recordRequests();
    await openAdd();
    await type('Exam Title', 'Mocks');
    await choose('exam-class', 'Grade 9');
    await choose('exam-type', 'Marks & Grades');
    await waitFor(() => expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(4));
    // the class's own papers keep their subjects, with no list to change them
    expect(screen.queryByTestId('exam-paper-subject-1')).toBeNull();
    // The higher number goes first, because removing a paper renumbers those after it. Papers 1
    // and 3 are left, with subjects 901 and 903, and the two added ones become papers 3 and 4.
    await fireEvent.press(field('Remove paper 4'));
    await fireEvent.press(field('Remove paper 2'));
    await fireEvent.press(field('Add Paper'));
    await fireEvent.press(field('Add Paper'));

    // Just the two subjects set free by the removals are on offer, in the order of the class.
    // Taking one must also bring its type and its code into the row.
    expect(await offered(3)).toEqual(['Mathematics', 'History']);
    await fireEvent.press(screen.getByTestId('exam-paper-subject-3: Mathematics'));
    const third = within(screen.getAllByTestId('exam-paper-row')[2]!);
    expect(third.getByText('Mathematics')).toBeTruthy();
    expect(third.getByText('THEORY')).toBeTruthy();
    expect(field('Paper Code 3').props.value).toBe('MAT-902');
    // the subject the third paper took is no longer offered to the fourth
    expect(await offered(4)).toEqual(['History']);
    await fireEvent.press(screen.getByTestId('exam-paper-subject-4: History'));
    await type('Paper Code 4', 'H-1');

    await fireEvent.press(screen.getByText('Add New Exam'));
    await waitFor(() => expect(currentRoute()).toBe('StaffExamsScreen'));
    const body = await sent(requestsTo(seen, ADD)[0]!);
    // Papers are sent in the order of the rows, not of the class: 901, 903, 902, 904. The last one
    // carries the code typed by hand.
    expect(body).toMatchObject({
      'subject_id[1]': '903',
      'subject_id[2]': '902',
      'subject_label[2]': 'Mathematics',
      'subject_type[2]': 'theory',
      'paper_code[2]': 'MAT-902',
      'subject_id[3]': '904',
      'paper_code[3]': 'H-1',
    });
  });

  test('a signature picked from the gallery goes as the last part; removing it sends none', async () => {
    servePhonePictures();
    const seen = recordRequests();
    await openAdd();
    await type('Exam Title', 'Signed');
    await choose('exam-class', 'Grade 3');
    await choose('exam-type', 'Grade Only');
    // Sets what the gallery will return; the recorded call afterwards proves that the gallery was
    // opened, once.
    fakeImagePicker().willPick(`${PHONE}/Pictures/sign.png`);
    await fireEvent.press(field('Upload Teacher Signature'));
    expect(await screen.findByText('Signature Selected')).toBeTruthy();
    expect(fakeImagePicker().calls).toEqual([{ source: 'gallery' }]);
    await fireEvent.press(screen.getByText('Add New Exam'));
    await waitFor(() => expect(currentRoute()).toBe('StaffExamsScreen'));
    const fields = await multipartFields(requestsTo(seen, ADD)[0]!);
    // Read as ordered pairs, because the position is part of what is checked: the file has to come
    // after all the text fields.
    expect(fields.at(-1)).toEqual(['teacher_signature', '<file sign.png application/octet-stream>']);
  });

  // Three classes stand for three outcomes: 3 is held back, 7 answers at once and 9 fails with
  // status 502. The late answer for class 3 must not disturb the row of class 7.
  test('only the class chosen last fills the rows; a failed read empties them with "Failed to load subjects"', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`*${SUBJECTS}`, async ({ request }) => {
        const classId = new URL(request.url).searchParams.get('class_id');
        if (classId === '3') await gate;
        if (classId === '9') return new HttpResponse('<html>down</html>', { status: 502 });
        return HttpResponse.json({ data: { subjects: [{ ID: Number(classId), label: `Subject of ${classId}` }] } });
      }),
    );
    await openAdd();
    await choose('exam-class', 'Grade 3');
    await choose('exam-class', 'Grade 7');
    await waitFor(() => expect(screen.getByText('Subject of 7')).toBeTruthy());
    // Released inside `act`, so that updates caused by the late answer can be applied before the
    // test looks for text that must not be there.
    await act(async () => release());
    expect(screen.queryByText('Subject of 3')).toBeNull();
    expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(1);

    // After the failure the earlier rows have to go. Kept, they would pair the papers of class 7
    // with class 9 in the next save.
    await choose('exam-class', 'Grade 9');
    expect(await screen.findByText('Failed to load subjects')).toBeTruthy();
    expect(screen.getByText('No Subjects Found')).toBeTruthy();
    expect(screen.queryByText('Add Paper')).toBeNull();
  });

  // The save is held at the gate so the button can be pressed again while it reads "Adding...".
  // One recorded request proves that the second tap was ignored.
  test('a refused save keeps the form open, and a second tap while saving sends nothing', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`*${ADD}`, async () => {
        await gate;
        return HttpResponse.json({ success: false, message: 'Duplicate exam' });
      }),
    );
    const seen = recordRequests();
    await openAdd();
    await type('Exam Title', 'Twice');
    await choose('exam-class', 'Grade 3');
    await choose('exam-type', 'Grade Only');
    await fireEvent.press(screen.getByText('Add New Exam'));
    await waitFor(() => expect(screen.getByText('Adding...')).toBeTruthy());
    await fireEvent.press(screen.getByText('Adding...'));
    await act(async () => release());
    // The form shows its own text and not the "Duplicate exam" sent by the server. The button then
    // returns to its first label, so the user can try again.
    expect(await screen.findByText('Failed to add exam')).toBeTruthy();
    expect(requestsTo(seen, ADD)).toHaveLength(1);
    expect(screen.getByText('Add New Exam')).toBeTruthy();
    expect(currentRoute()).toBe('AddEditExamScreen');
  });
});

describe('exam form, edit', () => {
  // Only the title is changed here, so the other values expected in the body must have come from
  // the stored exam, including flags that have no control on the form. Losing one of them would
  // switch off a setting just by saving.
  test('fills from the stored exam and sends it back with its id and the flags the form does not show', async () => {
    const seen = recordRequests();
    const { result } = await openEdit('301');
    await waitFor(() => expect(field('Exam Title').props.value).toBe('Mid-Term Examination 2027'));
    expect(screen.getByText('Edit Exam')).toBeTruthy();
    expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(2);
    expect(screen.getByText('1:30 PM')).toBeTruthy();
    expect(field('Max Marks 2').props.value).toBe('50');
    expect(field('Definition 3').props.value).toBe('Excellent');
    expect(screen.queryAllByLabelText(/^Min % /)).toHaveLength(7);
    expect(screen.queryByText('Signature Selected')).toBeNull();

    await type('Exam Title', 'Mid-Term 2027');
    await fireEvent.press(screen.getByText('Update Exam'));
    // The form closes with true after a saved update, which is how the screen that opened it
    // learns of the change.
    expect(await result).toBe(true);
    await waitFor(() => expect(currentRoute()).toBe('StaffExamsScreen'));
    const body = await multipartFields(requestsTo(seen, EDIT)[0]!);
    // The body is kept as pairs for this check, as the identifier has to be the first field.
    expect(body[0]).toEqual(['id', '301']);
    expect(Object.fromEntries(body)).toMatchObject({
      label: 'Mid-Term 2027',
      class_id: '9',
      exam_group: '11',
      'subject_id[1]': '903',
      'start_time[1]': '1:30 PM',
      'maximum_marks[0]': '100',
      enable_total_marks: '1',
      results_obtained_marks: '1',
      enable_room_numbers: '1',
    });
    // With no new picture chosen, the signature part is left out altogether, not sent empty.
    expect(body.some(([name]) => name === 'teacher_signature')).toBe(false);
    expect(examsOf(registry.find(StaffExamsController)!.examsModel)[0]!.exam_title).toBe('Mid-Term 2027');
  });

  // The stored papers hold two of the class's four subjects, which leaves Mathematics and History
  // to choose from. Paper 3 takes History; paper 4 is left without a subject, and the refusal
  // names it by its number on screen.
  test('a paper added to a stored exam picks from its class’s other subjects; unpicked, the update is refused', async () => {
    const seen = recordRequests();
    await openEdit('301');
    await waitFor(() => expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(2));
    await fireEvent.press(field('Add Paper'));
    expect(await offered(3)).toEqual(['Mathematics', 'History']);
    await fireEvent.press(screen.getByTestId('exam-paper-subject-3: History'));
    await fireEvent.press(field('Add Paper'));
    await fireEvent.press(screen.getByText('Update Exam'));
    expect(await screen.findByText('Select a subject for paper 4')).toBeTruthy();
    expect(requestsTo(seen, EDIT)).toHaveLength(0);
  });

  // Papers may not outnumber the subjects of the class, and one still waiting for its subject
  // counts too. Two stored papers and one with History make three, so of five taps only the first
  // adds a row and the total stops at four.
  test('"Add Paper" tapped five times with one subject left adds one paper, which takes it; the rest are refused', async () => {
    const seen = recordRequests();
    await openEdit('301');
    await waitFor(() => expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(2));
    await fireEvent.press(field('Add Paper'));
    await choose('exam-paper-subject-3', 'History');
    for (let i = 0; i < 5; i++) await fireEvent.press(field('Add Paper'));
    expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(4);
    expect(await screen.findByText('Every subject of the class already has a paper')).toBeTruthy();
    // the one paper waiting for a subject is offered the one left, and cannot be saved without it
    await fireEvent.press(screen.getByText('Update Exam'));
    expect(await screen.findByText('Select a subject for paper 4')).toBeTruthy();
    expect(await offered(4)).toEqual(['Mathematics']);
    await fireEvent.press(screen.getByTestId('exam-paper-subject-4: Mathematics'));
    // every subject has its paper now: nothing more is added
    await fireEvent.press(field('Add Paper'));
    expect(screen.getAllByTestId('exam-paper-row')).toHaveLength(4);
    expect(requestsTo(seen, EDIT)).toHaveLength(0);
  });

  test('a failed prefill says "Unable to load exam details" and saving stays off', async () => {
    // The numeric paper ID breaks the rule that it is text, so the details read fails although the
    // status is 200 and the exam itself is well formed.
    answer('get', `${DETAILS}301`, 200, { data: { exam: { ID: 301 }, exam_papers: [{ ID: 9 }] } });
    const seen = recordRequests();
    await openEdit('301');
    expect(await screen.findByText('Unable to load exam details')).toBeTruthy();
    // The fields that validation asks for are filled in on purpose. If nothing is sent now, it is
    // due to the failed prefill and not to a missing title, class or type.
    await type('Exam Title', 'Anything');
    await choose('exam-class', 'Grade 3');
    await choose('exam-type', 'Grade Only');
    await fireEvent.press(screen.getByText('Update Exam'));
    expect(requestsTo(seen, EDIT)).toHaveLength(0);
    expect(screen.getByTestId('exam-save').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The prefill must succeed first, which is why the test waits for the stored title before
  // pressing the button. The unreadable 500 then gives the form's own text, and the stack shows
  // the form still open above the list.
  test('a refused update says "Failed to update exam" and keeps the form', async () => {
    answer('post', EDIT, 500, '<html>Fatal</html>');
    await openEdit('302');
    await waitFor(() => expect(field('Exam Title').props.value).toBe('Unit Test 1'));
    await fireEvent.press(screen.getByText('Update Exam'));
    expect(await screen.findByText('Failed to update exam')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Login', 'StaffExamsScreen', 'AddEditExamScreen']);
  });
});

/*
 * Checks how `StaffExamsController` saves an exam by calling it directly, without an exam form.
 * `input` builds the values, the controller sends them as multipart, and `multipartFields` turns
 * the recorded body back into name and value pairs in the order sent. The app is rendered at Login
 * so that the messages of a save have a place to appear. The remaining tests vary the server's
 * answer and check the returned boolean, the message and the loading flags. A session has to be
 * stored before a save, since without a token nothing is sent.
 */
import { act } from '@testing-library/react-native';

import { CommonUtils } from '@/core/session';
import { servePhonePictures } from '@/test/student/checkout';
import {
  answer,
  dropConnection,
  logLines,
  multipartFields,
  PHONE,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  storeSession,
} from '@/test/render';

import { GradeItem, PsychScaleItem, type ExamSaveInput } from './ExamSaveRequest';
import { StaffExamsController } from './StaffExamsController';

const ADD = '/wp-json/qn/staff/add-new-exam';
const EDIT = '/wp-json/qn/staff/edit-exam';

/**
 * Builds new values on each call. `overrides` replaces whole top-level entries and does not merge
 * into them, so a test that changes one setting or one paper must give the full `settings` or
 * `papers`. The blanks in the title and in ` Neatness`, and the second paper with its empty
 * subject, are deliberate: they show that text goes out untrimmed and that absent values become
 * empty strings.
 */
function input(overrides: Partial<ExamSaveInput> = {}): ExamSaveInput {
  return {
    title: ' Finals ',
    center: 'Hall B',
    startDate: '5-3-2027',
    endDate: '12-3-2027',
    classId: '9',
    examGroup: '11',
    examType: 'Marks & Grades',
    active: true,
    papers: [
      {
        subject: { ID: 901, label: 'English Literature', code: 'ENG-901', type: 'theory' },
        maximumMarks: '80',
        paperCode: 'ENG-901',
        paperDate: '5-3-2027',
        startTime: '9:05 AM',
        endTime: '11:00 AM',
        roomNumber: 'A101',
      },
      {
        subject: {},
        maximumMarks: '',
        paperCode: 'X1',
        paperDate: '',
        startTime: '2:30 PM',
        endTime: '',
        roomNumber: '',
      } as ExamSaveInput['papers'][number],
    ],
    gradeItems: [new GradeItem('0', '40', 'F'), new GradeItem('41', '100', 'A')],
    psychItems: ['Attitude', ' Neatness'],
    scaleItems: [new PsychScaleItem('1', 'Fair'), new PsychScaleItem('2', 'Good')],
    settings: {
      overallGrade: true,
      admitCardsPublished: false,
      timeTablePublished: true,
      roomNumbersEnabled: false,
      resultsPublished: false,
      showSubjectType: true,
      showSubjectCode: false,
      showInAssessment: true,
      showRank: true,
      rankCriteria: 'section',
      showRemark: false,
      psychomotorAnalysis: true,
    },
    signature: { uri: `${PHONE}/Pictures/sign.png`, name: 'sign.png' },
    ...overrides,
  };
}

/**
 * Runs a controller call inside `act`, so the state changes and messages it causes are applied
 * before the test goes on, and hands the call's result out through `out`.
 */
async function run<T>(work: () => Promise<T>): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = await work();
  });
  // Reached once `work` has resolved, so `out` is set by then; a rejection leaves through the
  // `await` above.
  return out as T;
}

// The app must be mounted before a save, or the tests would have no screen on which to find its
// message.
beforeEach(async () => {
  await renderApp('Login');
  servePhonePictures();
});

describe('exam save', () => {
  test('an add and an edit send every field in order; under "Grade Only" each maximum mark is "0"', async () => {
    // The returned token serves twice: it must be in the authorization header and must not turn up
    // in the log.
    const token = await storeSession('staff');
    const seen = recordRequests();
    const controller = new StaffExamsController();
    expect(await run(() => controller.addNewExam(input()))).toBe(true);
    expect(await screen.findByText('Exam Added Successfully')).toBeTruthy();
    expect(
      await run(() =>
        controller.updateExam('301', input({ examType: 'Grade Only', active: false }), {
          enableTotalMarks: true,
          resultsObtainedMarks: false,
        }),
      ),
    ).toBe(true);
    expect(await screen.findByText('Exam Updated Successfully')).toBeTruthy();
    // Adding and updating have separate flags, and both must be down again once the saves are
    // over.
    expect([controller.isLoading, controller.isUpdating]).toEqual([false, false]);

    const [add, edit] = [requestsTo(seen, ADD)[0]!, requestsTo(seen, EDIT)[0]!];
    expect(add.method).toBe('POST');
    expect(add.headers.get('authorization')).toBe(`Bearer ${token}`);
    // The boundary is generated, so just the start of the header is compared.
    expect(add.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The parameters are the parts in which the two requests differ; the other fields are common
    // to add and edit. Pairs are compared as an array, so a field in another position fails the
    // test even when its value is right.
    const body = (id: string[][], type: string, active: string, marks: [string, string], totals: string) => [
      ...id,
      ['label', ' Finals '],
      ['exam_center', 'Hall B'],
      ['start_date', '5-3-2027'],
      ['end_date', '12-3-2027'],
      ['class_id', '9'],
      ['exam_group', '11'],
      ['exam_type', type],
      ['is_active', active],
      ['subject_id[0]', '901'],
      ['subject_label[0]', 'English Literature'],
      ['subject_type[0]', 'theory'],
      ['maximum_marks[0]', marks[0]],
      ['paper_code[0]', 'ENG-901'],
      ['paper_date[0]', '5-3-2027'],
      ['start_time[0]', '9:05 AM'],
      ['end_time[0]', '11:00 AM'],
      ['room_number[0]', 'A101'],
      ['subject_id[1]', ''],
      ['subject_label[1]', ''],
      ['subject_type[1]', ''],
      ['maximum_marks[1]', marks[1]],
      ['paper_code[1]', 'X1'],
      ['paper_date[1]', ''],
      ['start_time[1]', '2:30 PM'],
      ['end_time[1]', ''],
      ['room_number[1]', ''],
      ['grade_criteria[min][0]', '0'],
      ['grade_criteria[max][0]', '40'],
      ['grade_criteria[grade][0]', 'F'],
      ['grade_criteria[min][1]', '41'],
      ['grade_criteria[max][1]', '100'],
      ['grade_criteria[grade][1]', 'A'],
      ['psych[0]', 'Attitude'],
      ['psych[1]', ' Neatness'],
      ['scale[0]', '1'],
      ['def[0]', 'Fair'],
      ['scale[1]', '2'],
      ['def[1]', 'Good'],
      ['enable_overall_grade', '1'],
      ['admit_cards_published', '0'],
      ['time_table_published', '1'],
      ['enable_room_numbers', '0'],
      ['results_published', '0'],
      ['enable_total_marks', totals],
      ['results_obtained_marks', '0'],
      ['show_subject_type', '1'],
      ['show_subject_code', '0'],
      ['show_in_assessment', '1'],
      ['show_rank', '1'],
      ['rank_criteria', 'section'],
      ['show_remark', '0'],
      ['psychomotor_analysis', '1'],
      ['teacher_signature', '<file sign.png application/octet-stream>'],
    ];
    // `Marks & Grades` is sent as `marks_grades`, and each paper keeps its own maximum: `80` for
    // the first, an empty string for the second. An add passes no total marks option, and the
    // field goes out as `0`.
    expect(await multipartFields(add)).toEqual(body([], 'marks_grades', '1', ['80', ''], '0'));
    // `Grade Only` overrides the maximum marks, so `80` and the empty value both become `0`.
    // `enableTotalMarks: true` gives the `1` at the end, and the id comes before the other fields.
    expect(await multipartFields(edit)).toEqual(body([['id', '301']], 'grade_only', '0', ['0', '0'], '1'));
    expect(logLines().join('\n')).not.toContain(token);
  });

  test('an exam without papers, bands, items or points and without a signature sends only the rest', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const empty = input({ papers: [], gradeItems: [], psychItems: [], scaleItems: [], signature: null, examGroup: '' });
    expect(await run(() => new StaffExamsController().addNewExam(empty))).toBe(true);
    // Keeps just the names, since this test is about which fields are left out. `exam_group` is
    // still among them although its value is empty.
    const names = (await multipartFields(requestsTo(seen, ADD)[0]!)).map(([name]) => name);
    expect(names.slice(0, 9)).toEqual(['label', 'exam_center', 'start_date', 'end_date', 'class_id', 'exam_group', 'exam_type', 'is_active', 'enable_overall_grade']);
    // Eight basic fields plus fourteen settings make 22. The last name being
    // `psychomotor_analysis` shows that no signature part follows it.
    expect(names).toHaveLength(22);
    expect(names.at(-1)).toBe('psychomotor_analysis');
  });

  type Op = (c: StaffExamsController) => Promise<boolean>;
  // No signature here, so the outcomes below do not depend on reading a picture.
  const add: Op = (c) => c.addNewExam(input({ signature: null }));
  const update: Op = (c) => c.updateExam('301', input({ signature: null }), { enableTotalMarks: false, resultsObtainedMarks: false });

  // Each row gives a name, the save, its path, the prepared answer, the expected result and the
  // message. An add counts as done when `status` is true even though `success` is false. The
  // server's own words, `Duplicate` or `Bad`, are replaced by a fixed text, and a dropped
  // connection has a text of its own. The answers are wrapped in functions so that they are set up
  // inside the test and not while the table is built.
  test.each<[string, Op, string, () => void, boolean, string]>([
    ['add: `success` false', add, ADD, () => answer('post', ADD, 200, { success: false, message: 'Duplicate' }), false, 'Failed to add exam'],
    ['add: `success` false with `status` true', add, ADD, () => answer('post', ADD, 200, { success: false, status: true }), true, 'Exam Added Successfully'],
    ['add: a 200 that is not JSON', add, ADD, () => answer('post', ADD, 200, 'done'), false, 'Failed to add exam'],
    ['add: a 500 with an HTML body', add, ADD, () => answer('post', ADD, 500, '<html>Fatal</html>'), false, 'Failed to add exam'],
    ['add: a dropped connection', add, ADD, () => dropConnection('post', ADD), false, 'Something went wrong'],
    ['update: `status` false', update, EDIT, () => answer('post', EDIT, 200, { status: false }), false, 'Failed to update exam'],
    ['update: a 400', update, EDIT, () => answer('post', EDIT, 400, { success: false, message: 'Bad' }), false, 'Failed to update exam'],
    ['update: a dropped connection', update, EDIT, () => dropConnection('post', EDIT), false, 'Something went wrong'],
  ])('%s', async (_, op, path, arrange, ok, message) => {
    await storeSession('staff');
    arrange();
    const seen = recordRequests();
    const controller = new StaffExamsController();
    expect(await run(() => op(controller))).toBe(ok);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(ok ? 'Success' : 'Error')).toBeTruthy();
    // Exactly one request in failing rows too: a save is not repeated by itself.
    expect(requestsTo(seen, path)).toHaveLength(1);
    expect([controller.isLoading, controller.isUpdating]).toEqual([false, false]);
  });

  test('without a token a save sends nothing and is refused', async () => {
    await storeSession('staff');
    // Removes the token from an otherwise complete session, so its absence is the one cause of the
    // refusal.
    await CommonUtils.removePref('token');
    const seen = recordRequests();
    expect(await run(() => update(new StaffExamsController()))).toBe(false);
    expect(await screen.findByText('Failed to update exam')).toBeTruthy();
    // Checks all requests and not just those to the edit path, so nothing whatever may leave the
    // app.
    expect(seen).toHaveLength(0);
  });
});

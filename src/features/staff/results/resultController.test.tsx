/*
 * Runs the result controller without its screens, against served answers, and checks the return
 * value, the fields left for the screens and the text shown. Reads come from two tables, one of
 * reads and one of answers, crossed into a test per pair; the controller is seeded first, so a
 * failure that keeps old data can be told from an empty success. Writes have a table of their own,
 * plus checks on field order and on the log. Where no answer is set, the demo school replies. The
 * session is stored beforehand because without a token no request is sent.
 */
import { CommonUtils } from '@/core/session';
import { servePhonePictures } from '@/test/student/homework';
import {
  answer,
  dropConnection,
  logLines,
  multipartFields,
  PHONE,
  recordRequests,
  renderApp,
  requestsTo,
  storeSession,
  waitFor,
} from '@/test/render';
import { HTML, run, shown, SOMETHING_WENT_WRONG } from '@/test/staff/results';

import {
  ADD_RESULT_ROUTE,
  DELETE_RESULT_ROUTE,
  EDIT_RESULT_ROUTE,
  EXAM_PAPER_DETAILS_ROUTE,
  RESULT_DETAILS_ROUTE,
  StaffExamResultController,
  STUDENTS_WITHOUT_RESULT_ROUTE,
  VIEW_RESULTS_ROUTE,
  type ExamResultInput,
} from './StaffExamResultController';
import { StudentResultDetailsModel } from './resultModels';

/**
 * Marks seeded data. Finding it after a read proves the read left the old value alone; it is in
 * none of the demo names.
 */
const KEPT = 'kept';
const SWW = SOMETHING_WENT_WRONG;

beforeEach(async () => {
  await storeSession('staff');
  await renderApp('Login');
});

/**
 * What one read needs to run through the shared answers. The members are functions of a controller
 * because a new controller is made for every test.
 */
interface ReadCase {
  path: string;
  call: (c: StaffExamResultController) => Promise<boolean>;
  /** What the read leaves where the screens look. */
  read: (c: StaffExamResultController) => unknown;
  /** Puts something there first, to see whether a failure keeps it. */
  seed: (c: StaffExamResultController) => void;
  /** The red text of a refusal without a message; null: the read fails without a word. */
  failed: string | null;
  /** An answer whose records carry an ID of the wrong kind. */
  wrongType: Record<string, unknown>;
  /** What the demo school's answer leaves. */
  demo: unknown;
  /** Whether `status` true alone is a success. */
  statusCounts: boolean;
}

/**
 * The wrongType answers differ because the models do: `admit_card_id` is text among students with
 * results but a number among those without, so 501 breaks the first and '502' the second. One bad
 * record fails the whole answer.
 */
const READS: Record<string, ReadCase> = {
  fetchStudentsWithResults: {
    path: VIEW_RESULTS_ROUTE,
    call: (c) => c.fetchStudentsWithResults('301'),
    read: (c) => c.examResults.map((r) => r.name),
    seed: (c) => {
      c.examResults = [{ name: KEPT }];
    },
    failed: 'Failed',
    wrongType: { success: true, data: { exam_results: [{ name: 'A', admit_card_id: 501 }] } },
    demo: ['Amara Okafor'],
    statusCounts: true,
  },
  fetchStudentsWithoutResult: {
    path: STUDENTS_WITHOUT_RESULT_ROUTE,
    // The class comes first and the exam second, the reverse of their order in the query string.
    call: (c) => c.fetchStudentsWithoutResult('9', '301'),
    read: (c) => c.studentsWithoutResult.map((s) => s.name),
    seed: (c) => {
      c.studentsWithoutResult = [{ name: KEPT }];
    },
    failed: 'Failed',
    wrongType: { success: true, data: { students_without_result: [{ name: 'A', admit_card_id: '502' }] } },
    demo: ['Jonah Reyes'],
    statusCounts: true,
  },
  fetchStudentResultDetails: {
    path: RESULT_DETAILS_ROUTE,
    call: (c) => c.fetchStudentResultDetails('501'),
    read: (c) => c.resultDetailsModel.data?.student_data?.name,
    // The seed also names the card it belongs to. A read for another card drops the stored result
    // as it starts, so without '501' here the failure rows would find nothing kept.
    seed: (c) => {
      c.resultDetailsFor = '501';
      c.resultDetailsModel = StudentResultDetailsModel.fromJson({ data: { student_data: { name: KEPT } } });
    },
    failed: 'Failed to fetch result details',
    wrongType: { success: true, data: { student_data: { name: 'A' }, exam_papers: [{ ID: 9001 }] } },
    demo: 'Amara Okafor',
    statusCounts: true,
  },
  fetchExamDetails: {
    path: EXAM_PAPER_DETAILS_ROUTE,
    // The one read that fails without a word and does not accept `status` true in place of
    // `success`; hence failed is null and statusCounts false.
    call: (c) => c.fetchExamDetails('301'),
    read: (c) => c.examPapers.map((p) => p.subject_label),
    seed: (c) => {
      c.examPapers = [{ subject_label: KEPT }];
    },
    failed: null,
    wrongType: { success: true, data: { exam_papers: [{ ID: '9001' }] } },
    demo: ['English Literature', 'Physics'],
    statusCounts: false,
  },
};

/**
 * What a read may leave: the demo school's records, nothing (undefined or an empty list), or the
 * seeded value.
 */
type Outcome = 'demo' | 'empty' | 'kept';

/** [case, answer (or a dropped connection), ok, what is left, the red text (null: the default)]. */
const ANSWERS: [string, (r: ReadCase) => void, (r: ReadCase) => boolean, Outcome | ((r: ReadCase) => Outcome), (r: ReadCase) => string | null][] = [
  ['the demo school', () => undefined, () => true, 'demo', () => null],
  ['`status` true without `success`', (r) => answer('get', r.path, 200, { status: true, data: {} }), (r) => r.statusCounts, (r) => (r.statusCounts ? 'empty' : 'kept'), () => null],
  ['a success without `data`', (r) => answer('get', r.path, 200, { success: true }), () => true, 'empty', () => null],
  ['`success` true at status 500', (r) => answer('get', r.path, 500, { success: true, message: 'Down' }), () => false, 'kept', (r) => r.failed && 'Down'],
  ['`success` false with a message', (r) => answer('get', r.path, 200, { success: false, message: 'Nope' }), () => false, 'kept', (r) => r.failed && 'Nope'],
  ['a 401 without a message', (r) => answer('get', r.path, 401, { code: 'rest_forbidden' }), () => false, 'kept', (r) => r.failed],
  ['a message that is not text', (r) => answer('get', r.path, 200, { success: false, message: 5 }), () => false, 'kept', (r) => r.failed && SWW],
  ['a 500 with an HTML body', (r) => answer('get', r.path, 500, HTML), () => false, 'kept', (r) => r.failed && SWW],
  ['a 200 that is not JSON', (r) => answer('get', r.path, 200, 'ok'), () => false, 'kept', (r) => r.failed && SWW],
  ['an ID of the wrong kind', (r) => answer('get', r.path, 200, r.wrongType as never), () => false, 'kept', (r) => r.failed && SWW],
  ['a dropped connection', (r) => dropConnection('get', r.path), () => false, 'kept', (r) => r.failed && SWW],
];

describe('result reads', () => {
  // Four reads times eleven answers give 44 tests, so a new entry in READS is tried against the
  // whole answer table.
  const rows = Object.entries(READS).flatMap(([name, r]) => ANSWERS.map(([what, ...rest]) => [name, what, r, ...rest] as const));

  test.each(rows)('%s, %s', async (_, __, r, arrange, ok, outcome, text) => {
    const controller = new StaffExamResultController();
    // The seed goes in before the call, so even a successful but empty answer has something to
    // clear.
    r.seed(controller);
    arrange(r);
    expect(await run(() => r.call(controller))).toBe(ok(r));
    const left = r.read(controller);
    // The outcome is a function only where it depends on the read: `status` true without `success`
    // empties three of the lists or records but leaves the exam papers as seeded.
    const expected = typeof outcome === 'function' ? outcome(r) : outcome;
    if (expected === 'demo') expect(left).toEqual(r.demo);
    else if (expected === 'kept') expect(JSON.stringify(left)).toContain(KEPT);
    else expect(left === undefined || (Array.isArray(left) && left.length === 0)).toBe(true);
    // Joined with ||, so either flag still true after the read fails the test, on the failure
    // paths as well.
    expect(controller.isLoading || controller.isDetailsLoading).toBe(false);
    // For the silent read `r.failed && 'Down'` is null, so the test expects no message at all. For
    // the others it yields the text on the right.
    const message = text(r);
    if (message) expect(await shown()).toBe(`Error / ${message}`);
    else expect(await shown()).toBeNull();
  });
});

describe('the reads send', () => {
  test('ids percent-encoded in the query; without a token nothing, failing as a refusal', async () => {
    const seen = recordRequests();
    const controller = new StaffExamResultController();
    await run(() => controller.fetchStudentsWithoutResult('9&x=1', '30 1'));
    // The class '9&x=1' must arrive as 9%26x%3D1; unencoded, it would add a parameter x of its
    // own. The space becomes %20, not a plus sign.
    expect(new URL(seen[0]!.url).search).toBe('?exam_id=30%201&class_id=9%26x%3D1');

    // From here on there is no token. The list read reports its usual refusal text and the exam
    // read just returns false.
    await CommonUtils.removePref('token');
    expect(await run(() => controller.fetchStudentsWithResults('301'))).toBe(false);
    expect(await shown()).toBe('Error / Failed');
    expect(await run(() => controller.fetchExamDetails('301'))).toBe(false);
    // The one request is the encoded query above; neither read after the token was removed added
    // another.
    expect(seen).toHaveLength(1);
  });

  test("another card's result is dropped as its read starts; the same card's is kept through a failure", async () => {
    const controller = new StaffExamResultController();
    await run(() => controller.fetchStudentResultDetails('501'));
    expect(controller.resultDetailsModel.data?.student_data?.name).toBe('Amara Okafor');

    // This answer stays in place for both reads below: first the same card, then another one.
    answer('get', RESULT_DETAILS_ROUTE, 500, HTML);
    await run(() => controller.fetchStudentResultDetails('501'));
    expect(controller.resultDetailsModel.data?.student_data?.name).toBe('Amara Okafor');

    // Deliberately not awaited yet. The next line looks at the model while the read is still under
    // way, so the old result has to be gone before the answer arrives, not when it does.
    const other = run(() => controller.fetchStudentResultDetails('502'));
    expect(controller.resultDetailsModel.data).toBeUndefined();
    expect(await other).toBe(false);
    // The controller stays tied to the card asked for last, even though its read failed and left
    // no result.
    expect(controller.resultDetailsFor).toBe('502');
  });
});

describe('result writes', () => {
  // A complete entry for an exam with marks: paper 9001 filled in, 9002 left blank, and no grades.
  // Overrides replace a whole map or list; they are not merged into it.
  const input = (over: Partial<ExamResultInput> = {}): ExamResultInput => ({
    admitCardId: '502',
    picture: null,
    obtainedMarks: new Map([
      ['9001', '64'],
      ['9002', ''],
    ]),
    obtainedGrades: new Map(),
    remarks: new Map([
      ['9001', 'Clear'],
      ['9002', ''],
    ]),
    scaleValues: ['2', '3'],
    schoolRemark: 'Promoted',
    teacherRemark: 'Careful work',
    ...over,
  });

  test('the fields in the school order, one picture part; only route and status are logged', async () => {
    servePhonePictures();
    const seen = recordRequests();
    const controller = new StaffExamResultController();
    const ok = await run(() => controller.addExamResult(input({ picture: { uri: `${PHONE}/key.png`, name: 'key.png' } })));
    expect(ok).toBe(true);
    expect(await shown()).toBe('Success / Result added successfully');
    // The comparison covers order as well as content. Blank marks and remarks travel as empty
    // strings, so paper 9002 still has its fields, and the scale values are numbered from 0 by
    // position rather than named by item.
    expect(await multipartFields(requestsTo(seen, ADD_RESULT_ROUTE)[0]!)).toEqual([
      ['admit_card_id', '502'],
      ['teacher_remark', 'Careful work'],
      ['school_remark', 'Promoted'],
      ['obtained_marks[9001]', '64'],
      ['obtained_marks[9002]', ''],
      ['remark[9001]', 'Clear'],
      ['remark[9002]', ''],
      ['scale[0]', '2'],
      ['scale[1]', '3'],
      ['attachment', '<file key.png application/octet-stream>'],
    ]);
    // The log may name the route but must not carry the remarks, the mark 64 or the server's
    // message.
    const lines = logLines().join('\n');
    expect(lines).toContain(ADD_RESULT_ROUTE);
    expect(lines).not.toMatch(/Careful work|Promoted|64|Result added successfully/);

    // a grade-only exam with no papers: the fixed fields and the scale alone, no file part
    await run(() =>
      controller.editExamResult(
        input({ admitCardId: '511', obtainedMarks: new Map(), remarks: new Map(), obtainedGrades: new Map(), scaleValues: ['4'] }),
      ),
    );
    // Empty maps add no fields, and a null picture adds no attachment, so four names remain.
    expect((await multipartFields(requestsTo(seen, EDIT_RESULT_ROUTE)[0]!)).map(([k]) => k)).toEqual([
      'admit_card_id',
      'teacher_remark',
      'school_remark',
      'scale[0]',
    ]);
  });

  type Write = 'add' | 'edit' | 'delete';
  // The edit uses card 501 and the add 502, matching the demo students with and without a stored
  // result.
  const call: Record<Write, (c: StaffExamResultController) => Promise<boolean>> = {
    add: (c) => c.addExamResult(input()),
    edit: (c) => c.editExamResult(input({ admitCardId: '501' })),
    delete: (c) => c.deleteExamResult('501'),
  };
  const method = { add: 'post', edit: 'post', delete: 'delete' } as const;
  const path = { add: ADD_RESULT_ROUTE, edit: EDIT_RESULT_ROUTE, delete: DELETE_RESULT_ROUTE };

  // Columns: write, case, body, status, expected return value, expected text. A null body leaves
  // the demo school to answer. The fallback texts differ per write, so each write has its own row
  // for a refusal without a message.
  test.each<[Write, string, Record<string, unknown> | string | null, number, boolean, string]>([
    ['add', 'the demo school', null, 200, true, 'Success / Result added successfully'],
    ['add', '`status` true, no message', { status: true }, 200, true, 'Success / Result Added'],
    ['add', 'a refusal without a message', { success: false }, 200, false, 'Error / Failed'],
    ['add', 'a 500 with an HTML body', HTML, 500, false, `Error / ${SWW}`],
    ['edit', 'the demo school', null, 200, true, 'Success / Result updated successfully'],
    ['edit', 'a success without a message', { success: true }, 200, true, 'Success / Result Updated'],
    ['edit', '`success` true at status 400', { success: true, message: 'Bad' }, 400, false, 'Error / Bad'],
    ['edit', 'a refusal without a message', { success: false }, 200, false, 'Error / Failed to update'],
    ['delete', 'the demo school', null, 200, true, 'Success / Result deleted successfully'],
    ['delete', 'a success without a message', { success: true }, 200, true, 'Success / Deleted Successfully'],
    ['delete', 'a refusal without a message', { success: false }, 200, false, 'Error / Delete Failed'],
    ['delete', 'a message that is not text', { success: false, message: ['x'] }, 200, false, `Error / ${SWW}`],
    ['delete', 'a 200 that is not JSON', 'ok', 200, false, `Error / ${SWW}`],
  ])('%s, %s', async (write, _, body, status, ok, text) => {
    if (body !== null) answer(method[write], path[write], status, body as never);
    const controller = new StaffExamResultController();
    // A write does not touch the loaded list, not even a delete that succeeds; a deleted result
    // stays in it until the list is read again.
    controller.examResults = [{ name: KEPT }];
    expect(await run(() => call[write](controller))).toBe(ok);
    expect(await shown()).toBe(text);
    expect(controller.examResults).toEqual([{ name: KEPT }]);
    // One of the two flags covers add and edit, the other delete; both must be down after success
    // and failure alike, or the buttons would stay busy.
    expect(controller.isSubmitting || controller.isDeleting).toBe(false);
  });

  test('a delete sends the admit card as JSON; without a token no write is sent', async () => {
    const seen = recordRequests();
    const controller = new StaffExamResultController();
    await run(() => controller.deleteExamResult('501'));
    // The card travels in a JSON body under `admit_card_id`, as text, and not in the query.
    const [sent] = requestsTo(seen, DELETE_RESULT_ROUTE);
    expect(sent!.headers.get('content-type')).toBe('application/json');
    expect(await sent!.json()).toEqual({ admit_card_id: '501' });

    await CommonUtils.removePref('token');
    expect(await run(() => controller.addExamResult(input()))).toBe(false);
    expect(await shown()).toBe('Error / Failed');
    expect(await run(() => controller.deleteExamResult('501'))).toBe(false);
    // Still just the delete from the start of the test: the add and the second delete stopped
    // before sending.
    await waitFor(() => expect(seen).toHaveLength(1));
  });
});

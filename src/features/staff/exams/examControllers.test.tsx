/*
 * Runs the exam controllers directly, without their screens, against a mocked server. A test
 * typically arranges the server's answer, runs an operation through `run`, then checks the boolean
 * it returned, the data the controller holds, its busy flags and the snackbar on screen. The read
 * tables first put a "kept" entry in the controller, which shows whether an answer replaced the
 * data or was turned away. The app is rendered and a staff session stored before each test,
 * because the snackbars need a screen and the requests need a token.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { CommonUtils } from '@/core/session';

import {
  answer,
  dropConnection,
  logLines,
  pathOf,
  recordRequests,
  renderApp,
  requestsTo,
  screen,
  server,
  storeSession,
} from '@/test/render';

import { StaffAcademicReportController } from './StaffAcademicReportController';
import { StaffExamClassSubjectsController } from './StaffExamClassSubjectsController';
import { StaffExamGroupsController } from './StaffExamGroupsController';
import { StaffExamsController } from './StaffExamsController';
import { examsOf, StaffExamsModel } from './StaffExamsModel';
import { StaffExamClassSubjectsModel } from './StaffExamClassSubjectsModel';
import { StaffAcademicReportModel } from './StaffAcademicReportModel';

const VIEW = '/wp-json/qn/staff/view-exams';
/**
 * Ends in a slash because the exam's identifier follows as a path segment, while the delete below
 * sends it in the body.
 */
const DETAILS = '/wp-json/qn/staff/exam-details/';
const DELETE = '/wp-json/qn/staff/delete-exam';
const SUBJECTS = '/wp-json/qn/staff/exam-class-subjects';
const GROUPS = '/wp-json/qn/staff/view-exam-groups';
const ADD_GROUP = '/wp-json/qn/staff/add-new-exam-group';
const EDIT_GROUP = '/wp-json/qn/staff/edit-exam-group';
const DELETE_GROUP = '/wp-json/qn/staff/delete-exam-group';
const REPORTS = '/wp-json/qn/staff/view-academic-reports';

/**
 * A body that cannot be parsed as JSON, so there is no `message` to show and the controller has to
 * use its own fallback text.
 */
const HTML = '<html><body>Fatal error</body></html>';

/**
 * Prepares the server's answer for one row of a table. A row that wants the answers the test
 * server gives by default passes a function that does nothing.
 */
type Arrange = () => void;
/**
 * Undoes part of the `beforeEach`: the session is stored for each test, so a test without a token
 * has to await this before it calls a controller.
 */
const noToken = () => CommonUtils.removePref('token');

/** Runs `work` inside act and hands back what it answered. */
async function run<T>(work: () => Promise<T>): Promise<T> {
  // Filled inside the callback, as the answer of `work` is not handed on by it. If `work` rejects,
  // `act` rejects too and the return is not reached, which is why the cast to T holds.
  let out: T | undefined;
  await act(async () => {
    out = await work();
  });
  return out as T;
}

beforeEach(async () => {
  // a screen without requests of its own, so only the controllers' snackbars show
  await renderApp('Login');
  // Gives the controllers the token they need; without it they refuse before sending anything, as
  // the tests with `noToken` show.
  await storeSession('staff');
});

describe('exam reads', () => {
  // The columns are the case, the answer, the expected return and the titles held afterwards. An
  // empty list means the answer was accepted and replaced "kept"; "kept" means it was refused. An
  // ID sent as the text "12" fails the numeric field and with it the whole answer, so no exam of
  // that answer is taken over.
  test.each<[string, Arrange, boolean, string[]]>([
    ['the demo list', () => undefined, true, ['Mid-Term Examination 2027', 'Unit Test 1', 'Spring Assessment']],
    ['a list without data', () => answer('get', VIEW, 200, { success: true }), true, []],
    // a 200 is taken whatever its flags say
    ['`success` false at status 200', () => answer('get', VIEW, 200, { success: false, message: 'Closed' }), true, []],
    ['`status` false at status 200', () => answer('get', VIEW, 200, { status: false, data: { exams: [{ ID: 4, exam_title: 'Carried' }] } }), true, ['Carried']],
    ['an exam ID sent as text', () => answer('get', VIEW, 200, { data: { exams: [{ ID: '12' }] } }), false, ['kept']],
    ['a 500 with an HTML body', () => answer('get', VIEW, 500, HTML), false, ['kept']],
    ['a 200 that is not JSON', () => answer('get', VIEW, 200, 'ok'), false, ['kept']],
    ['a dropped connection', () => dropConnection('get', VIEW), false, ['kept']],
  ])('fetchExams, %s', async (_, arrange, ok, titles) => {
    const controller = new StaffExamsController();
    // Seeds the controller before the read, so that a failure can be told apart from an accepted
    // answer with no exams.
    controller.examsModel = StaffExamsModel.fromJson({ data: { exams: [{ ID: 1, exam_title: 'kept' }] } });
    arrange();
    expect(await run(() => controller.fetchExams())).toBe(ok);
    expect(examsOf(controller.examsModel).map((e) => e.exam_title)).toEqual(titles);
    expect(controller.isLoading).toBe(false);
    // Holds for the failing rows too: a list that could not be read is reported by the return
    // value alone, with no error snackbar.
    expect(screen.queryByText('Error')).toBeNull();
  });

  // One controller goes through all the steps, and their order matters: 302 has to be the exam
  // held when both reads of 303 fail, so that still finding 302 proves nothing was overwritten.
  test('fetchExamDetails reads papers, bands and lists; a paper ID as a number keeps the exam held before', async () => {
    const controller = new StaffExamsController();
    const seen = recordRequests();
    expect(await run(() => controller.fetchExamDetails('301'))).toBe(true);
    const exam = controller.examDetailsModel.data?.exam;
    expect(exam).toMatchObject({ ID: 301, label: 'Mid-Term Examination 2027', psych: ['Attitude', 'Teamwork'] });
    expect(exam?.marks_grades).toHaveLength(7);
    expect(controller.examDetailsModel.data?.exam_papers?.map((p) => p.ID)).toEqual(['9001', '9002']);

    expect(await run(() => controller.fetchExamDetails('302'))).toBe(true);
    // The two kinds of list differ when there is nothing to read: `marks_grades` stays undefined,
    // while `scale` goes through `texts` in the model and becomes an empty array.
    expect(controller.examDetailsModel.data?.exam?.marks_grades).toBeUndefined();
    expect(controller.examDetailsModel.data?.exam?.scale).toEqual([]);

    // The exam itself is valid here. The single paper ID sent as a number is enough to refuse the
    // whole answer, because papers carry their ID as text.
    answer('get', `${DETAILS}303`, 200, { data: { exam: { ID: 303 }, exam_papers: [{ ID: 1 }] } });
    expect(await run(() => controller.fetchExamDetails('303'))).toBe(false);
    expect(controller.examDetailsModel.data?.exam?.ID).toBe(302);
    // The body would be accepted at status 200, even with `success` true; status 500 alone makes
    // the read fail.
    answer('get', `${DETAILS}303`, 500, { success: true, data: { exam: { ID: 303 } } });
    expect(await run(() => controller.fetchExamDetails('303'))).toBe(false);
    expect(controller.examDetailsModel.data?.exam?.ID).toBe(302);
    expect(logLines().some((l) => l.startsWith('❌ EXAM DETAILS ERROR:'))).toBe(true);

    // The identifier must be encoded as a single path segment: "3/0 1" becomes "3%2F0%201". Left
    // raw, the slash would split it into two segments. The outcome of the read does not matter
    // here, only the path requested.
    await run(() => controller.fetchExamDetails('3/0 1'));
    expect(seen.map((r) => new URL(r.url).pathname)).toContain(`${DETAILS}3%2F0%201`);
  });

  // An empty `seen` shows that the token is checked before a request is made. The loading flag
  // must be down as well after this early exit, or a screen would show its loader without end.
  test('without a token the reads send nothing and fail', async () => {
    await noToken();
    const seen = recordRequests();
    const controller = new StaffExamsController();
    expect(await run(() => controller.fetchExams())).toBe(false);
    expect(await run(() => controller.fetchExamDetails('301'))).toBe(false);
    expect(await run(() => new StaffExamClassSubjectsController().fetchSubjects('9'))).toBe(false);
    expect(seen).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });

  // The list read is held at a gate while the details read starts and finishes. A plain flag
  // cleared by whichever read ends first would already be false at the middle check, although the
  // list is still on its way.
  test('overlapping reads keep the loading flag until the last one ends', async () => {
    // A placeholder to satisfy the type. The promise below runs its executor at once, so `release`
    // is the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`*${VIEW}`, async () => {
        await gate;
        return HttpResponse.json({ data: { exams: [] } });
      }),
    );
    const controller = new StaffExamsController();
    let list: Promise<boolean> = Promise.resolve(false);
    // The callback stores the promise but does not return it. Returned, it would make `act` wait
    // for a read that cannot end until `release` is called further down.
    await act(async () => {
      list = controller.fetchExams();
    });
    await run(() => controller.fetchExamDetails('301'));
    expect(controller.isLoading).toBe(true);
    release();
    await run(() => list);
    expect(controller.isLoading).toBe(false);
  });
});

describe('exam delete', () => {
  // The last column is the snackbar text. A delete counts as accepted when `success` or `status`
  // is the boolean true, so the text "true" is refused. A message that is not text, such as 7,
  // gives way to the fallback "Exam Deleted". Refusals have two fallbacks: "Delete failed" when
  // the flags say no, "Something went wrong" when the answer is unreadable or does not arrive.
  test.each<[string, Arrange, boolean, string]>([
    ['the demo school', () => undefined, true, 'Exam deleted successfully'],
    ['`status` true without `success`', () => answer('delete', DELETE, 200, { status: true }), true, 'Exam Deleted'],
    ['an accepted delete whose message is not text', () => answer('delete', DELETE, 200, { success: true, message: 7 }), true, 'Exam Deleted'],
    ['`success` as the text "true"', () => answer('delete', DELETE, 200, { success: 'true', message: 'Not deleted' }), false, 'Not deleted'],
    ['`success` false without a message', () => answer('delete', DELETE, 200, { success: false }), false, 'Delete failed'],
    ['a 500 with a JSON message', () => answer('delete', DELETE, 500, { message: 'Exam has results' }), false, 'Exam has results'],
    ['a 500 with an HTML body', () => answer('delete', DELETE, 500, HTML), false, 'Something went wrong'],
    ['a dropped connection', () => dropConnection('delete', DELETE), false, 'Something went wrong'],
  ])('%s', async (_, arrange, ok, message) => {
    arrange();
    const seen = recordRequests();
    const controller = new StaffExamsController();
    expect(await run(() => controller.deleteExam('301'))).toBe(ok);
    expect(await screen.findByText(message)).toBeTruthy();
    // The title is checked next to the message, since the same text could otherwise pass while
    // shown as the wrong kind of snackbar.
    expect(screen.getByText(ok ? 'Success' : 'Error')).toBeTruthy();
    expect(controller.isDeleting).toBe(false);
    // The identifier goes form-encoded in the body of the DELETE request, not in its address.
    // Reading the first recorded request also proves, for the failing rows, that the call did go
    // out.
    const sent = requestsTo(seen, DELETE)[0]!;
    expect(sent.method).toBe('DELETE');
    expect(await sent.text()).toBe('id=301');
  });

  // The missing token gives "Delete failed", the same text as a refusal by the flags, not the one
  // for a lost connection.
  test('without a token nothing is sent and the delete is refused', async () => {
    await noToken();
    const seen = recordRequests();
    expect(await run(() => new StaffExamsController().deleteExam('301'))).toBe(false);
    expect(await screen.findByText('Delete failed')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });
});

describe('class subjects', () => {
  // Subjects are compared as label/code/type. The seeded one has only a label, so it reads
  // "kept//" when a failed answer leaves it in place.
  test.each<[string, Arrange, boolean, string[]]>([
    ['the demo school', () => undefined, true, ['English Literature/ENG-901/theory', 'Physics/PHY-903/practical']],
    ['an answer without data', () => answer('get', SUBJECTS, 200, { success: true }), true, []],
    ['a subject ID sent as text', () => answer('get', SUBJECTS, 200, { data: { subjects: [{ ID: '1' }] } }), false, ['kept//']],
    ['a 500 with an HTML body', () => answer('get', SUBJECTS, 500, HTML), false, ['kept//']],
    ['a dropped connection', () => dropConnection('get', SUBJECTS), false, ['kept//']],
  ])('%s', async (_, arrange, ok, subjects) => {
    arrange();
    const seen = recordRequests();
    const controller = new StaffExamClassSubjectsController();
    controller.subjectsModel = StaffExamClassSubjectsModel.fromJson({ data: { subjects: [{ ID: 0, label: 'kept' }] } });
    expect(await run(() => controller.fetchSubjects('9'))).toBe(ok);
    // Mathematics and History are left out of the comparison, so the first row checks just the
    // other two subjects, in the order received, and says nothing about the ones dropped.
    const shown = (controller.subjectsModel.data?.subjects ?? [])
      .filter((s) => s.label !== 'Mathematics' && s.label !== 'History')
      .map((s) => `${s.label}/${s.code ?? ''}/${s.type ?? ''}`);
    expect(shown).toEqual(subjects);
    expect(controller.isLoading).toBe(false);
    expect(new URL(requestsTo(seen, SUBJECTS)[0]!.url).search).toBe('?class_id=9');
  });

  // Class 3 is asked for first but answers last. Its late answer must return false and leave
  // "class 7" in place, or the form would show subjects of a class that is no longer chosen.
  test('an answer for a class chosen before is dropped when a later choice was asked for', async () => {
    let releaseFirst: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    server.use(
      http.get(`*${SUBJECTS}`, async ({ request }) => {
        const classId = new URL(request.url).searchParams.get('class_id');
        // Holds back class 3 alone, so the request for class 7 can overtake it.
        if (classId === '3') await gate;
        return HttpResponse.json({ data: { subjects: [{ ID: Number(classId), label: `class ${classId}` }] } });
      }),
    );
    const controller = new StaffExamClassSubjectsController();
    // Starts as true so that the false expected at the end can come only from the overtaken read,
    // not from this placeholder.
    let first: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      first = controller.fetchSubjects('3');
    });
    expect(await run(() => controller.fetchSubjects('7'))).toBe(true);
    releaseFirst();
    expect(await run(() => first)).toBe(false);
    expect(controller.subjectsModel.data?.subjects?.map((s) => s.label)).toEqual(['class 7']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('exam groups', () => {
  // Gives the four operations one signature, with their arguments fixed here, so a single table
  // can drive them all.
  type Op = (c: StaffExamGroupsController) => Promise<boolean>;
  const fetch: Op = (c) => c.fetchExamGroups();
  const add: Op = (c) => c.addExamGroup('Finals', '1');
  const update: Op = (c) => c.updateExamGroup('11', 'Term One', '0');
  const remove: Op = (c) => c.deleteExamGroup('12');

  // A null message asks only that no "Error" is on screen; it does not claim that nothing else was
  // shown. The fallback depends on the operation and on how it failed: an update says "Update
  // failed" when the flags refuse it, but "Something went wrong" when the connection drops.
  test.each<[string, Op, Arrange, boolean, string | null]>([
    ['fetch: the demo school', fetch, () => undefined, true, null],
    ['fetch: a 403 with a message', fetch, () => answer('get', GROUPS, 403, { message: 'Not allowed' }), false, 'Not allowed'],
    ['fetch: a 500 with an HTML body', fetch, () => answer('get', GROUPS, 500, HTML), false, 'Failed to load exam groups'],
    ['fetch: a group ID sent as text', fetch, () => answer('get', GROUPS, 200, { data: { exam_groups: [{ ID: '1' }] } }), false, 'Failed to load exam groups'],
    ['fetch: a dropped connection', fetch, () => dropConnection('get', GROUPS), false, 'Failed to load exam groups'],
    ['add: the demo school', add, () => undefined, true, null],
    ['add: `success` false with a message', add, () => answer('post', ADD_GROUP, 200, { success: false, message: 'Name taken' }), false, 'Name taken'],
    ['add: `success` false without one', add, () => answer('post', ADD_GROUP, 200, { success: false }), false, 'Failed to add exam group'],
    ['add: a 500 with an HTML body', add, () => answer('post', ADD_GROUP, 500, HTML), false, 'Failed to add exam group'],
    ['update: the demo school', update, () => undefined, true, 'Exam group updated successfully'],
    ['update: `success` false without a message', update, () => answer('put', EDIT_GROUP, 200, { success: false }), false, 'Update failed'],
    ['update: a 404 with a message', update, () => answer('put', EDIT_GROUP, 404, { message: 'No such group' }), false, 'No such group'],
    ['update: a dropped connection', update, () => dropConnection('put', EDIT_GROUP), false, 'Something went wrong'],
    ['delete: the demo school', remove, () => undefined, true, 'Exam group deleted successfully'],
    ['delete: accepted with a message that is not text', remove, () => answer('delete', DELETE_GROUP, 200, { success: true, message: {} }), true, 'Deleted'],
    ['delete: `success` false without a message', remove, () => answer('delete', DELETE_GROUP, 200, { success: false }), false, 'Delete failed'],
    ['delete: a 500 with an HTML body', remove, () => answer('delete', DELETE_GROUP, 500, HTML), false, 'Delete failed'],
  ])('%s', async (_, op, arrange, ok, message) => {
    arrange();
    const controller = new StaffExamGroupsController();
    expect(await run(() => op(controller))).toBe(ok);
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByText('Error')).toBeNull();
    // All four flags are compared after each operation, so one left standing after a failure is
    // caught, as is one raised by the wrong operation.
    expect([controller.isLoading, controller.isAdding, controller.isUpdating, controller.isDeleting]).toEqual([false, false, false, false]);
  });

  // The add has to read the list again before it returns, because the new group's ID comes from
  // the server. The steps after it depend on that: the ID 14 found at the end of the list is the
  // one updated and then deleted.
  test('the requests: forms in order, an add reads the list again before it answers', async () => {
    const seen = recordRequests();
    const controller = new StaffExamGroupsController();
    await run(() => controller.addExamGroup('Finals 2027', '0'));
    expect(controller.examGroupsModel.data?.exam_groups?.at(-1)).toEqual({ ID: 14, label: 'Finals 2027', is_active: 'Inactive' });
    await run(() => controller.updateExamGroup('14', 'Finals', '1'));
    await run(() => controller.deleteExamGroup('14'));
    // The list reads are taken out here so the three changes can be compared in order; they are
    // counted separately at the end.
    const sent = seen.filter((r) => pathOf(r) !== GROUPS);
    expect(sent.map((r) => `${r.method} ${pathOf(r)}`)).toEqual([
      `POST ${ADD_GROUP}`,
      `PUT ${EDIT_GROUP}`,
      `DELETE ${DELETE_GROUP}`,
    ]);
    // The bodies are form-encoded, so the space in "Finals 2027" becomes a plus sign. The order of
    // the fields is compared too.
    expect(await Promise.all(sent.map((r) => r.text()))).toEqual([
      'label=Finals+2027&is_active=0',
      'id=14&label=Finals&is_active=1',
      'id=14',
    ]);
    // The single read belongs to the add. Update and delete do not refresh the list themselves, so
    // a caller that wants it current has to ask for it.
    expect(requestsTo(seen, GROUPS)).toHaveLength(1);
  });

  // Add and delete are tried one after the other on the same controller, and each must show its
  // own fallback text.
  test('without a token nothing is sent and each operation says it failed', async () => {
    await noToken();
    const seen = recordRequests();
    const controller = new StaffExamGroupsController();
    expect(await run(() => controller.addExamGroup('X', '1'))).toBe(false);
    expect(await screen.findByText('Failed to add exam group')).toBeTruthy();
    expect(await run(() => controller.deleteExamGroup('11'))).toBe(false);
    expect(await screen.findByText('Delete failed')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });
});

describe('academic reports', () => {
  // There is no column for the return value: a null message stands for success, and the expected
  // boolean is derived from it. One flag being true is enough, so `success` false with `status`
  // true is accepted. Unlike the exam list, which takes a 200 whatever its flags say, an answer of
  // `{}` is refused here with "Failed to fetch".
  test.each<[string, Arrange, string | null, string[]]>([
    ['the demo school', () => undefined, null, ['Term 1 Report Card', 'Progress Check']],
    ['`success` false with `status` true', () => answer('get', REPORTS, 200, { success: false, status: true }), null, []],
    ['neither flag true, with a message', () => answer('get', REPORTS, 200, { success: false, message: 'Closed' }), 'Closed', ['kept']],
    ['neither flag true, without one', () => answer('get', REPORTS, 200, {}), 'Failed to fetch', ['kept']],
    ['a report ID sent as text', () => answer('get', REPORTS, 200, { success: true, data: { academic_reports: [{ ID: '1' }] } }), 'Something went wrong', ['kept']],
    ['a 500 with an HTML body', () => answer('get', REPORTS, 500, HTML), 'Something went wrong', ['kept']],
    ['a dropped connection', () => dropConnection('get', REPORTS), 'Something went wrong', ['kept']],
  ])('%s', async (_, arrange, message, titles) => {
    arrange();
    const controller = new StaffAcademicReportController();
    // This controller holds the bare array rather than the whole model. The seed is still read
    // through the model, so it has the same shape as a real answer.
    controller.academicReports = StaffAcademicReportModel.fromJson({ data: { academic_reports: [{ ID: 0, title: 'kept' }] } }).data!.academic_reports!;
    expect(await run(() => controller.fetchAcademicReports())).toBe(message === null);
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByText('Error')).toBeNull();
    expect(controller.academicReports.map((r) => r.title)).toEqual(titles);
    expect(controller.isLoading).toBe(false);
  });
});

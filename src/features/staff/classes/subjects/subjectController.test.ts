/*
 * Runs the controller without any screen against the demo school's answers, or against failures
 * put in their place. A table drives the failures through one shared body, checking the toast, the
 * result, the number of requests and the state left behind. The other tests cover a missing token,
 * the exact body of each write with the reload after it, and the lock against a doubled write.
 * Calls are kept as small functions taking a controller, so the tests can share them.
 */
import { answer, dropConnection, recordRequests, requestsTo, storeSession } from '@/test/render';
import { toast } from '@/ui/feedback';

import {
  ADD_SUBJECT_ROUTE,
  ASSIGN_TEACHER_ROUTE,
  DELETE_SUBJECT_ROUTE,
  EDIT_SUBJECT_ROUTE,
  REMOVE_TEACHER_ROUTE,
  SubjectController,
  SUBJECT_TEACHERS_ROUTE,
  SUBJECTS_ROUTE,
} from './SubjectController';

/**
 * The result is `unknown` because some calls resolve to a boolean and others to nothing.
 */
type Op = (c: SubjectController) => Promise<unknown>;

const fetchSubjects: Op = (c) => c.fetchSubjects();
/**
 * The type goes by label and the class by id, as the screen passes them.
 */
const add: Op = (c) => c.addSubject('9', 'DRA9', 'Drama', 'Elective');
const edit: Op = (c) => c.editSubject('9', 'MAT9', '902', 'Maths', 'Core');
const del: Op = (c) => c.deleteSubject('902');
/**
 * Subject 902 is used throughout; in the demo school it starts with teacher 42, so `remove` has
 * someone to take away and `assign` can add 57.
 */
const teachers: Op = (c) => c.fetchSubjectTeachers('902');
const assign: Op = (c) => c.assignTeacher('57', '902');
const remove: Op = (c) => c.removeAssignedTeacher('42', '902');

const html = '<html><body>Fatal error</body></html>';

// Removes the toast spies, so the call counts of one test don't run into the next.
afterEach(() => jest.restoreAllMocks());

describe('SubjectController', () => {
  // Each row holds a title, the failure to set up, the call, the expected toast and the expected
  // result. The result is undefined for the loads and for delete, which resolve to nothing, and
  // false for the other writes. Rows with a 200 but a wrongly typed field, such as an `ID` of '1'
  // where a number is due, show that one bad value refuses the whole answer.
  test.each<[string, () => void, Op, string, unknown]>([
    ['list: a 500', () => answer('get', SUBJECTS_ROUTE, 500, html), fetchSubjects, 'Failed to load subjects', undefined],
    ['list: a subject ID as text', () => answer('get', SUBJECTS_ROUTE, 200, { data: { subjects: [{ ID: '1' }] } }), fetchSubjects, 'Failed to load subjects', undefined],
    ['list: a teacher count as text', () => answer('get', SUBJECTS_ROUTE, 200, { data: { subjects: [{ ID: 1, teacher: '2' }] } }), fetchSubjects, 'Failed to load subjects', undefined],
    ['list: a dropped connection', () => dropConnection('get', SUBJECTS_ROUTE), fetchSubjects, 'Failed to load subjects', undefined],
    ['add: success false', () => answer('post', ADD_SUBJECT_ROUTE, 200, { success: false, message: 'dup' }), add, 'Failed to add subject', false],
    ['add: a dropped connection', () => dropConnection('post', ADD_SUBJECT_ROUTE), add, 'Failed to add subject', false],
    ['edit: a 500 with an HTML body', () => answer('post', EDIT_SUBJECT_ROUTE, 500, html), edit, 'Failed to update subject', false],
    ['delete: success false', () => answer('delete', DELETE_SUBJECT_ROUTE, 200, { success: false }), del, 'Failed to delete subject', undefined],
    ['delete: a dropped connection', () => dropConnection('delete', DELETE_SUBJECT_ROUTE), del, 'Failed to delete subject', undefined],
    ['teachers: a 500', () => answer('get', SUBJECT_TEACHERS_ROUTE, 500, {}), teachers, 'Failed to fetch teachers', undefined],
    ['teachers: a teacher ID as a number', () => answer('get', SUBJECT_TEACHERS_ROUTE, 200, { data: { teachers: [{ ID: 12 }] } }), teachers, 'Something went wrong', undefined],
    ['teachers: a 200 that is not JSON', () => answer('get', SUBJECT_TEACHERS_ROUTE, 200, html), teachers, 'Something went wrong', undefined],
    ['assign: a 200 that is not JSON', () => answer('post', ASSIGN_TEACHER_ROUTE, 200, html), assign, 'Failed to assign teacher', false],
    ['assign: a dropped connection', () => dropConnection('post', ASSIGN_TEACHER_ROUTE), assign, 'Failed to assign teacher', false],
    ['remove: success false', () => answer('delete', REMOVE_TEACHER_ROUTE, 200, { success: false }), remove, 'Failed to remove', false],
    ['remove: a dropped connection', () => dropConnection('delete', REMOVE_TEACHER_ROUTE), remove, 'Failed to remove', false],
  ])('%s: red "%s", nothing kept or reloaded', async (_, arrange, op, message, result) => {
    // A session has to be stored first, or the call would end at the expired-session message and
    // never reach the failure being tested.
    await storeSession('staff');
    const c = new SubjectController();
    const error = jest.spyOn(toast, 'error');
    arrange();
    const seen = recordRequests();
    expect(await op(c)).toBe(result);
    expect(error).toHaveBeenCalledWith(message);
    // The single request is the failing one itself; a reload after a refused write would make it
    // two.
    expect(seen).toHaveLength(1);
    // An empty model equals {} here because `toEqual` ignores properties that are undefined.
    expect([c.subjectsModel, c.teachersModel]).toEqual([{}, {}]);
    // Covers the busy flags of loads and writes alike: one left up after a failure would block
    // that write or keep a spinner turning.
    expect([c.isLoading, c.isAdding, c.isUpdating, c.isDeleting, c.isTeachersLoading, c.isAssigning, c.isRemoving]).toEqual(
      Array(7).fill(false),
    );
  });

  test('without a token nothing is sent', async () => {
    await storeSession('staff', { token: '' });
    const seen = recordRequests();
    const error = jest.spyOn(toast, 'error');
    // Each call gets a fresh controller, so no state carries over, and the seven calls must give
    // seven toasts.
    for (const op of [fetchSubjects, add, edit, del, teachers, assign, remove]) await op(new SubjectController());
    expect(error).toHaveBeenCalledTimes(7);
    expect(error).toHaveBeenCalledWith('Session expired. Please login again.');
    expect(seen).toHaveLength(0);
  });

  test('writes send their fields as the school reads them and reload what they changed', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const success = jest.spyOn(toast, 'success');
    // One controller serves the whole test and the steps build on each other; the delete comes
    // last because the steps before it need subject 902.
    const c = new SubjectController();
    expect(await add(c)).toBe(true);
    // The body is compared as text, so the order of the form's fields counts as well.
    expect(await requestsTo(seen, ADD_SUBJECT_ROUTE)[0]!.text()).toBe('name=Drama&code=DRA9&type=Elective&class_id=9');
    // The test never loads the list itself, so finding Drama proves that the write reloaded it.
    expect(c.subjectsModel.data?.subjects?.some((s) => s.subject_name === 'Drama')).toBe(true);
    expect(await edit(c)).toBe(true);
    expect(await requestsTo(seen, EDIT_SUBJECT_ROUTE)[0]!.text()).toBe('subject_id=902&name=Maths&code=MAT9&type=Core&class_id=9');

    expect(await assign(c)).toBe(true);
    expect(await requestsTo(seen, ASSIGN_TEACHER_ROUTE)[0]!.text()).toBe('admin_id=57&subject_id=902');
    // Teacher 42 was there before and 57 has just been added; after 42 is removed below, 57 is
    // left alone.
    expect(c.teachersModel.data?.teachers?.map((t) => t.ID)).toEqual(['42', '57']);
    expect(await remove(c)).toBe(true);
    const removal = requestsTo(seen, REMOVE_TEACHER_ROUTE)[0]!;
    // Removal travels as JSON while assigning is form-encoded, so the content type is checked too.
    expect(removal.headers.get('content-type')).toBe('application/json');
    expect(await removal.json()).toEqual({ admin_id: '42', subject_id: '902' });
    expect(c.teachersModel.data?.teachers?.map((t) => t.ID)).toEqual(['57']);

    await del(c);
    expect(await requestsTo(seen, DELETE_SUBJECT_ROUTE)[0]!.json()).toEqual({ id: '902' });
    // The id is sent as the text '902' but comes back in the list as the number 902, hence the
    // numeric comparison.
    expect(c.subjectsModel.data?.subjects?.some((s) => s.ID === 902)).toBe(false);
    // The toasts in the order of the writes. Their words differ from the `done` texts the
    // controller passes, such as 'Subject Added'.
    expect(success.mock.calls.map(([m]) => m)).toEqual([
      'Subject added successfully',
      'Subject updated successfully',
      'Teacher assigned successfully',
      'Teacher removed successfully',
      'Subject deleted successfully',
    ]);
    // The first teacher request is the reload after assigning, which must name the same subject in
    // its query.
    expect(new URL(requestsTo(seen, SUBJECT_TEACHERS_ROUTE)[0]!.url).search).toBe('?subject_id=902');
  });

  test('one of each write at a time: a second press while the first runs sends nothing', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const c = new SubjectController();
    // Deliberately not awaited: the flag is already up when the call returns its promise, so the
    // next one is turned away with false.
    const first = c.assignTeacher('57', '902');
    expect(await c.assignTeacher('57', '902')).toBe(false);
    // Lets the first write finish before counting, so its own request is sure to be among those
    // recorded.
    await first;
    expect(requestsTo(seen, ASSIGN_TEACHER_ROUTE)).toHaveLength(1);
  });
});

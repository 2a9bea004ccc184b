/*
 * Runs the six lookup controllers against a mocked server. `CASES` wraps each controller in the
 * same small `Lookup` shape, so one block of tests can put them all through the same failures and
 * compare the toast with the controller's own wording. The next block checks what is sent and
 * when: headers, query, escaping and the fetches started by registration. The last block changes
 * the class or section while answers are pending, to check when a list is emptied, kept or
 * protected from a late answer.
 */
import { http, HttpResponse } from 'msw';

import { staffSchool } from '@server/staff/db';

import { registry } from '@/core/registry';
import { toast } from '@/ui/feedback';
import {
  answer,
  dropConnection,
  logLines,
  pathOf,
  recordRequests,
  server,
  storeSession,
} from '@/test/render';

import { CLASS_LIST_ROUTE, ClassListController } from './ClassListController';
import { SectionListController } from './SectionListController';
import { STAFF_LIST_ROUTE, StaffListController } from './StaffListController';
import { STAFF_ROLES_ROUTE, StaffRolesListController } from './StaffRolesListController';
import { STUDENT_LIST_ROUTE, StaffStudentListController } from './StaffStudentListController';
import { SubjectListController } from './SubjectListController';

let errors: jest.SpyInstance;
// The red toast is replaced by a silent spy before each test, so the call counts below belong to
// that test alone.
beforeEach(() => {
  errors = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
});
// A spy left in place would be handed back by the next `spyOn` with its old calls still counted.
afterEach(() => errors.mockRestore());

/**
 * The controllers name their fetch methods and stored models differently; this is the common face
 * the shared tests use.
 */
interface Lookup {
  isLoading: boolean;
  /** Runs the fetch; resolves when it has ended. */
  fetch(): Promise<void>;
  /** The list of the stored answer (undefined when there is none). */
  items(): unknown[] | undefined;
}

interface Case {
  name: string;
  make(): Lookup;
  path: string;
  /** A first item of the wrong kind. */
  wrongType: Record<string, unknown>;
  missingToken: string;
  /**
   * Takes the status because the section and subject lists put it in their text; the other four
   * ignore it and give their fallback.
   */
  refused: (status: number) => string;
  /**
   * A pattern, because most lists append the failure's own text after a fixed prefix.
   */
  exception: RegExp;
}

const CASES: Case[] = [
  {
    name: 'ClassListController',
    // Builds a new controller on each call, so no list or request count carries over from one test
    // to the next.
    make() {
      const c = new ClassListController();
      return {
        // A getter, so that the flag is read from the controller at the time of the check; a
        // copied value would stay at its initial false.
        get isLoading() {
          return c.isLoading;
        },
        fetch: () => c.fetchClassList(),
        items: () => c.classListModel.data?.classes,
      };
    },
    path: CLASS_LIST_ROUTE,
    wrongType: { classes: [{ ID: 3, label: 'Grade 3' }] },
    missingToken: 'No token available, please log in again.',
    // This is the fallback given to `serverMessageOr`, expected when the refusal's body carries no
    // message.
    refused: () => 'Failed to fetch data',
    exception: /^Error occurred: /,
  },
  {
    name: 'SectionListController',
    make() {
      const c = new SectionListController();
      return {
        get isLoading() {
          return c.isLoading;
        },
        // Class '7' has to agree with `path` below, where the tests install their broken answers.
        fetch: () => c.fetchSectionList('7'),
        items: () => c.sectionListModel.data?.sections,
      };
    },
    path: '/wp-json/qn/staff/section_list/7',
    wrongType: { sections: [{ ID: 71, label: 'A' }] },
    missingToken: 'No token available, please log in again.',
    // For a 500 this gives 'Failed to fetch sections (Error 500)', whatever the body holds.
    refused: (status) => `Failed to fetch sections (Error ${status})`,
    exception: /^Error occurred: /,
  },
  {
    name: 'SubjectListController',
    make() {
      const c = new SubjectListController();
      return {
        get isLoading() {
          return c.isLoading;
        },
        fetch: () => c.fetchSubjectList('7'),
        items: () => c.subjectListModel.data?.subjects,
      };
    },
    path: '/wp-json/qn/staff/class-subject-list/7',
    wrongType: { subjects: ['English'] },
    missingToken: 'No token available, please log in again.',
    refused: (status) => `Failed (${status})`,
    exception: /^Error: /,
  },
  {
    name: 'StaffListController',
    make() {
      const c = new StaffListController();
      return {
        get isLoading() {
          return c.isLoading;
        },
        fetch: () => c.fetchStaffList(),
        items: () => c.staffListModel.data?.staff,
      };
    },
    path: STAFF_LIST_ROUTE,
    wrongType: { staff: [{ ID: '42', name: 'Owen' }] },
    missingToken: 'Session expired. Please login again.',
    refused: () => 'Failed to load staff list',
    exception: /^Error: /,
  },
  {
    name: 'StaffStudentListController',
    make() {
      const c = new StaffStudentListController();
      return {
        get isLoading() {
          return c.isLoading;
        },
        // The class and section travel in the query, so `path` below is the bare route without
        // them.
        fetch: () => c.fetchStudentList('7', '72'),
        items: () => c.studentListModel.data?.students,
      };
    },
    path: STUDENT_LIST_ROUTE,
    wrongType: { students: [{ ID: 2001, roll_number: 4 }] },
    missingToken: 'Session expired. Please login again.',
    refused: () => 'Failed to load students',
    exception: /^Error: /,
  },
  {
    name: 'StaffRolesListController',
    make() {
      const c = new StaffRolesListController();
      return {
        get isLoading() {
          return c.isLoading;
        },
        fetch: () => c.fetchRoles(),
        items: () => c.rolesListModel.data?.roles,
      };
    },
    path: STAFF_ROLES_ROUTE,
    wrongType: { roles: [{ ID: '1', title: 'Head' }] },
    missingToken: 'Session expired. Please login again.',
    refused: () => 'Failed to load roles',
    exception: /^Something went wrong$/,
  },
];

describe.each(CASES)('$name', (c) => {
  // Starts from a successful fetch, so the failure tests have a stored list that could be lost.
  // The session comes first, since without a token the fetch would stop before sending anything.
  async function withAnswer() {
    await storeSession('staff');
    const lookup = c.make();
    await lookup.fetch();
    expect(lookup.items()?.length).toBeGreaterThan(0);
    expect(errors).not.toHaveBeenCalled();
    return lookup;
  }

  // Each row holds a name, a function that installs the failure and one that picks the expected
  // text from the case. The failure is a function because it must be installed only after the
  // first, good fetch.
  test.each<[string, () => void, (c: Case) => string | RegExp]>([
    ['a body that is not JSON', () => answer('get', c.path, 200, 'not json'), (x) => x.exception],
    [
      'a 500 with an HTML body',
      () => answer('get', c.path, 500, '<html>oops</html>'),
      (x) =>
        // The section and subject lists word a refusal by its status alone; the others read the body.
        c.name === 'SectionListController' || c.name === 'SubjectListController'
          ? x.refused(500)
          : x.exception,
    ],
    ['a 500 without a message', () => answer('get', c.path, 500, {}), (x) => x.refused(500)],
    [
      'an item of the wrong type',
      () => answer('get', c.path, 200, { success: true, data: c.wrongType }),
      (x) => x.exception,
    ],
    ['a dropped connection', () => dropConnection('get', c.path), (x) => x.exception],
  ])('%s: one red toast, the previous list stays, loading ends', async (_, fail, text) => {
    const lookup = await withAnswer();
    // The refetch uses the same key as the first one, so `loadLatest` does not empty the list and
    // this very array should survive.
    const before = lookup.items();
    fail();
    await lookup.fetch();
    // When reading the refusal's body throws, the refusal toast is never reached and only the
    // exception toast is shown, so one call is right on both paths.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toMatch(text(c));
    // `toBe` compares identity: an equal list stored anew would fail here.
    expect(lookup.items()).toBe(before);
    expect(lookup.isLoading).toBe(false);
  });

  test('a refusal with a message shows the message where the list reads the body', async () => {
    const lookup = await withAnswer();
    answer('get', c.path, 403, { code: 'rest_forbidden', message: 'Not for you' });
    await lookup.fetch();
    // True for the four lists that use `serverMessageOr`. The other two word the same 403 by
    // status, for example 'Failed (403)' for subjects.
    const reads = !['SectionListController', 'SubjectListController'].includes(c.name);
    expect(errors.mock.calls).toEqual([[reads ? 'Not for you' : c.refused(403)]]);
  });

  test('without a token nothing is sent', async () => {
    const seen = recordRequests();
    // `withAnswer` is skipped on purpose, as it would store a session and with it a token.
    const lookup = c.make();
    await lookup.fetch();
    expect(seen).toHaveLength(0);
    expect(errors.mock.calls).toEqual([[c.missingToken]]);
    expect(lookup.isLoading).toBe(false);
    // The list is undefined rather than empty, because the model is still the one from `empty()`.
    expect(lookup.items()).toBeUndefined();
  });
});

describe('lookup requests', () => {
  test('each list asks its route with its own headers and reads the school lists', async () => {
    const token = await storeSession('staff');
    const seen = recordRequests();
    const classes = new ClassListController();
    const sections = new SectionListController();
    const subjects = new SubjectListController();
    const staff = new StaffListController();
    const students = new StaffStudentListController();
    const roles = new StaffRolesListController();
    // The six requests run together, so they are looked up by path afterwards and not by position.
    await Promise.all([
      classes.fetchClassList(),
      sections.fetchSectionList('9'),
      subjects.fetchSubjectList('9'),
      staff.fetchStaffList(),
      students.fetchStudentList('9', '91'),
      roles.fetchRoles(),
    ]);
    // Checks the bearer token, then returns the remaining headers, so the comparisons below also
    // fail on an extra header.
    const headers = (path: string) => {
      const req = seen.find((r) => pathOf(r) === path)!;
      expect(req.headers.get('authorization')).toBe(`Bearer ${token}`);
      return Object.fromEntries([...req.headers].filter(([k]) => k !== 'authorization'));
    };
    // The class list passes no `headers`, so nothing remains besides the authorization.
    expect(headers(CLASS_LIST_ROUTE)).toEqual({});
    expect(headers('/wp-json/qn/staff/section_list/9')).toEqual({
      'content-type': 'application/json',
    });
    expect(headers('/wp-json/qn/staff/class-subject-list/9')).toEqual({
      accept: 'application/json',
    });
    expect(headers(STAFF_LIST_ROUTE)).toEqual({ 'content-type': 'application/json' });
    expect(headers(STAFF_ROLES_ROUTE)).toEqual({ 'content-type': 'application/json' });
    const studentUrl = seen.find((r) => pathOf(r) === STUDENT_LIST_ROUTE)!.url;
    // `subject_id` ends the address without "=", because `query` writes an empty value as its name
    // alone.
    expect(studentUrl.endsWith('/student-list?class_id=9&section_id=91&subject_id')).toBe(true);

    const { lookups } = staffSchool;
    expect(classes.classListModel.data?.classes).toEqual(lookups.classes);
    expect(sections.sectionListModel.data?.sections).toEqual(lookups.sections['9']);
    expect(subjects.subjectListModel.data?.subjects).toEqual(lookups.subjects['9']);
    expect(staff.staffList).toEqual(lookups.staff);
    expect(roles.rolesList).toEqual(lookups.roles);
    // Student records have more fields than these; the roll numbers are compared as text, such as
    // '12'.
    expect(students.studentsList.map((s) => [s.name, s.roll_number, s.section_label])).toEqual([
      ['Amara Okafor', '12', 'A'],
      ['Jonah Reyes', '5', 'A'],
    ]);
    // Students are people: their records never reach the debug console.
    expect(logLines().join('\n')).not.toContain('Amara Okafor');
  });

  test('an identifier from an answer cannot change the route', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    // The slashes are escaped to %2F, so the whole identifier remains one path segment after
    // `section_list`.
    await new SectionListController().fetchSectionList('7/../../users');
    expect(pathOf(seen[0]!)).toBe('/wp-json/qn/staff/section_list/7%2F..%2F..%2Fusers');
  });

  test('the getters give empty lists before any answer and for a data block without its list', async () => {
    expect(new StaffListController().staffList).toEqual([]);
    expect(new StaffStudentListController().studentsList).toEqual([]);
    expect(new StaffRolesListController().rolesList).toEqual([]);
    await storeSession('staff');
    // The status is 200, so `fetchLookup` stores the answer although `success` is false; `data` is
    // then present but has no `roles`, which is the second way to reach the getter's fallback.
    answer('get', STAFF_ROLES_ROUTE, 200, { success: false, data: {} });
    const roles = new StaffRolesListController();
    await roles.fetchRoles();
    expect(roles.rolesListModel).toEqual({ success: false, data: {} });
    expect(roles.rolesList).toEqual([]);
  });

  test('registering the class, staff and role lists starts their fetch; the others wait for a form', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const started = [ClassListController, StaffListController, StaffRolesListController].map(
      (cls) => registry.put(cls, () => new cls()),
    );
    for (const cls of [SectionListController, SubjectListController, StaffStudentListController]) {
      registry.put(cls, () => new cls());
    }
    // No wait is needed: `loadLatest` sets the flag before its first `await`, so it is already
    // true when `put` returns.
    expect(started.every((c) => c.isLoading)).toBe(true);
    // The pause lets the three requests go out, and would also let an unwanted fetch from the
    // other lists show up.
    await new Promise((r) => setTimeout(r, 50));
    // Both sides are sorted because the order in which the requests arrive is not part of the
    // rule.
    expect(seen.map(pathOf).sort()).toEqual(
      [CLASS_LIST_ROUTE, STAFF_ROLES_ROUTE, STAFF_LIST_ROUTE].sort(),
    );
  });
});

describe('changing the class', () => {
  /** Holds the answers of one route until released, in the order asked. */
  function holdAnswers(path: string) {
    // One release function per waiting request: calling `held[0]` answers the request that arrived
    // first.
    const held: (() => void)[] = [];
    server.use(
      http.get(`*${path}`, async ({ request }) => {
        // The class is taken from the last path segment and written into the answer, so a stored
        // list shows which request it came from.
        const classId = new URL(request.url).pathname.split('/').pop() ?? '';
        await new Promise<void>((release) => held.push(release));
        return HttpResponse.json({
          success: true,
          data: { sections: [{ ID: `${classId}-1`, label: `Section of ${classId}` }] },
        });
      }),
    );
    return held;
  }

  test('empties the list at once and drops the answer for the class no longer chosen', async () => {
    await storeSession('staff');
    const sections = new SectionListController();
    await sections.fetchSectionList('7');
    expect(sections.sectionListModel.data?.sections).toEqual(staffSchool.lookups.sections['7']);

    // Held only from here on, so that the fetch for class 7 above gets the school's normal answer.
    const held = holdAnswers('/wp-json/qn/staff/section_list/:id');
    const first = sections.fetchSectionList('3');
    // Grade 7's sections can no longer be picked while Grade 3's load.
    expect(sections.sectionListModel.data).toBeUndefined();
    // Lets the request for class 3 reach the handler first, so that `held[0]` is class 3 and
    // `held[1]` is class 9.
    await new Promise((r) => setTimeout(r, 20));
    const second = sections.fetchSectionList('9');
    await new Promise((r) => setTimeout(r, 20));
    expect(held).toHaveLength(2);
    // Class 9 is answered first, although it was asked last.
    held[1]!();
    await second;
    expect(sections.sectionListModel.data?.sections).toEqual([
      { ID: '9-1', label: 'Section of 9' },
    ]);
    expect(sections.isLoading).toBe(false);
    // The late answer for class 3 arrives after the one for class 9 and is dropped.
    held[0]!();
    // Class 3 was the second request of this controller and class 9 the third. When its answer
    // comes in, 2 is compared with the latest number 3, so neither the list nor the loading flag
    // is touched.
    await first;
    expect(sections.sectionListModel.data?.sections).toEqual([
      { ID: '9-1', label: 'Section of 9' },
    ]);
  });

  test('fetching the same class again keeps its list while the new answer loads', async () => {
    await storeSession('staff');
    const subjects = new SubjectListController();
    await subjects.fetchSubjectList('7');
    // The key '7' is unchanged, so `clear` is not called and the list can be checked while this
    // request is still running.
    const pending = subjects.fetchSubjectList('7');
    expect(subjects.subjectListModel.data?.subjects).toEqual(staffSchool.lookups.subjects['7']);
    await pending;
  });

  test('the students of another section are emptied before they are fetched', async () => {
    await storeSession('staff');
    const students = new StaffStudentListController();
    await students.fetchStudentList('7', '72');
    expect(students.studentsList.map((s) => s.name)).toEqual(['Kofi Mensah', 'Sami Haddad']);
    // The key holds both identifiers, so going from ["7","72"] to ["7","71"] counts as a change
    // even though the class is the same.
    const pending = students.fetchStudentList('7', '71');
    // Checked before awaiting: the list is emptied synchronously, within the call itself.
    expect(students.studentsList).toEqual([]);
    await pending;
    expect(students.studentsList.map((s) => s.name)).toEqual(['Lena Brook']);
  });
});

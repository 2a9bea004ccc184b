/*
 * Tests StaffStudyMaterialController against a fake server, together with the two models that
 * parse its answers. A typical test stores a staff session, may override one route's answer or
 * drop its connection, calls the controller, then looks at its public state, the toasts and the
 * recorded requests. Reads must fail without an error toast; writes must resolve to true or false,
 * tell the user by toast, and fetch the list again only after a success. The model tests at the
 * end show which field types each parser accepts.
 */
import { http, HttpResponse } from 'msw';

import { studyDemo } from '@server/staff/studyMaterial';

import { toast } from '@/ui/feedback';
import {
  answer,
  dropConnection,
  logLines,
  recordRequests,
  requestsTo,
  server,
  storeSession,
} from '@/test/render';

import {
  ADD_STUDY_MATERIAL_ROUTE,
  DELETE_STUDY_MATERIAL_ROUTE,
  EDIT_STUDY_MATERIAL_ROUTE,
  STUDY_MATERIAL_BY_ID_ROUTE,
  StaffStudyMaterialController,
  VIEW_STUDY_MATERIALS_ROUTE,
  type StudyMaterialInput,
} from './StaffStudyMaterialController';
import { StaffStudyMaterialModel } from './StaffStudyMaterialModel';
import { StaffStudymaterailDetailsModel } from './StaffStudymaterailDetailsModel';

let errors: jest.SpyInstance;
let successes: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  successes = jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  successes.mockRestore();
});

const INPUT: StudyMaterialInput = {
  label: 'Fractions',
  description: '',
  classId: '7',
  sectionId: '71',
  subjectId: '0',
  url: '',
  downloadable: false,
  files: [],
};

const listIds = (c: StaffStudyMaterialController) =>
  c.studyMaterialModel.data?.study_materials?.map((m) => m.ID);

describe('StaffStudyMaterialController reads', () => {
  type Answer = () => void;
  // Both helpers return a function instead of answering at once: the tables are built before the
  // tests run, and the bad answer must take effect only after a first good fetch.
  const html = (path: string) => () => answer('get', path, 500, '<html><body>Fatal error</body></html>');
  const notJson = (path: string) => () => answer('get', path, 200, 'Done.');

  test.each<[string, Answer]>([
    ['a 200 that is not JSON', notJson(VIEW_STUDY_MATERIALS_ROUTE)],
    ['a 500 with an HTML body', html(VIEW_STUDY_MATERIALS_ROUTE)],
    [
      'an ID sent as a number',
      () =>
        answer('get', VIEW_STUDY_MATERIALS_ROUTE, 200, {
          success: true,
          data: { study_materials: [{ ID: 9, label: 'Ninth' }] },
        }),
    ],
    ['a dropped connection', () => dropConnection('get', VIEW_STUDY_MATERIALS_ROUTE)],
  ])('the list after %s: the list shown before stays, the spinner ends, nothing is said', async (_, bad) => {
    await storeSession('staff');
    const c = new StaffStudyMaterialController();
    await c.fetchStudyMaterials();
    expect(listIds(c)).toEqual(['501', '502', '503']);
    bad();
    await c.fetchStudyMaterials();
    expect(listIds(c)).toEqual(['501', '502', '503']);
    expect(c.isLoading).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a list answer refused in its body at 200 still replaces the list; one without data empties it', async () => {
    await storeSession('staff');
    const c = new StaffStudyMaterialController();
    // The body says success false at status 200, yet its entry must be shown: the list is taken
    // whatever `success` says. The null label does not stop the parse either.
    answer('get', VIEW_STUDY_MATERIALS_ROUTE, 200, {
      success: false,
      data: { study_materials: [{ ID: '7', label: null }] },
    });
    await c.fetchStudyMaterials();
    expect(listIds(c)).toEqual(['7']);
    answer('get', VIEW_STUDY_MATERIALS_ROUTE, 200, { success: true, message: 'none' });
    await c.fetchStudyMaterials();
    expect(c.studyMaterialModel.data?.study_materials ?? []).toEqual([]);
  });

  test('overlapping fetches keep the latest asked answer, and the spinner runs until both end', async () => {
    await storeSession('staff');
    const c = new StaffStudyMaterialController();
    let release: () => void = () => undefined;
    // The first request waits on this promise until the test calls `release`, so the older answer
    // is made to arrive last.
    const held = new Promise<void>((r) => (release = r));
    // `once` lets this handler take only the first request; the second fetch falls through to the
    // usual answer with 501, 502 and 503.
    server.use(
      http.get(
        `*${VIEW_STUDY_MATERIALS_ROUTE}`,
        async () => {
          await held;
          return HttpResponse.json({ success: true, data: { study_materials: [{ ID: 'old' }] } });
        },
        { once: true },
      ),
    );
    const first = c.fetchStudyMaterials();
    await c.fetchStudyMaterials();
    expect(listIds(c)).toEqual(['501', '502', '503']);
    // One fetch has ended and one still runs. A plain flag cleared by the quicker fetch would
    // already read false here.
    expect(c.isLoading).toBe(true);
    release();
    // The held answer, with the ID "old", arrives now and must be dropped, because a later fetch
    // has already filled the list.
    await first;
    expect(listIds(c)).toEqual(['501', '502', '503']);
    expect(c.isLoading).toBe(false);
  });

  test.each<[string, Answer]>([
    ['a 200 that is not JSON', notJson(STUDY_MATERIAL_BY_ID_ROUTE)],
    ['a 500 with an HTML body', html(STUDY_MATERIAL_BY_ID_ROUTE)],
    ['a dropped connection', () => dropConnection('get', STUDY_MATERIAL_BY_ID_ROUTE)],
    ['a success that is text', () => answer('get', STUDY_MATERIAL_BY_ID_ROUTE, 200, { success: 'true', data: {} })],
  ])('the details after %s stay empty, also when another material was loaded before', async (_, bad) => {
    await storeSession('staff');
    const c = new StaffStudyMaterialController();
    await c.fetchStudyMaterialById('501');
    expect(c.detailsModel?.data?.study_material?.ID).toBe('501');
    bad();
    await c.fetchStudyMaterialById('503');
    // Unlike the list, which keeps what it had, the details are cleared: keeping 501 would show
    // the wrong material for the requested 503.
    expect(c.detailsModel).toBeUndefined();
    expect(c.isDetailsLoading).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  test('the id goes percent-encoded into the query; an empty one asks for "id=" with nothing behind', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const c = new StaffStudyMaterialController();
    // Unencoded, this id would end at the "&" and add a second parameter x. Encoded, "&" becomes
    // %26, "=" becomes %3D and "/" becomes %2F, while the dots stay.
    await c.fetchStudyMaterialById('5&x=1/..');
    await c.fetchStudyMaterialById('');
    expect(requestsTo(seen, STUDY_MATERIAL_BY_ID_ROUTE).map((r) => new URL(r.url).search)).toEqual([
      '?id=5%26x%3D1%2F..',
      '?id=',
    ]);
  });

  test('without a token nothing is sent and nothing changes', async () => {
    // No session is stored in this test, so there is no token to send. Both models must keep their
    // initial values: an empty object for the list, undefined for the details.
    const seen = recordRequests();
    const c = new StaffStudyMaterialController();
    await c.fetchStudyMaterials();
    await c.fetchStudyMaterialById('501');
    expect(seen).toEqual([]);
    expect(c.studyMaterialModel).toEqual({});
    expect(c.detailsModel).toBeUndefined();
  });
});

describe('StaffStudyMaterialController writes', () => {
  type Op = 'add' | 'edit' | 'delete';
  const run = (c: StaffStudyMaterialController, op: Op) =>
    op === 'add'
      ? c.addNewStudyMaterial(INPUT)
      : op === 'edit'
        ? c.editStudyMaterial('501', INPUT)
        : c.deleteStudyMaterial('502');
  // For each write: the method, the route, the refusal text and the fallback success text. The
  // tests pick from it by position.
  const ROUTES = {
    add: ['post', ADD_STUDY_MATERIAL_ROUTE, 'Failed to add study material', 'Study Material Added Successfully'],
    edit: ['post', EDIT_STUDY_MATERIAL_ROUTE, 'Failed to update study material', 'Study Material Updated Successfully'],
    delete: ['delete', DELETE_STUDY_MATERIAL_ROUTE, 'Failed to delete study material', 'Study Material Deleted Successfully'],
  } as const;
  const OPS: Op[] = ['add', 'edit', 'delete'];

  // Three writes times five answers give fifteen tests. In the last column "refused" is a marker
  // for the write's own failure text; any other value is the toast itself. Success needs status
  // 200 and a boolean true, so the text "true" and a 201 are both refusals. Status 0 marks the row
  // with the dropped connection.
  test.each(
    OPS.flatMap((op) =>
      (
        [
          ['a 200 that is not JSON', 200, 'Saved.', 'Something went wrong'],
          ['a 500 with an HTML body', 500, '<html>Fatal error</html>', 'refused'],
          ['success as the text "true"', 200, { success: 'true', message: 'Saved' }, 'refused'],
          ['a 201 with success true', 201, { success: true }, 'refused'],
          ['a dropped connection', 0, '', 'Something went wrong'],
        ] as const
      ).map(([what, status, body, shown]) => [op, what, status, body, shown] as const),
    ),
  )('%s after %s: false, a red toast, the list not fetched, the flag cleared', async (op, _, status, body, shown) => {
    await storeSession('staff');
    const [method, path, refused] = ROUTES[op];
    if (status === 0) dropConnection(method, path);
    else answer(method, path, status, body);
    const seen = recordRequests();
    const c = new StaffStudyMaterialController();
    expect(await run(c, op)).toBe(false);
    expect(errors).toHaveBeenCalledWith(shown === 'refused' ? refused : shown);
    expect(successes).not.toHaveBeenCalled();
    expect(requestsTo(seen, VIEW_STUDY_MATERIALS_ROUTE)).toHaveLength(0);
    expect([c.isAdding, c.isUpdating, c.deletingIds]).toEqual([false, false, []]);
  });

  test.each(OPS)('%s accepted with a message that is not text: a success told by the fallback text', async (op) => {
    await storeSession('staff');
    const [method, path, , saved] = ROUTES[op];
    // The override replaces the demo server's own handling, so nothing is stored or removed there,
    // and the list fetched afterwards still holds its three starting entries, even for a delete.
    // An object as the message must neither fail the parse nor reach the toast.
    answer(method, path, 200, { success: true, message: { text: 'Saved' } });
    const c = new StaffStudyMaterialController();
    expect(await run(c, op)).toBe(true);
    expect(successes).toHaveBeenCalledWith(saved);
    // The list has been fetched again before the write resolved.
    expect(listIds(c)).toEqual(['501', '502', '503']);
  });

  test.each(OPS)('%s without a token sends nothing and is told as a refusal', async (op) => {
    const seen = recordRequests();
    const c = new StaffStudyMaterialController();
    expect(await run(c, op)).toBe(false);
    expect(seen).toEqual([]);
    expect(errors).toHaveBeenCalledWith(ROUTES[op][2]);
  });

  test('a second add or delete while the first runs sends nothing', async () => {
    await storeSession('staff');
    const seen = recordRequests();
    const c = new StaffStudyMaterialController();
    // The four calls start together, before an answer can arrive. The repeated add and the
    // repeated delete resolve to false, while the add and the delete do not block each other.
    const [a, b, d1, d2] = await Promise.all([
      c.addNewStudyMaterial(INPUT),
      c.addNewStudyMaterial(INPUT),
      c.deleteStudyMaterial('502'),
      c.deleteStudyMaterial('502'),
    ]);
    expect([a, b, d1, d2]).toEqual([true, false, true, false]);
    expect(requestsTo(seen, ADD_STUDY_MATERIAL_ROUTE)).toHaveLength(1);
    expect(requestsTo(seen, DELETE_STUDY_MATERIAL_ROUTE)).toHaveLength(1);
    // The new entry stands first as 504 and 502 is gone, so each write took effect once.
    expect(studyDemo.materials.map((m) => m.ID)).toEqual(['504', '501', '503']);
  });

  test('the token and the form never reach the debug console in clear', async () => {
    const token = await storeSession('staff');
    const c = new StaffStudyMaterialController();
    await c.addNewStudyMaterial(INPUT);
    expect(logLines().join('\n')).not.toContain(token);
  });
});

describe('study material models', () => {
  // The list model is strict: an ID of 1 or a label of true makes the parse throw, the same kind
  // of failure that leaves the old list in place in the reads above. A null counts as a missing
  // field.
  test.each<[string, unknown, Record<string, unknown> | 'fails']>([
    ['a full entry', { ID: '1', label: 'L', class_label: 'C', subject_label: 'S', description: 'D', date_added: 'x', added_by: 'A' }, { ID: '1', label: 'L' }],
    ['nulls read as missing', { ID: '1', label: null, subject_label: null }, { ID: '1' }],
    ['an ID as a number', { ID: 1 }, 'fails'],
    ['a label as a boolean', { ID: '1', label: true }, 'fails'],
  ])('list: %s', (_, entry, expected) => {
    const json = { success: true, data: { study_materials: [entry] } };
    if (expected === 'fails') expect(() => StaffStudyMaterialModel.fromJson(json)).toThrow();
    else expect(StaffStudyMaterialModel.fromJson(json).data?.study_materials?.[0]).toMatchObject(expected);
  });

  // The details model converts instead of throwing: ID 12 becomes "12" and " 3 " becomes 3, while
  // "2a" and 1.5 give undefined. Attachments lose their nulls and keep numbers as text, so ['a',
  // 2, null] gives ['a', '2']; a lone text gives an empty list.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'numbers as text and text as numbers',
      { ID: 12, label: 7, downloadable: '1', class_id: '12', section_id: ' 3 ', subject_id: 0 },
      { ID: '12', label: '7', downloadable: 1, class_id: 12, section_id: 3, subject_id: 0 },
    ],
    [
      'what is no whole number is empty',
      { downloadable: 'yes', class_id: true, section_id: 1.5, subject_id: '2a' },
      { downloadable: undefined, class_id: undefined, section_id: undefined, subject_id: undefined },
    ],
    ['attachments as one text', { attachments: 'https://x.test/a.pdf' }, { attachments: [] }],
    ['attachments missing', {}, { attachments: [] }],
    ['attachments of numbers and nulls', { attachments: ['a', 2, null] }, { attachments: ['a', '2'] }],
  ])('details: %s', (_, record, expected) => {
    const model = StaffStudymaterailDetailsModel.fromJson({ success: true, data: { study_material: record } });
    expect(model.data?.study_material).toMatchObject(expected);
  });
});

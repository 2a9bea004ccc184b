/*
 * Calls the lesson and chapter controllers directly and feeds them broken, refused or missing
 * answers. A rendered screen is there only to show their snackbars. A table of failure kinds is
 * crossed with the reads, the writes and the chapter picker, and each case checks the data left
 * behind, the message told and the busy flags. The lists keep what they had when a read fails,
 * while the picker empties itself. Later tests cover calls that overlap.
 */
import { act } from '@testing-library/react-native';

import { CommonUtils } from '@/core/session';
import {
  answer,
  dropConnection,
  logLines,
  recordRequests,
  renderApp,
  screen,
  storeSession,
  waitFor,
} from '@/test/render';

import { ChapterDropdownController } from './ChapterDropdownController';
import { StaffChaptersModel } from './StaffChaptersModel';
import {
  ADD_CHAPTER_ROUTE,
  ADD_LESSON_ROUTE,
  DELETE_CHAPTER_ROUTE,
  DELETE_LESSON_ROUTE,
  EDIT_CHAPTER_ROUTE,
  EDIT_LESSON_ROUTE,
  StaffLessonsController,
  VIEW_CHAPTERS_ROUTE,
  VIEW_LESSONS_ROUTE,
  type LessonInput,
} from './StaffLessonsController';
import { StaffLessonsModel } from './StaffLessonsModel';

const HTML = '<html><body>Fatal error</body></html>';
/**
 * The ids in these two paths must match the arguments given to the controllers below, or the
 * prepared answer is never used.
 */
const DETAILS = '/wp-json/qn/staff/lesson-details/1301';
const DROPDOWN = '/wp-json/qn/staff/class-subject-chapters/902';

type Method = 'get' | 'post' | 'put' | 'delete';
/**
 * The texts serve twice: as test titles and as the keys that `arrange` compares.
 */
type Kind =
  | 'a 200 that is not JSON'
  | 'a 500 with HTML'
  | 'a wrong type'
  | 'a dropped connection'
  | 'no token'
  | 'a refusal with its message'
  | 'an accepted answer whose message is not text';

/**
 * Sets up one failure for one route. `wrongType` is the body for that kind alone; the default `{}`
 * has no success flag at all.
 */
async function arrange(kind: Kind, method: Method, path: string, wrongType: object = {}) {
  if (kind === 'a 200 that is not JSON') answer(method, path, 200, 'saved!');
  if (kind === 'a 500 with HTML') answer(method, path, 500, HTML);
  if (kind === 'a wrong type') answer(method, path, 200, wrongType);
  if (kind === 'a dropped connection') dropConnection(method, path);
  // Touches no route: without the stored token the call should fail before anything is sent.
  if (kind === 'no token') await CommonUtils.removePref('token');
  if (kind === 'a refusal with its message')
    answer(method, path, 200, { success: false, message: 'Not yours' });
  if (kind === 'an accepted answer whose message is not text') {
    // The success flag is right and only the message is an object, so the call must still count as
    // accepted.
    answer(method, path, 200, { success: true, message: { text: 'ok' } });
  }
}

/**
 * Carries the result out through a variable, since the callback given to `act` returns none. If
 * the work rejects, `act` rejects too and the cast is not reached.
 */
async function run<T>(work: () => Promise<T>): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = await work();
  });
  return out as T;
}

/**
 * The URL is empty although the lesson is of the link kind; the controller sends it all the same,
 * as filled fields are the form's concern.
 */
const input: LessonInput = {
  title: 'T',
  classId: '9',
  subjectId: '902',
  chapterId: '1201',
  linkTo: 'url',
  url: '',
  description: '',
};

beforeEach(async () => {
  // a screen without requests of its own, so only the controllers' snackbars show
  await renderApp('Login');
  // Stores a session so that calls have a token; the "no token" cases take it away again.
  await storeSession('staff');
});

describe('lesson and chapter reads on bad answers', () => {
  const reads: Kind[] = [
    'a 200 that is not JSON',
    'a 500 with HTML',
    'a wrong type',
    'a dropped connection',
    'no token',
    'a refusal with its message',
  ];

  test.each(reads)('%s: every list and the details stay as they were', async (kind) => {
    const controller = new StaffLessonsController();
    // Filled beforehand, so a list left alone can be told from one that was emptied.
    controller.lessons = StaffLessonsModel.fromJson({
      data: { lessons: [{ ID: 1, title: 'kept' }] },
    }).data!.lessons!;
    controller.chapters = StaffChaptersModel.fromJson({
      data: { chapters: [{ ID: 2, title: 'kept' }] },
    }).data!.chapters!;
    controller.lessonDetails = { ID: 3, title: 'kept' };
    // Each wrong body has a single fault: a text id here, a number as title in the details, and a
    // text class id in the chapters.
    await arrange(kind, 'get', VIEW_LESSONS_ROUTE, {
      success: true,
      data: { lessons: [{ ID: '12' }] },
    });
    await arrange(kind, 'get', DETAILS, {
      success: true,
      data: { lesson: { ID: 1301, title: 7 } },
    });
    await arrange(kind, 'get', VIEW_CHAPTERS_ROUTE, {
      success: true,
      data: { chapters: [{ ID: 1, class_id: '9' }] },
    });

    await run(() => controller.fetchLessons());
    await run(() => controller.fetchLessonDetails('1301'));
    // Must come before the chapter read, which does raise a snackbar; up to here the two lesson
    // reads have to stay silent.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await run(() => controller.fetchChapters())).toBe(false);

    expect(controller.lessons.map((l) => l.title)).toEqual(['kept']);
    expect(controller.lessonDetails?.title).toBe('kept');
    expect(controller.chapters.map((c) => c.title)).toEqual(['kept']);
    expect(controller.isLoading).toBe(false);
    // only the chapter list says that it failed
    const told =
      kind === 'a refusal with its message'
        ? 'Not yours'
        : kind === 'no token'
          ? 'Failed'
          : 'Something went wrong';
    // A refusal shows the school's own message, a missing token "Failed", and the other kinds the
    // general text.
    expect(await screen.findByText(told)).toBeTruthy();
    // A body of the wrong shape must also leave a line in the log, since the snackbar does not
    // tell it from a lost connection.
    if (kind === 'a wrong type') {
      expect(logLines().some((l) => l.startsWith('❌ LESSON ERROR: '))).toBe(true);
    }
  });

  test('a list answered with the text "true" for success changes nothing', async () => {
    const controller = new StaffLessonsController();
    // The flag is the text 'true', not the boolean. The list starts empty, so taking in lesson 9
    // would show.
    answer('get', VIEW_LESSONS_ROUTE, 200, { success: 'true', data: { lessons: [{ ID: 9 }] } });
    await run(() => controller.fetchLessons());
    expect(controller.lessons).toEqual([]);
  });

  test('isLoading stays set until the last of two overlapping reads has ended', async () => {
    const controller = new StaffLessonsController();
    await run(async () => {
      // Neither read is awaited here, so the two overlap.
      const lessons = controller.fetchLessons();
      const chapters = controller.fetchChapters();
      await lessons;
      // The chapters may or may not have arrived by now. The demo list has four, so an empty one
      // means that read is still running, and the flag must say the same in either order.
      expect(controller.isLoading).toBe(controller.chapters.length === 0);
      await chapters;
    });
    expect(controller.isLoading).toBe(false);
    expect(controller.lessons).toHaveLength(3);
    expect(controller.chapters).toHaveLength(4);
  });
});

describe('lesson and chapter writes on bad answers', () => {
  // `refusal` is the text shown when there is no token. `accepted` is the success text, or null
  // for a write that succeeds without a snackbar.
  type Write = [
    name: string,
    method: Method,
    path: string,
    work: (c: StaffLessonsController) => Promise<boolean | void>,
    refusal: string,
    accepted: string | null,
  ];
  const writes: Write[] = [
    [
      'addLesson',
      'post',
      ADD_LESSON_ROUTE,
      (c) => c.addLesson(input),
      'Failed to save lesson',
      null,
    ],
    [
      'editLesson',
      'post',
      EDIT_LESSON_ROUTE,
      (c) => c.editLesson('1301', input),
      'Failed to save lesson',
      null,
    ],
    [
      'deleteLesson',
      'delete',
      DELETE_LESSON_ROUTE,
      (c) => c.deleteLesson('1301'),
      'Failed to delete lesson',
      null,
    ],
    [
      'addChapter',
      'post',
      ADD_CHAPTER_ROUTE,
      (c) => c.addChapter('T', '9', '902'),
      'Failed',
      'Chapter Added',
    ],
    [
      'editChapter',
      'put',
      EDIT_CHAPTER_ROUTE,
      (c) => c.editChapter('1201', 'T', '9', '902'),
      'Failed',
      'Chapter Updated',
    ],
    [
      'deleteChapter',
      'delete',
      DELETE_CHAPTER_ROUTE,
      (c) => c.deleteChapter('1204'),
      'Failed',
      'Chapter Deleted',
    ],
  ];
  const kinds: Kind[] = [
    'a 200 that is not JSON',
    'a 500 with HTML',
    'a dropped connection',
    'no token',
    'a refusal with its message',
    'an accepted answer whose message is not text',
  ];
  // Six writes by six kinds give 36 cases. Name and kind stand first to fill the two placeholders
  // of the title; the whole row follows for the test body.
  const cases = writes.flatMap((w) => kinds.map((k) => [w[0], k, w] as const));

  test.each(cases)('%s, %s', async (_, kind, [, method, path, work, refusal, acceptedText]) => {
    const seen = recordRequests();
    await arrange(kind, method, path);
    const controller = new StaffLessonsController();
    // The ids are numbers here while the deletes are called with '1301' and '1204', so removal has
    // to match across the two types.
    controller.lessons = [{ ID: 1301, title: 'Solving' }];
    controller.chapters = [{ ID: 1204, title: 'Poetry' }];
    const result = await run(() => work(controller));

    const accepted = kind === 'an accepted answer whose message is not text';
    // Null, for an accepted lesson write, means that no alert may appear; the branch below checks
    // for that.
    const told = accepted
      ? acceptedText
      : kind === 'no token'
        ? refusal
        : kind === 'a refusal with its message'
          ? 'Not yours'
          : 'Something went wrong';
    if (told) {
      await waitFor(() => expect(screen.getByText(told)).toBeTruthy());
      expect(screen.getByText(accepted ? 'Success' : 'Error')).toBeTruthy();
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
    // A write that resolves to nothing has no result to compare and skips this check.
    if (typeof result === 'boolean') expect(result).toBe(accepted);
    // The row leaves only on an accepted delete; after a failure it must still be there.
    if (path === DELETE_LESSON_ROUTE) expect(controller.lessons).toHaveLength(accepted ? 0 : 1);
    if (path === DELETE_CHAPTER_ROUTE) expect(controller.chapters).toHaveLength(accepted ? 0 : 1);
    // Both busy marks must be cleared after failures too, or the next save or delete would be
    // blocked.
    expect(controller.isSaving).toBe(false);
    expect(controller.deletingIds).toEqual([]);
    if (kind === 'no token') expect(seen).toHaveLength(0);
  });

  test('a second save while one runs, or a second delete of the same lesson, sends nothing', async () => {
    const seen = recordRequests();
    const controller = new StaffLessonsController();
    await run(async () => {
      const first = controller.addLesson(input);
      // The lesson save is still running. Saves of lessons and chapters share one lock, so this
      // one gives up at once with false.
      expect(await controller.addChapter('T', '9', '902')).toBe(false);
      // Deletes are tracked apart from saves, by id, so this one may run beside the save. Its id
      // is listed before the first wait, which is what stops the repeat below.
      const del = controller.deleteLesson('1303');
      expect(controller.deletingIds).toEqual(['1303']);
      await controller.deleteLesson('1303');
      // Both must end inside `run`, so that their state changes happen within `act`.
      await Promise.all([first, del]);
    });
    // Four calls, two requests: the chapter save and the repeated delete never left.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([
      ADD_LESSON_ROUTE,
      DELETE_LESSON_ROUTE,
    ]);
  });
});

describe('the chapter picker on bad answers', () => {
  test.each<Kind>([
    'a 200 that is not JSON',
    'a 500 with HTML',
    'a wrong type',
    'a dropped connection',
    'no token',
    'a refusal with its message',
  ])('%s: the picker is left empty', async (kind) => {
    const controller = new ChapterDropdownController();
    // Chapters of another subject must not remain on offer after a failed read, so here a failure
    // clears the list and does not keep it.
    controller.chapters = [{ ID: 1, title: 'another subject' }];
    await arrange(kind, 'get', DROPDOWN, { success: true, data: { chapters: [{ ID: '1201' }] } });
    await run(() => controller.fetchChaptersBySubject('902'));
    expect(controller.chapters).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('a 200 with status true counts; an answer for a subject no longer chosen is dropped', async () => {
    const controller = new ChapterDropdownController();
    // This route may answer with `status` in place of `success`.
    answer('get', DROPDOWN, 200, { status: true, data: { chapters: [{ ID: 5, title: 'Five' }] } });
    await run(() => controller.fetchChaptersBySubject('902'));
    expect(controller.chapters).toEqual([{ ID: 5, title: 'Five' }]);

    await run(async () => {
      // Not awaited, so that its first effect and the clearing both come before the answer.
      const earlier = controller.fetchChaptersBySubject('903');
      // emptied at once, before any answer
      expect(controller.chapters).toEqual([]);
      // With the choice gone, the answer still on its way has no subject to belong to and must not
      // fill the list.
      controller.clearChapters();
      await earlier;
    });
    expect(controller.chapters).toEqual([]);
  });
});

import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route, succeeded, type HttpResponse, type MultipartField } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { showErrorSnackbar, showSnackbar } from '@/ui/feedback';
import { colors } from '@/ui/theme';

import { StaffChaptersModel, type Chapters } from './StaffChaptersModel';
import { StaffLessonsDetailsModel, type Lesson } from './StaffLessonsDetailsModel';
import { StaffLessonsModel, type Lessons } from './StaffLessonsModel';

export const VIEW_LESSONS_ROUTE = '/wp-json/qn/staff/view-lessons';
export const ADD_LESSON_ROUTE = '/wp-json/qn/staff/add-new-lesson';
export const EDIT_LESSON_ROUTE = '/wp-json/qn/staff/edit-lesson';
export const DELETE_LESSON_ROUTE = '/wp-json/qn/staff/delete-lesson';
export const VIEW_CHAPTERS_ROUTE = '/wp-json/qn/staff/view-chapters';
export const ADD_CHAPTER_ROUTE = '/wp-json/qn/staff/add-new-chapter';
export const EDIT_CHAPTER_ROUTE = '/wp-json/qn/staff/edit-chapter';
export const DELETE_CHAPTER_ROUTE = '/wp-json/qn/staff/delete-chapter';
export const lessonDetailsRoute = (id: string) => route`/wp-json/qn/staff/lesson-details/${id}`;

/** What the lesson form hands over; every value as text, the link kind "url" or "attachment". */
export interface LessonInput {
  title: string;
  classId: string;
  subjectId: string;
  chapterId: string;
  linkTo: string;
  url: string;
  description: string;
}

/** A file picked on the phone: where it is and the last segment of its path. */
export interface LessonFile {
  uri: string;
  name: string;
}

/** An identifier as the routes and `deletingIds` carry it: 12 is "12". */
export const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

type Body = Record<string, unknown>;

/** The server's message when it is non-blank text, else `fallback`. */
function messageOr(body: Body | undefined, fallback: string): string {
  const message = body?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

const success = (message: string) => showSnackbar('Success', message, { background: colors.green });

/** Without a token nothing is sent: the operation ends as a refusal would. */
class NoToken extends Error {
  constructor() {
    super('No token stored: nothing was sent');
  }
}

/**
 * The one controller of the staff lesson and chapter screens: the lesson list and one lesson's
 * details, the lesson saves and deletes, and the chapter list with its saves and deletes. The
 * list (of lessons or of chapters) registers it; the details and the forms borrow it.
 */
export class StaffLessonsController {
  /** Set while any read of this controller runs. */
  isLoading = false;
  /** Set while a lesson or chapter save runs; a second save meanwhile sends nothing. */
  isSaving = false;
  /** The identifiers, as text, whose delete request is running. */
  deletingIds: string[] = [];
  lessons: Lessons[] = [];
  chapters: Chapters[] = [];
  lessonDetails: Lesson | undefined = undefined;

  private reads = 0;

  constructor() {
    makeAutoObservable<StaffLessonsController, 'reads'>(this, { reads: false });
  }

  async fetchLessons(): Promise<void> {
    await this.read('LESSON', async () => {
      const { res, body } = await this.request('VIEW LESSONS', (token) =>
        http.get(VIEW_LESSONS_ROUTE, { token, tag: 'VIEW LESSONS' }),
      );
      if (!succeeded(res, 'successTrue')) return;
      const model = StaffLessonsModel.fromJson(body);
      runInAction(() => {
        this.lessons = model.data?.lessons ?? [];
      });
    });
  }

  /** One lesson; the details screen empties `lessonDetails` itself before it asks. */
  async fetchLessonDetails(id: string): Promise<void> {
    await this.read('LESSON DETAILS', async () => {
      const { res, body } = await this.request('LESSON DETAILS', (token) =>
        http.get(lessonDetailsRoute(id), { token, tag: 'LESSON DETAILS' }),
      );
      if (!succeeded(res, 'successTrue')) return;
      const model = StaffLessonsDetailsModel.fromJson(body);
      runInAction(() => {
        this.lessonDetails = model.data?.lesson;
      });
    });
  }

  /** A new lesson; the file goes as `attachment` whenever one is given. */
  addLesson(input: LessonInput, file?: LessonFile): Promise<boolean> {
    return this.saveLesson('ADD', ADD_LESSON_ROUTE, lessonFields(input), file);
  }

  /** The edited lesson; the file goes only when the link kind is "attachment" (in any case). */
  editLesson(id: string, input: LessonInput, file?: LessonFile): Promise<boolean> {
    const sent = input.linkTo.toLowerCase() === 'attachment' ? file : undefined;
    return this.saveLesson('EDIT', EDIT_LESSON_ROUTE, [['id', id], ...lessonFields(input)], sent);
  }

  /** Removes the lesson's rows once the school has deleted it; a tap while it runs sends nothing. */
  async deleteLesson(id: string): Promise<void> {
    await this.deleting(id, async () => {
      try {
        const { res, body } = await this.request('DELETE LESSON', (token) =>
          http.delete(DELETE_LESSON_ROUTE, {
            token,
            body: { form: [['id', id]] },
            tag: 'DELETE LESSON',
          }),
        );
        if (!succeeded(res, 'successTrue')) {
          showErrorSnackbar(messageOr(body, 'Failed to delete lesson'));
          return;
        }
        runInAction(() => {
          this.lessons = this.lessons.filter((l) => idText(l.ID) !== id);
        });
      } catch (e) {
        log.debug('❌ DELETE LESSON ERROR: ', e);
        showErrorSnackbar(
          e instanceof NoToken ? 'Failed to delete lesson' : 'Something went wrong',
        );
      }
    });
  }

  /** The school's chapters; true when they were read. */
  async fetchChapters(): Promise<boolean> {
    let ok = false;
    await this.read('CHAPTER FETCH', async () => {
      try {
        const { res, body } = await this.request('VIEW CHAPTERS', (token) =>
          http.get(VIEW_CHAPTERS_ROUTE, { token, tag: 'VIEW CHAPTERS' }),
        );
        log.debug('📘 CHAPTERS RESPONSE: ', { status: safe(res.status), success: body.success ?? null });
        if (!succeeded(res, 'successOrStatusTrue')) {
          showErrorSnackbar(messageOr(body, 'Failed'));
          return;
        }
        const model = StaffChaptersModel.fromJson(body);
        runInAction(() => {
          this.chapters = model.data?.chapters ?? [];
        });
        ok = true;
      } catch (e) {
        if (e instanceof NoToken) showErrorSnackbar('Failed');
        else showErrorSnackbar('Something went wrong');
        throw e;
      }
    });
    return ok;
  }

  addChapter(title: string, classId: string, subjectId: string): Promise<boolean> {
    return this.saveChapter('ADD CHAPTER', 'Chapter Added', (token) =>
      http.post(ADD_CHAPTER_ROUTE, {
        token,
        body: {
          form: [
            ['title', title],
            ['class_id', classId],
            ['subject_id', subjectId],
          ],
        },
        tag: 'ADD CHAPTER',
      }),
    );
  }

  editChapter(id: string, title: string, classId: string, subjectId: string): Promise<boolean> {
    return this.saveChapter('EDIT CHAPTER', 'Chapter Updated', (token) =>
      http.put(EDIT_CHAPTER_ROUTE, {
        token,
        body: {
          form: [
            ['id', id],
            ['title', title],
            ['class_id', classId],
            ['subject_id', subjectId],
          ],
        },
        tag: 'EDIT CHAPTER',
      }),
    );
  }

  /** Removes the chapter from the list once the school has deleted it; true then. */
  async deleteChapter(id: string): Promise<boolean> {
    let ok = false;
    await this.deleting(id, async () => {
      try {
        const { res, body } = await this.request('DELETE CHAPTER', (token) =>
          http.delete(DELETE_CHAPTER_ROUTE, {
            token,
            headers: { 'Content-Type': 'application/json' },
            body: { json: { id } },
            tag: 'DELETE CHAPTER',
          }),
        );
        if (!succeeded(res, 'successOrStatusTrue')) {
          showErrorSnackbar(messageOr(body, 'Failed'));
          return;
        }
        runInAction(() => {
          this.chapters = this.chapters.filter((c) => idText(c.ID) !== id);
        });
        success('Chapter Deleted');
        ok = true;
      } catch (e) {
        log.debug('❌ DELETE ERROR: ', e);
        showErrorSnackbar(e instanceof NoToken ? 'Failed' : 'Something went wrong');
      }
    });
    return ok;
  }

  private async saveLesson(
    kind: 'ADD' | 'EDIT',
    path: string,
    fields: [string, string][],
    file: LessonFile | undefined,
  ): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    try {
      log.debug(safe(`📤 ${kind} LESSON ${path} ${fields.length} fields ${file ? 'with a file' : 'without a file'}`));
      const parts: MultipartField[] = fields.map(([name, value]) => ({ name, value }));
      if (file) {
        parts.push({
          name: 'attachment',
          file: { uri: file.uri, name: file.name, type: 'application/octet-stream' },
        });
      }
      const { res, body } = await this.request(`${kind} LESSON`, (token) =>
        http.post(path, { token, body: { multipart: parts }, tag: `${kind} LESSON` }),
      );
      log.debug('📥 STATUS CODE: ', safe(res.status));
      log.debug('📥 RESPONSE: ', res.text);
      if (succeeded(res, 'successOrStatusTrue')) {
        log.debug(safe(`✅ ${kind} SUCCESS`));
        return true;
      }
      log.debug(safe(`❌ ${kind} FAILED: `), body.message);
      showErrorSnackbar(messageOr(body, 'Failed to save lesson'));
      return false;
    } catch (e) {
      log.debug(safe(`❌ ${kind} LESSON ERROR: `), e);
      showErrorSnackbar(e instanceof NoToken ? 'Failed to save lesson' : 'Something went wrong');
      return false;
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  private async saveChapter(
    tag: string,
    savedText: string,
    send: (token: string) => Promise<HttpResponse>,
  ): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    try {
      const { res, body } = await this.request(tag, send);
      log.debug(safe(`📥 ${tag} STATUS CODE 👉 `), safe(res.status));
      if (!succeeded(res, 'successOrStatusTrue')) {
        log.debug(safe(`❌ ${tag} FAILED 👉 `), body.message);
        showErrorSnackbar(messageOr(body, 'Failed'));
        return false;
      }
      success(savedText);
      return true;
    } catch (e) {
      log.debug(safe(`❌ ${tag} ERROR 👉 `), e);
      showErrorSnackbar(e instanceof NoToken ? 'Failed' : 'Something went wrong');
      return false;
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  /** Runs one read; `isLoading` stays set until the last read running has ended. */
  private async read(tag: string, work: () => Promise<void>): Promise<void> {
    this.reads += 1;
    this.isLoading = true;
    try {
      await work();
    } catch (e) {
      log.debug(safe(`❌ ${tag} ERROR: `), e);
    } finally {
      runInAction(() => {
        this.reads -= 1;
        if (this.reads === 0) this.isLoading = false;
      });
    }
  }

  /** Keeps `id` in `deletingIds` while `work` runs; a second delete of it meanwhile does nothing. */
  private async deleting(id: string, work: () => Promise<void>): Promise<void> {
    if (this.deletingIds.includes(id)) return;
    this.deletingIds.push(id);
    try {
      await work();
    } finally {
      runInAction(() => {
        this.deletingIds = this.deletingIds.filter((d) => d !== id);
      });
    }
  }

  /**
   * Sends one request with the stored token and decodes the answer before its status is looked
   * at: a body that is no JSON object throws, whatever the status.
   */
  private async request(
    tag: string,
    send: (token: string) => Promise<HttpResponse>,
  ): Promise<{ res: HttpResponse; body: Body }> {
    const token = await readToken();
    if (!token) {
      log.debug(safe(`❌ ${tag} no token stored: nothing sent`));
      throw new NoToken();
    }
    const res = await send(token);
    return { res, body: jsonObject(res) };
  }
}

function lessonFields(input: LessonInput): [string, string][] {
  return [
    ['title', input.title],
    ['class_id', input.classId],
    ['subject_id', input.subjectId],
    ['chapter_id', input.chapterId],
    ['link_to', input.linkTo],
    ['url', input.url],
    ['description', input.description],
  ];
}

/**
 * The demo school's staff lessons and chapters: the lesson list and details, the chapters of a
 * subject for the lesson form, the chapter list, and the adds, edits and deletes staff send. A
 * lesson links to a web address or to a file (the seed's links are written "URL" and
 * "Attachment", as the plugin writes them; a saved lesson keeps the kind the form sent). A reset
 * of the demo school puts everything back. Each write checks the right of the sender's role.
 */
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';

import { onResetDemoSchool } from '../db';
import { withRight, type Fields } from './classesShared';
import { staffSchool } from './db';
import { staffEnvelope, staffOnly } from './guard';
import { demoFileAddress, readParts, storeUpload } from './homework';

/**
 * IDs are numbers here, while the school's lookups hold theirs as text, so the label helpers turn
 * a number into text before they compare.
 */
export interface ChapterSeed {
  ID: number;
  title: string;
  class_id: number;
  subject_id: number;
  created_on: string;
}

/**
 * The class and subject are stored again beside the chapter that already has them. Saving goes
 * through readLesson, which accepts a lesson only when its class and subject match the chapter's.
 */
export interface StaffLessonSeed {
  ID: number;
  title: string;
  class_id: number;
  subject_id: number;
  chapter_id: number;
  /**
   * Kept in the letter case it arrived in, so compare it without regard to case: the seed has
   * "URL", and a form may send "url".
   */
  link_to: string;
  /** A file of the student homework's demo set, or the address of a file staff sent. */
  attachment: string;
  url: string;
  description: string;
  created_on: string;
}

/**
 * Builds new objects on each call. Edits change records in place, so a shared constant would carry
 * those edits through a reset.
 */
function seedChapters(): ChapterSeed[] {
  return [
    { ID: 1201, title: 'Linear equations', class_id: 9, subject_id: 902, created_on: '04-01-2026' },
    {
      ID: 1202,
      title: 'Forces and motion',
      class_id: 9,
      subject_id: 903,
      created_on: '05-01-2026',
    },
    { ID: 1203, title: 'Fractions', class_id: 7, subject_id: 702, created_on: '06-01-2026' },
    { ID: 1204, title: 'Poetry', class_id: 7, subject_id: 701, created_on: '06-01-2026' },
  ];
}

function seedLessons(): StaffLessonSeed[] {
  return [
    {
      ID: 1301,
      title: 'Solving by substitution',
      class_id: 9,
      subject_id: 902,
      chapter_id: 1201,
      link_to: 'Attachment',
      attachment: 'algebra-worksheet-4.png',
      url: '',
      description: '<p>Work through the <b>two examples</b>, then try the worksheet.</p>',
      created_on: '08-01-2026',
    },
    {
      ID: 1302,
      title: "Newton's first law",
      class_id: 9,
      subject_id: 903,
      chapter_id: 1202,
      link_to: 'URL',
      attachment: '',
      url: 'https://larkmoor.example.org/physics/newton-1',
      description: '<p>Watch the short video.</p>\n<p>Note one example from home.</p>',
      created_on: '09-01-2026',
    },
    {
      ID: 1303,
      title: 'Adding fractions',
      class_id: 7,
      subject_id: 702,
      chapter_id: 1203,
      link_to: 'URL',
      attachment: '',
      url: 'https://larkmoor.example.org/maths/fractions',
      description: 'Common denominators first.',
      created_on: '10-01-2026',
    },
  ];
}

/**
 * One counter numbers both chapters and lessons, so a new record's ID is not repeated in either
 * list.
 */
interface LessonsState {
  chapters: ChapterSeed[];
  lessons: StaffLessonSeed[];
  nextId: number;
}

/**
 * The counter starts at 1400, above the highest seeded ID (1303), so added records can't collide
 * with seeded ones.
 */
function createState(): LessonsState {
  return { chapters: seedChapters(), lessons: seedLessons(), nextId: 1400 };
}

/** What the routes serve; a demo reset puts it back to the seed. */
export const staffLessonsDemo: LessonsState = createState();

// Fills the existing object rather than replacing it, because the export is a constant and
// importers hold a reference to it. The lists and the counter go back together.
onResetDemoSchool(() => {
  Object.assign(staffLessonsDemo, createState());
});

// ---------------------------------------------------------------------------------------------
// Answers

const lookups = () => staffSchool.lookups;
/**
 * Gives empty text for an unknown class, so a list still answers when a label can't be found.
 */
const classLabel = (id: number) => lookups().classes.find((c) => c.ID === String(id))?.label ?? '';
/**
 * Subjects are grouped by class, so both IDs are needed. A class without a subject list gives
 * empty text, just as an unknown subject does.
 */
const subjectLabel = (classId: number, id: number) =>
  lookups().subjects[String(classId)]?.find((s) => s.ID === String(id))?.label ?? '';
/**
 * Returns the stored record, not a copy. A chapter ID that isn't a number arrives as NaN, which
 * equals nothing, so it finds no chapter.
 */
const chapterOf = (id: number) => staffLessonsDemo.chapters.find((c) => c.ID === id);

/**
 * Labels and the chapter title are looked up at each read, so a renamed chapter shows in the
 * lesson list at once. The link and the description are left to lessonDetails.
 */
function lessonRow(l: StaffLessonSeed) {
  return {
    ID: l.ID,
    title: l.title,
    class_id: l.class_id,
    class_label: classLabel(l.class_id),
    subject_id: l.subject_id,
    subject_label: subjectLabel(l.class_id, l.subject_id),
    chapter_id: l.chapter_id,
    chapter: chapterOf(l.chapter_id)?.title ?? '',
    created_on: l.created_on,
  };
}

/**
 * The chapter's title is called `chapter_label` here but `chapter` in the list row, so the two
 * shapes can't be swapped. The request is needed to build the attachment's full address; an empty
 * attachment stays empty instead of becoming an address to nothing.
 */
function lessonDetails(request: Request, l: StaffLessonSeed) {
  return {
    ID: l.ID,
    title: l.title,
    class_id: l.class_id,
    class_label: classLabel(l.class_id),
    subject_id: l.subject_id,
    subject_label: subjectLabel(l.class_id, l.subject_id),
    chapter_id: l.chapter_id,
    chapter_label: chapterOf(l.chapter_id)?.title ?? '',
    link_to: l.link_to,
    attachment: l.attachment ? demoFileAddress(request, l.attachment) : '',
    url: l.url,
    description: l.description,
    created_on: l.created_on,
  };
}

function chapterRow(c: ChapterSeed) {
  return {
    ID: c.ID,
    title: c.title,
    class_id: c.class_id,
    class_label: classLabel(c.class_id),
    subject_id: c.subject_id,
    subject_label: subjectLabel(c.class_id, c.subject_id),
    created_on: c.created_on,
  };
}

const done = (message: string) => HttpResponse.json({ success: true, message });
/**
 * A form that fails a check is answered with status 200 and `success: false`, so a caller must
 * read the body to notice it. The routes pass 404 only for a record that isn't there.
 */
const refused = (message: string, status = 200) =>
  HttpResponse.json({ success: false, message }, { status });

/**
 * The same day-month-year text as the seed's dates, taken from the local clock.
 */
const today = () => format(new Date(), 'dd-MM-yyyy');

/** A class and a subject of it, as sent; a refusal's text when either is unknown. */
function classAndSubject(fields: Fields): { class_id: number; subject_id: number } | string {
  // IDs are matched as text before they become numbers, so "09" does not pass for class "9". A
  // missing field counts as empty text.
  const classId = fields.class_id ?? '';
  if (!lookups().classes.some((c) => c.ID === classId)) return 'Unknown class.';
  const subjectId = fields.subject_id ?? '';
  // The subject is searched only under the chosen class, so a real subject of another class is
  // refused too.
  if (!lookups().subjects[classId]?.some((s) => s.ID === subjectId)) return 'Unknown subject.';
  return { class_id: Number(classId), subject_id: Number(subjectId) };
}

/**
 * Leaves out what the handlers set themselves. As `attachment` is not among these values, copying
 * them onto a stored lesson can't wipe out its file.
 */
type LessonValues = Omit<StaffLessonSeed, 'ID' | 'attachment' | 'created_on'>;

/**
 * Gives the checked values, or the refusal's text when a check fails; callers tell the two apart
 * with `typeof`. It changes nothing, so it can run before any write.
 */
function readLesson(fields: Fields): LessonValues | string {
  const title = fields.title ?? '';
  if (title === '') return 'The title is required.';
  const place = classAndSubject(fields);
  if (typeof place === 'string') return place;
  const chapter = chapterOf(Number(fields.chapter_id));
  // The chapter must belong to both the class and the subject sent. Chapter 1201 is for class 9
  // and subject 902, so sending it with subject 903 is refused even though the chapter exists.
  if (!chapter || chapter.class_id !== place.class_id || chapter.subject_id !== place.subject_id) {
    return 'Unknown chapter.';
  }
  // Lower-cased for the checks only; the value returned below keeps the sender's letter case.
  const linkTo = (fields.link_to ?? '').toLowerCase();
  if (linkTo !== 'url' && linkTo !== 'attachment') return 'Choose a URL or an attachment.';
  const url = (fields.url ?? '').trim();
  // An address without a scheme, such as "example.org/page", is refused, and so is one with a
  // space in it. The pattern is skipped when the address is empty.
  if (linkTo === 'url' && url !== '' && !/^https?:\/\/\S+$/i.test(url)) {
    return 'Enter a web address starting with http.';
  }
  return {
    title,
    ...place,
    chapter_id: chapter.ID,
    link_to: fields.link_to ?? '',
    url,
    description: fields.description ?? '',
  };
}

/**
 * Follows readLesson's convention: text means refused, an object means the values are ready to
 * store.
 */
function readChapter(fields: Fields): Omit<ChapterSeed, 'ID' | 'created_on'> | string {
  const title = fields.title ?? '';
  if (title === '') return 'The title is required.';
  const place = classAndSubject(fields);
  return typeof place === 'string' ? place : { title, ...place };
}

/**
 * Compares as text, so an ID straight from a form or a path can be passed in. A missing one
 * becomes empty text and matches no lesson.
 */
const lessonOf = (id: string | undefined) =>
  staffLessonsDemo.lessons.find((l) => String(l.ID) === (id ?? ''));
const chapterById = (id: string | undefined) =>
  staffLessonsDemo.chapters.find((c) => String(c.ID) === (id ?? ''));

// ---------------------------------------------------------------------------------------------
// Routes

export const staffLessonHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-lessons',
    withRight('Lessons', 'view_lessons', () =>
      staffEnvelope('Lessons fetched successfully', {
        lessons: staffLessonsDemo.lessons.map(lessonRow),
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/lesson-details/:id',
    withRight('Lessons', 'view_lessons', ({ request, params }) => {
      const lesson = lessonOf(String(params.id ?? ''));
      if (!lesson) return refused('Lesson not found', 404);
      return staffEnvelope('Lesson fetched successfully', {
        lesson: lessonDetails(request, lesson),
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/class-subject-chapters/:subjectId',
    staffOnly(({ params }) =>
      staffEnvelope('Chapters fetched successfully', {
        chapters: staffLessonsDemo.chapters
          .filter((c) => String(c.subject_id) === String(params.subjectId ?? ''))
          .map(({ ID, title }) => ({ ID, title })),
      }),
    ),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-lesson',
    withRight('Lessons', 'add_lessons', async ({ request }) => {
      const { fields, files } = await readParts(request);
      const read = readLesson(fields);
      // Refusing before the next steps means a bad form neither stores a file nor uses up an ID.
      if (typeof read === 'string') return refused(read);
      // A form can send a file part with no bytes when nothing was chosen; it counts as no file.
      const file = files.find((f) => f.key === 'attachment' && f.bytes.length > 0);
      // New lessons go to the front, so the list shows the latest first.
      staffLessonsDemo.lessons.unshift({
        ID: staffLessonsDemo.nextId++,
        ...read,
        attachment: file ? storeUpload(request, file) : '',
        created_on: today(),
      });
      return done('Lesson added successfully');
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-lesson',
    withRight('Lessons', 'edit_lessons', async ({ request }) => {
      const { fields, files } = await readParts(request);
      const lesson = lessonOf(fields.id);
      if (!lesson) return refused('Lesson not found', 404);
      const read = readLesson(fields);
      if (typeof read === 'string') return refused(read);
      const file = files.find((f) => f.key === 'attachment' && f.bytes.length > 0);
      // Changes the stored lesson in place, so it keeps its position, ID and creation date.
      Object.assign(lesson, read);
      // Without a new file the earlier attachment stays as it was.
      if (file) lesson.attachment = storeUpload(request, file);
      return done('Lesson updated successfully');
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-lesson',
    withRight('Lessons', 'delete_lessons', async ({ request }) => {
      const { fields } = await readParts(request);
      const lesson = lessonOf(fields.id);
      if (!lesson) return refused('Lesson not found', 404);
      // Puts a new array in the shared state, so code that held the old array still sees the
      // deleted lesson.
      staffLessonsDemo.lessons = staffLessonsDemo.lessons.filter((l) => l !== lesson);
      return done('Lesson deleted successfully');
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/view-chapters',
    withRight('Lessons', 'view_chapters', () =>
      staffEnvelope('Chapters fetched successfully', {
        chapters: staffLessonsDemo.chapters.map(chapterRow),
      }),
    ),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-chapter',
    withRight('Lessons', 'add_chapters', async ({ request }) => {
      const read = readChapter((await readParts(request)).fields);
      if (typeof read === 'string') return refused(read);
      // The ID is taken only after the checks pass, from the counter that lessons use too.
      staffLessonsDemo.chapters.unshift({
        ID: staffLessonsDemo.nextId++,
        ...read,
        created_on: today(),
      });
      return done('Chapter added successfully');
    }),
  ),

  http.put(
    '*/wp-json/qn/staff/edit-chapter',
    withRight('Lessons', 'edit_chapters', async ({ request }) => {
      const { fields } = await readParts(request);
      const chapter = chapterById(fields.id);
      if (!chapter) return refused('Chapter not found', 404);
      const read = readChapter(fields);
      if (typeof read === 'string') return refused(read);
      // Lessons refer to a chapter by ID, so a new title reaches them without any change to the
      // lessons.
      Object.assign(chapter, read);
      return done('Chapter updated successfully');
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-chapter',
    withRight('Lessons', 'delete_chapters', async ({ request }) => {
      const { fields } = await readParts(request);
      const chapter = chapterById(fields.id);
      if (!chapter) return refused('Chapter not found', 404);
      // Deleting a chapter in use would leave lessons pointing at nothing, with an empty chapter
      // title. In the seed, 1201 is held by lesson 1301, while 1204 has no lesson and can go at
      // once.
      if (staffLessonsDemo.lessons.some((l) => l.chapter_id === chapter.ID)) {
        return refused('This chapter still has lessons.');
      }
      staffLessonsDemo.chapters = staffLessonsDemo.chapters.filter((c) => c !== chapter);
      return done('Chapter deleted successfully');
    }),
  ),
];

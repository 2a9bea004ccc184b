/**
 * The demo school's staff homework: the list, one homework's details and its students'
 * submissions, and the add, edit and delete that staff send. Files sent with a homework become
 * its attachments, served by the demo itself under /demo-files/staff-teaching/ (the lessons'
 * files too), so nothing reaches outside the machine. A reset of the demo school puts everything
 * back. Each write checks the right of the sender's role: the few-rights account reads only.
 */
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';

import type { StaffFlagName } from '../../src/features/staff/shared/staffModules';
import { onResetDemoSchool } from '../db';
import type { AccountSeed } from '../seed';
import { wpError } from '../wp';
import { notAllowed, readBody, type Fields, type SentFile } from './classesShared';
import { staffSchool, type StaffStudentSeed } from './db';
import { staffEnvelope, staffOnly } from './guard';

// ---------------------------------------------------------------------------------------------
// Files staff send (homework and lessons alike)

/** Text fields and file parts of a body; a file part without a name is called "file". */
export const readParts = (request: Request) => readBody(request, 'file');

/**
 * The first two bytes decide before the name does, so a file called notes.txt that starts with the
 * PNG bytes is served as image/png. An empty file has no bytes to match and falls through to the
 * name test.
 */
function contentType(name: string, bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x25 && bytes[1] === 0x50) return 'application/pdf';
  return /\.txt$/i.test(name) ? 'text/plain' : 'application/octet-stream';
}

interface Upload {
  bytes: Uint8Array;
  type: string;
}

/**
 * Sent files live in memory under "number/name", the same two parts that the file route at the end
 * takes from its path. The two must keep the same form or stored files are no longer found.
 */
const uploads = new Map<string, Upload>();
let nextUpload = 1;

// The counter starts again together with the map. After a reset the first file is numbered 1 once
// more, so an address from before the reset may lead to nothing or to a newer file.
onResetDemoSchool(() => {
  uploads.clear();
  nextUpload = 1;
});

/** Keeps a sent file and gives the address it is served from, ending in the file's own name. */
export function storeUpload(request: Request, file: SentFile): string {
  // Each run of other characters becomes one underscore, so "my notes (1).pdf" is kept as
  // "my_notes_1_.pdf" and the name stays a single path segment.
  const safe = file.name.replace(/[^\w.-]+/g, '_');
  // A name that is empty or made of dots alone becomes "file", since URL parsing would resolve "."
  // or ".." away as a path step. The number keeps equal names apart: two files called a.pdf become
  // 1/a.pdf and 2/a.pdf.
  const name = `${nextUpload++}/${/^\.*$/.test(safe) ? 'file' : safe}`;
  uploads.set(name, { bytes: file.bytes, type: contentType(file.name, file.bytes) });
  // The origin comes from the request, so the address points at the same host the sender used.
  return `${new URL(request.url).origin}/demo-files/staff-teaching/${name}`;
}

/** A demo file: one that staff sent, or one of the student homework's own. */
export function demoFileAddress(request: Request, file: string): string {
  // Attachments mix two kinds of text: full addresses from storeUpload, which pass through
  // unchanged, and bare seed names such as circuit-diagram.png, which get the homework folder in
  // front.
  return file.startsWith('http')
    ? file
    : `${new URL(request.url).origin}/demo-files/homework/${file}`;
}

// ---------------------------------------------------------------------------------------------
// Seed

export interface StaffHomeworkSeed {
  /**
   * Text, unlike the numeric class, section and subject identifiers below; find compares it
   * strictly with the text that requests carry.
   */
  ID: string;
  title: string;
  class_id: number;
  section_id: number;
  /** 0 for none. */
  subject_id: number;
  /** dd-MM-yyyy, as the school's plugin stores dates. */
  date: string;
  /**
   * Same form as date. readHomework accepts the same day but refuses an earlier one.
   */
  due_date: string;
  description: string;
  /** Files of the student homework's demo set, or addresses of files staff sent. */
  attachments: string[];
  url: string;
  /**
   * 1 or 0, not a boolean.
   */
  is_downloadable: number;
  /**
   * A name copied in when the homework is added. An edit leaves it alone, whoever sends the edit.
   */
  added_by: string;
}

export interface StaffSubmissionSeed {
  /**
   * Matches the ID of a homework. Deleting that homework removes its submissions too.
   */
  homework_id: string;
  student_id: number;
  added: string;
  title: string;
  description: string;
  /** A file of the student homework's demo set, or "". */
  submission: string;
}

/**
 * Builds new objects and new attachment arrays on each call. Edits change the stored ones in
 * place, so a shared constant here would carry those edits over a reset.
 */
function seedHomework(): StaffHomeworkSeed[] {
  return [
    {
      ID: '801',
      title: 'Algebra worksheet 4',
      class_id: 9,
      section_id: 91,
      subject_id: 902,
      date: '05-01-2026',
      due_date: '12-01-2026',
      description: 'Solve questions 1 to 12 on simultaneous equations. Show every step.',
      attachments: ['algebra-worksheet-4.png', 'reading-notes.pdf'],
      url: 'https://larkmoor.example.org/maths/algebra-4',
      is_downloadable: 1,
      added_by: 'Owen Hartley',
    },
    {
      ID: '802',
      title: 'The Tempest, Act 1',
      class_id: 9,
      section_id: 92,
      subject_id: 901,
      date: '07-01-2026',
      due_date: '21-01-2026',
      description: 'Read Act 1 and note three ways the storm is described.',
      attachments: [],
      url: '',
      is_downloadable: 0,
      added_by: 'Mira Castell',
    },
    {
      ID: '803',
      title: 'Circuit diagrams',
      class_id: 7,
      section_id: 71,
      subject_id: 0,
      date: '09-01-2026',
      due_date: '16-01-2026',
      description: 'Draw a series and a parallel circuit with two bulbs each.',
      attachments: ['circuit-diagram.png'],
      url: 'https://larkmoor.example.org/science/circuits',
      is_downloadable: 0,
      added_by: 'Tomas Pryce',
    },
  ];
}

/**
 * Both submissions belong to homework 801, so 802 and 803 start with an empty list.
 */
function seedSubmissions(): StaffSubmissionSeed[] {
  return [
    {
      homework_id: '801',
      student_id: 1001,
      added: '10-01-2026 18:42',
      title: 'Worksheet 4 answers',
      description: 'All twelve done; question 9 took two tries.',
      submission: 'fractions-answer.png',
    },
    {
      homework_id: '801',
      student_id: 3031,
      added: '11-01-2026 20:05',
      title: 'Algebra 4',
      description: 'Questions 1 to 8; I will bring the rest on paper.',
      submission: '',
    },
  ];
}

interface HomeworkState {
  homework: StaffHomeworkSeed[];
  submissions: StaffSubmissionSeed[];
  /**
   * Starts at 900, above the seeded 801 to 803, and only goes up until a reset, so the ID of a
   * deleted homework is not handed out again in between.
   */
  nextId: number;
}

function createState(): HomeworkState {
  return { homework: seedHomework(), submissions: seedSubmissions(), nextId: 900 };
}

/** What the routes serve; a demo reset puts it back to the seed. */
export const staffHomeworkDemo: HomeworkState = createState();

onResetDemoSchool(() => {
  // Copies into the existing object because importers hold a reference to it. The two arrays are
  // replaced, however, so code should read them through staffHomeworkDemo and not keep one across
  // a reset.
  Object.assign(staffHomeworkDemo, createState());
});

// ---------------------------------------------------------------------------------------------
// Answers

const lookups = () => staffSchool.lookups;
/**
 * The lookup lists hold text IDs while a homework holds numbers, hence the String call. An unknown
 * ID gives '' and not an error.
 */
const classLabel = (id: number) => lookups().classes.find((c) => c.ID === String(id))?.label ?? '';
/**
 * Sections are stored per class, so the class must be given as well; an unknown class also ends in
 * ''.
 */
const sectionLabel = (classId: number, id: number) =>
  lookups().sections[String(classId)]?.find((s) => s.ID === String(id))?.label ?? '';
/**
 * A homework without a subject has 0 here, which ends in '' unless the class lists a subject with
 * that ID.
 */
const subjectLabel = (classId: number, id: number) =>
  lookups().subjects[String(classId)]?.find((s) => s.ID === String(id))?.label ?? '';

/**
 * The list uses other keys than the details do: date goes out as homework_date and due_date as
 * homework_due_date.
 */
function listRow(h: StaffHomeworkSeed) {
  return {
    ID: h.ID,
    title: h.title,
    description: h.description,
    class_label: classLabel(h.class_id),
    homework_date: h.date,
    homework_due_date: h.due_date,
    added_by: h.added_by,
  };
}

function detailsOf(request: Request, h: StaffHomeworkSeed) {
  return {
    ID: h.ID,
    title: h.title,
    class_id: h.class_id,
    section_id: h.section_id,
    subject_id: h.subject_id,
    class_label: classLabel(h.class_id),
    section_label: sectionLabel(h.class_id, h.section_id),
    subject_label: subjectLabel(h.class_id, h.subject_id),
    date: h.date,
    due_date: h.due_date,
    description: h.description,
    attachments: h.attachments.map((file) => demoFileAddress(request, file)),
    url: h.url,
    is_downloadable: h.is_downloadable,
  };
}

/**
 * A submission whose student is not in the lookups is still listed, with a blank name, roll number
 * and class. The class label comes from the student's record, not from the homework. An empty
 * submission stays '', since demoFileAddress would turn it into the address of the bare folder.
 */
function submissionOf(
  request: Request,
  s: StaffSubmissionSeed,
  student: StaffStudentSeed | undefined,
) {
  return {
    student_name: student?.name ?? '',
    roll_number: student?.roll_number ?? '',
    class_label: student ? classLabel(Number(student.class_id)) : '',
    added: s.added,
    title: s.title,
    description: s.description,
    submission: s.submission ? demoFileAddress(request, s.submission) : '',
  };
}

/**
 * Refused fields answer with status 200, so a caller has to look at success to notice them. Only a
 * call that passes a status, such as notFound with 404, differs.
 */
const refused = (message: string, status = 200) =>
  HttpResponse.json({ success: false, message }, { status });

const notFound = () => refused('Homework not found', 404);

/**
 * A missing parameter arrives as null or undefined and equals no stored ID, so the callers answer
 * it as not found.
 */
const find = (id: string | null | undefined) => staffHomeworkDemo.homework.find((h) => h.ID === id);

/** "5-1-2026" or "05-01-2026" as a real day, written back dd-MM-yyyy; undefined otherwise. */
function storedDate(text: string | undefined): string | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text ?? '');
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over instead of failing: 31-02-2026 becomes 3 March 2026. The day
  // read back is then 3 and not 31, and the next line turns the text down.
  const date = new Date(year, month - 1, day);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return format(date, 'dd-MM-yyyy');
}

/**
 * Turns "12-01-2026" into "20260112", so that comparing as text follows the calendar. This relies
 * on the two-digit day and month that storedDate writes.
 */
const dayOf = (stored: string) => stored.split('-').reverse().join('');

/** The homework fields as sent, checked against the school's classes; a refusal's text otherwise. */
function readHomework(
  fields: Fields,
): Omit<StaffHomeworkSeed, 'ID' | 'attachments' | 'added_by'> | string {
  // The checks run in order and the first failure is returned as text. Callers tell a refusal from
  // good fields by typeof, so the good result must stay an object.
  const title = fields.title ?? '';
  if (title === '') return 'The title is required.';
  const classId = fields.class_id ?? '';
  // The class comes first because the section and subject lists below are looked up under it. A
  // section of another class is refused as unknown.
  if (!lookups().classes.some((c) => c.ID === classId)) return 'Unknown class.';
  const sectionId = fields.section_id ?? '';
  if (!lookups().sections[classId]?.some((s) => s.ID === sectionId)) return 'Unknown section.';
  // A subject left out counts as '0', meaning none, and skips the lookup. An empty text is not
  // replaced by ?? and is refused as unknown.
  const subjectId = fields.subject_id ?? '0';
  if (subjectId !== '0' && !lookups().subjects[classId]?.some((s) => s.ID === subjectId)) {
    return 'Unknown subject.';
  }
  const date = storedDate(fields.date);
  const dueDate = storedDate(fields.due_date);
  if (!date || !dueDate) return 'Dates must be written day-month-year.';
  // For 05-01-2026 and 12-01-2026 this compares "20260112" with "20260105" and lets them pass.
  if (dayOf(dueDate) < dayOf(date)) return 'The due date cannot come before the date.';
  return {
    title,
    class_id: Number(classId),
    section_id: Number(sectionId),
    subject_id: Number(subjectId),
    date,
    due_date: dueDate,
    description: fields.description ?? '',
    url: (fields.url ?? '').trim(),
    is_downloadable: fields.is_dowmloadable === '1' ? 1 : 0,
  };
}

/** The files of `homework[0]`, `homework[1]`, ... in that order. */
function homeworkFiles(request: Request, files: SentFile[]): string[] {
  // Gives -1 for other keys, which the filter then drops. The number is compared as a number, so
  // homework[10] sorts after homework[2].
  const index = (key: string) => Number(/^homework\[(\d+)\]$/.exec(key)?.[1] ?? -1);
  // Empty files are skipped. Storing comes last, after the sort, so the upload numbers follow the
  // order of the keys. The filter makes a new array, so the sort does not reorder the caller's
  // files.
  return files
    .filter((f) => index(f.key) >= 0 && f.bytes.length > 0)
    .sort((a, b) => index(a.key) - index(b.key))
    .map((f) => storeUpload(request, f));
}

/** The homework screens read a flag lower-cased ("True" grants), and so does the school here. */
function holds(account: AccountSeed, flag: StaffFlagName<'Homework'>): boolean {
  // An account without features, or a module without the flag, ends as undefined and is not
  // granted.
  const flags = staffSchool.features[account.username]?.Homework as
    Record<string, string> | undefined;
  return flags?.[flag]?.toLowerCase() === 'true';
}

// ---------------------------------------------------------------------------------------------
// Routes

export const staffHomeworkHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-homeworks',
    staffOnly(({ account }) => {
      if (!holds(account, 'view_homework')) return notAllowed();
      return staffEnvelope('Homeworks fetched successfully', {
        homeworks: staffHomeworkDemo.homework.map(listRow),
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/view-homework-by-id',
    staffOnly(({ request, account }) => {
      if (!holds(account, 'view_homework')) return notAllowed();
      // Without homework_id the search gets null and the answer is 404.
      const homework = find(new URL(request.url).searchParams.get('homework_id'));
      if (!homework) return notFound();
      // The single homework is sent inside an array, and readers of this answer have to take its
      // first item.
      return staffEnvelope('Homework fetched successfully', {
        homework: [detailsOf(request, homework)],
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/view-homework-submitted/:id',
    staffOnly(({ request, params, account }) => {
      if (!holds(account, 'view_homework')) return notAllowed();
      const homework = find(String(params.id ?? ''));
      if (!homework) return notFound();
      // Student IDs are numbers here, as in the submissions, so they are compared directly.
      const students = lookups().students;
      return staffEnvelope('Submissions fetched successfully', {
        homework_submissions: staffHomeworkDemo.submissions
          .filter((s) => s.homework_id === homework.ID)
          .map((s) =>
            submissionOf(
              request,
              s,
              students.find((st) => st.ID === s.student_id),
            ),
          ),
      });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-homework',
    staffOnly(async ({ request, account }) => {
      // The right is checked before the body is read, so a refused sender changes nothing and
      // stores no file.
      if (!holds(account, 'edit_homework')) return notAllowed();
      const { fields, files } = await readParts(request);
      const read = readHomework(fields);
      // Must come before the ID is taken and the files are stored: a refused homework then uses up
      // no number and leaves no upload behind.
      if (typeof read === 'string') return refused(read);
      const homework: StaffHomeworkSeed = {
        ID: String(staffHomeworkDemo.nextId++),
        ...read,
        attachments: homeworkFiles(request, files),
        added_by: staffSchool.members[account.username]?.name ?? account.displayName,
      };
      // Puts the new homework first, and the list route keeps this order.
      staffHomeworkDemo.homework.unshift(homework);
      return HttpResponse.json({
        success: true,
        message: 'Homework added successfully',
        data: { homework_id: homework.ID },
      });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-homework',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'edit_homework')) return notAllowed();
      const { fields, files } = await readParts(request);
      const homework = find(fields.id);
      if (!homework) return notFound();
      const read = readHomework(fields);
      if (typeof read === 'string') return refused(read);
      // The fields read hold no ID, attachments or added_by, so these three survive the edit. The
      // rest is replaced as a whole: a description left out of the request becomes ''.
      Object.assign(homework, read);
      // New files are added after the existing attachments; an edit does not take any away.
      homework.attachments.push(...homeworkFiles(request, files));
      return HttpResponse.json({ success: true, message: 'Homework updated successfully' });
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-homework',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'delete_homework')) return notAllowed();
      const { fields } = await readParts(request);
      const homework = find(fields.id);
      if (!homework) return notFound();
      // Compares by identity with the object just found. Its submissions go with it, but files
      // sent with it stay in uploads until a reset.
      staffHomeworkDemo.homework = staffHomeworkDemo.homework.filter((h) => h !== homework);
      staffHomeworkDemo.submissions = staffHomeworkDemo.submissions.filter(
        (s) => s.homework_id !== homework.ID,
      );
      return HttpResponse.json({ success: true, message: 'Homework deleted successfully' });
    }),
  ),

  // Not a school route: the files staff sent with homework and lessons.
  http.get('*/demo-files/staff-teaching/:upload/:name', ({ params }) => {
    // Rebuilds the key that storeUpload made: /demo-files/staff-teaching/3/plan.pdf looks for
    // "3/plan.pdf". The seeded attachments have their own folder and are not found here.
    const file = uploads.get(`${String(params.upload ?? '')}/${String(params.name ?? '')}`);
    if (!file) return wpError(404, 'not_found', 'No such file');
    return new HttpResponse(file.bytes, { status: 200, headers: { 'Content-Type': file.type } });
  }),
];

/*
 * Pins down what the homework and lesson controllers send when they write: method, path, content
 * type and body, field order included. Each table row names a case, makes one controller call and
 * states the expected request. The shared test runs the call with a recorder on, reduces the
 * recorded request to a comparable shape and checks it, along with the bearer header. A staff
 * session is stored before each case, because the lesson controller sends nothing without a token.
 */
import { act } from '@testing-library/react-native';

import { multipartFields, PHONE, recordRequests, renderApp, storeSession } from '@/test/render';
import { servePhonePictures } from '@/test/student/homework';

import { HomeworkForm } from '../homework/HomeworkForm';
import { StaffHomeworkController } from '../homework/StaffHomeworkController';

import { StaffLessonsController, type LessonInput } from './StaffLessonsController';

/** A homework form filled as a teacher would: 5 January 2026, no subject, download allowed. */
function homeworkForm(files: string[] = []): HomeworkForm {
  // Months count from 0 in `Date`, so (2026, 0, 5) is expected as "5-1-2026" and (2026, 10, 12) as
  // "12-11-2026", without leading zeros. The subject is left unset and is expected as "0".
  const form = new HomeworkForm();
  form.set('title', 'Poem');
  form.set('description', 'Learn it');
  form.set('url', 'https://x.example/p');
  form.classId = '9';
  form.sectionId = '91';
  form.setDate('date', new Date(2026, 0, 5));
  form.setDate('dueDate', new Date(2026, 10, 12));
  form.toggle('isDownloadable', true);
  form.toggle('smsToStudents', true);
  form.addFiles(files.map((name) => ({ uri: `${PHONE}/DCIM/${name}`, name })));
  return form;
}

/**
 * The link kind is the one value that varies, because `editLesson` decides by it whether the file
 * is sent.
 */
const lesson = (linkTo: string): LessonInput => ({
  title: 'Substitution',
  classId: '9',
  subjectId: '902',
  chapterId: '1201',
  linkTo,
  url: 'https://x.example/l',
  description: '<p>Two examples</p>',
});
const picture = { uri: `${PHONE}/DCIM/board.png`, name: 'board.png' };

/**
 * Pairs instead of an object, so that a changed order fails the comparison too. `extra` comes
 * first, since an edit puts its id ahead of the other fields. Switches are expected as "1" or "0":
 * the form turns on two and leaves `sms_to_parents` off.
 */
const HOMEWORK_FIELDS = (extra: [string, string][] = []): [string, string][] => [
  ...extra,
  ['title', 'Poem'],
  ['class_id', '9'],
  ['section_id', '91'],
  ['date', '5-1-2026'],
  ['due_date', '12-11-2026'],
  ['subject_id', '0'],
  ['description', 'Learn it'],
  ['url', 'https://x.example/p'],
  ['is_dowmloadable', '1'],
  ['sms_to_students', '1'],
  ['sms_to_parents', '0'],
];
/**
 * Same order as `lessonFields` in the controller; a field added or moved there has to be changed
 * here as well.
 */
const LESSON_FIELDS = (linkTo: string, extra: [string, string][] = []): [string, string][] => [
  ...extra,
  ['title', 'Substitution'],
  ['class_id', '9'],
  ['subject_id', '902'],
  ['chapter_id', '1201'],
  ['link_to', linkTo],
  ['url', 'https://x.example/l'],
  ['description', '<p>Two examples</p>'],
];
/**
 * The text expected for a file part. The type is the generic one even for a .png, because the
 * controller sets it without looking at the name.
 */
const FILE = (name: string, file: string): [string, string] => [
  name,
  `<file ${file} application/octet-stream>`,
];

type Sent = {
  method: string;
  path: string;
  type: string | null;
  /**
   * Name and value pairs for multipart, otherwise the raw text, so that the encoding itself is
   * compared.
   */
  body: [string, string][] | string;
};

async function sent(request: Request): Promise<Sent> {
  const type = request.headers.get('content-type');
  // A multipart header also carries a boundary, which can differ between requests, so it is
  // reduced to the word "multipart". Other types are compared in full.
  const multipart = type?.startsWith('multipart/form-data') ?? false;
  // A request body can be read only once, so just one of the two readers runs.
  return {
    method: request.method,
    path: new URL(request.url).pathname,
    type: multipart ? 'multipart' : type,
    body: multipart ? await multipartFields(request) : await request.text(),
  };
}

beforeEach(async () => {
  await renderApp('Login');
  await storeSession('staff');
  servePhonePictures();
});

// The calls are wrapped in functions so that each controller is created inside its own test, after
// the setup. Three rows cover the file rule: adding with "url" still sends the picture, editing
// with "url" drops it, and editing with "Attachment" sends it, since the kind is lowercased first.
// The form-encoded rows show the escaping: "Ratios & rates" becomes "Ratios+%26+rates".
test.each<[string, () => Promise<unknown>, Omit<Sent, 'type'> & { type: string | null }]>([
  [
    'a homework added with two pictures',
    () => new StaffHomeworkController().addNewHomework(homeworkForm(['a.png', 'b.png']).input()),
    {
      method: 'POST',
      path: '/wp-json/qn/staff/add-new-homework',
      type: 'multipart',
      body: [...HOMEWORK_FIELDS(), FILE('homework[0]', 'a.png'), FILE('homework[1]', 'b.png')],
    },
  ],
  [
    'a homework edited, id first, without new files',
    () => new StaffHomeworkController().editHomework('801', homeworkForm().input()),
    {
      method: 'POST',
      path: '/wp-json/qn/staff/edit-homework',
      type: 'multipart',
      body: HOMEWORK_FIELDS([['id', '801']]),
    },
  ],
  [
    'a lesson added as a link, with a file all the same',
    () => new StaffLessonsController().addLesson(lesson('url'), picture),
    {
      method: 'POST',
      path: '/wp-json/qn/staff/add-new-lesson',
      type: 'multipart',
      body: [...LESSON_FIELDS('url'), FILE('attachment', 'board.png')],
    },
  ],
  [
    'a lesson edited as a link: the file stays behind',
    () => new StaffLessonsController().editLesson('1301', lesson('url'), picture),
    {
      method: 'POST',
      path: '/wp-json/qn/staff/edit-lesson',
      type: 'multipart',
      body: LESSON_FIELDS('url', [['id', '1301']]),
    },
  ],
  [
    'a lesson edited as an "Attachment": the file goes',
    () => new StaffLessonsController().editLesson('1301', lesson('Attachment'), picture),
    {
      method: 'POST',
      path: '/wp-json/qn/staff/edit-lesson',
      type: 'multipart',
      body: [...LESSON_FIELDS('Attachment', [['id', '1301']]), FILE('attachment', 'board.png')],
    },
  ],
  [
    'a lesson deleted, form-encoded',
    () => new StaffLessonsController().deleteLesson('1303'),
    {
      method: 'DELETE',
      path: '/wp-json/qn/staff/delete-lesson',
      type: 'application/x-www-form-urlencoded',
      body: 'id=1303',
    },
  ],
  [
    'a chapter added, form-encoded',
    () => new StaffLessonsController().addChapter('Ratios & rates', '7', '702'),
    {
      method: 'POST',
      path: '/wp-json/qn/staff/add-new-chapter',
      type: 'application/x-www-form-urlencoded',
      body: 'title=Ratios+%26+rates&class_id=7&subject_id=702',
    },
  ],
  [
    'a chapter edited, form-encoded, id first',
    () => new StaffLessonsController().editChapter('1204', 'Poems', '7', '701'),
    {
      method: 'PUT',
      path: '/wp-json/qn/staff/edit-chapter',
      type: 'application/x-www-form-urlencoded',
      body: 'id=1204&title=Poems&class_id=7&subject_id=701',
    },
  ],
  [
    'a chapter deleted, its id a JSON string',
    () => new StaffLessonsController().deleteChapter('1204'),
    {
      method: 'DELETE',
      path: '/wp-json/qn/staff/delete-chapter',
      type: 'application/json',
      body: '{"id":"1204"}',
    },
  ],
])('%s', async (_, work, expected) => {
  // Has to be on before the call, or the request would go unrecorded.
  const seen = recordRequests();
  // Lets React finish the updates that the call sets off before anything is checked.
  await act(async () => {
    await work();
  });
  // Reads are left out, so a GET made by the running app does not disturb the count.
  const writes = seen.filter((r) => r.method !== 'GET');
  // The lesson and chapter calls catch their own errors, so one that failed before sending shows
  // up here as a count of 0. A request sent twice fails as well.
  expect(writes).toHaveLength(1);
  expect(await sent(writes[0]!)).toEqual(expected);
  // Checks the form only, one token without blanks after "Bearer", and not the token's value.
  expect(writes[0]!.headers.get('authorization')).toMatch(/^Bearer \S+$/);
});

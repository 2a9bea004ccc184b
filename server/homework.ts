/**
 * The demo school's homework: each student's list and details, the answers students send (with
 * their pictures), and the teachers' attachments, served by the demo itself under
 * /demo-files/homework/ so nothing reaches outside the machine. Dates are worked out from the
 * day the demo runs, so some homework is always still open and some always past its last date.
 * Submissions are the only thing that changes; a reset of the demo school forgets them.
 */
import { deflateSync } from 'node:zlib';

import { addDays, format } from 'date-fns';
import { http, HttpResponse, type PathParams } from 'msw';

import { onResetDemoSchool } from './db';
import type { StudentSeed } from './seed';
import { forStudentRoute, studentBlock } from './student';
import { formBodyFields, wpError } from './wp';

// ---------------------------------------------------------------------------------------------
// Files the teachers attached

function crc32(bytes: Uint8Array): number {
  // The register starts with all bits set and is flipped at the end, as PNG checksums require. The
  // closing >>> 0 makes the signed result of ^ unsigned; a negative number would make
  // writeUInt32BE in pngChunk throw.
  let crc = 0xffffffff;
  for (const byte of bytes) {
    let c = (crc ^ byte) & 0xff;
    // Works out on the spot the entry a lookup table would hold: eight shifts, one per bit,
    // folding in the polynomial whenever a 1 drops out.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data. The empty IEND
  // chunk therefore has length 0 and still a checksum over its four letters.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small ruled sheet with a coloured header band, as a PNG. */
function worksheetPng(band: [number, number, number]): Uint8Array {
  const width = 320;
  const height = 220;
  // Each row is one filter byte plus three bytes per pixel: 320 * 3 + 1 = 961 bytes, times 220
  // rows = 211420. The row start below must use the same sum.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // Paper colour unless a test below claims the pixel; the first match wins. The band fills
      // rows 0 to 35, the lines fall at y = 72, 94 and so on to 204, and a line covers the margin
      // at x = 40 where they cross.
      let rgb: [number, number, number] = [252, 251, 246];
      if (y < 36) rgb = band;
      else if (y > 50 && (y - 50) % 22 === 0 && x > 20 && x < width - 20) rgb = [176, 196, 222];
      else if (x === 40 && y >= 36) rgb = [239, 154, 154];
      raw.set(rgb, row + 1 + x * 3);
    }
  }
  // Bytes 10 to 12 keep the zeros of Buffer.alloc: deflate compression, the standard filters and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(raw)),
      pngChunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

/** A one-page PDF with a few lines of text. */
function notesPdf(title: string, lines: string[]): Uint8Array {
  const text = [title, ...lines]
    .map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${780 - i * 24} Td (${line.replace(/[()\\]/g, '')}) Tj ET`)
    .join('\n');
  // An object's place in this list plus one is its number, and references such as 4 0 R count on
  // it; reordering the list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // String length serves as byte offset only because the result is written as latin1, one byte
    // per character. The stream's /Length rests on the same rule.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the zero padding and the blank before the
  // line break both matter.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}

interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** The demo's own attachments, by file name. */
export const demoFiles: Record<string, StoredFile> = {
  'algebra-worksheet-4.png': { bytes: worksheetPng([26, 35, 126]), type: 'image/png' },
  'reading-notes.pdf': {
    bytes: notesPdf('Reading notes: The Tempest, Act 1', [
      'Prospero tells Miranda how they came to the island.',
      'Note three ways the storm is described.',
    ]),
    type: 'application/pdf',
  },
  'circuit-diagram.png': { bytes: worksheetPng([0, 121, 107]), type: 'image/png' },
  'fractions-answer.png': { bytes: worksheetPng([230, 81, 0]), type: 'image/png' },
  'river-map.png': { bytes: worksheetPng([69, 90, 100]), type: 'image/png' },
};

// ---------------------------------------------------------------------------------------------
// Seed

export interface HomeworkSeed {
  /** Numeric text: the earlier-submissions list sends it back as a number. */
  id: string;
  title: string;
  description: string;
  /** Days before today that the homework was set. */
  issuedDaysAgo: number;
  /** Days from today to the last date; negative once it has passed. */
  dueInDays: number;
  /** Files under /demo-files/homework/; a missing name is listed as the app names it. */
  attachments: { file: string; name?: string }[];
  link?: string;
}

/** Homework by student id. */
export const homeworkSeed: Record<string, HomeworkSeed[]> = {
  '1001': [
    {
      id: '501',
      title: 'Algebra worksheet 4: simultaneous equations',
      description:
        'Solve questions 1 to 12 of the worksheet. Show every step; a photo of your working is enough.',
      issuedDaysAgo: 2,
      dueInDays: 12,
      attachments: [
        { file: 'algebra-worksheet-4.png', name: 'Worksheet 4' },
        { file: 'reading-notes.pdf', name: 'Method notes' },
      ],
      link: 'https://larkmoor.example.org/maths/worksheet-4',
    },
    {
      id: '502',
      title: 'Write a letter from Miranda',
      description: 'In about 200 words, write the letter Miranda might send to a friend after the storm.',
      issuedDaysAgo: 1,
      dueInDays: 20,
      attachments: [],
    },
    {
      id: '503',
      title: 'Electric circuits: label the diagram',
      description: 'Label every component of the circuit and say which bulbs light when switch B is open.',
      issuedDaysAgo: 16,
      dueInDays: -3,
      attachments: [{ file: 'circuit-diagram.png' }],
    },
    {
      id: '504',
      title: '  Fractions practice  ',
      description: '',
      issuedDaysAgo: 30,
      dueInDays: -18,
      attachments: [],
    },
  ],
  '2001': [
    {
      id: '601',
      title: 'Map of the river trip',
      description: 'Draw the route of the museum trip and mark the three places we stopped.',
      issuedDaysAgo: 3,
      dueInDays: 9,
      attachments: [{ file: 'river-map.png', name: 'Blank map' }],
    },
    {
      id: '602',
      title: 'Times tables: 7 and 8',
      description: 'Write out the 7 and 8 times tables twice.',
      issuedDaysAgo: 20,
      dueInDays: -6,
      attachments: [],
    },
  ],
  '2002': [
    {
      id: '701',
      title: 'Read a page of your favourite book',
      description: 'Practise reading it aloud; bring the book on Monday.',
      issuedDaysAgo: 1,
      dueInDays: 5,
      attachments: [],
    },
  ],
};

/**
 * One answer by one student to one homework. Routes change these objects in place, and date is
 * finished dd-MM-yyyy text rather than an offset.
 */
interface Submission {
  submission_id: string;
  homework_id: string;
  student_id: string;
  description: string;
  date: string;
  /** What the student sent, or a demo file for the seeded ones; none when no picture is kept. */
  file?: StoredFile;
}

/**
 * Counts from the local date at the moment of the call: on 10 March, day(-3) gives the 7th.
 * Homework dates are worked out per request, but a submission keeps the text it was given.
 */
function day(offset: number): string {
  return format(addDays(new Date(), offset), 'dd-MM-yyyy');
}

/**
 * Builds new objects on each call, because the update branch edits submissions in place and a
 * shared list would carry those edits through a reset. Both dates fall one day before the last
 * date: -19 against -18 for 504, -7 against -6 for 602.
 */
function seededSubmissions(): Submission[] {
  return [
    {
      submission_id: '9001',
      homework_id: '504',
      student_id: '1001',
      description: 'All twenty questions done; question 14 checked with a diagram.',
      date: day(-19),
      file: demoFiles['fractions-answer.png'],
    },
    {
      submission_id: '9002',
      homework_id: '602',
      student_id: '2001',
      description: 'Both tables written out twice.',
      date: day(-7),
    },
  ];
}

/**
 * Shared by the routes below. The list runs from the newest added to the oldest, and nextId starts
 * above the seeded 9001 and 9002 so new ids cannot meet them.
 */
const state = { submissions: seededSubmissions(), nextId: 9101 };

// Registered once, when the module loads. After a reset the numbering starts at 9101 again, so an
// id from before it may later name a different answer.
onResetDemoSchool(() => {
  state.submissions = seededSubmissions();
  state.nextId = 9101;
});

// ---------------------------------------------------------------------------------------------
// Answers

function refusal(status: number, message: string) {
  // The body's success flag carries the refusal, not the status: a late answer is refused with
  // status 200.
  return HttpResponse.json({ success: false, message }, { status });
}

/**
 * Looks only in this student's own list, so another student's homework id gives undefined and the
 * routes answer 404.
 */
function homeworkOf(student: StudentSeed, id: string): HomeworkSeed | undefined {
  return (homeworkSeed[student.id] ?? []).find((h) => h.id === id);
}

/** Past its last date from 00:00 of that day on, as the app decides it too. */
function isClosed(homework: HomeworkSeed): boolean {
  // The last date itself counts as closed: dueInDays 1 is still open, 0 is not.
  return homework.dueInDays <= 0;
}

function fileAddress(origin: string, name: string): string {
  return `${origin}/demo-files/homework/${encodeURIComponent(name)}`;
}

function submissionAddress(origin: string, submission: Submission): string {
  // The address is built from the id, so it stays the same when an update replaces the picture.
  // Empty text stands for no picture, as for seeded 9002.
  return submission.file ? `${origin}/demo-files/homework/submissions/${submission.submission_id}` : '';
}

type Fields = Record<string, string>;

/**
 * Splits a form into text fields and one picture. With a repeated text field or several pictures,
 * the last one read wins.
 */
async function readMultipart(request: Request): Promise<{ fields: Fields; file?: StoredFile }> {
  const fields: Fields = {};
  let file: StoredFile | undefined;
  try {
    // React Native's FormData type shadows the Fetch one in this project; Node's is iterable.
    const form = (await request.formData()) as unknown as Iterable<[string, unknown]>;
    for (const [key, value] of form) {
      if (typeof value === 'string') fields[key] = value;
      else if (key === 'attachments' && value && typeof (value as Blob).arrayBuffer === 'function') {
        const bytes = new Uint8Array(await (value as Blob).arrayBuffer());
        // An empty file part counts as no file: a new answer is then refused, and an update keeps
        // the picture it had.
        if (bytes.length > 0) file = { bytes, type: pictureType(bytes) };
      }
    }
  } catch {
    // a body that does not parse is an empty form, which the route then refuses
  }
  return { fields, file };
}

/** The app sends every picture as application/octet-stream; the demo serves it as what it is. */
function pictureType(bytes: Uint8Array): string {
  // These tests compare the opening signature bytes. Indexes past the end read as undefined, so a
  // very short file matches nothing and falls through to the general type.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  // WebP has its name at byte 8, after the RIFF mark and a four-byte size.
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return 'application/octet-stream';
}

function fileResponse(file: StoredFile) {
  return new HttpResponse(file.bytes, {
    status: 200,
    headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.length) },
  });
}

function param(params: PathParams, key: string): string {
  // A path parameter may be missing or a list; both become empty text, which matches no homework
  // or submission id.
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

export const homeworkHandlers = [
  http.get(
    '*/wp-json/qn/student/homework',
    forStudentRoute(({ student }) => {
      // The whole list goes out as a single page. The days since issue are negated and the days to
      // the last date are not: 503 shows 16 days ago and 3 days ago.
      const rows = homeworkSeed[student.id] ?? [];
      return HttpResponse.json({
        success: true,
        message: 'Homework fetched successfully',
        data: {
          student: studentBlock(student),
          homeworks: {
            homeworks_data: rows.map((h) => ({
              id: h.id,
              title: h.title,
              date: day(-h.issuedDaysAgo),
              due_date: day(h.dueInDays),
            })),
            pagination: { current_page: 1, per_page: 20, total_pages: 1, total_records: String(rows.length) },
          },
        },
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/homework/:id',
    forStudentRoute(({ student, params, request }) => {
      const homework = homeworkOf(student, param(params, 'id'));
      if (!homework) return wpError(404, 'not_found', 'Homework not found.');
      const origin = new URL(request.url).origin;
      // Keeps the order of state.submissions, so mine[0] is the answer added last. An update
      // changes an answer's date but not its place.
      const mine = state.submissions.filter((s) => s.student_id === student.id && s.homework_id === homework.id);
      // Unnamed files are left out of attachment_name, so it can be shorter than attachment_link:
      // 503 has one link and no name. The two pair up by position as long as unnamed files come
      // last.
      return HttpResponse.json({
        success: true,
        message: 'Homework fetched successfully',
        data: {
          student: studentBlock(student),
          homework: {
            id: homework.id,
            title: homework.title,
            description: homework.description,
            downloadable: homework.attachments.length > 0 ? 1 : 0,
            date: day(-homework.issuedDaysAgo),
            due_date: day(homework.dueInDays),
            attachment_link: homework.attachments.map((a) => fileAddress(origin, a.file)),
            attachment_name: homework.attachments.filter((a) => a.name).map((a) => a.name as string),
            attachment_url: homework.link ?? '',
            Submitted: mine.length > 0 ? 1 : 0,
            Submitted_date: mine[0]?.date ?? '',
            updated_date: day(-homework.issuedDaysAgo),
          },
        },
      });
    }),
  ),

  http.post(
    '*/wp-json/qn/student/submit-homework-request',
    forStudentRoute(async ({ student, request }) => {
      // One route serves two jobs. With homework_update set to 1 it edits the answer named by
      // homework_sub_id and returns early; otherwise it adds a new answer, and the checks further
      // down apply to that case.
      const { fields, file } = await readMultipart(request);
      const description = (fields.description ?? '').trim();
      if (fields.homework_update === '1') {
        const submission = state.submissions.find(
          (s) => s.student_id === student.id && s.submission_id === (fields.homework_sub_id ?? ''),
        );
        if (!submission) return refusal(404, 'Submission not found.');
        // This is the object held in state.submissions, so the change shows in the other routes at
        // once.
        submission.description = description;
        // A form without a new picture leaves the old one in place.
        if (file) submission.file = file;
        submission.date = day(0);
        return HttpResponse.json({
          success: true,
          message: 'Homework submission updated successfully',
          data: {
            student: studentBlock(student),
            homework: { id: Number(submission.homework_id), description: submission.description },
          },
        });
      }
      // For a new answer the field submission_id carries the homework's id, unlike in the fetch
      // route below, where it is the answer's own.
      const homework = homeworkOf(student, fields.submission_id ?? '');
      if (!homework) return refusal(404, 'Homework not found.');
      // The plugin refuses a late answer with a 200 and `success` false.
      if (isClosed(homework)) return refusal(200, 'The last date for this homework has passed.');
      // The order of the checks decides the message: a late answer to 503 with no text hears about
      // the last date, not about the text.
      if (description === '') return refusal(400, 'Please describe your answer.');
      if (!file) return refusal(400, 'Please attach a picture of your homework.');
      // nextId++ gives 9101 to the first new answer and 9102 to the next; ids are kept as text,
      // which the lookups compare strictly.
      const submission: Submission = {
        submission_id: String(state.nextId++),
        homework_id: homework.id,
        student_id: student.id,
        description,
        date: day(0),
        file,
      };
      // Put at the front, not the end, because mine[0] in the details route must be the latest
      // answer.
      state.submissions.unshift(submission);
      // The id returned is the homework's. The new answer's own id comes from the
      // submitted-homeworks route.
      return HttpResponse.json({
        success: true,
        message: 'Homework submitted successfully',
        data: {
          student: studentBlock(student),
          homework: { id: Number(homework.id), description },
        },
      });
    }),
  ),

  http.post(
    '*/wp-json/qn/student/submitted-homeworks',
    forStudentRoute(async ({ student, request }) => {
      const homeworkId = ((await formBodyFields(request)).homework_id ?? '').trim();
      const rows = state.submissions.filter((s) => s.student_id === student.id && s.homework_id === homeworkId);
      // No answers is still a success, with an empty list and another message.
      return HttpResponse.json({
        success: true,
        message: rows.length ? 'Submitted homework fetched successfully' : 'No submissions found',
        data: {
          homework: rows.map((s) => ({
            homework_id: Number(s.homework_id),
            submission_id: s.submission_id,
            description: s.description,
            date: s.date,
          })),
        },
      });
    }),
  ),

  http.post(
    '*/wp-json/qn/student/fetch-submitted-homework',
    forStudentRoute(async ({ student, request }) => {
      const fields = await formBodyFields(request);
      // Student, homework and submission must all match; a right submission id under the wrong
      // homework gives 404.
      const submission = state.submissions.find(
        (s) =>
          s.student_id === student.id &&
          s.homework_id === (fields.homework_id ?? '').trim() &&
          s.submission_id === (fields.submission_id ?? '').trim(),
      );
      if (!submission) return refusal(404, 'Submission not found.');
      return HttpResponse.json({
        success: true,
        message: 'Submission fetched successfully',
        data: {
          homework: {
            submission_id: submission.submission_id,
            attachment: submissionAddress(new URL(request.url).origin, submission),
            description: submission.description,
          },
        },
      });
    }),
  ),

  // The attachments are files of their own address: no session is needed to fetch them.
  http.get('*/demo-files/homework/submissions/:id', ({ params }) => {
    const submission = state.submissions.find((s) => s.submission_id === param(params, 'id'));
    // An answer without a picture is also a 404 here, which is why submissionAddress gives no link
    // for it.
    return submission?.file ? fileResponse(submission.file) : new HttpResponse('Not found', { status: 404 });
  }),

  http.get('*/demo-files/homework/:name', ({ params }) => {
    const file = demoFiles[param(params, 'name')];
    return file ? fileResponse(file) : new HttpResponse('Not found', { status: 404 });
  }),
];

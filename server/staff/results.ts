/**
 * The demo school's exam results: one per admit card, with marks (or grades) and a remark per
 * paper, psychomotor values, two remarks and an answer-key picture that it serves. Results added,
 * edited and deleted are stored until the demo school is reset. A save must carry its fields in
 * the app's order, and marks must be numbers within the paper's maximum.
 */
import { http, HttpResponse } from 'msw';

import { onResetDemoSchool } from '../db';
import { PICTURE } from '../lessons';
import { sectionLabelOf } from './db';
import {
  cardsOfExam,
  done,
  emailOf,
  findAdmitCard,
  refused,
  studentById,
  withExamRight,
  type AdmitCardSeed,
} from './admitCards';
import { classLabel, findStaffExam } from './exams';
import { staffEnvelope } from './guard';
import { readBody, type SentFile } from './people';

/**
 * A stored result, tied to its student and exam only through the admit card. Marks stay the text
 * that was sent; percentageOf turns them into numbers when a list is read.
 */
interface ResultSeed {
  /**
   * The key of a result: readSave refuses a second one for the same card, so resultOf can stop at
   * the first match.
   */
  admit_card_id: number;
  /** By paper ID: the marks (exams with marks) or the grade. */
  obtained: Record<string, string>;
  remarks: Record<string, string>;
  /** One value per psychomotor item. */
  scale: string[];
  teacher_remark: string;
  school_remark: string;
  /** The name of the answer-key picture among the stored files, or ''. */
  answer_key: string;
}

interface ResultStore {
  results: ResultSeed[];
  /**
   * Picture bytes by stored name. No content type is kept with them, so the picture route works it
   * out from the first bytes.
   */
  files: Map<string, Uint8Array>;
  /**
   * The number put before the next uploaded file's name, so that two uploads of the same name
   * don't overwrite each other.
   */
  nextFile: number;
}

/**
 * Builds new arrays and a new map on each call. The routes change these in place, so a shared
 * constant would carry earlier edits into the next reset.
 */
function createStore(): ResultStore {
  return {
    results: [
      {
        admit_card_id: 501,
        obtained: { '9001': '78', '9002': '41' },
        remarks: { '9001': 'A thoughtful essay', '9002': '' },
        scale: ['3', '2'],
        teacher_remark: 'Works steadily',
        school_remark: 'Promoted',
        answer_key: 'answer-key-501.png',
      },
      {
        admit_card_id: 511,
        obtained: { '7001': 'A', '7003': 'B+' },
        remarks: { '7001': 'Reads widely', '7003': '' },
        scale: ['4', '3'],
        teacher_remark: 'Keen in class',
        school_remark: '',
        answer_key: '',
      },
    ],
    files: new Map([['answer-key-501.png', new Uint8Array(PICTURE)]]),
    nextFile: 1,
  };
}

const store: ResultStore = createStore();

// Copies the new state into the same object, because the handlers and helpers all read the one
// `store` constant. The file counter goes back to its start as well.
onResetDemoSchool(() => {
  Object.assign(store, createStore());
});

/**
 * A missing parameter reads as '', so the look-ups are handed a string either way.
 */
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

const resultOf = (cardId: number) => store.results.find((r) => r.admit_card_id === cardId);

/**
 * Takes the origin from the request, so the link points at the host the caller used. Without a
 * picture it stays '' instead of becoming a link to nothing.
 */
const fileUrl = (request: Request, name: string) =>
  name ? `${new URL(request.url).origin}/demo-files/exam-results/${encodeURIComponent(name)}` : '';

/** The percentage of a result of an exam with marks, or undefined for grades. */
function percentageOf(result: ResultSeed, examId: number): number | undefined {
  const exam = findStaffExam(String(examId));
  if (!exam || exam.exam_type !== 'marks_grades') return undefined;
  let got = 0;
  let max = 0;
  for (const paper of exam.papers) {
    // A paper without an entry, a blank one or text that is no number counts as 0 marks, while its
    // maximum still counts below. Leaving a paper blank therefore lowers the percentage.
    got += Number(result.obtained[paper.ID] ?? 0) || 0;
    max += paper.maximum_marks ?? 0;
  }
  // With no maximum to divide by, 0 / 0 would give NaN and upset the sort in resultRows, so the
  // answer is 0.
  return max === 0 ? 0 : (got / max) * 100;
}

/**
 * Joins the exam's cards with their results, drops the cards without one, and ranks the rest by
 * percentage. Nothing is stored: ranks are worked out on each read, so an edit or a delete moves
 * the others at once. The exam type decides whether there are percentages, so one list has them
 * throughout or not at all.
 */
function resultRows(examId: number) {
  const rows = cardsOfExam(examId)
    .map((card) => ({ card, result: resultOf(card.ID) }))
    .filter((r): r is { card: AdmitCardSeed; result: ResultSeed } => r.result !== undefined)
    .map(({ card, result }) => ({ card, percent: percentageOf(result, examId) }));
  // The filter makes a new array, so this sort leaves `rows` alone. Equal percentages keep the
  // order of their cards and still get successive ranks.
  const ranked = rows
    .filter((r) => r.percent !== undefined)
    .sort((a, b) => (b.percent ?? 0) - (a.percent ?? 0));
  // Ranked results first, best first; results without a percentage (grades) after them.
  const place = (row: (typeof rows)[number]) => {
    // Looks the row up by identity, which works because `ranked` holds the same objects as `rows`.
    const i = ranked.indexOf(row);
    // Ranked places end at rows.length - 1 at the latest, so this value falls behind them all;
    // grade rows share it and keep their card order.
    return i < 0 ? rows.length : i;
  };
  return rows
    .sort((a, b) => place(a) - place(b))
    .map(({ card, percent }, i) => {
      const s = studentById(card.student_id);
      // The row ID is derived from the card, 502 giving 9502, and so differs from admit_card_id.
      // Rounding to one decimal happens only in the text shown: 79.333 becomes "79.3%", while the
      // ranking has used the full value.
      return {
        ID: 9000 + card.ID,
        name: s?.name ?? null,
        roll_number: card.roll_number,
        class_label: s ? classLabel(Number(s.class_id)) : null,
        section_label: s ? sectionLabelOf(s) : null,
        percentage: percent === undefined ? null : `${Math.round(percent * 10) / 10}%`,
        rank: percent === undefined ? null : i + 1,
        enrollment_number: s?.enrollment_number ?? null,
        admit_card_id: String(card.ID),
      };
    });
}

/**
 * Lists the papers from the exam, not from the result, so a paper without marks still appears,
 * with '' for marks and remark. The two remarks, the scale and the picture belong to the whole
 * result and are repeated on each paper.
 */
function resultDetails(request: Request, card: AdmitCardSeed, result: ResultSeed) {
  const s = studentById(card.student_id);
  const exam = findStaffExam(String(card.exam_id));
  return {
    student_data: s
      ? {
          ID: s.ID,
          name: s.name,
          exam_roll_number: card.roll_number,
          enrollment_number: s.enrollment_number,
          class_label: classLabel(Number(s.class_id)),
          section_label: sectionLabelOf(s),
        }
      : null,
    exam_data: exam
      ? { ID: exam.ID, exam_title: exam.label, exam_center: exam.exam_center, start_date: exam.start_date, end_date: exam.end_date }
      : null,
    exam_papers: (exam?.papers ?? []).map((p) => ({
      ID: p.ID,
      subject_label: p.subject_label,
      subject_type: p.subject_type,
      paper_code: p.paper_code,
      paper_order: p.paper_order,
      paper_date: p.paper_date,
      start_time: p.start_time,
      end_time: p.end_time,
      room_number: p.room_number,
      maximum_marks: p.maximum_marks === null ? null : String(p.maximum_marks),
      subject_id: p.subject_id === null ? null : String(p.subject_id),
      obtained_marks: result.obtained[p.ID] ?? '',
      remark: result.remarks[p.ID] ?? '',
      teacher_remark: result.teacher_remark,
      school_remark: result.school_remark,
      scale: result.scale,
      answer_key: fileUrl(request, result.answer_key),
    })),
  };
}

// ---------------------------------------------------------------------------------------------
// Saves

const ORDER = [
  /^admit_card_id$/,
  /^teacher_remark$/,
  /^school_remark$/,
  /^obtained_marks\[[^\]]*\]$/,
  /^obtained_grade\[[^\]]*\]$/,
  /^remark\[[^\]]*\]$/,
  /^scale\[\d+\]$/,
];

/** Whether the fields come in the app's order: the three fixed ones, then each group of its own. */
function inSaveOrder(names: string[]): boolean {
  // The group reached so far; it only moves forward, so a name of an earlier group finds no match
  // and runs off the end. With remark[9001] before obtained_marks[9002], step goes to 5 for the
  // remark, then on to 7 for the marks, and the save is refused.
  let step = 0;
  for (const [i, name] of names.entries()) {
    if (i < 3) {
      if (!ORDER[i]!.test(name)) return false;
      continue;
    }
    while (step < ORDER.length && !ORDER[step]!.test(name)) step++;
    if (step < 3 || step >= ORDER.length) return false;
  }
  // A save may stop after the three fixed fields, but not before. Scale fields must count up from
  // scale[0] without a gap, since readSave turns them into a list by their order alone; having
  // none is accepted.
  return names.length >= 3 && names.filter((n) => n.startsWith('scale[')).every((n, i) => n === `scale[${i}]`);
}

/**
 * Splits obtained_marks[9001] into the kind and the paper ID 9001. The ID may be any text here;
 * whether the exam has such a paper is checked in readSave.
 */
const PAPER_FIELD = /^(obtained_marks|obtained_grade|remark)\[([^\]]*)\]$/;

/** Reads a save into a result; a string when it is refused. */
async function readSave(request: Request, editing: boolean): Promise<{ result: ResultSeed; file?: SentFile } | string> {
  // The checks go from the form as a whole to the card, its exam and then the single papers, and
  // the first failure is the answer. Nothing is stored on the way, so a refused save leaves the
  // old result as it was.
  const { fields, files } = await readBody(request);
  if (!inSaveOrder(Object.keys(fields))) return 'The result fields are out of order.';
  if (files.some((f) => f.key !== 'attachment') || files.length > 1) return 'Only one attachment may be sent.';
  const card = findAdmitCard(fields.admit_card_id);
  if (!card) return 'Admit card not found';
  const exam = findStaffExam(String(card.exam_id));
  if (!exam) return 'Exam not found';
  const stored = resultOf(card.ID);
  if (editing && !stored) return 'Result not found';
  // Keeps one result per card. Without it the add route would push a second, which resultOf would
  // not find behind the first.
  if (!editing && stored) return 'This student already has a result.';
  const wanted = exam.exam_type === 'marks_grades' ? 'obtained_marks' : 'obtained_grade';
  // Starts from empty marks and remarks even when editing, so a paper left out of an edit loses
  // what it had. Only the picture's name is carried over, because an edit without a new attachment
  // should keep the old one.
  const result: ResultSeed = {
    admit_card_id: card.ID,
    obtained: {},
    remarks: {},
    scale: Object.keys(fields).filter((n) => n.startsWith('scale[')).map((n) => fields[n]!),
    teacher_remark: fields.teacher_remark ?? '',
    school_remark: fields.school_remark ?? '',
    answer_key: stored?.answer_key ?? '',
  };
  for (const [name, value] of Object.entries(fields)) {
    const match = PAPER_FIELD.exec(name);
    // The fixed fields and the scale were taken above; only the fields of a paper go on from here.
    if (!match) continue;
    const [, kind, paperId] = match;
    const paper = exam.papers.find((p) => p.ID === paperId);
    if (!paper) return `Unknown paper ${paperId}`;
    if (kind === 'remark') {
      result.remarks[paper.ID] = value;
      continue;
    }
    if (kind !== wanted) return `This exam takes ${wanted === 'obtained_marks' ? 'marks' : 'grades'}.`;
    const marks = Number(value.trim());
    // The maximum itself is allowed: with a maximum of 100, "100" passes and "101" is refused, as
    // are "-1" and "A". A blank value passes as a paper not marked yet, and a paper without a
    // maximum has no upper limit.
    if (kind === 'obtained_marks' && value.trim() !== '' && (!Number.isFinite(marks) || marks < 0 || marks > (paper.maximum_marks ?? Infinity))) {
      return `The marks of ${paper.paper_code} must be a number from 0 to ${paper.maximum_marks}.`;
    }
    result.obtained[paper.ID] = value;
  }
  return { result, file: files[0] };
}

/**
 * Stores an upload and points the result at it. Each run of characters other than letters, digits,
 * "_", "." and "-" becomes one "_", so a first upload "my key.png" is kept as "1-my_key.png".
 * Without a file the name set by readSave stands.
 */
function keepFile(file: SentFile | undefined, result: ResultSeed): void {
  if (!file) return;
  const name = `${store.nextFile++}-${file.name.replace(/[^\w.-]+/g, '_')}`;
  store.files.set(name, file.bytes);
  result.answer_key = name;
}

// ---------------------------------------------------------------------------------------------
// Routes

export const staffResultHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-results',
    withExamRight('view_exam_results', ({ request }) => {
      const exam = findStaffExam(query(request, 'exam_id'));
      if (!exam) return refused(404, 'Exam not found');
      return staffEnvelope('Results fetched successfully', { exam_results: resultRows(exam.ID) });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/students-without-result',
    withExamRight('view_exam_results', ({ request }) => {
      const exam = findStaffExam(query(request, 'exam_id'));
      if (!exam) return refused(404, 'Exam not found');
      if (query(request, 'class_id') !== String(exam.class_id)) return refused(400, 'The class is not the exam’s class');
      // Cards without a result, worked out on each read: adding a result takes the student off
      // this list and deleting it brings the student back.
      const students = cardsOfExam(exam.ID)
        .filter((card) => !resultOf(card.ID))
        .map((card) => ({ card, s: studentById(card.student_id) }))
        .map(({ card, s }) => ({
          ID: card.student_id,
          name: s?.name ?? null,
          enrollment_number: s?.enrollment_number ?? null,
          phone: s?.phone ?? null,
          email: s ? emailOf(s) : null,
          class_label: classLabel(exam.class_id),
          section_label: s ? sectionLabelOf(s) : null,
          admit_card_id: card.ID,
        }));
      return staffEnvelope('Students fetched successfully', { students_without_result: students });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/exam-paper-details',
    withExamRight('view_exam_results', ({ request }) => {
      const exam = findStaffExam(query(request, 'exam_id'));
      if (!exam) return refused(404, 'Exam not found');
      return staffEnvelope('Exam details fetched successfully', {
        exam: {
          label: exam.label,
          exam_center: exam.exam_center,
          start_date: exam.start_date,
          end_date: exam.end_date,
          psych: exam.psych,
          scale: exam.scale,
          exam_type: exam.exam_type,
        },
        exam_papers: exam.papers.map((p) => ({
          ID: Number(p.ID),
          paper_code: p.paper_code,
          subject_label: p.subject_label,
          subject_type: p.subject_type,
          maximum_marks: p.maximum_marks === null ? null : String(p.maximum_marks),
        })),
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/exam-result-details',
    withExamRight('view_exam_results', ({ request }) => {
      const card = findAdmitCard(query(request, 'admit_card_id'));
      const result = card && resultOf(card.ID);
      // An unknown card and a card without a result get the same answer.
      if (!card || !result) return refused(404, 'Result not found');
      return staffEnvelope('Result fetched successfully', resultDetails(request, card, result));
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-exam-result',
    withExamRight('add_exam_results', async ({ request }) => {
      const save = await readSave(request, false);
      if (typeof save === 'string') return refused(400, save);
      // Only after the save has passed, so that a refused one neither stores a file nor uses up a
      // number.
      keepFile(save.file, save.result);
      store.results.push(save.result);
      return done('Result added successfully');
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-exam-result',
    withExamRight('edit_exam_results', async ({ request }) => {
      const save = await readSave(request, true);
      if (typeof save === 'string') return refused(400, save);
      keepFile(save.file, save.result);
      // Not checked for -1, because readSave has already refused an edit of a card without a
      // result.
      const index = store.results.findIndex((r) => r.admit_card_id === save.result.admit_card_id);
      store.results[index] = save.result;
      return done('Result updated successfully');
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-exam-result',
    withExamRight('delete_exam_results', async ({ request }) => {
      const { fields } = await readBody(request);
      // Compared as text, since form fields are text; a missing admit_card_id matches no result
      // and ends in the 404 below.
      const index = store.results.findIndex((r) => String(r.admit_card_id) === fields.admit_card_id);
      if (index < 0) return refused(404, 'Result not found');
      store.results.splice(index, 1);
      return done('Result deleted successfully');
    }),
  ),

  // The answer-key pictures; a picture fetch carries no token, as the app sends none.
  http.get('*/demo-files/exam-results/:name', ({ params }) => {
    const bytes = store.files.get(String(params.name));
    if (!bytes) return new HttpResponse('Not found', { status: 404 });
    // Tells JPEG and PNG by their opening bytes; other content goes out as plain binary, whatever
    // the file's name says.
    const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'image/jpeg' : bytes[0] === 0x89 ? 'image/png' : 'application/octet-stream';
    // Sends a copy, so the stored picture doesn't share its buffer with the response.
    return new HttpResponse(bytes.slice(), { headers: { 'Content-Type': type } });
  }),
];

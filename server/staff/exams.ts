/**
 * The demo school's exams, exam groups and academic reports, as the staff exam screens use them.
 * Exams and groups are stored and change with every save; a reset of the demo school brings the
 * seed back. An exam save must carry its fields in the plugin's order: a body whose fields come
 * out of order is answered 400, so a form that shuffles them is noticed.
 */
import { http, HttpResponse } from 'msw';

import { onResetDemoSchool } from '../db';
import { formBodyFields } from '../wp';
import { staffSchool } from './db';
import { staffEnvelope, staffOnly } from './guard';

// ---------------------------------------------------------------------------------------------
// Records

interface PaperSeed {
  /**
   * Text, unlike the numeric ID of an exam. A save numbers its papers afresh from the store's
   * counter.
   */
  ID: string;
  /**
   * Null when the save sent a blank or non-numeric value, as `numberOrNull` reads it.
   */
  subject_id: number | null;
  subject_label: string;
  subject_type: string;
  paper_code: string;
  /**
   * Position within the exam as text, counted from 1. A save derives it from the paper's index and
   * does not read it from the form.
   */
  paper_order: string;
  paper_date: string;
  start_time: string;
  end_time: string;
  room_number: string;
  maximum_marks: number | null;
}

/**
 * One grade range. Either limit may be null, because a band saved with a blank limit is kept
 * rather than refused.
 */
interface BandSeed {
  min: number | null;
  max: number | null;
  grade: string;
}

/** One exam as the details route sends it, with its papers beside it. */
interface ExamSeed {
  ID: number;
  label: string;
  exam_center: string;
  /**
   * Dates stay as day-month-year text without leading zeros and are passed through as sent;
   * nothing here parses or compares them.
   */
  start_date: string;
  end_date: string;
  class_id: number;
  /**
   * The ID of an exam group, or null for none. Deleting a group leaves this value as it is on the
   * exams that had it.
   */
  exam_group: number | null;
  exam_type: string;
  /** Absent for an exam that was never given bands. */
  marks_grades?: BandSeed[];
  enable_overall_grade: number;
  psych: string[];
  /**
   * `scale` and `def` run in parallel: the point at an index is explained by the text at the same
   * index, such as "1" with "Needs Improvement" in the first seed exam.
   */
  scale: string[];
  def: string[];
  /**
   * No save carries this count, so an edit keeps it and a newly added exam has 0.
   */
  total_admit_cards: number;
  admit_cards_published: number;
  time_table_published: number;
  enable_room_numbers: number;
  results_published: number;
  enable_total_marks: number;
  results_obtained_marks: number;
  show_subject_type: number;
  show_subject_code: number;
  show_in_assessment: number;
  show_rank: number;
  rank_criteria: string;
  show_remark: number;
  /**
   * Not among the fields of a save either, so it holds its seeded or blank value through every
   * edit.
   */
  show_eremark: number;
  psychomotor_analysis: number;
  /**
   * Empty, or a path made of `signatures/` and the name of the uploaded file. The file's content
   * is not kept.
   */
  teacher_signature: string;
  /**
   * 1 or 0 here, while the list route turns it into "Active" or "Inactive". Groups store the word
   * itself.
   */
  is_active: number;
  papers: PaperSeed[];
}

interface GroupSeed {
  ID: number;
  label: string;
  /** The status word the plugin lists ("Active" or "Inactive"). */
  is_active: string;
}

/**
 * Everything that saves and deletions change. The counters hold the next ID to give out and are
 * not lowered by a deletion, so an ID is not used again until a reset.
 */
interface ExamStore {
  exams: ExamSeed[];
  groups: GroupSeed[];
  nextExamId: number;
  nextPaperId: number;
  nextGroupId: number;
}

/**
 * Each band starts one above the end of the band before: with both limits included, 40 falls in F
 * and 41 in D.
 */
const DEFAULT_BANDS: BandSeed[] = [
  { min: 0, max: 40, grade: 'F' },
  { min: 41, max: 50, grade: 'D' },
  { min: 51, max: 60, grade: 'C' },
  { min: 61, max: 70, grade: 'B' },
  { min: 71, max: 80, grade: 'B+' },
  { min: 81, max: 90, grade: 'A' },
  { min: 91, max: 100, grade: 'A+' },
];

/**
 * Builds new objects on every call, so edits to a previous store cannot leak into the next one.
 * Class, subject and group IDs in the seed refer to the staff lookups and to the groups below. The
 * counters must stay above the highest seeded IDs: 304 follows exam 303, 9003 follows paper 9002
 * and 14 follows group 13. Raise them when adding seed records.
 */
function createExamStore(): ExamStore {
  return {
    exams: [
      {
        ID: 301,
        label: 'Mid-Term Examination 2027',
        exam_center: 'Main Hall',
        start_date: '8-3-2027',
        end_date: '19-3-2027',
        class_id: 9,
        exam_group: 11,
        exam_type: 'marks_grades',
        marks_grades: structuredClone(DEFAULT_BANDS),
        enable_overall_grade: 1,
        psych: ['Attitude', 'Teamwork'],
        scale: ['1', '2', '3'],
        def: ['Needs Improvement', 'Good', 'Excellent'],
        total_admit_cards: 24,
        admit_cards_published: 1,
        time_table_published: 1,
        enable_room_numbers: 1,
        results_published: 0,
        enable_total_marks: 1,
        results_obtained_marks: 1,
        show_subject_type: 1,
        show_subject_code: 1,
        show_in_assessment: 1,
        show_rank: 1,
        rank_criteria: 'class',
        show_remark: 1,
        show_eremark: 0,
        psychomotor_analysis: 1,
        teacher_signature: '',
        is_active: 1,
        papers: [
          {
            ID: '9001',
            subject_id: 901,
            subject_label: 'English Literature',
            subject_type: 'theory',
            paper_code: 'ENG-901',
            paper_order: '1',
            paper_date: '8-3-2027',
            start_time: '9:00 AM',
            end_time: '11:00 AM',
            room_number: 'A101',
            maximum_marks: 100,
          },
          {
            ID: '9002',
            subject_id: 903,
            subject_label: 'Physics',
            subject_type: 'practical',
            paper_code: 'PHY-903',
            paper_order: '2',
            paper_date: '10-3-2027',
            start_time: '1:30 PM',
            end_time: '3:30 PM',
            room_number: 'Lab 2',
            maximum_marks: 50,
          },
        ],
      },
      {
        ID: 302,
        label: 'Unit Test 1',
        exam_center: '',
        start_date: '12-1-2027',
        end_date: '12-1-2027',
        class_id: 7,
        exam_group: 12,
        exam_type: 'grade_only',
        enable_overall_grade: 0,
        psych: [],
        scale: [],
        def: [],
        total_admit_cards: 0,
        admit_cards_published: 0,
        time_table_published: 0,
        enable_room_numbers: 0,
        results_published: 1,
        enable_total_marks: 0,
        results_obtained_marks: 0,
        show_subject_type: 0,
        show_subject_code: 0,
        show_in_assessment: 0,
        show_rank: 0,
        rank_criteria: 'section',
        show_remark: 0,
        show_eremark: 0,
        psychomotor_analysis: 0,
        teacher_signature: '',
        is_active: 0,
        papers: [],
      },
      {
        ID: 303,
        label: 'Spring Assessment',
        exam_center: 'Room 12',
        start_date: '2-2-2027',
        end_date: '3-2-2027',
        class_id: 7,
        exam_group: 12,
        exam_type: 'grade_only',
        enable_overall_grade: 0,
        psych: ['Neatness', 'Punctuality'],
        scale: ['1', '2', '3', '4'],
        def: ['Poor', 'Fair', 'Good', 'Very Good'],
        total_admit_cards: 2,
        admit_cards_published: 1,
        time_table_published: 1,
        enable_room_numbers: 1,
        results_published: 0,
        enable_total_marks: 0,
        results_obtained_marks: 0,
        show_subject_type: 1,
        show_subject_code: 1,
        show_in_assessment: 0,
        show_rank: 0,
        rank_criteria: 'class',
        show_remark: 1,
        show_eremark: 0,
        psychomotor_analysis: 1,
        teacher_signature: '',
        is_active: 1,
        papers: [
          {
            ID: '7001',
            subject_id: 701,
            subject_label: 'English',
            subject_type: 'theory',
            paper_code: 'ENG-701',
            paper_order: '1',
            paper_date: '2-2-2027',
            start_time: '9:00 AM',
            end_time: '10:30 AM',
            room_number: 'B12',
            maximum_marks: 100,
          },
          {
            ID: '7003',
            subject_id: 703,
            subject_label: 'Science',
            subject_type: 'practical',
            paper_code: 'SCI-703',
            paper_order: '2',
            paper_date: '3-2-2027',
            start_time: '11:00 AM',
            end_time: '12:30 PM',
            room_number: 'Lab 1',
            maximum_marks: 100,
          },
        ],
      },
    ],
    groups: [
      { ID: 11, label: 'Term 1 2027', is_active: 'Active' },
      { ID: 12, label: 'Unit Tests', is_active: 'Active' },
      { ID: 13, label: 'Archived 2025', is_active: 'Inactive' },
    ],
    nextExamId: 304,
    nextPaperId: 9003,
    nextGroupId: 14,
  };
}

/**
 * The binding is constant but its lists are not: a reset swaps in new arrays. Read them through
 * `store` at the time of use, since a saved reference to `store.exams` would go on showing the
 * data from before the reset.
 */
const store: ExamStore = createExamStore();

/** A stored exam with its papers, for the result and admit-card routes; undefined when unknown. */
export function findStaffExam(id: string | null | undefined): Readonly<ExamSeed> | undefined {
  // Hands out the stored record itself, not a copy, so a later edit shows through it. `Readonly`
  // covers the top-level fields only; the papers and lists inside could still be changed by
  // mistake. A null or undefined `id` equals no text and finds nothing.
  return store.exams.find((e) => String(e.ID) === id);
}

onResetDemoSchool(() => {
  // Overwrites all five fields, counters included, so the first exam added after a reset is 304
  // again.
  Object.assign(store, createExamStore());
});

/** The academic reports are read only. */
const academicReports = [
  {
    ID: 1,
    title: 'Term 1 Report Card',
    group_id: 11,
    group_label: 'Term 1 2027',
    class_id: 9,
    class_label: 'Grade 9',
    exams: [
      { id: 301, label: 'Mid-Term Examination 2027' },
      { id: 302, label: 'Unit Test 1' },
    ],
  },
  {
    ID: 2,
    title: 'Progress Check',
    group_id: 12,
    group_label: '',
    class_id: 7,
    class_label: 'Grade 7',
    exams: [],
  },
];

// ---------------------------------------------------------------------------------------------
// Class subjects: the lookup's subjects with the codes and types that papers start from

const PRACTICAL = new Set(['Physics', 'Science']);

/**
 * Derives a code from the first three letters and the ID: Physics with ID 903 becomes `PHY-903`
 * and is practical, while English Literature with ID 901 becomes `ENG-901` and is theory. A class
 * without subjects in the lookup gives an empty list, not an error.
 */
function classSubjects(classId: string) {
  return (staffSchool.lookups.subjects[classId] ?? []).map((s) => ({
    ID: Number(s.ID),
    label: s.label,
    code: `${s.label.slice(0, 3).toUpperCase()}-${s.ID}`,
    type: PRACTICAL.has(s.label) ? 'practical' : 'theory',
  }));
}

/** The name of a class by its ID. */
export const classLabel = (classId: number) =>
  staffSchool.lookups.classes.find((c) => c.ID === String(classId))?.label ?? '';

// ---------------------------------------------------------------------------------------------
// Answers

const published = (flag: number) => (flag === 1 ? 'Published' : 'pending');

/**
 * Turns the 0/1 flags into the words of the list. Exam 302 has `results_published` 1 and
 * `time_table_published` 0, so it reads "Published" for the result and "pending" for the time
 * table. The class name is looked up at each request and is empty for an unknown class.
 */
function listRow(exam: ExamSeed) {
  return {
    ID: exam.ID,
    exam_title: exam.label,
    class_id: exam.class_id,
    class_label: classLabel(exam.class_id),
    exam_center: exam.exam_center,
    start_date: exam.start_date,
    end_date: exam.end_date,
    time_table: published(exam.time_table_published),
    admit_card: published(exam.admit_cards_published),
    result: published(exam.results_published),
    is_active: exam.is_active === 1 ? 'Active' : 'Inactive',
  };
}

function detailsOf(exam: ExamSeed) {
  // Takes the papers out of the record so that they travel once, beside the exam and not inside it
  // as well.
  const { papers, ...record } = exam;
  return { exam: { ...record, class_label: classLabel(exam.class_id) }, exam_papers: papers };
}

/**
 * Carries a real HTTP error status, unlike the function of the same name in `classesShared.ts`,
 * which refuses with a 200.
 */
function refusal(status: number, message: string) {
  return HttpResponse.json({ success: false, message }, { status });
}

// ---------------------------------------------------------------------------------------------
// Exam saves

type Part = [name: string, value: string | File];

/** The names a save must carry, in order, for the counts of papers, bands, items and points it sent. */
function expectedOrder(names: string[], withId: boolean): string[] {
  // Callers include the opening bracket in the prefix. Without it, "psych" would also count
  // `psychomotor_analysis` and demand an item that was never sent.
  const count = (prefix: string) => names.filter((n) => n.startsWith(prefix)).length;
  const out = withId ? ['id'] : [];
  // These eight names, nine per paper and the fourteen closing ones make 31 for an add with a
  // single paper and no bands, items or points. An edit has one more, the leading `id`.
  out.push('label', 'exam_center', 'start_date', 'end_date', 'class_id', 'exam_group', 'exam_type', 'is_active');
  const paperKeys = ['subject_id', 'subject_label', 'subject_type', 'maximum_marks', 'paper_code', 'paper_date', 'start_time', 'end_time', 'room_number'];
  // Only `subject_id[` is counted, and every other paper field is then demanded for the same
  // indices. A paper lacking its room number, or numbered from 1 instead of 0, therefore fails the
  // comparison in `readSave`.
  for (let i = 0; i < count('subject_id['); i++) paperKeys.forEach((k) => out.push(`${k}[${i}]`));
  for (let i = 0; i < count('grade_criteria[min]['); i++) {
    out.push(`grade_criteria[min][${i}]`, `grade_criteria[max][${i}]`, `grade_criteria[grade][${i}]`);
  }
  // All items come first, then scale points and their definitions in pairs: `scale[0]`, `def[0]`,
  // `scale[1]`, `def[1]`. The scale count drives both, so a definition without its point, or a
  // point without its definition, is refused.
  for (let i = 0; i < count('psych['); i++) out.push(`psych[${i}]`);
  for (let i = 0; i < count('scale['); i++) out.push(`scale[${i}]`, `def[${i}]`);
  out.push(
    'enable_overall_grade',
    'admit_cards_published',
    'time_table_published',
    'enable_room_numbers',
    'results_published',
    'enable_total_marks',
    'results_obtained_marks',
    'show_subject_type',
    'show_subject_code',
    'show_in_assessment',
    'show_rank',
    'rank_criteria',
    'show_remark',
    'psychomotor_analysis',
  );
  // The signature is optional, but when sent it has to be the last field.
  if (names.includes('teacher_signature')) out.push('teacher_signature');
  return out;
}

/**
 * The blank check is needed because `Number('')` is 0, which would turn an empty field into a real
 * zero. So "60" gives 60, "0" gives 0, and "", "abc" or a missing value gives null.
 */
const numberOrNull = (value: string | undefined) => {
  const text = (value ?? '').trim();
  const n = Number(text);
  return text === '' || !Number.isFinite(n) ? null : n;
};

/** Reads a save; a string when the body is refused. */
async function readSave(request: Request, withId: boolean): Promise<Record<string, string> | string> {
  let parts: Part[];
  try {
    // The order check depends on this iteration yielding the parts in the order they were sent.
    // The cast only informs the type checker.
    parts = [...((await request.formData()) as unknown as Iterable<Part>)];
  } catch {
    // Reached when the body cannot be read as a form, for example JSON. The route then answers 400
    // with this text.
    return 'The exam must be sent as a multipart form.';
  }
  const names = parts.map(([name]) => name);
  const expected = expectedOrder(names, withId);
  // The length test is not redundant: a body that merely stops early matches at every position it
  // has, and only its length gives it away.
  if (names.length !== expected.length || names.some((n, i) => n !== expected[i])) {
    return 'The exam fields are out of order.';
  }
  const fields: Record<string, string> = {};
  // No value is lost to a repeated name, since the expected names are all different and a
  // duplicate has already failed above. A file part is reduced to its file name.
  for (const [name, value] of parts) fields[name] = typeof value === 'string' ? value : value.name;
  if (fields.label === '') return 'The exam title is required.';
  // Compared as text against the current lookup: "3" passes and "4" does not. This is also what
  // lets `applySave` convert the class ID to a number without checking it.
  if (!staffSchool.lookups.classes.some((c) => c.ID === fields.class_id)) return 'Unknown class.';
  return fields;
}

/** Applies a saved body to `exam`, papers and lists replaced as a whole. */
function applySave(exam: ExamSeed, f: Record<string, string>): void {
  // Only the exact text "1" sets a flag; "true" or a missing field gives 0.
  const flag = (key: string) => (f[key] === '1' ? 1 : 0);
  // Returns 0, 1, 2 and so on, one per matching field, without reading the number in the brackets.
  // That holds because `readSave` has accepted only fields numbered from 0 without gaps. Calling
  // `applySave` with fields that skipped that check could pair the wrong values.
  const indices = (prefix: string) => Object.keys(f).filter((k) => k.startsWith(prefix)).map((_, i) => i);
  exam.label = f.label;
  exam.exam_center = f.exam_center;
  exam.start_date = f.start_date;
  exam.end_date = f.end_date;
  exam.class_id = Number(f.class_id);
  exam.exam_group = numberOrNull(f.exam_group);
  exam.exam_type = f.exam_type;
  exam.is_active = flag('is_active');
  // Every save issues new paper IDs, edits included. Saving seed exam 301 with its two papers
  // right after a reset replaces 9001 and 9002 with 9003 and 9004, so an ID remembered from before
  // the save no longer names one of its papers.
  exam.papers = indices('subject_id[').map((i) => ({
    ID: String(store.nextPaperId++),
    subject_id: numberOrNull(f[`subject_id[${i}]`]),
    subject_label: f[`subject_label[${i}]`],
    subject_type: f[`subject_type[${i}]`],
    paper_code: f[`paper_code[${i}]`],
    paper_order: String(i + 1),
    paper_date: f[`paper_date[${i}]`],
    start_time: f[`start_time[${i}]`],
    end_time: f[`end_time[${i}]`],
    room_number: f[`room_number[${i}]`],
    maximum_marks: numberOrNull(f[`maximum_marks[${i}]`]),
  }));
  // A save without bands stores an empty list, so the field is absent only on exams that have not
  // been saved since they were seeded.
  exam.marks_grades = indices('grade_criteria[min][').map((i) => ({
    min: numberOrNull(f[`grade_criteria[min][${i}]`]),
    max: numberOrNull(f[`grade_criteria[max][${i}]`]),
    grade: f[`grade_criteria[grade][${i}]`],
  }));
  exam.psych = indices('psych[').map((i) => f[`psych[${i}]`]);
  exam.scale = indices('scale[').map((i) => f[`scale[${i}]`]);
  exam.def = indices('def[').map((i) => f[`def[${i}]`]);
  exam.enable_overall_grade = flag('enable_overall_grade');
  exam.admit_cards_published = flag('admit_cards_published');
  exam.time_table_published = flag('time_table_published');
  exam.enable_room_numbers = flag('enable_room_numbers');
  exam.results_published = flag('results_published');
  exam.enable_total_marks = flag('enable_total_marks');
  exam.results_obtained_marks = flag('results_obtained_marks');
  exam.show_subject_type = flag('show_subject_type');
  exam.show_subject_code = flag('show_subject_code');
  exam.show_in_assessment = flag('show_in_assessment');
  exam.show_rank = flag('show_rank');
  exam.rank_criteria = f.rank_criteria;
  exam.show_remark = flag('show_remark');
  exam.psychomotor_analysis = flag('psychomotor_analysis');
  // An exam saved without a signature, or with an empty one, keeps the path it had. A file named
  // `head.png` is stored as `signatures/head.png`.
  if (f.teacher_signature) exam.teacher_signature = `signatures/${f.teacher_signature}`;
}

/** A new exam before its first save is applied; the save then sets every field it carries. */
function blankExam(id: number): ExamSeed {
  // What matters here are the values a save does not supply: the ID, the admit card count,
  // `show_eremark` and, when none is sent, the signature. The class ID 0 matches no class and is
  // replaced before the exam reaches the store.
  return {
    ID: id,
    label: '',
    exam_center: '',
    start_date: '',
    end_date: '',
    class_id: 0,
    exam_group: null,
    exam_type: 'marks_grades',
    enable_overall_grade: 0,
    psych: [],
    scale: [],
    def: [],
    total_admit_cards: 0,
    admit_cards_published: 0,
    time_table_published: 0,
    enable_room_numbers: 0,
    results_published: 0,
    enable_total_marks: 0,
    results_obtained_marks: 0,
    show_subject_type: 0,
    show_subject_code: 0,
    show_in_assessment: 0,
    show_rank: 0,
    rank_criteria: 'class',
    show_remark: 0,
    show_eremark: 0,
    psychomotor_analysis: 0,
    teacher_signature: '',
    is_active: 0,
    papers: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Routes

/** A DELETE whose form field `id` names the record of `records()` to remove. */
function deleteRoute(name: string, records: () => { ID: number }[], what: string) {
  // Shared by exams and groups. `records` is a function because the routes are built once at load,
  // while a reset replaces the store's arrays; an array passed directly would soon be the wrong
  // one.
  return http.delete(
    `*/wp-json/qn/staff/${name}`,
    staffOnly(async ({ request }) => {
      // A missing `id` becomes empty text, which equals no number, so the request ends in the 404
      // below.
      const { id = '' } = await formBodyFields(request);
      const list = records();
      const index = list.findIndex((r) => String(r.ID) === id);
      if (index < 0) return refusal(404, `${what} not found`);
      // Removes the record from the stored array itself, which is why `records()` must return the
      // live list and not a copy.
      list.splice(index, 1);
      return HttpResponse.json({ success: true, message: `${what} deleted successfully` });
    }),
  );
}

/**
 * The routes are set up once, but each reads the store when a request arrives, so saves and resets
 * show in the next answer. Each one is wrapped in `staffOnly`, and the leading `*` in the paths
 * accepts any host.
 */
export const staffExamHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-exams',
    staffOnly(() => staffEnvelope('Exams fetched successfully', { exams: store.exams.map(listRow) })),
  ),

  http.get(
    '*/wp-json/qn/staff/exam-details/:id',
    staffOnly(({ params }) => {
      const exam = store.exams.find((e) => String(e.ID) === params.id);
      if (!exam) return refusal(404, 'Exam not found');
      // The clone separates the answer from the stored exam, whose papers and lists `detailsOf`
      // would otherwise pass on by reference.
      return staffEnvelope('Exam details fetched successfully', detailsOf(structuredClone(exam)));
    }),
  ),

  deleteRoute('delete-exam', () => store.exams, 'Exam'),

  http.post(
    '*/wp-json/qn/staff/add-new-exam',
    staffOnly(async ({ request }) => {
      const fields = await readSave(request, false);
      if (typeof fields === 'string') return refusal(400, fields);
      // The ID is taken only after the body has been accepted, so a refused add uses up no number.
      // Nothing is awaited from here to the push, so no other request can see a half-filled exam.
      const exam = blankExam(store.nextExamId++);
      applySave(exam, fields);
      store.exams.push(exam);
      return HttpResponse.json({ success: true, message: 'Exam added successfully', data: { id: exam.ID } });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-exam',
    staffOnly(async ({ request }) => {
      // The body is checked before the exam is looked up: an unknown ID in a badly ordered form
      // gets 400, and 404 needs a well-formed one.
      const fields = await readSave(request, true);
      if (typeof fields === 'string') return refusal(400, fields);
      const exam = store.exams.find((e) => String(e.ID) === fields.id);
      if (!exam) return refusal(404, 'Exam not found');
      // Changes the stored record in place, so the exam keeps its ID and its position in the list.
      applySave(exam, fields);
      return HttpResponse.json({ success: true, message: 'Exam updated successfully' });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/exam-class-subjects',
    staffOnly(({ request }) => {
      // A request without `class_id` looks up the empty text, finds no subjects and gets an empty
      // list in a normal answer.
      const classId = new URL(request.url).searchParams.get('class_id') ?? '';
      return staffEnvelope('Subjects fetched successfully', { subjects: classSubjects(classId) });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/view-exam-groups',
    staffOnly(() => staffEnvelope('Exam groups fetched successfully', { exam_groups: structuredClone(store.groups) })),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-exam-group',
    staffOnly(async ({ request }) => {
      const { label = '', is_active = '1' } = await formBodyFields(request);
      if (label.trim() === '') return refusal(400, 'Group name is required');
      store.groups.push({ ID: store.nextGroupId++, label, is_active: is_active === '1' ? 'Active' : 'Inactive' });
      return HttpResponse.json({ success: true, message: 'Exam group added successfully' });
    }),
  ),

  http.put(
    '*/wp-json/qn/staff/edit-exam-group',
    staffOnly(async ({ request }) => {
      const { id = '', label = '', is_active = '1' } = await formBodyFields(request);
      const group = store.groups.find((g) => String(g.ID) === id);
      if (!group) return refusal(404, 'Exam group not found');
      if (label.trim() === '') return refusal(400, 'Group name is required');
      group.label = label;
      group.is_active = is_active === '1' ? 'Active' : 'Inactive';
      return HttpResponse.json({ success: true, message: 'Exam group updated successfully' });
    }),
  ),

  deleteRoute('delete-exam-group', () => store.groups, 'Exam group'),

  http.get(
    '*/wp-json/qn/staff/view-academic-reports',
    staffOnly(() =>
      staffEnvelope('Academic reports fetched successfully', { academic_reports: structuredClone(academicReports) }),
    ),
  ),
];

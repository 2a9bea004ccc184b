/**
 * The demo school's exam results, overall results and admit cards. Everything here is read-only,
 * so nothing needs resetting between tests or journeys.
 *
 * The plugin sends marks of a paper as text but the two totals of one exam as whole numbers; the
 * overall result is text throughout. The seed keeps those shapes so the app reads them as the real
 * server writes them.
 */
import { http, type PathParams } from 'msw';

import { envelope, forStudentRoute, studentBlock } from './student';
import { wpError } from './wp';

/**
 * One marked paper of an exam. The marks are text but must read as numbers, because `sum` passes
 * them through `Number` to build the totals.
 */
export interface PaperResultSeed {
  paper_code: string;
  subject_name: string;
  subject_type: string;
  maximum_marks: string;
  obtained_marks: string;
  /**
   * Stored as given, not worked out from the marks, so changing a mark means checking the grade by
   * hand.
   */
  grade: string;
}

/**
 * One exam of one student. Totals and percentages are not stored here; `examTotals` derives them
 * from `papers` on each request, so they can't drift from the marks.
 */
export interface ExamResultSeed {
  /**
   * Text, because the detail route compares it strictly with the id taken from the URL.
   */
  id: string;
  title: string;
  /**
   * Dates are day-month-year text, such as '15-09-2026', and are passed on unparsed.
   */
  start_date: string;
  end_date: string;
  /** The last day of the exam, as the overall result dates it. */
  exam_date: string;
  /**
   * Fixed text that no code recalculates; it stays the same when the marks of the papers change.
   */
  student_rank: string;
  papers: PaperResultSeed[];
}

/**
 * One sitting on an admit card. Date and times are display text, sent in the order in which the
 * papers are listed; nothing sorts them.
 */
export interface AdmitPaperSeed {
  subject: string;
  paper_code: string;
  paper_date: string;
  start_time: string;
  end_time: string;
  room_number: string;
}

/**
 * The list route sends just the id, title and dates of a card; the centre, the room flag and the
 * papers go out with the single card.
 */
export interface AdmitCardSeed {
  id: string;
  exam_title: string;
  start_date: string;
  end_date: string;
  exam_center: string;
  /**
   * A flag for the reader of the answer, not a filter: card 22 has it false, yet its papers still
   * carry their rooms '7' and '8' in the response.
   */
  show_room_number: boolean;
  papers: AdmitPaperSeed[];
}

/**
 * Lets the seed be written with plain numbers while the stored paper holds text: 100 and 82 become
 * '100' and '82'. Maximum comes before obtained, and as both are numbers the compiler won't notice
 * if they are swapped.
 */
function paper(
  paper_code: string,
  subject_name: string,
  subject_type: string,
  maximum: number,
  obtained: number,
  grade: string,
): PaperResultSeed {
  return {
    paper_code,
    subject_name,
    subject_type,
    maximum_marks: String(maximum),
    obtained_marks: String(obtained),
    grade,
  };
}

/** Results by student id. Amara passes one exam and fails the other; Kofi fails overall. */
export const examResultsSeed: Record<string, ExamResultSeed[]> = {
  '1001': [
    {
      id: '11',
      title: 'Half-Yearly Examination 2026',
      start_date: '15-09-2026',
      end_date: '26-09-2026',
      exam_date: '26-09-2026',
      student_rank: '3',
      papers: [
        paper('ENG-901', 'English', 'Theory', 100, 82, 'A'),
        paper('MAT-902', 'Mathematics', 'Theory', 100, 91, 'A+'),
        paper('SCI-903', 'Science', 'Theory', 100, 76, 'B+'),
        paper('SST-904', 'Social Studies', 'Theory', 100, 68, 'B'),
        paper('CSC-905', 'Computer Science', 'Practical', 50, 44, 'A'),
      ],
    },
    {
      id: '12',
      title: 'Unit Test 2',
      start_date: '03-11-2026',
      end_date: '07-11-2026',
      exam_date: '07-11-2026',
      student_rank: '27',
      papers: [
        paper('ENG-901', 'English', 'Theory', 25, 8, 'E'),
        paper('MAT-902', 'Mathematics', 'Theory', 25, 9, 'E'),
        paper('SCI-903', 'Science', 'Theory', 25, 11, 'D'),
      ],
    },
  ],
  '2001': [
    {
      id: '31',
      title: 'Half-Yearly Examination 2026',
      start_date: '15-09-2026',
      end_date: '25-09-2026',
      exam_date: '25-09-2026',
      student_rank: '41',
      papers: [
        paper('ENG-701', 'English', 'Theory', 100, 38, 'D'),
        paper('MAT-702', 'Mathematics', 'Theory', 100, 29, 'E'),
        paper('SCI-703', 'Science', 'Theory', 100, 35, 'E'),
        paper('ART-704', 'Art', 'Practical', 100, 36, 'D'),
      ],
    },
  ],
  '2002': [],
};

/** Admit cards by student id. */
export const admitCardsSeed: Record<string, AdmitCardSeed[]> = {
  '1001': [
    {
      id: '21',
      exam_title: 'Annual Examination 2027',
      start_date: '08-03-2027',
      end_date: '19-03-2027',
      exam_center: 'Larkmoor Academy, Main Hall',
      show_room_number: true,
      papers: [
        {
          subject: 'English',
          paper_code: 'ENG-901',
          paper_date: '08-03-2027',
          start_time: '09:30 AM',
          end_time: '12:30 PM',
          room_number: '12',
        },
        {
          subject: 'Mathematics',
          paper_code: 'MAT-902',
          paper_date: '10-03-2027',
          start_time: '09:30 AM',
          end_time: '12:30 PM',
          room_number: '12',
        },
        {
          subject: 'Science',
          paper_code: 'SCI-903',
          paper_date: '12-03-2027',
          start_time: '09:30 AM',
          end_time: '12:30 PM',
          room_number: '14',
        },
        {
          subject: 'Social Studies',
          paper_code: 'SST-904',
          paper_date: '15-03-2027',
          start_time: '09:30 AM',
          end_time: '12:00 PM',
          room_number: '14',
        },
        {
          subject: 'Computer Science',
          paper_code: 'CSC-905',
          paper_date: '19-03-2027',
          start_time: '10:00 AM',
          end_time: '11:30 AM',
          room_number: 'Lab 2',
        },
      ],
    },
    {
      id: '22',
      exam_title: 'Unit Test 3',
      start_date: '12-01-2027',
      end_date: '14-01-2027',
      exam_center: 'Larkmoor Academy, Block B',
      show_room_number: false,
      papers: [
        {
          subject: 'English',
          paper_code: 'ENG-901',
          paper_date: '12-01-2027',
          start_time: '10:00 AM',
          end_time: '11:00 AM',
          room_number: '7',
        },
        {
          subject: 'Mathematics',
          paper_code: 'MAT-902',
          paper_date: '13-01-2027',
          start_time: '10:00 AM',
          end_time: '11:00 AM',
          room_number: '7',
        },
        {
          subject: 'Science',
          paper_code: 'SCI-903',
          paper_date: '14-01-2027',
          start_time: '10:00 AM',
          end_time: '11:00 AM',
          room_number: '8',
        },
      ],
    },
  ],
  '2001': [
    {
      id: '41',
      exam_title: 'Annual Examination 2027',
      start_date: '08-03-2027',
      end_date: '17-03-2027',
      exam_center: 'Larkmoor Academy, Main Hall',
      show_room_number: true,
      papers: [
        {
          subject: 'English',
          paper_code: 'ENG-701',
          paper_date: '08-03-2027',
          start_time: '09:30 AM',
          end_time: '11:30 AM',
          room_number: '5',
        },
        {
          subject: 'Mathematics',
          paper_code: 'MAT-702',
          paper_date: '11-03-2027',
          start_time: '09:30 AM',
          end_time: '11:30 AM',
          room_number: '5',
        },
      ],
    },
  ],
  '2002': [],
};

// ---------------------------------------------------------------------------------------------
// Sums as the plugin writes them

function sum(values: string[]): number {
  // Adds marks held as text. Without `Number`, `+` would join the strings instead of adding them.
  // An empty list gives 0, while one value that isn't numeric turns the whole sum into NaN.
  return values.reduce((total, v) => total + Number(v), 0);
}

/** Two decimals, as the plugin formats percentages. */
function percentage(obtained: number, maximum: number): string {
  // The check on `maximum` covers an exam without papers, where 0 / 0 would otherwise be sent as
  // 'NaN'. `toFixed` returns text and keeps trailing zeros: 138 of 400 becomes '34.50', not 34.5.
  return maximum > 0 ? ((obtained / maximum) * 100).toFixed(2) : '0.00';
}

/**
 * Shared by the single-exam and overall routes, so both show the same figures for an exam. The
 * totals stay numbers here and each caller picks the type it sends. Exam 11 gives 450, 361,
 * '80.22' and '80.22%'.
 */
function examTotals(exam: ExamResultSeed) {
  const maximum = sum(exam.papers.map((p) => p.maximum_marks));
  const obtained = sum(exam.papers.map((p) => p.obtained_marks));
  const value = percentage(obtained, maximum);
  return { maximum, obtained, value, text: `${value}%` };
}

// ---------------------------------------------------------------------------------------------
// Answers

function param(params: PathParams, key: string): string {
  // msw types a path parameter as text or a list of texts. Narrowing it to text lets the routes
  // compare it with the seed's ids by `===`.
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The read-only routes for results and admit cards. Each callback takes the `student` that
 * `forStudentRoute` hands it and looks up the seed by that student's id; no route accepts a
 * student id from the URL. A list path and its `:id` path differ by one segment, so they don't
 * compete for a request. Lists keep the seed's order.
 */
export const resultHandlers = [
  http.get(
    '*/wp-json/qn/student/exam-results',
    forStudentRoute(({ student }) =>
      envelope('Exam results fetched successfully', {
        student: studentBlock(student),
        results: {
          data: (examResultsSeed[student.id] ?? []).map(({ id, title, start_date, end_date }) => ({
            id,
            title,
            start_date,
            end_date,
          })),
        },
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/student/exam-results/:id',
    forStudentRoute(({ student, params }) => {
      // The search covers this student's exams and no others. For student 2001, id '11' finds
      // nothing although student 1001 has such an exam.
      const exam = (examResultsSeed[student.id] ?? []).find((e) => e.id === param(params, 'id'));
      // An id that exists nowhere and one that belongs to another student get the same answer, so
      // the response doesn't reveal which it was.
      if (!exam) return wpError(404, 'not_found', 'Exam result not found.');
      const totals = examTotals(exam);
      // The heading fields come from the exam, the identity fields from the student record and the
      // sums from `totals`. Papers are copied one by one, so the answer doesn't hold the seed's
      // own objects.
      return envelope('Exam result fetched successfully', {
        student: studentBlock(student),
        result: {
          title: exam.title,
          start_date: exam.start_date,
          end_date: exam.end_date,
          student_name: student.name,
          enrollment_number: student.enrollment_number,
          session: student.session,
          class: student.class,
          section: student.section,
          roll_number: student.roll_number,
          show_marks_grades: true,
          show_overall_grade: true,
          data: exam.papers.map((p) => ({ ...p })),
          total_maximum_marks: totals.maximum,
          total_obtained_marks: totals.obtained,
          percentage_value: totals.value,
          percentage_text: totals.text,
          student_rank: exam.student_rank,
        },
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/overall-result',
    forStudentRoute(({ student }) => {
      // The fallback treats a student id without an entry in the seed like one with an empty list.
      const exams = examResultsSeed[student.id] ?? [];
      // Student 2002 takes this branch. Having no exams is a successful answer with a null
      // `result`, not a 404; without the early return the sums would give a misleading '0.00'
      // percentage.
      if (exams.length === 0) {
        return envelope('No result found', { student: studentBlock(student), result: null });
      }
      // One row per exam, with the totals turned into text. That is this route's shape, and it
      // also lets `sum` read the rows again below.
      const rows = exams.map((exam) => {
        const totals = examTotals(exam);
        return {
          id: exam.id,
          title: exam.title,
          exam_date: exam.exam_date,
          maximum_marks: String(totals.maximum),
          obtained_marks: String(totals.obtained),
          percentage_value: totals.value,
          percentage_text: totals.text,
        };
      });
      // The overall figure pools the marks instead of averaging the percentages, so larger exams
      // weigh more. For student 1001, 389 of 525 gives '74.10', whereas the mean of '80.22' and
      // '37.33' would be near 58.8.
      const maximum = sum(rows.map((r) => r.maximum_marks));
      const obtained = sum(rows.map((r) => r.obtained_marks));
      const value = percentage(obtained, maximum);
      // `data` carries the rows that the overall totals were summed from, so the listed exams and
      // the totals below them agree.
      return envelope('Overall result fetched successfully', {
        student: studentBlock(student),
        result: {
          student_name: student.name,
          enrollment_number: student.enrollment_number,
          session: student.session,
          class: student.class,
          section: student.section,
          roll_number: student.roll_number,
          phone: '',
          father_name: student.father_name,
          father_phone: '+44 7700 900 318',
          data: rows,
          overall_maximum_marks: String(maximum),
          overall_obtained_marks: String(obtained),
          overall_percentage_value: value,
          overall_percentage_text: `${value}%`,
        },
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/student/admit-cards',
    forStudentRoute(({ student }) =>
      envelope('Admit cards fetched successfully', {
        student: studentBlock(student),
        admit_cards: {
          data: (admitCardsSeed[student.id] ?? []).map(
            ({ id, exam_title, start_date, end_date }) => ({
              id,
              exam_title,
              start_date,
              end_date,
            }),
          ),
        },
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/student/admit-cards/:id',
    forStudentRoute(({ student, params }) => {
      // As with exam results, the id is looked up among this student's own cards, so card '21' is
      // not found for student 2001.
      const card = (admitCardsSeed[student.id] ?? []).find((c) => c.id === param(params, 'id'));
      if (!card) return wpError(404, 'not_found', 'Admit card not found.');
      // The answer is split in two: `exam` describes the sitting and its papers, and `admit_card`
      // describes the holder. The class appears in both, and the session is named `session_label`
      // here but `session` in the result routes.
      return envelope('Admit card fetched successfully', {
        student: studentBlock(student),
        exam: {
          title: card.exam_title,
          start_date: card.start_date,
          end_date: card.end_date,
          class: student.class,
          show_room_number: card.show_room_number,
          data: card.papers.map((p) => ({ ...p })),
          exam_center: card.exam_center,
        },
        admit_card: {
          student_name: student.name,
          enrollment_number: student.enrollment_number,
          session_label: student.session,
          class: student.class,
          section: student.section,
          roll_number: student.roll_number,
          phone: '',
          email: '',
          photo: student.photo,
        },
      });
    }),
  ),
];

/**
 * The demo school's admit cards: the cards generated for each exam (with their roll numbers), the
 * students of an exam's class who have none yet, generation from a prefix and a starting number,
 * roll-number changes and deletes. The result routes read the cards too: a result belongs to the
 * student's admit card. A reset of the demo school brings the seed back.
 */
import { http, HttpResponse } from 'msw';

import type { StaffFlagName } from '../../src/features/staff/shared/staffModules';
import { onResetDemoSchool } from '../db';
import type { AccountSeed } from '../seed';
import { wpError } from '../wp';
import { sectionLabelOf, staffSchool, type StaffStudentSeed } from './db';
import { classLabel, findStaffExam } from './exams';
import { staffEnvelope, staffOnly, type StaffResolver } from './guard';
import { readBody } from './people';

/**
 * One student's card for one exam. The roll number is text because it includes the prefix, and the
 * routes below refuse one that another card of the same exam already has; a different exam may use
 * it.
 */
export interface AdmitCardSeed {
  ID: number;
  exam_id: number;
  student_id: number;
  roll_number: string;
}

/**
 * nextId is stored rather than worked out from the cards, so the ID of a deleted card is not
 * handed out again before a reset.
 */
interface AdmitCardStore {
  cards: AdmitCardSeed[];
  nextId: number;
}

/**
 * Returns new arrays and objects each time, since the routes push, splice and edit them in place.
 * nextId starts above the highest seeded ID, 512, so generated cards cannot collide with seeded
 * ones.
 */
function createStore(): AdmitCardStore {
  return {
    cards: [
      // Mid-Term (class 9): Ivy Calder has no card yet.
      { ID: 501, exam_id: 301, student_id: 1001, roll_number: 'MT1001' },
      { ID: 502, exam_id: 301, student_id: 3031, roll_number: 'MT1002' },
      // Spring Assessment (class 7): Sami Haddad has no card yet.
      { ID: 511, exam_id: 303, student_id: 2001, roll_number: 'SA2001' },
      { ID: 512, exam_id: 303, student_id: 3021, roll_number: 'SA2002' },
    ],
    nextId: 600,
  };
}

const store: AdmitCardStore = createStore();

onResetDemoSchool(() => {
  // Both fields are replaced inside the same object, because `store` is a constant the functions
  // here refer to. This also takes nextId back to 600.
  Object.assign(store, createStore());
});

/** A card by its ID as sent (text); undefined when there is none. */
export function findAdmitCard(id: string | null | undefined): AdmitCardSeed | undefined {
  // Compared as text, so a missing parameter, which query() turns into '', matches no card.
  return store.cards.find((c) => String(c.ID) === id);
}

/**
 * The array is new but holds the stored card objects themselves; the edit route depends on that
 * when it leaves its own card out of the comparison.
 */
export function cardsOfExam(examId: number): AdmitCardSeed[] {
  return store.cards.filter((c) => c.exam_id === examId);
}

export function studentById(id: number): StaffStudentSeed | undefined {
  return staffSchool.lookups.students.find((s) => s.ID === id);
}

/**
 * Built from the name: lower case, with each run of spaces turned into one dot. Two students with
 * the same name therefore get the same address.
 */
export const emailOf = (s: StaffStudentSeed) => `${s.name.toLowerCase().replace(/\s+/g, '.')}@pupils.larkmoor.example.org`;

/** An exam's class's students, in the school's order. */
export function studentsOfClass(classId: number): StaffStudentSeed[] {
  // Students hold their class as text while exams use a number, hence the conversion.
  return staffSchool.lookups.students.filter((s) => s.class_id === String(classId));
}

// ---------------------------------------------------------------------------------------------
// Rights and answers

function may(account: AccountSeed, flag: StaffFlagName<'Examinations'>): boolean {
  // The rights are looked up by user name, and either the account or its Examinations entry may be
  // absent. Both cases end as undefined and count as no right.
  const flags = staffSchool.features[account.username]?.Examinations as Record<string, string> | undefined;
  // Flags are text, so only the exact word 'true' grants the right; a plain truth test would also
  // accept 'false'.
  return flags?.[flag] === 'true';
}

/** A route that needs one Examinations right of the sender's role; without it the WordPress 403. */
export function withExamRight(flag: StaffFlagName<'Examinations'>, resolver: StaffResolver) {
  // The right is checked before the resolver runs, so an account without it gets the same 403
  // whether or not the exam or card exists.
  return staffOnly((args) =>
    may(args.account, flag) ? resolver(args) : wpError(403, 'rest_forbidden', 'You do not have permission to do that.'),
  );
}

export function refused(status: number, message: string) {
  return HttpResponse.json({ success: false, message }, { status });
}

export function done(message: string) {
  return HttpResponse.json({ success: true, message });
}

/** Whether the sent field names are exactly `expected`, in that order. */
export function inOrder(names: string[], expected: string[]): boolean {
  // The length has to be compared as well: every() looks only at the names that were sent, so
  // ['prefix'] alone would otherwise match a longer expected list.
  return names.length === expected.length && names.every((n, i) => n === expected[i]);
}

/**
 * A missing parameter reads as '', which then fails the lookup or comparison that follows instead
 * of throwing.
 */
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

/**
 * The list row of a card. When its student cannot be found, the student's fields are null, but the
 * card's own ID, roll number and student_id are still sent.
 */
function cardRow(card: AdmitCardSeed) {
  const s = studentById(card.student_id);
  return {
    ID: card.ID,
    name: s?.name ?? null,
    roll_number: card.roll_number,
    class_label: s ? classLabel(Number(s.class_id)) : null,
    section_label: s ? sectionLabelOf(s) : null,
    enrollment_number: s?.enrollment_number ?? null,
    phone: s?.phone ?? null,
    email: s ? emailOf(s) : null,
    class_id: s ? Number(s.class_id) : null,
    student_id: card.student_id,
  };
}

/**
 * Joins the card with its student and its exam. Either part is null when not found, and without an
 * exam the list of papers is empty. The student's enrollment number is sent here as
 * admission_number.
 */
function cardDetails(card: AdmitCardSeed) {
  const s = studentById(card.student_id);
  const exam = findStaffExam(String(card.exam_id));
  return {
    student_data: s
      ? {
          ID: s.ID,
          name: s.name,
          admission_number: s.enrollment_number,
          session: '2026-2027',
          class_label: classLabel(Number(s.class_id)),
          section_label: sectionLabelOf(s),
          exam_roll_number: card.roll_number,
          phone: s.phone,
          email: emailOf(s),
        }
      : null,
    exam_data: exam
      ? {
          ID: exam.ID,
          exam_title: exam.label,
          exam_center: exam.exam_center,
          start_date: exam.start_date,
          end_date: exam.end_date,
        }
      : null,
    exam_paper_data: (exam?.papers ?? []).map((p) => ({
      subject_label: p.subject_label,
      subject_type: p.subject_type,
      paper_code: p.paper_code,
      paper_date: p.paper_date,
      start_time: p.start_time,
      end_time: p.end_time,
      room_number: p.room_number,
    })),
  };
}

// ---------------------------------------------------------------------------------------------
// Routes

export const staffAdmitCardHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-admit-cards/:examId',
    withExamRight('view_admit_cards', ({ params }) => {
      const exam = findStaffExam(String(params.examId));
      if (!exam) return refused(404, 'Exam not found');
      return staffEnvelope('Admit cards fetched successfully', { exam_admit_cards: cardsOfExam(exam.ID).map(cardRow) });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/students-without-admit-card',
    withExamRight('view_admit_cards', ({ request }) => {
      const exam = findStaffExam(query(request, 'exam_id'));
      if (!exam) return refused(404, 'Exam not found');
      // The caller must name the class as well as the exam, and the two must agree: exam 301
      // belongs to class 9, so class_id '7' is answered with a 400.
      if (query(request, 'class_id') !== String(exam.class_id)) return refused(400, 'The class is not the exam’s class');
      // The students who already hold a card for this exam. For exam 301 the seed gives 1001 and
      // 3031, and those two are left out of the class list below.
      const carded = new Set(cardsOfExam(exam.ID).map((c) => c.student_id));
      const students = studentsOfClass(exam.class_id)
        .filter((s) => !carded.has(s.ID))
        .map((s) => ({
          ID: s.ID,
          name: s.name,
          enrollment_number: s.enrollment_number,
          phone: s.phone,
          email: emailOf(s),
          class_label: classLabel(exam.class_id),
          section_label: sectionLabelOf(s),
        }));
      return staffEnvelope('Students fetched successfully', { students_without_admit_card: students });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/generate-admit-cards',
    withExamRight('add_admit_cards', async ({ request }) => {
      const { fields } = await readBody(request);
      // Non-numeric keys keep the order in which they were added, which is what the order check
      // below works on.
      const names = Object.keys(fields);
      const count = names.filter((n) => n.startsWith('student_ids[')).length;
      // The expected names are built from the number of student fields sent, so positions must run
      // from 0 without a gap: student_ids[0] and student_ids[2] count as two, [1] is expected in
      // second place, and the request is refused.
      const expected = ['prefix', 'starting_roll_no', 'exam_id', ...Array.from({ length: count }, (_, i) => `student_ids[${i}]`)];
      // Passing this check also means prefix, starting_roll_no and exam_id are all present, which
      // the trim() and the roll numbers below need.
      if (!inOrder(names, expected)) return refused(400, 'The admit-card fields are out of order.');
      const exam = findStaffExam(fields.exam_id);
      if (!exam) return refused(404, 'Exam not found');
      // Digits only, so an empty value, '-5' and '1.5' are all refused before Number() sees them.
      if (!/^\d+$/.test(fields.starting_roll_no.trim())) return refused(400, 'The starting roll number must be a number.');
      if (count === 0) return refused(400, 'Select at least one student.');
      // The first three expected names are the prefix, the starting number and the exam; the rest
      // are the students, in the order sent.
      const ids = expected.slice(3).map((key) => Number(fields[key]));
      const carded = new Set(cardsOfExam(exam.ID).map((c) => c.student_id));
      // Despite its name, this holds the IDs of the students in the exam's class. A student value
      // that is not a number becomes NaN, is not in the set and is refused on the next line.
      const classIds = new Set(studentsOfClass(exam.class_id).map((s) => s.ID));
      if (ids.some((id) => !classIds.has(id))) return refused(400, 'A student is not in the exam’s class.');
      if (ids.some((id) => carded.has(id))) return refused(409, 'A student already has an admit card.');
      const start = Number(fields.starting_roll_no.trim());
      // Numbers run on in the order the students were sent: prefix 'MT' and start 1003 with two
      // students give MT1003 and MT1004.
      const rolls = ids.map((_, i) => `${fields.prefix}${start + i}`);
      const taken = new Set(cardsOfExam(exam.ID).map((c) => c.roll_number));
      // The last check before anything is stored. One clash refuses the whole request, so a batch
      // is never left half generated.
      if (rolls.some((r) => taken.has(r))) return refused(409, 'A roll number of these cards is already in use.');
      ids.forEach((student_id, i) => {
        // The first card generated after a reset gets ID 600. rolls was mapped from ids, so each
        // position has its roll number.
        store.cards.push({ ID: store.nextId++, exam_id: exam.ID, student_id, roll_number: rolls[i]! });
      });
      return done(`${ids.length} admit card${ids.length === 1 ? '' : 's'} generated`);
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/admit-card-details',
    withExamRight('view_admit_cards', ({ request }) => {
      const card = findAdmitCard(query(request, 'admit_card_id'));
      if (!card) return refused(404, 'Admit card not found');
      return staffEnvelope('Admit card fetched successfully', cardDetails(card));
    }),
  ),

  http.put(
    '*/wp-json/qn/staff/edit-admit-card',
    withExamRight('edit_admit_cards', async ({ request }) => {
      const { fields } = await readBody(request);
      const card = findAdmitCard(fields.id);
      if (!card) return refused(404, 'Admit card not found');
      const roll = fields.roll_number ?? '';
      if (roll.trim() === '') return refused(400, 'The roll number is required.');
      // The card itself is left out, so saving an unchanged number succeeds. Giving card 502 the
      // number MT1001 is refused, because card 501 of the same exam has it.
      if (cardsOfExam(card.exam_id).some((c) => c !== card && c.roll_number === roll)) {
        return refused(409, 'Another admit card of this exam has that roll number.');
      }
      // Changes the stored card in place, and keeps the number as sent, since trimming was only
      // for the empty check.
      card.roll_number = roll;
      return done('Roll number updated successfully');
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-admit-card',
    withExamRight('delete_admit_cards', async ({ request }) => {
      const { fields } = await readBody(request);
      const index = store.cards.findIndex((c) => String(c.ID) === fields.id);
      // This must come before the splice: an index of -1 would remove the last card in the store.
      if (index < 0) return refused(404, 'Admit card not found');
      // The student then has no card for that exam and appears again among the students without
      // one.
      store.cards.splice(index, 1);
      return done('Admit card deleted successfully');
    }),
  ),
];

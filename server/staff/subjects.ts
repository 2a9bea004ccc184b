/**
 * The demo school's subjects with their teachers, and the three short lists: subject types,
 * student types and mediums. Subjects live in the staff lookups (by class), so the timetable and
 * other staff forms offer a subject as soon as it is added here; code, type and teachers are kept
 * beside them.
 */
import { http } from 'msw';

import { onResetDemoSchool } from '../db';
import type { AccountSeed } from '../seed';
import { fieldsOf, holds, nextId, notAllowed, refusal } from './classesShared';
import { staffSchool } from './db';
import { staffEnvelope, staffOnly } from './guard';
import { dropPeriodsOfSubject } from './timetable';

/**
 * Holds the part of a subject that the staff lookups don't. Records sit in side.subjects under the
 * subject's ID as text: '903' leads to code PHY9 and teachers 63 and 42, while its name and class
 * come from the lookups.
 */
interface SubjectSide {
  code: string;
  /**
   * The seeds keep the type's label here, such as 'Core', not its ID. Deleting an entry from the
   * subject types list therefore leaves the subjects that carry its label unchanged.
   */
  type: string;
  /** Staff IDs. */
  teachers: number[];
}

/**
 * Builds new objects and arrays on each call, so changes to the running data can't reach the
 * values a later reset puts back.
 */
function createSide() {
  const subject = (code: string, type: string, ...teachers: number[]): SubjectSide => ({ code, type, teachers });
  return {
    subjects: {
      '301': subject('ENG3', 'Language', 57),
      '302': subject('MAT3', 'Core'),
      '701': subject('ENG7', 'Language', 57),
      '702': subject('MAT7', 'Core', 42),
      '703': subject('SCI7', 'Core', 63),
      '901': subject('ENL9', 'Language', 57),
      '902': subject('MAT9', 'Core', 42),
      '903': subject('PHY9', 'Core', 63, 42),
      '904': subject('HIS9', 'Elective'),
    } as Record<string, SubjectSide>,
    subjectTypes: [
      { ID: '1', label: 'Core' },
      { ID: '2', label: 'Elective' },
      { ID: '3', label: 'Language' },
    ],
    studentTypes: [
      { ID: 1, label: 'Day Scholar' },
      { ID: 2, label: 'Boarder' },
    ],
    mediums: [
      { ID: 1, label: 'English' },
      { ID: 2, label: 'French' },
    ],
  };
}

const side = createSide();

onResetDemoSchool(() => {
  // Copies new lists onto the existing object, because `side` is a constant that the handlers read
  // by name. All four keys are replaced, so codes and teachers saved since the last reset go too.
  Object.assign(side, createSide());
});

/** Every subject with its class, in class order. */
function allSubjects() {
  // Passes on the lookup's own object as `item`, not a copy, which lets edit-subject rename a
  // subject by writing to `found.item`. A class with no subject list yet adds nothing.
  return staffSchool.lookups.classes.flatMap((c) =>
    (staffSchool.lookups.subjects[c.ID] ?? []).map((s) => ({ classId: c.ID, classLabel: c.label, item: s })),
  );
}

/**
 * Searches all classes, because requests name a subject by ID alone; IDs must therefore be unique
 * across classes, not just within one.
 */
const findSubject = (id: string) => allSubjects().find((s) => s.item.ID === id);
/**
 * Gives back the stored record, so pushing to its teachers changes the data. A missing record is
 * created blank and saved, even on a read, which is why callers make sure the subject exists
 * before asking.
 */
const sideOf = (id: string) => (side.subjects[id] ??= { code: '', type: '', teachers: [] });

/** The class a form names, by its ID. */
const classById = (id: string) => staffSchool.lookups.classes.find((c) => c.ID === id);

/** A subject type, student type or medium list: listed, added by name, deleted by id. */
function shortList(
  names: { list: string; add: string; del: string; field: string; key: string; what: string },
  entries: () => { ID: string | number; label: string }[],
  insert: (label: string) => void,
  remove: (id: string) => boolean,
  canWrite: (account: AccountSeed, write: 'add' | 'delete') => boolean,
) {
  // The list is reached through functions (`entries`, `insert`, `remove`) rather than passed as an
  // array, so each request works on the current list even after a reset has swapped it.
  return [
    http.get(
      `*/wp-json/qn/staff/${names.list}`,
      staffOnly(() => staffEnvelope(`${names.what} fetched successfully`, { [names.key]: entries().map((e) => ({ ...e })) })),
    ),
    http.post(
      `*/wp-json/qn/staff/${names.add}`,
      staffOnly(async ({ request, account }) => {
        if (!canWrite(account, 'add')) return notAllowed();
        const label = ((await fieldsOf(request))[names.field] ?? '').trim();
        // A missing field and one holding only spaces both end up as '' after the trim, so neither
        // adds a nameless entry.
        if (label === '') return refusal('A name is required');
        insert(label);
        return staffEnvelope(`${names.what} added successfully`, {});
      }),
    ),
    http.delete(
      `*/wp-json/qn/staff/${names.del}`,
      staffOnly(async ({ request, account }) => {
        if (!canWrite(account, 'delete')) return notAllowed();
        if (!remove((await fieldsOf(request)).id ?? '')) return refusal(`${names.what} not found`);
        return staffEnvelope(`${names.what} deleted successfully`, {});
      }),
    ),
  ];
}

/**
 * Compares IDs as text because subjects and subject types use strings while student types and
 * mediums use numbers. For mediums, id '2' matches the number 2 and French goes. The array is
 * changed in place, so callers needn't store it again.
 */
function removeById<T extends { ID: string | number }>(list: T[], id: string): boolean {
  const at = list.findIndex((e) => String(e.ID) === id);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

const numbered = (list: { ID: number }[]) => nextId(list.map((e) => e.ID), 0);

export const subjectHandlers = [
  http.get(
    '*/wp-json/qn/staff/view-subjects',
    staffOnly(() =>
      staffEnvelope('Subjects fetched successfully', {
        subjects: allSubjects().map(({ item, classLabel }) => {
          // These IDs come straight from the lookups, so a blank record is only ever made for a
          // real subject. The row's `teacher` is a count: 2 for subject 903.
          const extra = sideOf(item.ID);
          return {
            ID: Number(item.ID),
            subject_name: item.label,
            subject_code: extra.code,
            subject_type: extra.type,
            class_label: classLabel,
            teacher: extra.teachers.length,
          };
        }),
      }),
    ),
  ),

  http.post(
    '*/wp-json/qn/staff/add-new-subject',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Subjects', 'add_subjects')) return notAllowed();
      const { name = '', code = '', type = '', class_id = '' } = await fieldsOf(request);
      const theClass = classById(class_id);
      if (!theClass) return refusal('Class not found');
      if (name.trim() === '' || code.trim() === '') return refusal('Name and code are required');
      // Gathers the IDs of all classes, not just the chosen one, since findSubject and the side
      // records tell subjects apart by ID alone.
      const id = String(nextId(allSubjects().map((s) => Number(s.item.ID)), 900));
      (staffSchool.lookups.subjects[class_id] ??= []).push({ ID: id, label: name.trim() });
      side.subjects[id] = { code: code.trim(), type, teachers: [] };
      return staffEnvelope('Subject added successfully', { subject_id: Number(id) });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/edit-subject',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Subjects', 'edit_subjects')) return notAllowed();
      const { subject_id = '', name = '', code = '', type = '', class_id = '' } = await fieldsOf(request);
      // Every check in this handler comes before the first write, so a refused edit leaves the
      // subject as it was.
      const found = findSubject(subject_id);
      if (!found) return refusal('Subject not found');
      if (!classById(class_id)) return refusal('Class not found');
      if (name.trim() === '' || code.trim() === '') return refusal('Name and code are required');
      found.item.label = name.trim();
      if (found.classId !== class_id) {
        // Moving a subject to another class takes it out of the old class's timetable.
        removeById(staffSchool.lookups.subjects[found.classId] ?? [], subject_id);
        // The same object moves over with its ID, so the code and teachers in its side record stay
        // with it.
        (staffSchool.lookups.subjects[class_id] ??= []).push(found.item);
        // A period stores its class as well as its subject, and the subject's label is looked up
        // within that class, so periods left behind would lose their label.
        dropPeriodsOfSubject(Number(subject_id));
      }
      // Overwrites code and type only; the teachers already assigned are kept.
      Object.assign(sideOf(subject_id), { code: code.trim(), type });
      return staffEnvelope('Subject updated successfully', {});
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-subject',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Subjects', 'delete_subjects')) return notAllowed();
      const id = (await fieldsOf(request)).id ?? '';
      const found = findSubject(id);
      if (!found) return refusal('Subject not found');
      // A subject lives in three places: its class's lookup list, its side record and the
      // timetable's periods. All three must be cleared together, and `found` supplies the class
      // whose list to cut.
      removeById(staffSchool.lookups.subjects[found.classId] ?? [], id);
      delete side.subjects[id];
      dropPeriodsOfSubject(Number(id));
      return staffEnvelope('Subject deleted successfully', {});
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/subject-teacher-list',
    staffOnly(({ request }) => {
      const id = new URL(request.url).searchParams.get('subject_id') ?? '';
      if (!findSubject(id)) return refusal('Subject not found');
      const teachers = sideOf(id).teachers.map((t) => ({
        ID: String(t),
        name: staffSchool.lookups.staff.find((s) => s.ID === t)?.name ?? '',
      }));
      return staffEnvelope('Teachers fetched successfully', { teachers });
    }),
  ),

  http.post(
    '*/wp-json/qn/staff/assign-staff-to-subject',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Subjects', 'edit_subjects')) return notAllowed();
      const { admin_id = '', subject_id = '' } = await fieldsOf(request);
      if (!findSubject(subject_id)) return refusal('Subject not found');
      const staffId = Number(admin_id);
      if (!staffSchool.lookups.staff.some((s) => s.ID === staffId)) return refusal('Staff member not found');
      const teachers = sideOf(subject_id).teachers;
      // Keeps a teacher from being listed twice, which would inflate the count in view-subjects
      // and survive a removal, since that takes out one entry.
      if (teachers.includes(staffId)) return refusal('This teacher is already assigned');
      teachers.push(staffId);
      return staffEnvelope('Teacher assigned successfully', {});
    }),
  ),

  http.delete(
    '*/wp-json/qn/staff/delete-assigned-staff-from-subject',
    staffOnly(async ({ request, account }) => {
      if (!holds(account, 'Subjects', 'edit_subjects')) return notAllowed();
      const { admin_id = '', subject_id = '' } = await fieldsOf(request);
      // An unknown subject gets an empty list and so ends in the same refusal as an unassigned
      // teacher. Calling sideOf for it would save a blank record.
      const teachers = findSubject(subject_id) ? sideOf(subject_id).teachers : [];
      const at = teachers.indexOf(Number(admin_id));
      if (at < 0) return refusal('This teacher is not assigned');
      teachers.splice(at, 1);
      return staffEnvelope('Teacher removed successfully', {});
    }),
  ),

  ...shortList(
    { list: 'view-subject-types', add: 'add-new-subject-type', del: 'delete-subject-type', field: 'subject_type', key: 'subject_types', what: 'Subject type' },
    () => side.subjectTypes,
    (label) => side.subjectTypes.push({ ID: String(nextId(side.subjectTypes.map((t) => Number(t.ID)), 0)), label }),
    (id) => removeById(side.subjectTypes, id),
    (account, write) => holds(account, 'Subjects', write === 'add' ? 'add_subjects' : 'delete_subjects'),
  ),
  ...shortList(
    { list: 'view-student-types', add: 'add-new-student-type', del: 'delete-student-type', field: 'student_type', key: 'student_types', what: 'Student type' },
    () => side.studentTypes,
    (label) => side.studentTypes.push({ ID: numbered(side.studentTypes), label }),
    (id) => removeById(side.studentTypes, id),
    (account) => holds(account, 'Classes and Sections', 'manage_classes'),
  ),
  ...shortList(
    { list: 'view-mediums', add: 'add-new-medium', del: 'delete-medium', field: 'medium', key: 'mediums', what: 'Medium' },
    () => side.mediums,
    (label) => side.mediums.push({ ID: numbered(side.mediums), label }),
    (id) => removeById(side.mediums, id),
    (account) => holds(account, 'Classes and Sections', 'manage_classes'),
  ),
];

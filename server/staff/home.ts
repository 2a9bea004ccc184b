/**
 * The staff home's routes: the dashboard with the role's rights, the profile, the school page and
 * the lookup lists that staff forms pick from.
 */
import { http } from 'msw';

import { demoSchool } from '../db';
import { sectionLabelOf, staffSchool, type StaffMemberSeed } from './db';
import { staffEnvelope, staffOnly } from './guard';

/**
 * Names its six fields one by one, so a field added to demoSchool.school stays out of the answers
 * until it is listed here too. It reads the school on each call, so an answer shows the current
 * values.
 */
function schoolBlock() {
  const { name, phone, email, description, address, logo } = demoSchool.school;
  return { name, phone, email, description, address, logo };
}

/** The personal record without the demo's own bookkeeping (today's attendance). */
function personalRecord(member: StaffMemberSeed) {
  // The rest pattern builds a new object, so dropping attendance leaves the stored member as it
  // was. The school page sends attendance by itself.
  const { attendance: _attendance, ...record } = member;
  return record;
}

/**
 * Gives undefined for a staff account without a member record. The callers turn that into null for
 * a record, or '' for attendance, and still answer with success.
 */
function memberOf(username: string): StaffMemberSeed | undefined {
  return staffSchool.members[username];
}

export const staffHomeHandlers = [
  http.get(
    '*/wp-json/qn/staff/dashboard',
    staffOnly(({ account }) => {
      // The rights are looked up by username, apart from the member, so an account with no record
      // can still have features. They are cloned deeply because the flags sit one level down,
      // inside each module's object.
      const member = memberOf(account.username);
      return staffEnvelope('Dashboard fetched successfully', {
        school: schoolBlock(),
        staff: member ? personalRecord(member) : null,
        features: structuredClone(staffSchool.features[account.username] ?? {}),
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/profile',
    staffOnly(({ account }) => {
      const member = memberOf(account.username);
      // The profile's record has no identifier.
      const { id: _id, ...staff } = member ? personalRecord(member) : { id: undefined };
      // The test is on member, not on staff: without a member the rest object is an empty {},
      // which counts as true and would be sent in place of null.
      return staffEnvelope('Profile fetched successfully', {
        school: schoolBlock(),
        staff: member ? staff : null,
      });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/school-details-with-today-attendance',
    staffOnly(({ account }) =>
      staffEnvelope('School details fetched successfully', {
        school: schoolBlock(),
        attendance: memberOf(account.username)?.attendance ?? '',
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/class_list',
    staffOnly(() =>
      staffEnvelope('Classes fetched successfully', {
        classes: staffSchool.lookups.classes.map((c) => ({ ...c })),
      }),
    ),
  ),

  // The app asks with an empty class identifier too, so the segment is optional.
  http.get(
    '*/wp-json/qn/staff/section_list/:classId?',
    staffOnly(({ params }) =>
      staffEnvelope('Sections fetched successfully', {
        sections: (staffSchool.lookups.sections[String(params.classId ?? '')] ?? []).map((s) => ({
          ...s,
        })),
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/class-subject-list/:classId?',
    staffOnly(({ params }) =>
      staffEnvelope('Subjects fetched successfully', {
        subjects: (staffSchool.lookups.subjects[String(params.classId ?? '')] ?? []).map((s) => ({
          ...s,
        })),
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/staff-list',
    staffOnly(() =>
      staffEnvelope('Staff fetched successfully', {
        staff: staffSchool.lookups.staff.map((s) => ({ ...s })),
      }),
    ),
  ),

  http.get(
    '*/wp-json/qn/staff/student-list',
    staffOnly(({ request }) => {
      const query = new URL(request.url).searchParams;
      // A missing parameter becomes '', and both comparisons below are exact. With class_id=7 and
      // section_id=72 a student must match both; subject_id may be sent but plays no part.
      const classId = query.get('class_id') ?? '';
      const sectionId = query.get('section_id') ?? '';
      const students = staffSchool.lookups.students
        .filter((s) => s.class_id === classId && s.section_id === sectionId)
        .map((s) => {
          // The two identifiers are left out of the answer, so the label is worked out from the
          // whole record s and not from item.
          const { class_id: _class, section_id: _section, ...item } = s;
          return { ...item, section_label: sectionLabelOf(s) };
        });
      return staffEnvelope('Students fetched successfully', { students });
    }),
  ),

  http.get(
    '*/wp-json/qn/staff/view-roles',
    staffOnly(() =>
      staffEnvelope('Roles fetched successfully', {
        roles: staffSchool.lookups.roles.map((r) => ({ ...r })),
      }),
    ),
  ),
];

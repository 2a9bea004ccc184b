/**
 * The demo school's staff side: the staff members behind the staff sign-ins, the rights of each
 * one's role, and the lookup lists that staff forms pick from (classes, sections, subjects, staff,
 * students, roles). Staff feature files import `staffSchool` and read or extend it in place; it
 * goes back to this seed with every demo reset.
 *
 * Flags are text, as the school's plugin writes them. Each module of each account is one entry,
 * so a feature changes only its own modules' lines.
 */
import {
  STAFF_MODULE_FLAGS,
  type StaffFlagName,
  type StaffModuleName,
} from '../../src/features/staff/shared/staffModules';
import { onResetDemoSchool } from '../db';

export type ModuleFlagsSeed<M extends StaffModuleName> = Record<StaffFlagName<M>, string>;
export type StaffFeaturesSeed = { [M in StaffModuleName]?: ModuleFlagsSeed<M> };

/** Every flag of `module`, the listed ones "true" and the rest "false". */
export function grant<M extends StaffModuleName>(
  module: M,
  ...granted: StaffFlagName<M>[]
): ModuleFlagsSeed<M> {
  const flags = STAFF_MODULE_FLAGS[module] as readonly StaffFlagName<M>[];
  return Object.fromEntries(
    flags.map((flag) => [flag, granted.includes(flag) ? 'true' : 'false']),
  ) as ModuleFlagsSeed<M>;
}

/** Every flag of `module` granted. */
export function grantAll<M extends StaffModuleName>(module: M): ModuleFlagsSeed<M> {
  return grant(module, ...(STAFF_MODULE_FLAGS[module] as readonly StaffFlagName<M>[]));
}

/** The personal record of a staff member, as the dashboard and profile routes send it. */
export interface StaffMemberSeed {
  id: number;
  name: string;
  gender: string;
  dob: string;
  phone: string;
  email: string;
  address: string;
  salary: string;
  designation: string;
  joining_date: string;
  qualification: string;
  photo: string;
  /** Today's attendance mark of the staff member ("P" for present). */
  attendance: string;
}

export interface LookupItem {
  ID: string;
  label: string;
}

export interface StaffListItem {
  ID: number;
  name: string;
  role: string;
  user_id: number;
}

export interface StaffStudentSeed {
  ID: number;
  class_id: string;
  section_id: string;
  name: string;
  enrollment_number: string;
  roll_number: string;
  phone: string;
  father_name: string;
  father_phone: string;
}

export interface RoleItem {
  ID: number;
  title: string;
}

export interface StaffLookups {
  classes: LookupItem[];
  /** By class ID. */
  sections: Record<string, LookupItem[]>;
  /** By class ID. */
  subjects: Record<string, LookupItem[]>;
  staff: StaffListItem[];
  students: StaffStudentSeed[];
  roles: RoleItem[];
}

export interface StaffSchool {
  /** By user name of a staff account. */
  members: Record<string, StaffMemberSeed>;
  /** The rights of each staff account's role, by user name. */
  features: Record<string, StaffFeaturesSeed>;
  lookups: StaffLookups;
}

/** Every right of every module. */
function everyRight(): StaffFeaturesSeed {
  return {
    Accounting: grantAll('Accounting'),
    Activities: grantAll('Activities'),
    Admins: grantAll('Admins'),
    Admissions: grantAll('Admissions'),
    'Assignment Permissions': grantAll('Assignment Permissions'),
    Attendance: grantAll('Attendance'),
    Certificates: grantAll('Certificates'),
    'Classes and Sections': grantAll('Classes and Sections'),
    'Concession Types': grantAll('Concession Types'),
    Employees: grantAll('Employees'),
    Events: grantAll('Events'),
    Examinations: grantAll('Examinations'),
    Homework: grantAll('Homework'),
    Hostel: grantAll('Hostel'),
    Inquiries: grantAll('Inquiries'),
    Lessons: grantAll('Lessons'),
    Library: grantAll('Library'),
    'Live Classes': grantAll('Live Classes'),
    Logs: grantAll('Logs'),
    Noticeboard: grantAll('Noticeboard'),
    Notifications: grantAll('Notifications'),
    Roles: grantAll('Roles'),
    Settings: grantAll('Settings'),
    'Staff Attendance': grantAll('Staff Attendance'),
    'Staff Leaves': grantAll('Staff Leaves'),
    'Student Leaves': grantAll('Student Leaves'),
    Students: grantAll('Students'),
    'Study Materials': grantAll('Study Materials'),
    Subjects: grantAll('Subjects'),
    Tickets: grantAll('Tickets'),
    Timetable: grantAll('Timetable'),
    Transport: grantAll('Transport'),
  };
}

/** A class teacher's role: a few views and nothing to manage. */
function fewRights(): StaffFeaturesSeed {
  return {
    // Reads the fee types but changes none.
    Accounting: grant('Accounting', 'view_fees'),
    Activities: grant('Activities', 'view_activities'),
    Admins: grant('Admins'),
    Admissions: grant('Admissions'),
    'Assignment Permissions': grant('Assignment Permissions', 'assigned_class'),
    // Checks attendance but does not take it.
    Attendance: grant('Attendance', 'view_attendance'),
    Certificates: grant('Certificates'),
    'Classes and Sections': grant('Classes and Sections', 'manage_classes'),
    'Concession Types': grant('Concession Types'),
    Employees: grant('Employees'),
    Events: grant('Events', 'view_events'),
    // Reads exams, their results and admit cards; changes none of them.
    Examinations: grant('Examinations', 'view_exams', 'view_exam_results', 'view_admit_cards'),
    Homework: grant('Homework', 'view_homework'),
    // Reads the hostels and their rooms but changes none.
    Hostel: grant('Hostel', 'view_hostel'),
    Inquiries: grant('Inquiries'),
    // Reads lessons and chapters; its "True" adds nothing where a screen asks for "true" exactly.
    Lessons: { ...grant('Lessons', 'view_lessons', 'view_chapters'), add_lessons: 'True' },
    Library: grant('Library'),
    // Sees live classes but may not create one.
    'Live Classes': grant('Live Classes', 'view_live_classes'),
    Logs: grant('Logs'),
    Noticeboard: grant('Noticeboard', 'view_notices'),
    Notifications: grant('Notifications'),
    Roles: grant('Roles'),
    Settings: grant('Settings'),
    'Staff Attendance': grant('Staff Attendance'),
    'Staff Leaves': grant('Staff Leaves'),
    'Student Leaves': grant('Student Leaves', 'view_student_leaves'),
    Students: grant('Students'),
    'Study Materials': grant('Study Materials'),
    Subjects: grant('Subjects', 'view_subjects'),
    // Reads the tickets but changes none.
    Tickets: grant('Tickets', 'view_tickets'),
    Timetable: grant('Timetable', 'view_timetable'),
    Transport: grant('Transport'),
  };
}

function student(
  ID: number,
  class_id: string,
  section_id: string,
  name: string,
  roll_number: string,
  father_name: string,
): StaffStudentSeed {
  return {
    ID,
    class_id,
    section_id,
    name,
    enrollment_number: `LMA-${ID}`,
    roll_number,
    phone: `+44 7700 900${String(ID).slice(-3)}`,
    father_name,
    father_phone: `+44 7700 901${String(ID).slice(-3)}`,
  };
}

export function createStaffSchool(): StaffSchool {
  return {
    members: {
      staff: {
        id: 42,
        name: 'Owen Hartley',
        gender: 'Male',
        dob: '12-03-1984',
        phone: '+44 1632 960 771',
        email: 'owen.hartley@larkmoor.example.org',
        address: '3 Mill Row, Larkmoor, LM2 4PA',
        salary: '42000',
        designation: 'Deputy Head',
        joining_date: '01-09-2015',
        qualification: 'MEd, BSc Mathematics',
        photo: '',
        attendance: 'P',
      },
      staff2: {
        id: 57,
        name: 'Mira Castell',
        gender: 'Female',
        dob: '27-07-1991',
        phone: '+44 1632 960 902',
        email: 'mira.castell@larkmoor.example.org',
        address: '18 Orchard Close, Larkmoor, LM4 1JD',
        salary: '31000',
        designation: 'Class Teacher',
        joining_date: '04-01-2022',
        qualification: 'PGCE, BA English',
        photo: '',
        attendance: 'a',
      },
    },
    features: {
      staff: everyRight(),
      staff2: fewRights(),
    },
    lookups: {
      classes: [
        { ID: '3', label: 'Grade 3' },
        { ID: '7', label: 'Grade 7' },
        { ID: '9', label: 'Grade 9' },
      ],
      sections: {
        '3': [{ ID: '31', label: 'A' }],
        '7': [
          { ID: '71', label: 'A' },
          { ID: '72', label: 'B' },
        ],
        '9': [
          { ID: '91', label: 'A' },
          { ID: '92', label: 'B' },
        ],
      },
      subjects: {
        '3': [
          { ID: '301', label: 'English' },
          { ID: '302', label: 'Mathematics' },
        ],
        '7': [
          { ID: '701', label: 'English' },
          { ID: '702', label: 'Mathematics' },
          { ID: '703', label: 'Science' },
        ],
        '9': [
          { ID: '901', label: 'English Literature' },
          { ID: '902', label: 'Mathematics' },
          { ID: '903', label: 'Physics' },
          { ID: '904', label: 'History' },
        ],
      },
      staff: [
        { ID: 42, name: 'Owen Hartley', role: 'Deputy Head', user_id: 1042 },
        { ID: 57, name: 'Mira Castell', role: 'Class Teacher', user_id: 1057 },
        { ID: 63, name: 'Tomas Pryce', role: 'Science Teacher', user_id: 1063 },
      ],
      students: [
        student(2002, '3', '31', 'Esi Mensah', '18', 'Daniel Mensah'),
        student(3011, '3', '31', 'Noah Whitlow', '3', 'Adam Whitlow'),
        student(2001, '7', '72', 'Kofi Mensah', '4', 'Daniel Mensah'),
        student(3021, '7', '71', 'Lena Brook', '9', 'Piotr Brook'),
        student(3022, '7', '72', 'Sami Haddad', '11', 'Karim Haddad'),
        student(1001, '9', '91', 'Amara Okafor', '12', 'Chidi Okafor'),
        student(3031, '9', '91', 'Jonah Reyes', '5', 'Luis Reyes'),
        student(3032, '9', '92', 'Ivy Calder', '7', 'Grant Calder'),
      ],
      roles: [
        { ID: 1, title: 'Deputy Head' },
        { ID: 2, title: 'Class Teacher' },
        { ID: 3, title: 'Science Teacher' },
        { ID: 4, title: 'Accountant' },
      ],
    },
  };
}

/** The staff side's one state; modules keep this reference, so reset replaces its contents. */
export const staffSchool: StaffSchool = createStaffSchool();

onResetDemoSchool(() => {
  Object.assign(staffSchool, createStaffSchool());
});

/** The section label of a student, from the sections of the student's class. */
export function sectionLabelOf(s: StaffStudentSeed): string {
  return staffSchool.lookups.sections[s.class_id]?.find((x) => x.ID === s.section_id)?.label ?? '';
}

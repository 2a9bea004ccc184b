import { z } from 'zod';

import { anyAsText, bool, defineModel, record, text, type ModelOf } from '@/core/model';

import {
  STAFF_MODULE_FLAGS,
  STAFF_MODULE_NAMES,
  type StaffFlagName,
  type StaffModuleName,
} from './staffModules';

/**
 * One permission module: every flag is text or absent. A flag sent as a boolean or a number fails
 * the whole answer, so a server that stops writing flags as text is noticed instead of guessed at.
 */
export type ModuleFlags<M extends StaffModuleName> = { [F in StaffFlagName<M>]?: string };

/** The rights of the staff member's role, module by module; a missing module is absent. */
export type Features = { [M in StaffModuleName]?: ModuleFlags<M> };

function moduleSchema(flags: readonly string[]) {
  return record(Object.fromEntries(flags.map((flag) => [flag, text()])));
}

// Keys not listed are ignored, in a module and in `features` alike (zod strips them).
const featuresShape = Object.fromEntries(
  STAFF_MODULE_NAMES.map((name) => [name, moduleSchema(STAFF_MODULE_FLAGS[name])]),
) as unknown as { [M in StaffModuleName]: z.ZodType<ModuleFlags<M> | undefined> };

/** The staff dashboard's answer: who is signed in, their school and their role's rights. */
export const StaffDashboardModel = defineModel(
  {
    success: bool(),
    message: text(),
    data: record({
      school: record({
        name: text(),
        phone: text(),
        email: text(),
        description: text(),
        address: text(),
        logo: text(),
      }),
      staff: record({
        // Some servers send the identifier as a number: kept as its text.
        id: anyAsText(),
        name: text(),
        gender: text(),
        dob: text(),
        phone: text(),
        email: text(),
        address: text(),
        salary: text(),
        designation: text(),
        joining_date: text(),
        qualification: text(),
        photo: text(),
      }),
      features: record(featuresShape),
    }),
  },
  { absentFields: 'null' },
);

export type StaffDashboardModel = ModelOf<typeof StaffDashboardModel>;
export type StaffDashboardData = NonNullable<StaffDashboardModel['data']>;
export type StaffDashboardStaff = NonNullable<StaffDashboardData['staff']>;
export type StaffDashboardSchool = NonNullable<StaffDashboardData['school']>;

// The module records by their class names.
export type Accounting = ModuleFlags<'Accounting'>;
export type Activities = ModuleFlags<'Activities'>;
export type Admins = ModuleFlags<'Admins'>;
export type Admissions = ModuleFlags<'Admissions'>;
export type AssignmentPermissions = ModuleFlags<'Assignment Permissions'>;
export type Attendance = ModuleFlags<'Attendance'>;
export type Certificates = ModuleFlags<'Certificates'>;
export type ClassesAndSections = ModuleFlags<'Classes and Sections'>;
export type ConcessionTypes = ModuleFlags<'Concession Types'>;
export type Employees = ModuleFlags<'Employees'>;
export type Events = ModuleFlags<'Events'>;
export type Examinations = ModuleFlags<'Examinations'>;
export type Homework = ModuleFlags<'Homework'>;
export type Hostel = ModuleFlags<'Hostel'>;
export type Inquiries = ModuleFlags<'Inquiries'>;
export type Lessons = ModuleFlags<'Lessons'>;
export type Library = ModuleFlags<'Library'>;
export type LiveClasses = ModuleFlags<'Live Classes'>;
export type Logs = ModuleFlags<'Logs'>;
export type Noticeboard = ModuleFlags<'Noticeboard'>;
export type Notifications = ModuleFlags<'Notifications'>;
export type Roles = ModuleFlags<'Roles'>;
export type Settings = ModuleFlags<'Settings'>;
export type StaffAttendance = ModuleFlags<'Staff Attendance'>;
export type StaffLeaves = ModuleFlags<'Staff Leaves'>;
export type StudentLeaves = ModuleFlags<'Student Leaves'>;
export type Students = ModuleFlags<'Students'>;
export type StudyMaterials = ModuleFlags<'Study Materials'>;
export type Subjects = ModuleFlags<'Subjects'>;
export type Tickets = ModuleFlags<'Tickets'>;
export type Timetable = ModuleFlags<'Timetable'>;
export type Transport = ModuleFlags<'Transport'>;

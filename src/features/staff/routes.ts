/*
 * Joins the route tables of the separate staff features into one param list type and one runtime
 * table of screens. A feature takes part twice, with its param list in the intersection and its
 * table in the spread, so adding or removing one means changing both. Screen names share a single
 * flat namespace across the features.
 */
import type { ScreenTable } from '@/ui/lazyScreen';
import { attendanceScreens, type AttendanceParamList } from '@/features/staff/attendance/routes';
import { peopleScreens, type PeopleParamList } from '@/features/staff/people/routes';
import { examsScreens, type ExamsParamList } from '@/features/staff/exams/routes';
import { classesScreens, type ClassesParamList } from '@/features/staff/classes/routes';
import { homeworkScreens, type HomeworkParamList } from '@/features/staff/homework/routes';
import { lessonsScreens, type LessonsParamList } from '@/features/staff/lessons/routes';
import { studyMaterialScreens, type StudyMaterialParamList } from '@/features/staff/studyMaterial/routes';
import { liveClassesScreens, type LiveClassesParamList } from '@/features/staff/liveClasses/routes';
import { accountingScreens, type AccountingParamList } from '@/features/staff/accounting/routes';
import { hostelsScreens, type HostelsParamList } from '@/features/staff/hostels/routes';
import { ticketsScreens, type TicketsParamList } from '@/features/staff/tickets/routes';
import { resultsScreens, type ResultsParamList } from '@/features/staff/results/routes';
import { admitCardsScreens, type AdmitCardsParamList } from '@/features/staff/admitCards/routes';

/**
 * The staff screens, composed from each staff feature's own table
 * (`staff/<feature>/routes.ts`: a param list type and a table of lazy screens).
 */
export type StaffParamList = Record<never, never> & AttendanceParamList & PeopleParamList & ExamsParamList & ClassesParamList & HomeworkParamList & LessonsParamList & StudyMaterialParamList & LiveClassesParamList & AccountingParamList & HostelsParamList & TicketsParamList & ResultsParamList & AdmitCardsParamList;

/**
 * Spreading copies the entries by screen name, and a later table silently replaces an earlier
 * entry of the same name. If admitCardsScreens also had a ViewResultScreen, it would win over the
 * one from resultsScreens, while the type would demand the params of both. The order of the
 * spreads matters only for such a clash.
 */
export const staffScreens: ScreenTable<StaffParamList> = {
  ...attendanceScreens,
  ...peopleScreens,
  ...examsScreens,
  ...classesScreens,
  ...homeworkScreens,
  ...lessonsScreens,
  ...studyMaterialScreens,
  ...liveClassesScreens,
  ...accountingScreens,
  ...hostelsScreens,
  ...ticketsScreens,
  ...resultsScreens,
  ...admitCardsScreens,
};

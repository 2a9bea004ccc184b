import { makeAutoObservable } from 'mobx';

import type { MultipartField } from '@/core/http';

import type { Subjects } from './StaffExamClassSubjectsModel';

/** One grade band of the form, as typed; the form's fields edit it in place. */
export class GradeItem {
  constructor(
    public min = '',
    public max = '',
    public grade = '',
  ) {
    makeAutoObservable(this);
  }
}

/** One point of the psychomotor rating scale, as typed. */
export class PsychScaleItem {
  constructor(
    public scale = '',
    public def = '',
  ) {
    makeAutoObservable(this);
  }
}

export type ExamType = 'Marks & Grades' | 'Grade Only';

/** One paper of the form: the subject it is for and the six texts typed for it. */
export interface ExamPaperRow {
  subject: Subjects;
  maximumMarks: string;
  paperCode: string;
  paperDate: string;
  startTime: string;
  endTime: string;
  roomNumber: string;
}

/** The settings of an exam, in the order they travel. */
export interface ExamSettings {
  overallGrade: boolean;
  admitCardsPublished: boolean;
  timeTablePublished: boolean;
  roomNumbersEnabled: boolean;
  resultsPublished: boolean;
  showSubjectType: boolean;
  showSubjectCode: boolean;
  showInAssessment: boolean;
  showRank: boolean;
  rankCriteria: 'class' | 'section';
  showRemark: boolean;
  psychomotorAnalysis: boolean;
}

/** A picked signature picture: where it is and its file name. */
export interface SignatureFile {
  uri: string;
  name: string;
}

/** Everything an exam save sends, as the form holds it. */
export interface ExamSaveInput {
  title: string;
  center: string;
  startDate: string;
  endDate: string;
  classId: string;
  /** "" when no group is chosen. */
  examGroup: string;
  examType: ExamType;
  active: boolean;
  papers: ExamPaperRow[];
  gradeItems: GradeItem[];
  psychItems: string[];
  scaleItems: PsychScaleItem[];
  settings: ExamSettings;
  signature?: SignatureFile | null;
}

/**
 * Two flags the form does not show. An edit sends back what the stored exam held, so saving a
 * form never switches them off behind the user's back; a new exam sends them off.
 */
export interface KeptFlags {
  enableTotalMarks: boolean;
  resultsObtainedMarks: boolean;
}

const flag = (on: boolean) => (on ? '1' : '0');

/**
 * The fields of an exam save, in the order the server reads them: the exam, paper by paper, band
 * by band, the psychomotor items, point by point, the settings, and the signature file last.
 */
export function examSaveFields(input: ExamSaveInput, kept: KeptFlags, id?: string): MultipartField[] {
  const fields: MultipartField[] = [];
  const add = (name: string, value: string) => fields.push({ name, value });
  if (id !== undefined) add('id', id);
  add('label', input.title);
  add('exam_center', input.center);
  add('start_date', input.startDate);
  add('end_date', input.endDate);
  add('class_id', input.classId);
  add('exam_group', input.examGroup);
  const gradeOnly = input.examType === 'Grade Only';
  add('exam_type', gradeOnly ? 'grade_only' : 'marks_grades');
  add('is_active', flag(input.active));
  input.papers.forEach((paper, i) => {
    add(`subject_id[${i}]`, paper.subject.ID === undefined ? '' : String(paper.subject.ID));
    add(`subject_label[${i}]`, paper.subject.label ?? '');
    add(`subject_type[${i}]`, paper.subject.type ?? '');
    add(`maximum_marks[${i}]`, gradeOnly ? '0' : paper.maximumMarks);
    add(`paper_code[${i}]`, paper.paperCode);
    add(`paper_date[${i}]`, paper.paperDate);
    add(`start_time[${i}]`, paper.startTime);
    add(`end_time[${i}]`, paper.endTime);
    add(`room_number[${i}]`, paper.roomNumber);
  });
  input.gradeItems.forEach((band, i) => {
    add(`grade_criteria[min][${i}]`, band.min);
    add(`grade_criteria[max][${i}]`, band.max);
    add(`grade_criteria[grade][${i}]`, band.grade);
  });
  input.psychItems.forEach((item, i) => add(`psych[${i}]`, item));
  input.scaleItems.forEach((point, i) => {
    add(`scale[${i}]`, point.scale);
    add(`def[${i}]`, point.def);
  });
  const s = input.settings;
  add('enable_overall_grade', flag(s.overallGrade));
  add('admit_cards_published', flag(s.admitCardsPublished));
  add('time_table_published', flag(s.timeTablePublished));
  add('enable_room_numbers', flag(s.roomNumbersEnabled));
  add('results_published', flag(s.resultsPublished));
  add('enable_total_marks', flag(kept.enableTotalMarks));
  add('results_obtained_marks', flag(kept.resultsObtainedMarks));
  add('show_subject_type', flag(s.showSubjectType));
  add('show_subject_code', flag(s.showSubjectCode));
  add('show_in_assessment', flag(s.showInAssessment));
  add('show_rank', flag(s.showRank));
  add('rank_criteria', s.rankCriteria);
  add('show_remark', flag(s.showRemark));
  add('psychomotor_analysis', flag(s.psychomotorAnalysis));
  if (input.signature && input.signature.uri !== '') {
    fields.push({
      name: 'teacher_signature',
      file: { uri: input.signature.uri, name: input.signature.name, type: 'application/octet-stream' },
    });
  }
  return fields;
}

import { makeAutoObservable, runInAction } from 'mobx';

import { showError } from './examFeedback';
import {
  GradeItem,
  PsychScaleItem,
  type ExamPaperRow,
  type ExamSaveInput,
  type ExamSettings,
  type ExamType,
  type KeptFlags,
  type SignatureFile,
} from './ExamSaveRequest';
import type { StaffExamClassSubjectsController } from './StaffExamClassSubjectsController';
import type { Subjects } from './StaffExamClassSubjectsModel';
import type { StaffExamsController } from './StaffExamsController';
import { isOn } from './StaffExamsDetailsModel';

const DEFAULT_BANDS: [string, string, string][] = [
  ['0', '40', 'F'],
  ['41', '50', 'D'],
  ['51', '60', 'C'],
  ['61', '70', 'B'],
  ['71', '80', 'B+'],
  ['81', '90', 'A'],
  ['91', '100', 'A+'],
];

const DEFAULT_SCALE: [string, string][] = [
  ['1', 'Needs Improvement'],
  ['2', 'Satisfactory'],
  ['3', 'Good'],
  ['4', 'Very Good'],
  ['5', 'Excellent'],
];

function defaultSettings(): ExamSettings {
  return {
    overallGrade: true,
    admitCardsPublished: false,
    timeTablePublished: false,
    roomNumbersEnabled: false,
    resultsPublished: false,
    showSubjectType: true,
    showSubjectCode: true,
    showInAssessment: true,
    showRank: true,
    rankCriteria: 'class',
    showRemark: true,
    psychomotorAnalysis: true,
  };
}

const NO_SUBJECT: Subjects = { ID: undefined, label: undefined, code: undefined, type: undefined };

/** A paper row for `subject`, its code already in "Paper Code". */
function paperFor(subject: Subjects): ExamPaperRow {
  return {
    subject,
    maximumMarks: '',
    paperCode: subject.code ?? '',
    paperDate: '',
    startTime: '',
    endTime: '',
    roomNumber: '',
  };
}

/** The form's lists that grow and shrink line by line. */
export type ExamFormList = 'gradeItems' | 'psychItems' | 'scaleItems';

/** The part of the form a refused save points at: the exam's information, or one paper. */
export type ExamFormPart = 'information' | { paper: number };

/** Where an edit's prefill stands; an add has none to wait for. */
export type Prefill = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * What the exam form holds: the exam's information, its papers, bands, items, scale points and
 * settings. An edit starts from the defaults and is replaced once, when the stored exam arrives;
 * it can be saved only after that.
 */
export class ExamForm {
  title = '';
  center = '';
  startDate = '';
  endDate = '';
  selectedClass: string | null = null;
  selectedGroup: string | null = null;
  examType: ExamType | null = null;
  papers: ExamPaperRow[] = [];
  gradeItems: GradeItem[] = DEFAULT_BANDS.map(([min, max, grade]) => new GradeItem(min, max, grade));
  psychItems: string[] = ['Attitude'];
  scaleItems: PsychScaleItem[] = DEFAULT_SCALE.map(([scale, def]) => new PsychScaleItem(scale, def));
  settings: ExamSettings = defaultSettings();
  /** Shown with the other remark choice; the server keeps no such setting, so it is not sent. */
  subjectRemarks = true;
  active = true;
  signature: SignatureFile | null = null;
  /** The stored exam's flags that the form does not show, sent back unchanged by an edit. */
  kept: KeptFlags = { enableTotalMarks: false, resultsObtainedMarks: false };
  /** The papers whose subject is picked on the form: those added by hand, or stored without one. */
  pickedPapers = new Set<ExamPaperRow>();
  prefill: Prefill;
  saving = false;
  /** What the last refused save pointed at, a new object each time: the form shows it. */
  refusal: { at: ExamFormPart } | null = null;
  private classChoice = 0;

  constructor(readonly examId?: string) {
    this.prefill = examId === undefined ? 'none' : 'loading';
    makeAutoObservable<ExamForm, 'classChoice'>(this, { examId: false, classChoice: false });
  }

  get isEdit(): boolean {
    return this.examId !== undefined;
  }

  /** An edit may be saved once its prefill has landed; an add at once. */
  get canSave(): boolean {
    return this.prefill === 'none' || this.prefill === 'loaded';
  }

  /**
   * Fills an edit from the stored exam, then reads its class's subjects, which a paper added to
   * it picks from; a failed read leaves saving off.
   */
  async loadExam(exams: StaffExamsController, subjects: StaffExamClassSubjectsController): Promise<void> {
    const examId = this.examId;
    if (examId === undefined) return;
    const ok = await exams.fetchExamDetails(examId);
    const data = exams.examDetailsModel.data;
    const exam = data?.exam;
    if (!ok || !exam || String(exam.ID) !== examId) {
      runInAction(() => {
        this.prefill = 'failed';
      });
      showError('Unable to load exam details');
      return;
    }
    runInAction(() => {
      this.title = exam.label ?? '';
      this.center = exam.exam_center ?? '';
      this.startDate = exam.start_date ?? '';
      this.endDate = exam.end_date ?? '';
      this.selectedClass = exam.class_id === undefined ? null : String(exam.class_id);
      this.selectedGroup = exam.exam_group === undefined ? null : String(exam.exam_group);
      this.examType = exam.exam_type === 'grade_only' ? 'Grade Only' : 'Marks & Grades';
      this.active = isOn(exam.is_active);
      this.papers = (data.exam_papers ?? []).map((p) => ({
        subject: { ID: p.subject_id, label: p.subject_label, code: p.paper_code, type: p.subject_type },
        maximumMarks: p.maximum_marks === undefined ? '' : String(p.maximum_marks),
        paperCode: p.paper_code ?? '',
        paperDate: p.paper_date ?? '',
        startTime: p.start_time ?? '',
        endTime: p.end_time ?? '',
        roomNumber: p.room_number ?? '',
      }));
      this.gradeItems = (exam.marks_grades ?? []).map(
        (b) => new GradeItem(b.min === undefined ? '' : String(b.min), b.max === undefined ? '' : String(b.max), b.grade ?? ''),
      );
      this.psychItems = [...exam.psych];
      this.scaleItems = exam.scale.map((scale, i) => new PsychScaleItem(scale, exam.def[i] ?? ''));
      this.settings = {
        overallGrade: isOn(exam.enable_overall_grade),
        admitCardsPublished: isOn(exam.admit_cards_published),
        timeTablePublished: isOn(exam.time_table_published),
        roomNumbersEnabled: isOn(exam.enable_room_numbers),
        resultsPublished: isOn(exam.results_published),
        showSubjectType: isOn(exam.show_subject_type),
        showSubjectCode: isOn(exam.show_subject_code),
        showInAssessment: isOn(exam.show_in_assessment),
        showRank: isOn(exam.show_rank),
        rankCriteria: exam.rank_criteria === 'section' ? 'section' : 'class',
        showRemark: isOn(exam.show_remark),
        psychomotorAnalysis: isOn(exam.psychomotor_analysis),
      };
      this.kept = {
        enableTotalMarks: isOn(exam.enable_total_marks),
        resultsObtainedMarks: isOn(exam.results_obtained_marks),
      };
      this.pickedPapers = new Set(this.papers.filter((p) => p.subject.ID === undefined));
      this.prefill = 'loaded';
    });
    if (this.selectedClass !== null) await subjects.fetchSubjects(this.selectedClass);
  }

  /**
   * A class choice (the same class again included) throws the rows away and makes one per subject
   * of the class. Only the latest choice fills the rows; a failed read leaves none.
   */
  async chooseClass(classId: string, subjects: StaffExamClassSubjectsController): Promise<void> {
    const choice = ++this.classChoice;
    this.selectedClass = classId;
    this.papers = [];
    this.pickedPapers.clear();
    const ok = await subjects.fetchSubjects(classId);
    if (choice !== this.classChoice) return;
    if (!ok) {
      showError('Failed to load subjects');
      return;
    }
    runInAction(() => {
      this.papers = (subjects.subjectsModel.data?.subjects ?? []).map(paperFor);
    });
  }

  /**
   * Appends a paper with no subject yet, to be picked from the class's subjects; false (and nothing
   * added) when every subject is spoken for: each has a paper, or a paper still waiting for its
   * subject will take the last ones. So no paper is ever left with nothing to pick.
   */
  addPaper(classSubjects: readonly Subjects[]): boolean {
    const taken = new Set(this.papers.map((p) => p.subject.ID).filter((id) => id !== undefined));
    const free = classSubjects.filter((s) => s.ID === undefined || !taken.has(s.ID)).length;
    const waiting = this.papers.filter((p) => p.subject.ID === undefined).length;
    if (free <= waiting) return false;
    this.papers.push(paperFor(NO_SUBJECT));
    this.pickedPapers.add(this.papers[this.papers.length - 1]!);
    return true;
  }

  removePaper(index: number): void {
    const [removed] = this.papers.splice(index, 1);
    if (removed) this.pickedPapers.delete(removed);
  }

  /** True when paper `index` takes its subject from a pick list. */
  picksSubject(index: number): boolean {
    const paper = this.papers[index];
    return paper !== undefined && this.pickedPapers.has(paper);
  }

  /** The class's subjects that paper `index` may take: none that another paper already has. */
  subjectsFor(index: number, classSubjects: readonly Subjects[]): Subjects[] {
    const taken = new Set(
      this.papers.filter((p, i) => i !== index && p.subject.ID !== undefined).map((p) => p.subject.ID),
    );
    return classSubjects.filter((s) => s.ID === undefined || !taken.has(s.ID));
  }

  /** Gives paper `index` its subject, and the subject's code unless another was typed. */
  choosePaperSubject(index: number, subject: Subjects): void {
    const paper = this.papers[index];
    if (!paper) return;
    if (paper.paperCode === '' || paper.paperCode === (paper.subject.code ?? '')) paper.paperCode = subject.code ?? '';
    paper.subject = { ...subject };
  }

  set<K extends 'title' | 'center' | 'startDate' | 'endDate' | 'active' | 'subjectRemarks'>(key: K, value: ExamForm[K]): void {
    (this as ExamForm)[key] = value;
  }

  setGroup(id: string): void {
    this.selectedGroup = id;
  }

  setExamType(type: ExamType): void {
    this.examType = type;
  }

  setSetting<K extends keyof ExamSettings>(key: K, value: ExamSettings[K]): void {
    this.settings[key] = value;
  }

  setPaper<K extends Exclude<keyof ExamPaperRow, 'subject'>>(index: number, key: K, value: string): void {
    const paper = this.papers[index];
    if (paper) paper[key] = value;
  }

  setSignature(file: SignatureFile | null): void {
    this.signature = file;
  }

  setGrade(index: number, key: 'min' | 'max' | 'grade', value: string): void {
    const band = this.gradeItems[index];
    if (band) band[key] = value;
  }

  setScale(index: number, key: 'scale' | 'def', value: string): void {
    const point = this.scaleItems[index];
    if (point) point[key] = value;
  }

  /** Appends an empty band, item or point. */
  add(list: ExamFormList): void {
    if (list === 'gradeItems') this.gradeItems.push(new GradeItem());
    else if (list === 'psychItems') this.psychItems.push('');
    else this.scaleItems.push(new PsychScaleItem());
  }

  setPsychItem(index: number, value: string): void {
    this.psychItems[index] = value;
  }

  remove(list: ExamFormList, index: number): void {
    this[list].splice(index, 1);
  }

  /** The first thing missing for a save, in the order the user is told, and where it is. */
  private missing(): [string, ExamFormPart] | undefined {
    if (this.title === '') return ['Enter exam title', 'information'];
    if (this.selectedClass === null) return ['Select class', 'information'];
    if (this.examType === null) return ['Select exam type', 'information'];
    // a paper of no subject would be stored with no name and no way to tell it apart
    const blank = this.papers.findIndex((p) => p.subject.ID === undefined);
    if (blank >= 0) return [`Select a subject for paper ${blank + 1}`, { paper: blank }];
    return undefined;
  }

  /** The last refusal, when it points at `part`. */
  refusedAt(part: ExamFormPart): { at: ExamFormPart } | null {
    const at = this.refusal?.at;
    if (at === undefined) return null;
    const same = typeof part === 'string' ? at === part : typeof at !== 'string' && at.paper === part.paper;
    return same ? this.refusal : null;
  }

  private input(): ExamSaveInput {
    return {
      title: this.title,
      center: this.center,
      startDate: this.startDate,
      endDate: this.endDate,
      classId: this.selectedClass ?? '',
      examGroup: this.selectedGroup ?? '',
      examType: this.examType ?? 'Marks & Grades',
      active: this.active,
      papers: this.papers,
      gradeItems: this.gradeItems,
      psychItems: this.psychItems,
      scaleItems: this.scaleItems,
      settings: this.settings,
      signature: this.signature,
    };
  }

  /** Checks, saves and, once the server took it, reads the list again and closes with true. */
  async save(exams: StaffExamsController, close: (result: boolean) => void): Promise<void> {
    if (this.saving || !this.canSave) return;
    const missing = this.missing();
    if (missing) {
      this.refusal = { at: missing[1] };
      showError(missing[0]);
      return;
    }
    this.saving = true;
    try {
      const input = this.input();
      const ok =
        this.examId === undefined ? await exams.addNewExam(input) : await exams.updateExam(this.examId, input, this.kept);
      if (!ok) return;
      await exams.fetchExams();
      close(true);
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }
}

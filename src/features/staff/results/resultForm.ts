import { paperKey, type ExamPapers, type StudentResultDetailsModel } from './resultModels';

/** The texts of the result form: per paper key, per psychomotor item, and the two remarks. */
export interface ResultInputs {
  marks: Record<string, string>;
  grades: Record<string, string>;
  remarks: Record<string, string>;
  /** By psychomotor item. */
  psycho: Record<string, string>;
  teacherRemark: string;
  schoolRemark: string;
}

export const NO_INPUTS: ResultInputs = {
  marks: {},
  grades: {},
  remarks: {},
  psycho: {},
  teacherRemark: '',
  schoolRemark: '',
};

/** The psychomotor items once each, in their order: two equal items share one input. */
export const uniqueLabels = (psych: readonly string[] | undefined): string[] => [...new Set(psych ?? [])];

/** Empty inputs for every paper of the exam and every psychomotor item. */
export function emptyInputs(papers: readonly ExamPapers[], labels: readonly string[]): ResultInputs {
  const perPaper = () => Object.fromEntries(papers.map((p) => [paperKey(p.ID), '']));
  return {
    marks: perPaper(),
    grades: perPaper(),
    remarks: perPaper(),
    psycho: Object.fromEntries(labels.map((l) => [l, ''])),
    teacherRemark: '',
    schoolRemark: '',
  };
}

/**
 * The inputs filled from a stored result, paper by paper key (a stored paper the exam no longer
 * has is passed over). The stored result has no grade of its own: the grade inputs also take the
 * obtained marks. Psychomotor values and both remarks come from the first stored paper.
 */
export function filledInputs(
  inputs: ResultInputs,
  stored: NonNullable<StudentResultDetailsModel['data']>,
  labels: readonly string[],
): ResultInputs {
  const next: ResultInputs = {
    ...inputs,
    marks: { ...inputs.marks },
    grades: { ...inputs.grades },
    remarks: { ...inputs.remarks },
    psycho: { ...inputs.psycho },
  };
  const papers = stored.exam_papers ?? [];
  for (const paper of papers) {
    const key = paperKey(paper.ID);
    if (key in next.marks) next.marks[key] = paper.obtained_marks ?? '';
    if (key in next.grades) next.grades[key] = paper.obtained_marks ?? '';
    if (key in next.remarks) next.remarks[key] = paper.remark ?? '';
  }
  const first = papers[0];
  if (first) {
    labels.forEach((label, i) => {
      next.psycho[label] = first.scale[i] ?? '';
    });
    next.teacherRemark = first.teacher_remark ?? '';
    next.schoolRemark = first.school_remark ?? '';
  }
  return next;
}

/** What a save sends of the inputs: marks for an exam with marks, else grades; a remark per paper. */
export function resultMaps(
  inputs: ResultInputs,
  papers: readonly ExamPapers[],
  labels: readonly string[],
  examType: string | undefined,
) {
  const withMarks = examType === 'marks_grades';
  const obtainedMarks = new Map<string, string>();
  const obtainedGrades = new Map<string, string>();
  const remarks = new Map<string, string>();
  for (const paper of papers) {
    const key = paperKey(paper.ID);
    if (withMarks) obtainedMarks.set(key, inputs.marks[key] ?? '');
    else obtainedGrades.set(key, inputs.grades[key] ?? '');
    remarks.set(key, inputs.remarks[key] ?? '');
  }
  return { obtainedMarks, obtainedGrades, remarks, scaleValues: labels.map((l) => inputs.psycho[l] ?? '') };
}

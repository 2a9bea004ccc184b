/*
 * Loads an exam, and when editing also a student's stored result, into a local draft, lets the
 * user change it and sends it through StaffExamResultController. The presence of an admit card in
 * the route decides between adding and editing, and that choice steers loading, validation, saving
 * and the labels. The opening effect fetches in sequence and fills the draft once, after which
 * typing changes only the draft. Submitting checks the student and the loaded state, turns the
 * draft into maps, saves, refetches and closes with true.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/imagePicker';
import { CentredText } from '@/features/staff/exams/examParts';
import { AppText } from '@/ui/AppText';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList } from '@/ui/PickList';
import { useRefusal } from '@/ui/Refusal';
import { colors } from '@/ui/theme';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { showError } from './examAnswers';
import { CardButton, Field, ImageSourceChoice, Panel, WideButton } from './parts';
import {
  emptyInputs,
  filledInputs,
  NO_INPUTS,
  resultMaps,
  uniqueLabels,
  type ResultInputs,
} from './resultForm';
import { paperKey, type ExamPapers } from './resultModels';
import { StaffExamResultController } from './StaffExamResultController';

type Props = NativeStackScreenProps<RootStackParamList, 'AddResultScreen'>;

/** The pick-list value of a student who came without an admit card: choosing it chooses nobody. */
const NO_CARD = 'no-admit-card:';

/**
 * Only a missing value turns into a dash; an empty string is shown as it is, leaving the value
 * blank.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.infoRow}>
      <AppText style={styles.infoLabel}>{`${label}:`}</AppText>
      <AppText style={styles.infoValue}>{value ?? '-'}</AppText>
    </View>
  );
}

function Chip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <AppText style={styles.chipText}>{text}</AppText>
    </View>
  );
}

/**
 * The inputs of one paper, which hold no state of their own: texts come from the screen's draft
 * and each edit goes back through onChange with the name of the map it belongs to. Exams with
 * marks show a numeric field and the maximum, others a free grade field, and both take a remark.
 */
function PaperInputs({
  paper,
  withMarks,
  inputs,
  onChange,
}: {
  paper: ExamPapers;
  withMarks: boolean;
  inputs: ResultInputs;
  onChange: (map: 'marks' | 'grades' | 'remarks', key: string, text: string) => void;
}) {
  // The same key addresses marks, grades and remarks. It must match the key used when the draft is
  // filled and when it is turned into maps, or typed values would be lost on saving. Papers with
  // equal keys would share their texts.
  const key = paperKey(paper.ID);
  return (
    <View style={styles.paper} testID="result-paper">
      <View style={styles.paperHead}>
        <View style={styles.grow}>
          <AppText style={styles.subject}>{paper.subject_label ?? '-'}</AppText>
          <AppText style={styles.small}>{`Code: ${paper.paper_code ?? '-'}`}</AppText>
        </View>
        {paper.subject_type ? <Chip text={`Type ${paper.subject_type}`} /> : null}
        {withMarks ? <Chip text={`Max: ${paper.maximum_marks ?? '-'}`} /> : null}
      </View>
      {withMarks ? (
        <Field
          hint="Obtained Marks"
          keyboardType="numeric"
          value={inputs.marks[key] ?? ''}
          onChange={(t) => onChange('marks', key, t)}
        />
      ) : (
        <Field hint="Obtained Grade" value={inputs.grades[key] ?? ''} onChange={(t) => onChange('grades', key, t)} />
      )}
      <Field hint="Remark" value={inputs.remarks[key] ?? ''} onChange={(t) => onChange('remarks', key, t)} />
    </View>
  );
}

/**
 * One student's result for one exam: marks or grades and a remark per paper, a value per
 * psychomotor item, two remarks and a picture. Without an admit card it adds a result for a student
 * picked from those without one; with one it corrects that student's stored result, which it
 * saves only once both the exam's papers and the stored result have arrived (a failed load must
 * never overwrite stored marks with empty fields). Closes with true after a save.
 */
export const AddResultScreen = observer(function AddResultScreen({ route }: Props) {
  const closeScreen = useCloseScreen();
  const { examId, classId, admitCardId } = route.params;
  // Tested against undefined, so the mode depends on whether a card was passed, not on what it
  // contains.
  const editing = admitCardId !== undefined;
  const controller = useController(StaffExamResultController);
  // Stays false until the whole opening sequence has ended. Without it the form could show between
  // two fetches, and text typed then would be replaced when the draft is filled.
  const [opened, setOpened] = useState(false);
  // Guards editing: it turns true only when papers and stored result are both in, and onSubmit
  // refuses to save an edit before that.
  const [storedArrived, setStoredArrived] = useState(false);
  // Holds the pick list's value, which is either an admit card as text or a NO_CARD placeholder,
  // so it must not be sent without the check in onSubmit.
  const [picked, setPicked] = useState<string | null>(null);
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [choosingSource, setChoosingSource] = useState(false);
  const [inputs, setInputs] = useState<ResultInputs>(NO_INPUTS);
  const refusal = useRefusal<'student'>();

  const exam = controller.examPaperDetailsModel.data?.exam;
  const labels = useMemo(() => uniqueLabels(exam?.psych), [exam]);
  // Any other exam type, and an exam that has not loaded, falls to the grade fields.
  const withMarks = exam?.exam_type === 'marks_grades';

  // Runs the opening fetches one after another, since the draft needs the papers first and the
  // stored result on top of them. The async function is wrapped because an effect may return only
  // its cleanup.
  useEffect(() => {
    let live = true;
    void (async () => {
      // Editing needs no list of students without a result (and has no class to ask for one).
      if (!editing) await controller.fetchStudentsWithoutResult(classId, examId);
      const papersArrived = await controller.fetchExamDetails(examId);
      // Read afresh from the controller: the labels constant above belongs to the render that
      // started this effect, when the exam may not have been there yet.
      const examLabels = uniqueLabels(controller.examPaperDetailsModel.data?.exam?.psych);
      // The draft starts with empty inputs for the loaded papers and labels, and an edit then lays
      // the stored values over them. When adding, this empty draft is what the form opens with.
      let next = emptyInputs(controller.examPapers, examLabels);
      let arrived = false;
      if (editing) {
        const read = await controller.fetchStudentResultDetails(admitCardId);
        // The controller's details count only if they belong to this card. Otherwise another
        // student's marks could end up in this draft.
        const stored = controller.resultDetailsFor === admitCardId ? controller.resultDetailsModel.data : undefined;
        if (stored) next = filledInputs(next, stored, examLabels);
        // All three are needed. If the papers failed but the stored result came, for example,
        // arrived stays false and the edit cannot be saved.
        arrived = papersArrived && read && stored !== undefined;
      }
      // The screen may have been closed during the fetches, in which case the cleanup below has
      // cleared live and the late results are dropped.
      if (!live) return;
      setInputs(next);
      setStoredArrived(arrived);
      setOpened(true);
    })();
    return () => {
      live = false;
    };
    // The opening runs once, for the exam and card the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Replaces one text in one map and leaves the others as they were. change('marks', '12', '45')
  // gives a new marks object with '12' set to '45'. Building on the old state keeps both edits
  // when two arrive before the next render.
  const change = (map: 'marks' | 'grades' | 'remarks' | 'psycho', key: string, text: string) =>
    setInputs((old) => ({ ...old, [map]: { ...old[map], [key]: text } }));

  // Closes the source choice before the picker starts, so the two do not overlap. Picking nothing
  // leaves the earlier picture in place, as a failure does.
  const pickFrom = async (source: ImageSource) => {
    setChoosingSource(false);
    try {
      const image = await imagePicker.pickImage(source, { quality: 80 });
      if (image) setPicture(image);
    } catch (e) {
      // A picker that fails (no camera, say) counts as choosing nothing: the earlier picture stays.
      log.debug('❌ RESULT PICTURE', e);
    }
  };

  const onSubmit = async () => {
    // A tap during a running save is ignored, so the result is not sent twice.
    if (controller.isSubmitting) return;
    // When adding, a picked '57' is used as it is, while 'no-admit-card:2' and an empty choice
    // both become null and are refused below. When editing, the card comes from the route and the
    // pick list plays no part.
    const chosen = editing ? admitCardId : picked !== null && !picked.startsWith(NO_CARD) ? picked : null;
    if (!chosen) {
      // Marks the student panel as the place of the refusal, which the RevealView around it reads,
      // while the message says what is missing.
      refusal.point('student');
      showError('Select Student');
      return;
    }
    if (editing && !storedArrived) {
      showError('The stored result could not be loaded. Open it again to edit it.');
      return;
    }
    // The draft is keyed by paper and label, so resultMaps gets the same papers and labels that
    // filled it, along with the exam type. Picture is null when none was chosen in this session.
    const input = {
      admitCardId: chosen,
      picture,
      ...resultMaps(inputs, controller.examPapers, labels, exam?.exam_type),
      schoolRemark: inputs.schoolRemark,
      teacherRemark: inputs.teacherRemark,
    };
    // A save that reports false leaves the screen open with the draft untouched, so the user can
    // try again.
    const saved = editing ? await controller.editExamResult(input) : await controller.addExamResult(input);
    if (!saved) return;
    // Refreshes the controller's data that the save has made stale: the one result after an edit,
    // the exam's list of students with results after an add. The screen closes only when this has
    // finished, and its outcome is not examined.
    if (editing) await controller.fetchStudentResultDetails(admitCardId);
    else await controller.fetchStudentsWithResults(examId);
    closeScreen.popWithResult(true);
  };

  // Makes the same ownership check as the opening effect, so the student box stays blank rather
  // than naming the student of another card.
  const stored = editing && controller.resultDetailsFor === admitCardId ? controller.resultDetailsModel.data : undefined;
  const student = stored?.student_data;

  let body;
  // The order matters: an empty student list means "No Students Found" only after loading has
  // ended. Editing skips that test because it never fetches the list. A running save is not among
  // the conditions, so by itself it does not replace the form with a spinner.
  if (!opened || controller.isLoading || controller.isDetailsLoading) body = <LoadingWidget />;
  else if (!editing && controller.studentsWithoutResult.length === 0) body = <CentredText text="No Students Found" />;
  else {
    // Panels for the exam, the psychomotor items and the scale are left out when their data is
    // absent. The scale reference shows positions rather than the entries themselves, so a scale
    // of five entries gives chips 1 to 5.
    body = (
      <FormScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <RevealView when={refusal.at('student')} clearOfToasts testID="result-student-panel">
          <Panel title="Select Student">
            {editing ? (
              <View style={styles.studentBox} testID="result-student-box">
                <AppText style={styles.subject}>{student?.name ?? ''}</AppText>
                <AppText style={styles.small}>{`${student?.class_label ?? ''} - ${student?.section_label ?? ''}`}</AppText>
                <AppText style={styles.small}>{`Admit Card ID: ${admitCardId}`}</AppText>
              </View>
            ) : (
              <PickList
                placeholder="Select Student"
                items={controller.studentsWithoutResult.map((s, i) => ({
                  label: `${s.name ?? ''} (${s.class_label ?? ''}-${s.section_label ?? ''})`,
                  value: s.admit_card_id === undefined ? `${NO_CARD}${i}` : String(s.admit_card_id),
                }))}
                value={picked}
                onChange={setPicked}
                testID="result-student"
              />
            )}
          </Panel>
        </RevealView>

        {exam ? (
          <Panel title="Exam Details" testID="result-exam-details">
            <Row label="Exam Title" value={exam.label} />
            <Row label="Center" value={exam.exam_center} />
            <Row label="Start Date" value={exam.start_date} />
            <Row label="End Date" value={exam.end_date} />
          </Panel>
        ) : null}

        <Panel title="Add Exam Results">
          {controller.examPapers.map((paper, i) => (
            <PaperInputs
              key={`${paperKey(paper.ID)}-${i}`}
              paper={paper}
              withMarks={withMarks}
              inputs={inputs}
              onChange={change}
            />
          ))}
        </Panel>

        {labels.length ? (
          <Panel title="Psychomotor Analysis" testID="result-psychomotor">
            {labels.map((label) => (
              <View key={label} style={styles.psychoRow}>
                <AppText style={[styles.grow, styles.psychoLabel]}>{label}</AppText>
                <View style={styles.psychoInput}>
                  <Field
                    hint="Scale"
                    name={label}
                    keyboardType="numeric"
                    value={inputs.psycho[label] ?? ''}
                    onChange={(t) => change('psycho', label, t)}
                  />
                </View>
              </View>
            ))}
            {exam?.scale.length ? (
              <View style={styles.reference}>
                <AppText style={styles.small}>Scale Reference</AppText>
                <View style={styles.chips}>
                  {exam.scale.map((_, i) => (
                    <Chip key={i} text={String(i + 1)} />
                  ))}
                </View>
              </View>
            ) : null}
          </Panel>
        ) : null}

        <Panel title="Upload Attachment">
          <CardButton
            label={picture ? 'Change Image' : 'Upload Image'}
            icon="upload"
            color={colors.primary}
            outlined
            onPress={() => setChoosingSource(true)}
          />
          {picture ? (
            <Image
              source={{ uri: picture.uri }}
              contentFit="cover"
              style={styles.preview}
              accessibilityLabel="Chosen picture"
              testID="result-picture"
            />
          ) : null}
        </Panel>

        <Field
          hint="Teacher Remark"
          multiline
          value={inputs.teacherRemark}
          onChange={(t) => setInputs((old) => ({ ...old, teacherRemark: t }))}
        />
        <Field
          hint="School Remark"
          multiline
          value={inputs.schoolRemark}
          onChange={(t) => setInputs((old) => ({ ...old, schoolRemark: t }))}
        />

        <WideButton
          label={editing ? 'Update Result' : 'Submit Result'}
          busy={controller.isSubmitting}
          onPress={() => void onSubmit()}
          testID="result-submit"
        />
      </FormScrollView>
    );
  }

  // The source choice sits beside the body, so it is not tied to which of the spinner, the message
  // or the form is showing.
  return (
    <View style={styles.page}>
      <MyAppBar title={editing ? 'Edit Result' : 'Add Result'} />
      {body}
      <ImageSourceChoice
        visible={choosingSource}
        onChoose={(source) => void pickFrom(source)}
        onClose={() => setChoosingSource(false)}
      />
    </View>
  );
});

/**
 * Labels have a fixed width so that the values of the exam rows line up; likewise the scale inputs
 * keep 110 while their labels take the remaining width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { padding: 12, gap: 12, paddingBottom: 32 },
  grow: { flex: 1 },
  subject: { fontSize: 15, fontWeight: '700', color: colors.nearBlack },
  small: { fontSize: 13, color: colors.darkGrey },
  studentBox: { backgroundColor: colors.grey100, borderRadius: 10, padding: 12, gap: 2 },
  infoRow: { flexDirection: 'row', gap: 6 },
  infoLabel: { width: 96, fontSize: 14, color: colors.darkGrey },
  infoValue: { flex: 1, fontSize: 14, color: colors.nearBlack },
  paper: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 10, padding: 10, gap: 8 },
  paperHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { backgroundColor: colors.primary12, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '600', color: colors.primary },
  psychoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  psychoLabel: { fontSize: 14, color: colors.nearBlack },
  psychoInput: { width: 110 },
  reference: { gap: 6, borderTopWidth: 1, borderTopColor: '#E0E0E0', paddingTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  preview: { width: '100%', height: 120, borderRadius: 10 },
});

/*
 * Draws a single stored exam result, addressed by its admit card id, and leads to the form that
 * changes it. Opening the screen starts a read on StaffExamResultController, whose observable
 * flag, card id and model then drive the rendering. The cards get the decoded data as plain props
 * and never touch the controller. After a save the same read runs again, so the page shows what
 * the server answers and not what was typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { safeWebUrl } from '@/core/links';
import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { CentredText } from '@/features/staff/exams/examParts';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';

import { Bar, RoundIcon } from './parts';
import { paperPercent } from './percent';
import type { ResultPaper, StudentResultDetailsModel } from './resultModels';
import { StaffExamResultController } from './StaffExamResultController';

type Props = NativeStackScreenProps<RootStackParamList, 'ViewResultDetailsScreen'>;
/**
 * The model's `data` may be missing; the screen settles that once, before drawing any card. The
 * records inside may still be missing, hence the `?.` and `??` in the cards.
 */
type Details = NonNullable<StudentResultDetailsModel['data']>;

/**
 * Missing and empty text both give no chip, so ExamCard can pass '' to leave one out. Text with a
 * fixed part is never empty: without a room number PaperCard still draws a 'Room ' chip.
 */
function Chip({ icon, text }: { icon: ComponentProps<typeof MdIcon>['name']; text: string | undefined }) {
  if (!text) return null;
  return (
    <View style={styles.chip}>
      <MdIcon name={icon} size={14} color={colors.darkGrey} />
      <AppText style={styles.chipText}>{text}</AppText>
    </View>
  );
}

function RemarkRow({ label, value }: { label: string; value: string | undefined }) {
  if (!value) return null;
  return (
    <View style={styles.remarkRow}>
      <AppText style={styles.remarkLabel}>{`${label}:`}</AppText>
      <AppText style={styles.remarkValue}>{value}</AppText>
    </View>
  );
}

function StudentCard({ details }: { details: Details }) {
  const student = details.student_data;
  return (
    <View style={[styles.card, styles.row]} testID="result-student">
      <RoundIcon icon="person" size={48} />
      <View style={styles.grow}>
        <AppText style={styles.title}>{student?.name ?? '-'}</AppText>
        <AppText style={styles.small}>{`${student?.class_label ?? ''} • ${student?.section_label ?? ''}`}</AppText>
        <AppText style={styles.small}>{`Roll: ${student?.exam_roll_number ?? ''}`}</AppText>
      </View>
    </View>
  );
}

function ExamCard({ details }: { details: Details }) {
  const exam = details.exam_data;
  // `||` makes an empty date count as missing. One known date is enough: a start of '1 May'
  // without an end gives '1 May → '. With neither, the text is '' and the chip disappears instead
  // of showing a lone arrow.
  const dates = exam?.start_date || exam?.end_date ? `${exam?.start_date ?? ''} → ${exam?.end_date ?? ''}` : '';
  return (
    <View style={styles.card} testID="result-exam">
      <AppText style={styles.title}>{exam?.exam_title ?? '-'}</AppText>
      <View style={styles.chips}>
        <Chip icon="place" text={exam?.exam_center} />
        <Chip icon="date-range" text={dates} />
      </View>
    </View>
  );
}

/**
 * Bar expects a share from 0 to 1 and multiplies it by 100, so 0.9 fills 90% of the track, beside
 * a raw text such as '45/50'. `scale` is read without a null check, so every paper must carry a
 * list; an empty one hides the section. Its values may repeat, which is why the position is part
 * of each key.
 */
function PaperCard({ paper }: { paper: ResultPaper }) {
  // Only the address `safeWebUrl` returns reaches the Image; when it is empty or missing the card
  // has no picture at all.
  const answerKey = safeWebUrl(paper.answer_key);
  return (
    <View style={styles.card} testID="result-paper-card">
      <View style={styles.row}>
        <RoundIcon icon="menu-book" size={36} />
        <AppText style={[styles.title, styles.grow]}>{paper.subject_label ?? '-'}</AppText>
        <View style={styles.code}>
          <AppText style={styles.codeText}>{paper.paper_code ?? ''}</AppText>
        </View>
      </View>
      <View style={styles.row}>
        <Bar value={paperPercent(paper.obtained_marks, paper.maximum_marks)} testID="paper-bar" />
        <AppText style={styles.marks}>{`${paper.obtained_marks ?? ''}/${paper.maximum_marks ?? ''}`}</AppText>
      </View>
      <View style={styles.chips}>
        <Chip icon="meeting-room" text={`Room ${paper.room_number ?? ''}`} />
        <Chip icon="schedule" text={`${paper.start_time ?? ''} - ${paper.end_time ?? ''}`} />
      </View>
      {paper.remark ? (
        <View style={styles.remark}>
          <AppText style={styles.remarkText}>{`Remark: ${paper.remark}`}</AppText>
        </View>
      ) : null}
      {paper.scale.length ? (
        <>
          <AppText style={styles.heading}>Scale</AppText>
          <View style={styles.chips}>
            {paper.scale.map((value, i) => (
              <View key={`${i}-${value}`} style={styles.chip} testID="scale-value">
                <View style={styles.dot}>
                  <AppText style={styles.dotText}>{String(i + 1)}</AppText>
                </View>
                <AppText style={styles.chipText}>{value}</AppText>
              </View>
            ))}
          </View>
        </>
      ) : null}
      {answerKey ? (
        <Image
          source={{ uri: answerKey }}
          contentFit="cover"
          style={styles.picture}
          accessibilityLabel="Answer key"
          testID="answer-key"
        />
      ) : null}
      <RemarkRow label="Teacher" value={paper.teacher_remark} />
      <RemarkRow label="School" value={paper.school_remark} />
    </View>
  );
}

/**
 * One student's result: the student, the exam and a card per paper. The pencil (for roles that
 * edit results) opens the form once the stored exam is known, and reads the result again after a
 * save.
 */
export const ViewResultDetailsScreen = observer(function ViewResultDetailsScreen({ route }: Props) {
  const { admitCardId } = route.params;
  const controller = useController(StaffExamResultController);
  const canEdit = isExactTrue(registeredFeatures(), 'Examinations', 'edit_exam_results');

  // Runs after the first render and again when the card id changes. The promise can be dropped
  // with `void` because the controller catches a failed read, shows its message and answers false.
  useEffect(() => {
    void controller.fetchStudentResultDetails(admitCardId);
  }, [controller, admitCardId]);

  // Until this card's read starts the controller may still hold another card's result.
  const ours = controller.resultDetailsFor === admitCardId;
  // Undefined while another card's result is held, which leaves `examId` undefined too, so the
  // pencil cannot open the form with the wrong exam.
  const details = ours ? controller.resultDetailsModel.data : undefined;
  const examId = details?.exam_data?.ID;

  const onEdit = async () => {
    if (examId === undefined) return;
    const saved = await nav.pushForResult<boolean>('AddResultScreen', {
      examId: String(examId),
      classId: '',
      admitCardId,
    });
    // Strict on `true`: any other answer, undefined included, starts no read. The card id is
    // unchanged, so the controller keeps the held result while it reads; if that read fails, the
    // earlier result comes back once the flag clears.
    if (saved === true) await controller.fetchStudentResultDetails(admitCardId);
  };

  let body;
  // Loading is tested first, because during a first read `details` is missing too and would be
  // drawn as 'No Data Found'. `!ours` covers the render before the effect has run, when the flag
  // may still be false.
  if (controller.isDetailsLoading || !ours) body = <LoadingWidget />;
  else if (!details) body = <CentredText text="No Data Found" />;
  else {
    // A result without `exam_papers` still shows its student and exam. The index in the key tells
    // apart papers that have no ID: the first two become 'x-0' and 'x-1'.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <StudentCard details={details} />
        <ExamCard details={details} />
        {(details.exam_papers ?? []).map((paper, i) => (
          <PaperCard key={`${paper.ID ?? 'x'}-${i}`} paper={paper} />
        ))}
      </ScrollView>
    );
  }

  // The bar stays outside `body`, so the title remains through loading and empty states. During
  // the read after a save the held result still supplies `examId`, which keeps the pencil enabled.
  return (
    <View style={styles.page}>
      <MyAppBar
        title="Result Details"
        actions={
          canEdit
            ? [
                <Pressable
                  key="edit"
                  onPress={() => void onEdit()}
                  // The form needs the stored exam: until it has arrived the pencil does nothing.
                  disabled={examId === undefined}
                  accessibilityRole="button"
                  accessibilityLabel="Edit result"
                  accessibilityState={{ disabled: examId === undefined }}
                  style={styles.action}
                >
                  <MdIcon name="edit" size={24} color={colors.white} />
                </Pressable>,
              ]
            : undefined
        }
      />
      {body}
    </View>
  );
});

/**
 * `marks` has a minimum width and Bar takes the space left in the row, so scores of different
 * lengths up to 56 wide leave the bars equally long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  // the 24 icon took 40 with its padding: the 48 box keeps that width in the bar
  action: { width: 48, height: 48, marginHorizontal: -4, alignItems: 'center', justifyContent: 'center' },
  card: { ...raisedCard, borderRadius: 12, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  small: { fontSize: 13, color: colors.darkGrey },
  heading: { fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.grey100,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, color: colors.nearBlack },
  code: { backgroundColor: 'rgba(33, 150, 243, 0.12)', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  codeText: { fontSize: 12, fontWeight: '600', color: colors.blue },
  marks: { fontSize: 13, fontWeight: '600', color: colors.nearBlack, minWidth: 56, textAlign: 'right' },
  remark: { backgroundColor: 'rgba(76, 175, 80, 0.12)', borderRadius: 8, padding: 8 },
  remarkText: { fontSize: 13, color: colors.nearBlack },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { fontSize: 10, fontWeight: '700', color: colors.white },
  picture: { width: '100%', height: 120, borderRadius: 10 },
  remarkRow: { flexDirection: 'row' },
  remarkLabel: { flex: 2, fontSize: 13, fontWeight: '600', color: colors.darkGrey },
  remarkValue: { flex: 3, fontSize: 13, color: colors.nearBlack },
});

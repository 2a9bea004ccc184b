/*
 * Shows the student's result over all exams once OverallResultController has fetched it. The
 * screen starts the fetch and picks between spinner, result page and empty text; ResultPage then
 * builds everything from the result and the optional school. Pass or fail comes from the shared
 * passes rule, applied once to the overall percentage and separately to each exam card.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { OverallResultController } from './OverallResultController';
import type { OverallExamResult, OverallResult, OverallSchool } from './OverallResultModel';
import { passes, percentageNumber } from './passRule';
import { PercentageRing } from './PercentageRing';

/**
 * Accepts undefined and shows '-' in its place, so the optional student fields can be passed
 * without a check. The value has no line limit and may wrap.
 */
function DetailRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.detailRow}>
      <AppText style={styles.detailLabel}>{label}</AppText>
      <AppText style={styles.detailValue}>{value ?? '-'}</AppText>
    </View>
  );
}

/**
 * Needs a finished string; the fallbacks for missing totals are chosen in ResultPage, because they
 * differ by row: '0' for marks and '0%' for the percentage.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <AppText style={styles.summaryLabel}>{label}</AppText>
      <AppText style={styles.summaryValue}>{value}</AppText>
    </View>
  );
}

/**
 * The colour and the figure come from separate fields: percentage_value goes to passes, while
 * percentage_text is printed. An exam with no marks reads 'Marks: 0 / 0', and one without
 * percentage_text shows '0%'.
 */
function ExamCard({ exam }: { exam: OverallExamResult }) {
  return (
    <View style={[styles.card, styles.examCard]} testID="overall-exam-card">
      <MdIcon name="menu-book" size={26} color={colors.primary} />
      <View style={styles.examBody}>
        <AppText style={styles.examTitle}>{exam.title ?? 'Exam'}</AppText>
        <AppText style={styles.examMeta}>Date: {exam.exam_date ?? '-'}</AppText>
        <AppText style={styles.examMeta}>
          Marks: {exam.obtained_marks ?? '0'} / {exam.maximum_marks ?? '0'}
        </AppText>
      </View>
      <AppText
        style={[
          styles.examPercent,
          { color: passes(exam.percentage_value) ? colors.green : colors.red },
        ]}
        testID="overall-exam-percent"
      >
        {exam.percentage_text ?? '0%'}
      </AppText>
    </View>
  );
}

/**
 * Not an observer itself: it redraws when the screen passes new props, which works because the
 * controller replaces the model as a whole. The school card is left out when there is no school,
 * while the student details, ring and summary appear for any result.
 */
function ResultPage({ result, school }: { result: OverallResult; school?: OverallSchool }) {
  // Worked out once and given to both the ring and the Status row, so the two cannot disagree. The
  // ring also needs the percentage as a number, hence percentageNumber on the same field, while
  // the summary prints overall_percentage_text as received.
  const passed = passes(result.overall_percentage_value);
  // With no exams the 'Exam-wise Results' heading is dropped along with the cards, but the rest of
  // the page stays.
  const exams = result.data ?? [];
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {school ? (
        <View style={styles.card} testID="school-card">
          <AppText style={styles.schoolName}>{school.name ?? 'School Name'}</AppText>
          <AppText style={styles.schoolLine}>{school.address ?? ''}</AppText>
          <AppText style={styles.schoolLine}>{school.phone ?? '-'}</AppText>
          <AppText style={styles.schoolLine}>{school.email ?? '-'}</AppText>
        </View>
      ) : null}
      <AppText style={styles.heading}>Student Details</AppText>
      <View style={styles.card} testID="student-details">
        <DetailRow label="Name" value={result.student_name} />
        <DetailRow label="Enrollment No" value={result.enrollment_number} />
        <DetailRow label="Class" value={result.class} />
        <DetailRow label="Section" value={result.section} />
        <DetailRow label="Roll No" value={result.roll_number} />
        <DetailRow label="Father Name" value={result.father_name} />
        <DetailRow label="Father Phone" value={result.father_phone} />
        <DetailRow label="Session" value={result.session} />
      </View>
      <View style={styles.divider} />
      <PercentageRing
        percentage={percentageNumber(result.overall_percentage_value)}
        passed={passed}
      />
      <View style={styles.card} testID="overall-summary">
        <AppText style={styles.cardTitle}>Overall Summary</AppText>
        <SummaryRow label="Total Marks" value={result.overall_maximum_marks ?? '0'} />
        <SummaryRow label="Obtained Marks" value={result.overall_obtained_marks ?? '0'} />
        <SummaryRow label="Percentage" value={result.overall_percentage_text ?? '0%'} />
        <SummaryRow label="Status" value={passed ? 'Passed' : 'Failed'} />
      </View>
      {exams.length > 0 ? (
        <>
          <AppText style={styles.heading}>Exam-wise Results</AppText>
          {exams.map((exam, index) => (
            <ExamCard key={index} exam={exam} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/** The student's result over all exams, with the pass ring and the exam-by-exam figures. */
export const OverallResultScreen = observer(function OverallResultScreen() {
  const controller = useController(OverallResultController);

  // Loading starts as false, so the fetch must raise it before the first paint. From a plain
  // useEffect, 'No result data available' could show briefly before the spinner.
  useLayoutEffect(() => {
    void controller.fetchOverallResult();
  }, [controller]);

  // Read inside the observer, so storing a new model redraws the screen. Loading takes precedence
  // over an existing result, and the empty text covers both a failed first fetch and a response
  // without a result.
  const data = controller.model.data;
  return (
    <View style={styles.page}>
      <MyAppBar title="Overall Result" />
      {controller.loading ? (
        <LoadingWidget />
      ) : data?.result ? (
        <ResultPage result={data.result} school={data.student?.school} />
      ) : (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>No result data available</AppText>
        </View>
      )}
    </View>
  );
});

/**
 * Elevation draws the shadow on Android, and the shadow properties describe it for iOS; a change
 * to the card's depth needs both.
 */
const card = {
  backgroundColor: colors.white,
  borderRadius: 14,
  padding: 14,
  gap: 6,
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * Label and value split a detail row 3 to 5: in a row 328 wide, the gap takes 8 and the remaining
 * 320 divides into 120 and 200. The same split in each row keeps the values in one column. On exam
 * cards examCard follows card, so its gap of 12 overrides the 6 and the content runs sideways,
 * with examBody taking the space between icon and percentage.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: colors.darkGrey },
  card,
  schoolName: { fontSize: 17, fontWeight: '700', color: colors.primary },
  schoolLine: { fontSize: 13, color: colors.darkGrey },
  heading: { fontSize: 18, fontWeight: '700', color: colors.nearBlack },
  detailRow: { flexDirection: 'row', gap: 8 },
  detailLabel: { flex: 3, fontSize: 14, color: colors.darkGrey },
  detailValue: { flex: 5, fontSize: 14, fontWeight: '500', color: colors.nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 4 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.primary, marginBottom: 2 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  summaryLabel: { fontSize: 14, color: colors.darkGrey },
  summaryValue: { fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  examCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  examBody: { flex: 1, gap: 2 },
  examTitle: { fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  examMeta: { fontSize: 13, color: colors.darkGrey },
  examPercent: { fontSize: 16, fontWeight: '700' },
});

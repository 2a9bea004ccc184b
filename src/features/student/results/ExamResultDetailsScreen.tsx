/*
 * Shows the result of the exam whose id arrives in the route params. The screen hands that id to
 * its controller, then redraws as the controller's loading flag and model change, choosing between
 * a spinner, an empty view and the full result. The small components above the screen only lay out
 * what they are given; the screen takes the result apart and prepares the percentage and rank,
 * which appear both in the summary and in the totals.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { EmptyView } from '@/ui/EmptyView';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { ExamResultDetailsController } from './ExamResultDetailsController';
import type { ExamPaperResult } from './ExamresultdetailsModel';

/**
 * Replaces undefined alone, so a real zero survives: a total of 0 is shown as '0', and a missing
 * total as 'N/A'. It takes numbers as well because the two exam totals are numeric while the paper
 * fields are text.
 */
const orNA = (value: string | number | undefined) => (value === undefined ? 'N/A' : String(value));

function SectionHeading({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text}</AppText>;
}

/**
 * Expects a finished string, so the caller must settle missing values first. Label and value share
 * one line, and a long value is cut off rather than wrapped.
 */
function SummaryLine({
  icon,
  label,
  value,
}: {
  /**
   * Taken from MdIcon's own props, so a name the icon component does not accept fails at compile
   * time.
   */
  icon: ComponentProps<typeof MdIcon>['name'];
  label: string;
  value: string;
}) {
  return (
    <View style={styles.summaryLine}>
      <MdIcon name={icon} size={18} color={colors.primary} />
      <AppText style={styles.summaryText} numberOfLines={1}>
        {label}: {value}
      </AppText>
    </View>
  );
}

/**
 * Unlike SummaryLine, this accepts undefined and turns it into 'N/A' itself, which lets PaperCard
 * pass the optional paper fields straight through.
 */
function PaperLine({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.paperLine}>
      <AppText style={styles.paperLabel}>{label}:</AppText>
      <AppText style={styles.paperValue} numberOfLines={1}>
        {orNA(value)}
      </AppText>
    </View>
  );
}

/**
 * Marks and grade are printed as received, with no arithmetic or pass check. A paper with gaps
 * still gets its full set of lines, with 'N/A' where a field is undefined.
 */
function PaperCard({ paper }: { paper: ExamPaperResult }) {
  return (
    <View style={styles.card} testID="subject-card">
      <AppText style={styles.subject} numberOfLines={1}>
        {orNA(paper.subject_name)}
      </AppText>
      <PaperLine label={AppStrings.subjectCode} value={paper.paper_code} />
      <PaperLine label={AppStrings.subjectType} value={paper.subject_type} />
      <PaperLine label={AppStrings.totalMarks} value={paper.maximum_marks} />
      <PaperLine label={AppStrings.obtainedMarks} value={paper.obtained_marks} />
      <PaperLine label={AppStrings.grade} value={paper.grade} />
    </View>
  );
}

/**
 * Takes a ready string, like SummaryLine; numbers must go through orNA before they get here.
 */
function TotalTile({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.tile} testID="total-tile">
      <AppText style={styles.tileValue} numberOfLines={1}>
        {value}
      </AppText>
      <AppText style={styles.tileLabel}>{label}</AppText>
    </View>
  );
}

/** One exam's result: the summary, a card per paper and the four totals. */
export const ExamResultDetailsScreen = observer(function ExamResultDetailsScreen() {
  // ExamResult pushes this route only for rows that have an id, so the param is a string here.
  const { id } = useRoute<RouteProp<RootStackParamList, 'ExamResultDetails'>>().params;
  const controller = useController(ExamResultDetailsController);

  // The id is a dependency, so the same mounted screen fetches again if its route param changes to
  // another exam.
  useLayoutEffect(() => {
    void controller.fetchExamResultDetails(id);
  }, [controller, id]);

  // Undefined until a model with a result is stored. The values below are worked out before the
  // loading and empty checks, which is why they need optional chaining.
  const result = controller.model.data?.result;
  // The paper type has no id field, so the cards are keyed by their position in this array.
  const papers = result?.data ?? [];
  // The percent sign is added here: '85.46' becomes '85.46%', and a missing value becomes '0%',
  // whereas a missing rank becomes 'N/A'.
  const percentage = `${result?.percentage_value ?? '0'}%`;
  const rank = orNA(result?.student_rank);

  // Loading is tested first, so a repeated fetch hides an earlier result behind the spinner. After
  // that, a result without papers counts as empty: its totals and rank are not shown even if they
  // are present.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.drawerExamResult} />
      {controller.loading ? (
        <LoadingWidget />
      ) : !result || papers.length === 0 ? (
        <EmptyView icon="analytics" text="No Exam Result Available" size={80} bold={false} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.card, styles.summary]} testID="result-summary">
            <View style={styles.bar} />
            <View style={styles.summaryBody}>
              <AppText style={styles.summaryTitle}>{AppStrings.result}</AppText>
              <SummaryLine icon="percent" label={AppStrings.totalPercentage} value={percentage} />
              <SummaryLine icon="emoji-events" label={AppStrings.studentRank} value={rank} />
            </View>
          </View>
          <SectionHeading text={AppStrings.subjectDetails} />
          {papers.map((paper, index) => (
            <PaperCard key={index} paper={paper} />
          ))}
          <SectionHeading text={AppStrings.result} />
          <View style={styles.grid} testID="totals-grid">
            <TotalTile value={orNA(result.total_maximum_marks)} label={AppStrings.totalMarks} />
            <TotalTile value={orNA(result.total_obtained_marks)} label={AppStrings.obtainedMarks} />
            <TotalTile value={percentage} label={AppStrings.totalPercentage} />
            <TotalTile value={rank} label={AppStrings.studentRank} />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The tiles wrap two to a row: two at 48% take 96% of the width and space-between leaves the other
 * 4% as the gap, while a third would not fit. Where summary is combined with card, the later style
 * wins, so its gap of 12 replaces the card's 6. The fixed 130 label width lines up the values
 * within a paper card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.nearBlack, marginTop: 4 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    gap: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  summary: { flexDirection: 'row', gap: 12 },
  bar: {
    width: 5,
    height: 56,
    borderRadius: 3,
    backgroundColor: colors.primary,
    alignSelf: 'center',
  },
  summaryBody: { flex: 1, gap: 6 },
  summaryTitle: { fontSize: 17, fontWeight: '700', color: colors.primary },
  summaryLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryText: { flex: 1, fontSize: 14, color: colors.nearBlack },
  subject: { fontSize: 16, fontWeight: '700', color: colors.primary, marginBottom: 2 },
  paperLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  paperLabel: { width: 130, fontSize: 13, color: colors.darkGrey },
  paperValue: { flex: 1, fontSize: 13, fontWeight: '500', color: colors.nearBlack },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '48%',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  tileValue: { fontSize: 22, fontWeight: '700', color: colors.primary },
  tileLabel: { fontSize: 13, color: colors.darkGrey, textAlign: 'center' },
});

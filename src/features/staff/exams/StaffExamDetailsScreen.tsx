/*
 * Draws one exam's details as cards, with small components that only format and a screen component
 * that decides what to show. The screen hands the read to the controller when it opens and again
 * after a saved edit, then draws from the controller's model and not from the call's result. As an
 * observer it redraws when that model or the loading state changes. A missing field either drops
 * its row or leaves a blank, depending on the component that draws it.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { ExamBadge, ExamChip, greenOrRed } from './ExamChip';
import { BarAction, CentredText, examStyles } from './examParts';
import { StaffExamsController } from './StaffExamsController';
import { isOn, type Exam, type ExamPapers } from './StaffExamsDetailsModel';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

export interface StaffExamDetailsParams {
  /** The exam's `ID` as decimal text. */
  examId: string;
}

/**
 * Never gives an empty string, so a flag's row in the details card is shown whether the flag is on
 * or off.
 */
const yesNo = (flag: number | undefined) => (isOn(flag) ? 'Yes' : 'No');

function Line({ label, value }: { label: string; value: string | undefined }) {
  // A row without a value disappears together with its label. The text "0" is not empty, so a
  // count of zero keeps its row.
  if (value === undefined || value === '') return null;
  return (
    <View style={styles.line} testID={`line-${label}`}>
      <AppText style={styles.lineLabel}>{label}</AppText>
      <AppText style={styles.lineValue}>{value}</AppText>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text}</AppText>;
}

function Chips({ title, items }: { title: string; items: string[] }) {
  // Leaves out the title too, so no heading stands above an empty space. Below, the index is part
  // of each chip's key because the same text may occur twice in a list.
  if (items.length === 0) return null;
  return (
    <>
      <Heading text={title} />
      <View style={styles.wrap}>
        {items.map((item, i) => (
          <ExamChip key={`${i}-${item}`} text={item} color={colors.primary} />
        ))}
      </View>
    </>
  );
}

function DetailsCard({ exam }: { exam: Exam }) {
  // With neither date the value is undefined and Line drops the row. With one date the other side
  // stays blank: a start of "2025-03-01" alone gives "2025-03-01 → ".
  const dates = exam.start_date === undefined && exam.end_date === undefined ? undefined : `${exam.start_date ?? ''} → ${exam.end_date ?? ''}`;
  const bands = exam.marks_grades ?? [];
  // Numbers are tested against undefined before String() turns them into text, since
  // String(undefined) would print the word "undefined". A total of 0 admit cards therefore shows
  // as "0", while a missing total hides its row. The grade table is drawn only when there is at
  // least one band, so its header row never stands alone.
  return (
    <View style={examStyles.card} testID="exam-details-card">
      <AppText style={styles.title}>{exam.label ?? ''}</AppText>
      <Heading text="Basic Info" />
      <Line label="Class" value={exam.class_label} />
      <Line label="Center" value={exam.exam_center} />
      <Line label="Date" value={dates} />
      <Line label="Exam Type" value={exam.exam_type} />
      <Heading text="Settings" />
      <Line label="Overall Grade" value={yesNo(exam.enable_overall_grade)} />
      <Line label="Room Numbers" value={isOn(exam.enable_room_numbers) ? 'Enabled' : 'No'} />
      <Line label="Show Rank" value={yesNo(exam.show_rank)} />
      <Line label="Show Remark" value={yesNo(exam.show_remark)} />
      <Heading text="Statistics" />
      <Line label="Total Admit Cards" value={exam.total_admit_cards === undefined ? undefined : String(exam.total_admit_cards)} />
      <Line label="Admit Published" value={yesNo(exam.admit_cards_published)} />
      <Line label="Timetable Published" value={yesNo(exam.time_table_published)} />
      <Line label="Result Published" value={yesNo(exam.results_published)} />
      {bands.length > 0 ? (
        <>
          <Heading text="Marks Grades" />
          <View style={styles.table} testID="marks-grades">
            <View style={styles.tableRow}>
              {['Min', 'Max', 'Grade'].map((h) => (
                <AppText key={h} style={[styles.cell, styles.headCell]}>
                  {h}
                </AppText>
              ))}
            </View>
            {bands.map((band, i) => (
              <View key={i} style={styles.tableRow} testID="grade-row">
                <AppText style={styles.cell}>{band.min === undefined ? '' : String(band.min)}</AppText>
                <AppText style={styles.cell}>{band.max === undefined ? '' : String(band.max)}</AppText>
                <View style={styles.cell}>
                  <ExamBadge text={band.grade ?? ''} color={colors.green} />
                </View>
              </View>
            ))}
          </View>
        </>
      ) : null}
      <Chips title="Psychomotor" items={exam.psych} />
      <Chips title="Scale" items={exam.scale} />
      <Chips title="Definitions" items={exam.def} />
    </View>
  );
}

/**
 * The tiles appear in this order. `flag` names the exam field that a tile reads and also ends its
 * testID, so changing it alters both.
 */
const STATS: { title: string; icon: ComponentProps<typeof MdIcon>['name']; flag: keyof Exam }[] = [
  { title: 'Admit Cards', icon: 'badge', flag: 'admit_cards_published' },
  { title: 'Time Table', icon: 'schedule', flag: 'time_table_published' },
  { title: 'Results', icon: 'bar-chart', flag: 'results_published' },
];

/**
 * Repeats the three publication flags of the details card as coloured tiles. Both go through isOn,
 * so a tile and its Yes or No row cannot disagree.
 */
function StatisticsRow({ exam }: { exam: Exam }) {
  return (
    <View style={styles.stats}>
      {STATS.map((stat) => {
        // `keyof Exam` also covers text and list fields, so the indexed value has to be narrowed
        // by a cast. The compiler therefore does not notice a STATS entry that names a field which
        // is not a numeric flag.
        const on = isOn(exam[stat.flag] as number | undefined);
        const color = greenOrRed(on);
        return (
          <View key={stat.title} style={[styles.stat, { borderColor: color }]} testID={`stat-${stat.flag}`}>
            <MdIcon name={stat.icon} size={24} color={color} />
            <AppText style={styles.statTitle}>{stat.title}</AppText>
            <AppText style={[styles.statValue, { color }]}>{on ? 'Published' : 'Not Published'}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Unlike Line, this card keeps its labels when a field is missing: a paper without a room shows
 * "Room: " with nothing after it. Maximum marks of 0 still read "Marks: 0", because only undefined
 * becomes blank.
 */
function PaperCard({ paper }: { paper: ExamPapers }) {
  return (
    <View style={examStyles.card} testID="exam-paper">
      <View style={styles.paperTop}>
        <AppText style={styles.paperTitle}>{paper.subject_label ?? ''}</AppText>
        <AppText style={styles.muted}>{`Code: ${paper.paper_code ?? ''}`}</AppText>
        <ExamBadge text={paper.subject_type ?? ''} color={colors.blue} />
      </View>
      <View style={styles.paperRow}>
        <MdIcon name="calendar-today" size={16} color={colors.darkGrey} />
        <AppText style={styles.muted}>{paper.paper_date ?? ''}</AppText>
        <MdIcon name="access-time" size={16} color={colors.darkGrey} />
        <AppText style={styles.muted}>{`${paper.start_time ?? ''} - ${paper.end_time ?? ''}`}</AppText>
      </View>
      <View style={styles.paperRow}>
        <ExamChip text={`Room: ${paper.room_number ?? ''}`} color={colors.darkGrey} />
        <ExamChip text={`Marks: ${paper.maximum_marks === undefined ? '' : String(paper.maximum_marks)}`} color={colors.darkGrey} />
      </View>
    </View>
  );
}

/**
 * One exam: its information, settings, statistics, grade bands, psychomotor lists and papers.
 * It works on the exams controller its opener registered (the exams list, or the result and
 * admit-card lists), and shows the held details only when they are those of `examId`.
 */
export const StaffExamDetailsScreen = observer(function StaffExamDetailsScreen({
  route,
}: {
  route: { params: StaffExamDetailsParams };
}) {
  const { examId } = route.params;
  // Borrows the opener's controller; opened on its own, it has one for as long as it is open.
  const controller = useController(StaffExamsController);
  // Decides only whether the edit action is put in the bar; the details are shown either way.
  const canEdit = isExactTrue(registeredFeatures(), 'Examinations', 'edit_exams');

  const opening = useReadOnOpen(examId, () => controller.fetchExamDetails(examId));

  const onEdit = async () => {
    // Waits until the form closes. Only an exact true leads to a new read, so leaving the form
    // with any other result keeps the page as it is.
    const saved = await nav.pushForResult<boolean>('AddEditExamScreen', { examId });
    if (saved === true) await controller.fetchExamDetails(examId);
  };

  // The cards below are not observers themselves. They follow a new read because the controller
  // replaces the whole model, which redraws this screen and passes them new props; a field changed
  // in place might not reach them.
  const held = controller.examDetailsModel.data;
  // The controller is shared and keeps its old model when a read fails, so it may still hold
  // another exam. If exam 7 is held and the read of "12" fails, "7" differs from "12" and the page
  // says that no data was found. The comparison is between texts, so "07" would not match an ID of
  // 7.
  const exam = held?.exam && String(held.exam.ID) === examId ? held.exam : undefined;

  let body;
  // Loading is tested first, so details already held are hidden while they are read again. The
  // controller's isLoading also counts list reads and adds, so one of those running on the shared
  // instance shows the spinner here too.
  if (opening || controller.isLoading) body = <LoadingWidget />;
  else if (!exam) {
    body = <CentredText text="No Data Found" />;
  } else {
    // The papers lie beside the exam in the same answer, so the ID check above covers them as
    // well. Their keys contain the index, which keeps papers without an ID apart: "x-0", "x-1".
    body = (
      <ScrollView contentContainerStyle={examStyles.list}>
        <DetailsCard exam={exam} />
        <StatisticsRow exam={exam} />
        <Heading text="Exam Papers" />
        {(held?.exam_papers ?? []).map((paper, i) => (
          <PaperCard key={`${paper.ID ?? 'x'}-${i}`} paper={paper} />
        ))}
      </ScrollView>
    );
  }

  // The bar stands outside the changing body, so the edit action stays within reach during loading
  // and when no data was found.
  return (
    <View style={examStyles.page}>
      <MyAppBar
        title="Exam Details"
        actions={
          canEdit
            ? [
                <BarAction key="edit" icon="edit" label="Edit exam" onPress={() => void onEdit()} />,
              ]
            : undefined
        }
      />
      {body}
    </View>
  );
});

/**
 * `cell` is applied to texts and to the view around the grade badge: textAlign centres the former,
 * alignItems the latter, and flex 1 makes the three columns equally wide. `lineValue` may shrink,
 * so a long value wraps instead of pushing its label out of the row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: colors.primary },
  heading: { fontSize: 15, fontWeight: '700', color: colors.nearBlack, marginTop: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  lineLabel: { fontSize: 14, color: colors.darkGrey },
  lineValue: { fontSize: 14, fontWeight: '600', color: colors.nearBlack, flexShrink: 1, textAlign: 'right' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  table: { borderWidth: 1, borderColor: colors.grey100, borderRadius: 8 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.grey100 },
  cell: { flex: 1, fontSize: 14, textAlign: 'center', alignItems: 'center' },
  headCell: { fontWeight: '700' },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, backgroundColor: colors.white, borderWidth: 1.5, borderRadius: 12, padding: 10, alignItems: 'center', gap: 4 },
  statTitle: { fontSize: 13, fontWeight: '600', color: colors.nearBlack, textAlign: 'center' },
  statValue: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  paperTop: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  paperTitle: { fontSize: 16, fontWeight: '700', color: colors.nearBlack, flexShrink: 1 },
  paperRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  muted: { fontSize: 13, color: colors.darkGrey },
});

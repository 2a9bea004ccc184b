/*
 * Shows the school's exams as cards whose buttons are supplied by the caller, so one list can
 * serve several kinds of exam work. ExamActionList checks the permission, has the controller fetch
 * the exams and chooses between spinner, message and list. Each card turns its exam's identifiers
 * into text and hands them to the actions function, which returns the buttons with their handlers
 * already bound to that exam.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentProps } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { ExamBadge, ExamChip, greenOrRed, ORANGE } from '@/features/staff/exams/ExamChip';
import { CentredText } from '@/features/staff/exams/examParts';
import { StaffExamsController } from '@/features/staff/exams/StaffExamsController';
import { examsOf, type Exams } from '@/features/staff/exams/StaffExamsModel';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';
import { fingerWide } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';

/** An exam's identifiers as the screens behind the buttons take them (decimal text). */
export interface ExamIds {
  examId: string;
  /** Absent when the exam came without its class. */
  classId?: string;
}

/**
 * One button of a card. The label is also its React key, so labels must differ within a card. The
 * color fills the background behind white text and icon.
 */
export interface ExamAction {
  label: string;
  color: string;
  icon?: ComponentProps<typeof MdIcon>['name'];
  onPress: () => void;
}

/**
 * Pairs the text of a chip with the exam field it reads, in display order. The const assertion
 * keeps the field names literal, so exam[key] is type-checked.
 */
const CHIPS = [
  ['TimeTable', 'time_table'],
  ['Admit', 'admit_card'],
  ['Result', 'result'],
] as const;

/**
 * Case is ignored when choosing the color, but blanks are not: "Published" is green, while "
 * published" and every other value are orange. The text shows the value as it came.
 */
function PublicationChip({ label, value }: { label: string; value: string }) {
  return (
    <ExamChip
      text={`${label}: ${value}`}
      color={value.toLowerCase() === 'published' ? colors.green : ORANGE}
    />
  );
}

/**
 * Only an undefined ID counts as missing, so an ID of 0 still becomes "0" and keeps its buttons. A
 * missing class leaves classId undefined rather than the text "undefined", and the actions have to
 * allow for that.
 */
function ExamActionCard({ exam, actions }: { exam: Exams; actions: (ids: ExamIds) => ExamAction[] }) {
  // Without its ID an exam offers nothing that would send it.
  const ids: ExamIds | undefined =
    exam.ID === undefined
      ? undefined
      : { examId: String(exam.ID), classId: exam.class_id === undefined ? undefined : String(exam.class_id) };
  // A missing status reads as not active and gives an empty badge. The comparison ignores case but
  // does not trim.
  const active = (exam.is_active ?? '').toLowerCase() === 'active';
  // Without identifiers the actions function is not called at all, and the eye is hidden by the
  // same test.
  const buttons = ids ? actions(ids) : [];
  return (
    <View style={styles.card} testID="exam-action-card">
      <View style={styles.row}>
        <AppText style={styles.title}>{exam.exam_title ?? ''}</AppText>
        <ExamBadge text={exam.is_active ?? ''} color={greenOrRed(active)} testID="exam-active" />
        {ids ? (
          <HitArea
            onPress={() => nav.push('StaffExamDetailsScreen', { examId: ids.examId })}
            accessibilityLabel="View exam"
            style={eye}
          >
            <MdIcon name="visibility" size={22} color={colors.primary} />
          </HitArea>
        ) : null}
      </View>
      {exam.class_label ? <AppText style={styles.line}>{`Class: ${exam.class_label}`}</AppText> : null}
      {exam.exam_center ? <AppText style={styles.line}>{`Center: ${exam.exam_center}`}</AppText> : null}
      <AppText style={styles.line}>{`${exam.start_date ?? ''} → ${exam.end_date ?? ''}`}</AppText>
      <View style={styles.chips}>
        {CHIPS.map(([label, key]) => {
          // A missing or empty publication value gets no chip, rather than an orange one with
          // nothing after the colon.
          const value = exam[key];
          return value ? <PublicationChip key={key} label={label} value={value} /> : null;
        })}
      </View>
      {buttons.length ? (
        <View style={[styles.buttons, buttons.length > 1 && styles.gap]}>
          {buttons.map((b) => (
            <HitArea
              style={[styles.buttonSpace, styles.button, { backgroundColor: b.color }]}
              key={b.label}
              onPress={b.onPress}
            >
              {b.icon ? <MdIcon name={b.icon} size={18} color={colors.white} /> : null}
              <AppText style={styles.buttonText}>{b.label}</AppText>
            </HitArea>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The school's exams as cards, each with the buttons of one kind of exam work (results, admit
 * cards). The list registers its own exams controller, which the exam details opened from a card
 * find; only a role that may view exams sees it.
 */
export const ExamActionList = observer(function ExamActionList({
  title,
  actions,
}: {
  title: string;
  /** The buttons of one exam card, left to right. */
  actions: (ids: ExamIds) => ExamAction[];
}) {
  const controller = useController(StaffExamsController);
  // Governs both the fetch and the display, so a role without the permission causes no request
  // from here.
  const canView = isExactTrue(registeredFeatures(), 'Examinations', 'view_exams');

  // Hooks must run in the same order on every render, so the effect stands before the early return
  // and tests the permission inside.
  useEffect(() => {
    if (canView) void controller.fetchExams();
    // Read once per opening, as the role allowed it then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  if (!canView) {
    return (
      <View style={styles.page}>
        <CentredText text="No Access Available" />
      </View>
    );
  }

  const exams = examsOf(controller.examsModel);
  // Loading is tested first, because an exam list that is still empty during the fetch would
  // otherwise read as "No Exams Found".
  let body;
  if (controller.isLoading) body = <LoadingWidget />;
  else if (exams.length === 0) body = <CentredText text="No Exams Found" />;
  else {
    // The index makes keys distinct even for repeated or missing IDs: an exam without an ID in
    // fourth place gets "x-3".
    body = (
      <FlatList
        data={exams}
        keyExtractor={(exam, i) => `${exam.ID ?? 'x'}-${i}`}
        renderItem={({ item }) => <ExamActionCard exam={item} actions={actions} />}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <View style={styles.page}>
      <MyAppBar title={title} />
      {body}
    </View>
  );
});

// the 22 eye in 48 of its row's width
const eye = fingerWide(22);

/**
 * The components above read these styles and the eye constant only when they render, by which time
 * the module has been fully evaluated, so defining them last works. The gap style is separate
 * because a card applies it only when it has more than one button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  card: {
    ...raisedCard,
    borderRadius: 12,
    padding: 14,
    gap: 6,
    borderLeftWidth: 5,
    borderLeftColor: colors.primary,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  line: { fontSize: 14, color: colors.darkGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  gap: { gap: 10 },
  buttonSpace: { flex: 1 },
  button: {
    height: 40,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: '600' },
});

/*
 * Shows the exams as cards and lets a role that is allowed to open, add or delete them. The screen
 * takes its controller from the registry, starts one read in an effect and then draws from
 * `isLoading` and `examsModel`. Each card gets the same controller, so a confirmed delete can run
 * and read the list again in the place the screen is drawing from. Permissions decide at three
 * points: viewing gates both the read and the page, adding gates the bar button, and deleting
 * gates the icon on the card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { IconAction } from '@/ui/IconAction';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { rowLabel } from '@/ui/rowLabel';

import { ExamBadge, ExamChip, greenOrRed, ORANGE } from './ExamChip';
import { BarAction, CentredText, examStyles } from './examParts';
import { StaffExamsController } from './StaffExamsController';
import { examsOf, type Exams } from './StaffExamsModel';

/**
 * Pairs of chip label and exam field, in the order the chips appear. `as const` keeps the keys
 * literal, so `exam[key]` is typed as one of those text fields.
 */
const CHIPS = [
  ['TimeTable', 'time_table'],
  ['Admit', 'admit_card'],
  ['Result', 'result'],
] as const;

/**
 * An observer of its own, because it reads `controller.isDeleting` while the list renders its
 * rows, outside the screen's own render. That flag belongs to the shared controller, so during a
 * delete the icon is busy on all cards, not just on the one pressed.
 */
const ExamCard = observer(function ExamCard({
  exam,
  controller,
  canDelete,
}: {
  exam: Exams;
  controller: StaffExamsController;
  canDelete: boolean;
}) {
  // The route and `deleteExam` take the identifier as text. A missing one stays undefined, which
  // hides both icons instead of passing on the text "undefined".
  const id = exam.ID === undefined ? undefined : String(exam.ID);
  const active = (exam.is_active ?? '').toLowerCase() === 'active';

  // Cancelling ends here before any request. The list is read again only after an accepted delete,
  // so a refused one leaves the cards in place.
  const onDelete = async (examId: string) => {
    const ok = await confirm({ title: 'Delete Exam', message: 'Are you sure?', cancelText: 'Cancel', confirmText: 'Delete' });
    if (!ok) return;
    if (await controller.deleteExam(examId)) await controller.fetchExams();
  };

  return (
    <View style={[examStyles.card, styles.card]} testID="exam-card">
      <View style={styles.row}>
        <AppText style={styles.title}>{exam.exam_title ?? ''}</AppText>
        <ExamBadge text={exam.is_active ?? ''} color={greenOrRed(active)} testID="exam-status" />
        {id !== undefined ? (
          <IconAction
            icon="visibility"
            label={rowLabel('View exam', exam.exam_title)}
            color={colors.primary}
            onPress={() => nav.push('StaffExamDetailsScreen', { examId: id })}
          />
        ) : null}
        {canDelete && id !== undefined ? (
          <IconAction
            icon="delete"
            label={rowLabel('Delete exam', exam.exam_title)}
            color={colors.red}
            busy={controller.isDeleting}
            onPress={() => void onDelete(id)}
          />
        ) : null}
      </View>
      {exam.class_label ? <AppText style={styles.line}>{`Class: ${exam.class_label}`}</AppText> : null}
      {exam.exam_center ? <AppText style={styles.line}>{`Center: ${exam.exam_center}`}</AppText> : null}
      <AppText style={styles.line}>{`${exam.start_date ?? ''} → ${exam.end_date ?? ''}`}</AppText>
      <View style={styles.chips}>
        {CHIPS.map(([label, key]) => {
          // A state that is missing or empty gets no chip. With `time_table` "Published" and
          // `result` "", the card shows a green "TimeTable: Published" and nothing for the result.
          const value = exam[key];
          if (!value) return null;
          return (
            <ExamChip
              key={key}
              text={`${label}: ${value}`}
              color={value.toLowerCase() === 'published' ? colors.green : ORANGE}
            />
          );
        })}
      </View>
    </View>
  );
});

/**
 * Every exam of the school as a card, with its details, delete and the add form behind "+". The
 * list is read only when the role may see it; the form refreshes it through the shared controller.
 */
export const StaffExamsScreen = observer(function StaffExamsScreen() {
  const controller = useController(StaffExamsController);
  const features = registeredFeatures();
  const canView = isExactTrue(features, 'Examinations', 'view_exams');

  // This hook has to stay above the early return for roles without access, since React needs the
  // same hooks in the same order on each render.
  useEffect(() => {
    if (canView) void controller.fetchExams();
    // Read once when the screen opens, as the role allowed it then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  if (!canView) {
    return (
      <View style={examStyles.page}>
        <CentredText text="No Access Available" />
      </View>
    );
  }

  const canAdd = isExactTrue(features, 'Examinations', 'add_exams');
  const canDelete = isExactTrue(features, 'Examinations', 'delete_exams');
  const exams = examsOf(controller.examsModel);

  let body;
  // Loading is tested before the rows, so the read after a delete replaces the cards with the
  // loader until it ends.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (exams.length === 0) {
    body = <CentredText text="No Exams Found" />;
  } else {
    // The index in the key keeps rows apart when identifiers are missing or repeated: two exams
    // without one, at 0 and 3, become "x-0" and "x-3".
    body = (
      <FlatList
        data={exams}
        keyExtractor={(exam, i) => `${exam.ID ?? 'x'}-${i}`}
        renderItem={({ item }) => <ExamCard exam={item} controller={controller} canDelete={canDelete} />}
        contentContainerStyle={examStyles.list}
      />
    );
  }

  return (
    <View style={examStyles.page}>
      <MyAppBar
        title="Exams"
        actions={
          canAdd
            ? [
                <BarAction key="add" icon="add" label="Add exam" onPress={() => nav.push('AddEditExamScreen')} />,
              ]
            : undefined
        }
      />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderLeftWidth: 5, borderLeftColor: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  line: { fontSize: 14, color: colors.darkGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
});

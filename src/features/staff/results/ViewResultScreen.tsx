/*
 * Lists the results of one exam and lets permitted roles delete them. The screen reads the list
 * into the controller on opening and draws its cards from the controller's `examResults`. A card's
 * Delete passes its admit card id up to the screen, which asks for confirmation, has the
 * controller delete, and then reads the list again, since the delete itself leaves `examResults`
 * unchanged. View goes straight to the details screen with the same id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { CentredText } from '@/features/staff/exams/examParts';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { rowLabel } from '@/ui/rowLabel';
import { colors, raisedCard } from '@/ui/theme';

import { Bar, CardButton, InfoRow, LIGHT_GREY, ORANGE_HALF, RoundIcon } from './parts';
import { resultPercent } from './percent';
import type { ExamResults } from './resultModels';
import { StaffExamResultController } from './StaffExamResultController';

type Props = NativeStackScreenProps<RootStackParamList, 'ViewResultScreen'>;

/**
 * An observer of its own because it reads `controller.isDeleting`: FlatList does not draw its rows
 * again when only that flag changes. The flag is shared, so during one delete the Delete button of
 * every row is busy.
 */
const ResultCard = observer(function ResultCard({
  result,
  first,
  canDelete,
  onDelete,
  controller,
}: {
  result: ExamResults;
  /**
   * Position in the list, not the rank: only the card at index 0 gets the orange border.
   */
  first: boolean;
  canDelete: boolean;
  onDelete: (admitCardId: string) => void;
  controller: StaffExamResultController;
}) {
  // Held in a const so that the check for a missing id still counts inside the press handlers;
  // TypeScript would not carry it there for `result.admit_card_id`.
  const admitCardId = result.admit_card_id;
  // The rank is compared with undefined, so a rank of 0 would still show its badge.
  return (
    <View style={[styles.card, { borderColor: first ? ORANGE_HALF : LIGHT_GREY }]} testID="result-card">
      <View style={styles.row}>
        <RoundIcon icon="person" />
        <View style={styles.grow}>
          <AppText style={styles.name}>{result.name ?? ''}</AppText>
          <AppText style={styles.small}>{`${result.class_label ?? ''} - ${result.section_label ?? ''}`}</AppText>
        </View>
        {result.rank !== undefined ? (
          <View style={styles.rank}>
            <AppText style={styles.rankText}>{`Rank ${result.rank}`}</AppText>
          </View>
        ) : null}
      </View>
      <InfoRow label="Enrollment: " value={result.enrollment_number} />
      <InfoRow label="Roll No: " value={result.roll_number} />
      <View style={styles.row}>
        <MdIcon name="bar-chart" size={18} color={colors.primary} />
        <Bar value={resultPercent(result.percentage)} testID="result-bar" />
        <AppText style={styles.percent}>{result.percentage ?? '0'}</AppText>
      </View>
      {/* Without its admit card a result offers nothing that would send it. */}
      {admitCardId ? (
        <View style={styles.actions}>
          <CardButton
            label="View"
            icon="visibility"
            color={colors.primary}
            outlined
            onPress={() => nav.push('ViewResultDetailsScreen', { admitCardId })}
            of={rowLabel('result', result.name)}
          />
          {canDelete ? (
            <CardButton
              label="Delete"
              icon="delete"
              color={colors.red}
              busy={controller.isDeleting}
              busyLabel="Deleting..."
              onPress={() => onDelete(admitCardId)}
              of={rowLabel('result', result.name)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** The students of one exam who have a result, with their details and, for some roles, a delete. */
export const ViewResultScreen = observer(function ViewResultScreen({ route }: Props) {
  const { examId } = route.params;
  const controller = useController(StaffExamResultController);
  const canDelete = isExactTrue(registeredFeatures(), 'Examinations', 'delete_exam_results');

  useEffect(() => {
    void controller.fetchStudentsWithResults(examId);
  }, [controller, examId]);

  const onDelete = async (admitCardId: string) => {
    const ok = await confirm({ title: 'Delete Result', message: 'Are you sure?', cancelText: 'Cancel', confirmText: 'Delete' });
    // `isDeleting` is read after the dialog, not before it, because another delete may have
    // started while the question was open.
    if (!ok || controller.isDeleting) return;
    // Only a successful delete is followed by a read; a failed one has already shown its message
    // and leaves the rows as they are.
    if (await controller.deleteExamResult(admitCardId)) await controller.fetchStudentsWithResults(examId);
  };

  const results = controller.examResults;
  let body;
  // Each read of the list, the one after a delete included, puts the loading widget in place of
  // the rows until it ends.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (results.length === 0) body = <CentredText text="No Results Found" />;
  else {
    // The index keeps keys distinct when admit card ids are missing. It also shifts: once the
    // first row is deleted, 'A7-1' becomes 'A7-0' and that card is mounted anew, which loses
    // nothing because the cards hold no state.
    body = (
      <FlatList
        data={results}
        keyExtractor={(r, i) => `${r.admit_card_id ?? 'x'}-${i}`}
        renderItem={({ item, index }) => (
          <ResultCard
            result={item}
            first={index === 0}
            canDelete={canDelete}
            onDelete={(id) => void onDelete(id)}
            controller={controller}
          />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title="Exam Results" />
      {body}
    </View>
  );
});

/**
 * `card` fixes the border's width for all rows; ResultCard adds the colour, which depends on the
 * row's position.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  card: { ...raisedCard, borderRadius: 12, borderWidth: 1, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  small: { fontSize: 12, color: colors.darkGrey },
  rank: { backgroundColor: colors.green, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  rankText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  percent: { fontSize: 13, color: colors.nearBlack, minWidth: 44, textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
});

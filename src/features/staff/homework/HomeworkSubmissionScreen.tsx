/*
 * Lists what students have handed in for one homework, one card per submission, with a button that
 * opens the submitted work. The homework id comes from the route params, and the rows come from
 * the `StaffHomeworkController` shared with the other homework screens. The screen holds no copy
 * of the rows: it asks the controller to read them, and as a MobX observer it redraws when the
 * controller's model or loading flag changes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { openExternalLink } from '@/core/links';
import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { Card, CentredText } from '@/features/staff/people/parts';

import { Pill, TintChip } from './parts';
import { StaffHomeworkController } from './StaffHomeworkController';
import type { HomeworkSubmissions } from './StaffHomeworksubmissionModel';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

type Props = NativeStackScreenProps<RootStackParamList, 'HomeworkSubmissionScreen'>;

/**
 * Draws one submission from its row alone and keeps no state. Class, title, description and the
 * "View" button are left out when their value is missing or empty, while name and roll number fall
 * back to "N/A" and "-" when absent.
 */
function SubmissionCard({ row }: { row: HomeworkSubmissions }) {
  // "asha" gives "A". A missing or empty name gives empty text from `charAt(0)`, and `||` turns
  // that into "S"; `??` would let the empty text through and leave the avatar blank.
  const initial = (row.student_name ?? '').charAt(0).toUpperCase() || 'S';
  return (
    <Card strip={colors.green} testID="submission-card">
      <View style={styles.top}>
        <View style={styles.avatar}>
          <AppText style={styles.initial}>{initial}</AppText>
        </View>
        <View style={styles.who}>
          <AppText style={styles.name}>{row.student_name ?? 'N/A'}</AppText>
          <AppText style={styles.grey}>{`Roll No: ${row.roll_number ?? '-'}`}</AppText>
        </View>
      </View>
      {row.class_label ? <TintChip text={row.class_label} color={colors.primary} /> : null}
      {row.title ? <AppText style={styles.title}>{row.title}</AppText> : null}
      {row.description ? (
        <AppText style={styles.description} numberOfLines={2}>
          {row.description}
        </AppText>
      ) : null}
      <View style={styles.bottom}>
        <MdIcon name="access-time" size={14} color={colors.grey} />
        <AppText style={[styles.grey, styles.grow]}>{row.added ?? ''}</AppText>
        {row.submission ? (
          <Pill
            label="View"
            icon="visibility"
            color={colors.primary}
            onPress={() => void openExternalLink(row.submission)}
            testID="submission-view"
          />
        ) : null}
      </View>
    </Card>
  );
}

/** The students' submissions of one homework. */
export const HomeworkSubmissionScreen = observer(function HomeworkSubmissionScreen({
  route,
}: Props) {
  const controller = useController(StaffHomeworkController);
  const { homeworkId } = route.params;

  // The fetch empties the shared submission model before it reads, so rows of a homework opened
  // earlier are not shown under this one. It catches its own errors, so a failed read still ends
  // the loading state.
  const opening = useReadOnOpen(homeworkId, () => controller.fetchHomeworkSubmissions(homeworkId));

  // Absent data counts as no rows. After a refused or failed read the model is still the emptied
  // one, so the screen then shows the same "No Submissions Found" as for a homework nobody has
  // answered.
  const rows = controller.submissionModel.data?.homework_submissions ?? [];
  // Loading is tested before the row count because the rows are empty while a read runs; the other
  // order would show "No Submissions Found" too early. Index keys suit this list, as the model is
  // replaced whole and the cards hold no state that could end up on the wrong row.
  return (
    <View style={styles.page}>
      <MyAppBar title="Homework Submissions" />
      {opening || controller.isSubmissionsLoading ? (
        <LoadingWidget />
      ) : rows.length === 0 ? (
        <CentredText text="No Submissions Found" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <SubmissionCard row={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * The avatar's radius of 20 is half its 40 by 40 box, which makes it a circle, so the three
 * numbers change together. `grow` gives the time text the free width and so keeps "View" at the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 18, fontWeight: '700', color: colors.primary },
  who: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  grey: { fontSize: 13, color: colors.grey },
  title: { fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  description: { fontSize: 14, color: colors.darkGrey },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});

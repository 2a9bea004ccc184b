/*
 * Lists the earlier answers to the homework named in the route, one card per row, and opens
 * SubmissionDetails from a card. The page asks PreviousSubmissionController for the rows and, as
 * an observer, renders again when the controller's model or loading flag changes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { FaIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { CardList } from './CardList';
import type { PreviousSubmissionRow } from './PerviousSubmissionModel';
import { PreviousSubmissionController } from './PreviousSubmissionController';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

/**
 * Turns one row into a card. The ids are normalised to trimmed strings first, because homework_id
 * arrives as a number and submission_id as text, while the route takes both as strings: 12 and " 7
 * " become "12" and "7".
 */
function SubmissionCard({ row }: { row: PreviousSubmissionRow }) {
  const homeworkId = row.homework_id === undefined ? '' : String(row.homework_id).trim();
  const submissionId = row.submission_id?.trim() ?? '';
  // The details request posts both ids, so a row lacking either one gets a button without a press
  // handler.
  const enabled = homeworkId !== '' && submissionId !== '';
  return (
    <View style={styles.card} testID="submission-card">
      <View style={styles.dateRow}>
        <FaIcon name="calendar" regular size={14} color={colors.darkGrey} />
        <AppText style={styles.date} numberOfLines={1}>
          {AppStrings.date}: {row.date?.trim() || '-'}
        </AppText>
      </View>
      <AppText style={styles.description} numberOfLines={4}>
        {row.description?.trim() || AppStrings.noDescriptionAvailable}
      </AppText>
      <View style={styles.action}>
        <Button
          label={AppStrings.view}
          onPress={enabled ? () => nav.push('SubmissionDetails', { homeworkId, submissionId }) : undefined}
          testID="submission-view"
        />
      </View>
    </View>
  );
}

/** The student's earlier answers to one homework, fetched once per opening. */
export const PreviousSubmissionsPage = observer(function PreviousSubmissionsPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PreviousSubmissions'>>();
  const controller = useController(PreviousSubmissionController);

  // The homework id is handed over along with the read, tying the read to the homework being
  // shown.
  const opening = useReadOnOpen(params.homeworkId, () => controller.fetchSubmis(params.homeworkId));

  // A model without data gives an empty list, so CardList receives an array in every case.
  const rows = controller.model.data?.homework ?? [];

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.ViewPreviousSubmissions} />
      <CardList
        loading={opening || controller.loading}
        rows={rows}
        emptyIcon="history"
        emptyText="No Previous Submissions"
        renderItem={(row) => <SubmissionCard row={row} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    gap: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { flex: 1, fontSize: 14, color: colors.darkGrey },
  description: { fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  action: { alignItems: 'flex-end' },
});

import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { registry, useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { EmptyView } from '@/features/student/results/EmptyView';
import { dateRange, ExamRowCard, rowTitle } from '@/features/student/results/ExamRowCard';

import { AdmitCardController } from './AdmitCardController';

/**
 * Opens one admit card and, once it closes however it closes, loads the list again. A list that
 * has itself gone meanwhile (the stack was replaced) asks for nothing.
 */
async function openAdmitCard(controller: AdmitCardController, id: string): Promise<void> {
  await nav.pushForResult('AdmitCardDetails', { id });
  if (registry.find(AdmitCardController) === controller) await controller.fetchAdmitCard();
}

/** The exams the student holds an admit card for. */
export const AdmitCard = observer(function AdmitCard() {
  const controller = useController(AdmitCardController);

  // Before the first paint, so the empty view never flashes ahead of the spinner.
  useLayoutEffect(() => {
    void controller.fetchAdmitCard();
  }, [controller]);

  const rows = controller.model.data?.admit_cards?.data ?? [];

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.drawerAdmitCard} />
      {controller.loading ? (
        <LoadingWidget />
      ) : rows.length === 0 ? (
        <EmptyView icon="badge" text="No Admit Card Available" />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((row, index) => {
            const id = row.id;
            return (
              <ExamRowCard
                key={index}
                testID="admit-card-row"
                title={rowTitle(row.exam_title, AppStrings.noTitleAvailable)}
                dates={dateRange(row.start_date, row.end_date)}
                onPress={id === undefined ? undefined : () => void openAdmitCard(controller, id)}
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, gap: 12 },
});

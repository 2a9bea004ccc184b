import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { registry, useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppStrings } from '@/i18n/AppStrings';
import { dateRange } from '@/ui/ExamRowCard';
import { ExamRowList } from '@/ui/ExamRowList';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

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
      <ExamRowList
        loading={controller.loading}
        rows={rows.map((row) => {
          const id = row.id;
          return {
            testID: 'admit-card-row',
            title: orFallback(row.exam_title, AppStrings.noTitleAvailable),
            dates: dateRange(row.start_date, row.end_date),
            onPress: id === undefined ? undefined : () => void openAdmitCard(controller, id),
          };
        })}
        empty={{ icon: 'badge', text: 'No Admit Card Available', size: 80, bold: false }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { EmptyView } from './EmptyView';
import { ExamResultController } from './ExamResultController';
import { dateRange, ExamRowCard, rowTitle } from './ExamRowCard';

/** The exams the student has results for; each opens its result, the button the overall result. */
export const ExamResult = observer(function ExamResult() {
  const controller = useController(ExamResultController);

  // Before the first paint, so the empty view never flashes ahead of the spinner.
  useLayoutEffect(() => {
    void controller.fetchExamResults();
  }, [controller]);

  const rows = controller.model.data?.results?.data ?? [];

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.drawerExamResult} />
      {controller.loading ? (
        <LoadingWidget />
      ) : rows.length === 0 ? (
        <EmptyView icon="analytics" text="No Exam Result Available" />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((row, index) => {
            const id = row.id;
            return (
              <ExamRowCard
                key={index}
                testID="exam-result-row"
                title={rowTitle(row.title, 'No Title')}
                dates={dateRange(row.start_date, row.end_date)}
                onPress={id === undefined ? undefined : () => nav.push('ExamResultDetails', { id })}
              />
            );
          })}
          <Pressable
            onPress={() => nav.push('OverallResult')}
            style={({ pressed }) => [styles.overall, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="view-overall-result"
          >
            <MdIcon name="analytics" size={20} color={colors.white} />
            <AppText style={styles.overallText}>View Overall Result</AppText>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16, gap: 12 },
  overall: {
    marginTop: 8,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  overallText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});

/*
 * Presents the exam results list from the state held by ExamResultController. A layout effect
 * starts the fetch, the controller raises loading and later swaps in a new model, and the observer
 * wrapper redraws the page from those two fields. A row with an id leads to the ExamResultDetails
 * route, while the button passed as a child of the list pushes OverallResult and needs no id.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { dateRange } from '@/ui/ExamRowCard';
import { ExamRowList } from '@/ui/ExamRowList';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { ExamResultController } from './ExamResultController';

/** The exams the student has results for; each opens its result, the button the overall result. */
export const ExamResult = observer(function ExamResult() {
  const controller = useController(ExamResultController);

  // Before the first paint, so the empty view never flashes ahead of the spinner.
  useLayoutEffect(() => {
    // The promise is dropped on purpose: fetchExamResults reports its own failures by toast and
    // signals progress through loading.
    void controller.fetchExamResults();
  }, [controller]);

  // Until a model with data and results has been stored, the list gets an empty array rather than
  // undefined, so map below needs no guard.
  const rows = controller.model.data?.results?.data ?? [];

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.drawerExamResult} />
      <ExamRowList
        loading={controller.loading}
        rows={rows.map((row) => {
          // Held in a const so that the undefined check below still narrows the type inside the
          // onPress closure; reading row.id there would lose the narrowing. A row with id '12'
          // pushes { id: '12' }, and a row without an id gets no press handler.
          const id = row.id;
          return {
            testID: 'exam-result-row',
            title: orFallback(row.title, 'No Title'),
            dates: dateRange(row.start_date, row.end_date),
            onPress: id === undefined ? undefined : () => nav.push('ExamResultDetails', { id }),
          };
        })}
        empty={{ icon: 'analytics', text: 'No Exam Result Available', size: 80, bold: false }}
      >
        <Pressable
          onPress={() => nav.push('OverallResult')}
          style={({ pressed }) => [styles.overall, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="view-overall-result"
        >
          <MdIcon name="analytics" size={20} color={colors.white} />
          <AppText style={styles.overallText}>View Overall Result</AppText>
        </Pressable>
      </ExamRowList>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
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

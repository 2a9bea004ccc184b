/*
 * Draws the class timetable from the state of one controller: a loading widget while the request
 * runs, a centred message when there are no days, otherwise a scrolling list of day sections
 * filled with period cards. The screen requests nothing itself; observer redraws it when the
 * controller's loading or model changes. Texts the server left out become dashes on the way down,
 * through periodTime and SafeTimeTableCard.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { ClasstimetableController } from './ClasstimetableController';
import type { TimetableDay } from './ClasstimetableModel';
import { periodTime, SafeTimeTableCard } from './TimeTableCard';

/**
 * A day without periods keeps its section and heading and shows a box instead of cards, so the
 * week has no gaps. Periods carry no id, so their position serves as the key.
 */
function DaySection({ day }: { day: TimetableDay }) {
  // The list can be absent as well as empty; both become an empty array, so the length test and
  // the map need no further guard.
  const periods = day.routines ?? [];
  return (
    <View style={styles.section} testID="timetable-day">
      <AppText style={styles.day}>{day.day ?? '-'}</AppText>
      {periods.length === 0 ? (
        <View style={styles.noPeriods}>
          <MdIcon name="info-outline" size={18} color={colors.grey} />
          <AppText style={styles.noPeriodsText}>No timetable available</AppText>
        </View>
      ) : (
        periods.map((p, i) => (
          <SafeTimeTableCard
            key={i}
            subject={p.subject}
            time={periodTime(p.start_time, p.end_time)}
            room={p.room}
            teacher={p.teacher_name}
          />
        ))
      )}
    </View>
  );
}

/**
 * The class's week as the school lists it: one section per day with its periods, in the
 * server's order. Nothing is sorted or marked; the screen knows no weekday names.
 */
export const ClassTimetableScreen = observer(function ClassTimetableScreen() {
  const controller = useController(ClasstimetableController);
  // Any level of the answer may be absent, and model itself is undefined until a load succeeds.
  // All these cases end in an empty list and so in the same message.
  const days = controller.model?.data?.class_time_table?.class_time_table_data ?? [];

  // Loading is tested before the day count, otherwise the empty message would show while the first
  // request is still running.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.drawerClassTimetable} />
      {controller.loading ? (
        <LoadingWidget />
      ) : days.length === 0 ? (
        <View style={styles.empty}>
          <AppText style={styles.emptyText}>{AppStrings.noTimetableAvailable}</AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {days.map((day, i) => (
            <DaySection key={i} day={day} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, fontWeight: '700', color: colors.nearBlack, textAlign: 'center' },
  content: { padding: 16, gap: 20 },
  section: { gap: 10 },
  day: { fontSize: 20, fontWeight: '700', color: colors.primary },
  noPeriods: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    padding: 14,
  },
  noPeriodsText: { fontSize: 14, color: colors.grey },
});

/*
 * Draws the attendance page from what AttendanceController holds: a spinner while it loads,
 * otherwise an overall card, a section heading and the month cards. Data runs one way, from the
 * controller's model into lists of Row objects, which Card lays out and CounterRow prints through
 * counterText. The screen starts no request itself and keeps no state; observer redraws it when
 * the controller's observable values change. A missing answer is not a separate case: the overall
 * card is still drawn, with undefined passed on as its figures.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { AttendanceController } from './AttendanceController';
import { counterText, type MonthlyAttendance } from './AttendanceModel';

/**
 * Taken from the component's own props, so the row tables below follow whatever names FaIcon
 * accepts.
 */
type FaName = ComponentProps<typeof FaIcon>['name'];

/**
 * Shared by the overall card and the month cards, so a counter such as "absent" has the same
 * colour in both. Holidays and late appear only in month cards, percentage only in the overall
 * one.
 */
const tone = {
  total: 'rgba(0, 0, 0, 0.54)',
  present: colors.green,
  absent: colors.red,
  holidays: '#FF9800',
  late: '#607D8B',
  percentage: colors.primary,
};

interface Row {
  label: string;
  /**
   * Left unknown because a counter may arrive as a number, text or null, or not at all;
   * counterText alone decides how it reads.
   */
  value: unknown;
  icon: FaName;
  color: string;
  /**
   * Doubles as the React key in Card, so it must be unique among the rows of one card. Repeating
   * it in another card does no harm.
   */
  testID: string;
}

/**
 * One colour serves both the icon and the figure, while the label keeps its own. The label is held
 * to one line, so a long translation is cut off instead of pushing the figure down.
 */
function CounterRow({ label, value, icon, color, testID }: Row) {
  return (
    <View style={styles.row} testID={testID}>
      <FaIcon name={icon} size={16} color={color} />
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={[styles.value, { color }]}>{counterText(value)}</AppText>
    </View>
  );
}

function Card({
  heading,
  icon,
  rows,
  testID,
}: {
  heading: string;
  icon: 'analytics' | 'calendar-month';
  rows: Row[];
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <MdIcon name={icon} size={22} color={colors.primary} />
        <AppText style={styles.headingText} numberOfLines={1}>
          {heading}
        </AppText>
      </View>
      <View style={styles.divider} />
      {rows.map((row) => (
        <CounterRow key={row.testID} {...row} />
      ))}
    </View>
  );
}

/**
 * Gives the same five rows in the same order whatever the month holds; a counter that is missing
 * keeps its row and shows "-". The test ids are the same for each month, so a row has to be looked
 * up inside its own card.
 */
function monthRows(m: MonthlyAttendance): Row[] {
  return [
    {
      label: AppStrings.totalAttendance,
      value: m.total_attendance,
      icon: 'calendar-days',
      color: tone.total,
      testID: 'month-total',
    },
    {
      label: AppStrings.totalPresent,
      value: m.total_present,
      icon: 'user-check',
      color: tone.present,
      testID: 'month-present',
    },
    {
      label: AppStrings.totalAbsent,
      value: m.total_absent,
      icon: 'user-xmark',
      color: tone.absent,
      testID: 'month-absent',
    },
    {
      label: AppStrings.totalHolidays,
      value: m.total_holidays,
      icon: 'umbrella-beach',
      color: tone.holidays,
      testID: 'month-holidays',
    },
    {
      label: AppStrings.totalLate,
      value: m.total_late,
      icon: 'person-running',
      color: tone.late,
      testID: 'month-late',
    },
  ];
}

/**
 * The student's attendance as the school counts it: the overall figures, then one card per
 * month in the school's order. Nothing is worked out here; every figure is the server's.
 */
export const AttendanceScreen = observer(function AttendanceScreen() {
  const controller = useController(AttendanceController);
  // After a failed request there is no data, and the chain ends in undefined instead of throwing.
  // Each overall row then reads "-".
  const overall = controller.model.data?.attendance?.overall;
  // Covers null as well as undefined, so the map below can rely on an array. An empty one leaves
  // the section heading with no cards under it.
  const months = controller.model.data?.attendance?.monthly ?? [];

  // Loading is checked first, so figures from an earlier answer are not shown beside the spinner.
  // The index in a month card's key keeps keys apart when names repeat or are missing: two unnamed
  // months get "-0" and "-1". It also ties a card to its position, which suits cards that hold no
  // state.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.attendanceTitle} />
      {controller.loading ? (
        <LoadingWidget />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Card
            heading="Overall Attendance"
            icon="analytics"
            testID="attendance-overall"
            rows={[
              {
                label: AppStrings.totalAttendance,
                value: overall?.total_attendance,
                icon: 'calendar-days',
                color: tone.total,
                testID: 'overall-total',
              },
              {
                label: AppStrings.totalPresent,
                value: overall?.total_present,
                icon: 'user-check',
                color: tone.present,
                testID: 'overall-present',
              },
              {
                label: AppStrings.totalAbsent,
                value: overall?.total_absent,
                icon: 'user-xmark',
                color: tone.absent,
                testID: 'overall-absent',
              },
              {
                label: AppStrings.attendancePercentage,
                value: overall?.percentage_text,
                icon: 'percent',
                color: tone.percentage,
                testID: 'overall-percentage',
              },
            ]}
          />
          <AppText style={styles.section}>{AppStrings.monthlyAttendance}</AppText>
          {months.map((m, i) => (
            <Card
              key={`${m.month ?? ''}-${i}`}
              heading={m.month ?? '-'}
              icon="calendar-month"
              rows={monthRows(m)}
              testID="attendance-month"
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * In a row the label's flex of 1 takes the spare width, which lines the figures up at the right
 * edge. The card needs both elevation, which draws the shadow on Android, and the shadow
 * properties, which iOS uses.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 14 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headingText: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  label: { flex: 1, fontSize: 15, color: colors.nearBlack },
  value: { fontSize: 15, fontWeight: '700' },
  section: { fontSize: 18, fontWeight: '700', color: colors.nearBlack, marginTop: 6 },
});

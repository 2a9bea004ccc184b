/*
 * Draws the students' birthdays as two lists, both worked out on each render from the one list the
 * controller holds. The two date boxes write to local state, and the render that follows filters
 * again in memory, so a change of window sends no request. Today's list is built from the
 * unfiltered birthdays, which keeps it visible whatever window is chosen. While the controller is
 * loading, only the title bar and the spinner are drawn.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { picker } from '@/platform/picker';
import { AppText } from '@/ui/AppText';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

import { dayMonth, dobText, filterList, todayList } from './birthdays';
import { StaffStudentBirthdayController } from './StaffStudentBirthdayController';
import type { StudentBirthdays } from './StaffStudentBirthdayModel';

/**
 * Limits for the date picker only. filterList compares month and day, so the year picked between
 * these limits has no effect on who is listed.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * The label doubles as a placeholder: it shows until a date is chosen, then "01 Mar" takes its
 * place. The year is left out because the filter ignores it.
 */
function DateBox({
  label,
  date,
  onPress,
  testID,
}: {
  label: string;
  date: Date | null;
  onPress: () => void;
  testID: string;
}) {
  return (
    <HitArea
      style={[styles.boxSpace, styles.box]}
      onPress={onPress}
      testID={testID}
    >
      <AppText style={[styles.boxText, date && styles.boxChosen]}>
        {date ? dayMonth(date) : label}
      </AppText>
      <MdIcon name="calendar-today" size={18} color={colors.primary} />
    </HitArea>
  );
}

/**
 * Missing fields become empty text instead of hiding their row, so the bullet stays even when both
 * class and section are absent. A date of birth that can't be read leaves the right-hand side
 * empty, as dobText returns ''.
 */
function BirthdayCard({ student }: { student: StudentBirthdays }) {
  return (
    <View style={styles.card} testID="birthday-card">
      <View style={styles.cake}>
        <FaIcon name="cake-candles" size={18} color={colors.white} />
      </View>
      <View style={styles.cardText}>
        <AppText style={styles.name}>{student.name ?? ''}</AppText>
        <AppText
          style={styles.grey}
        >{`${student.class_label ?? ''} • ${student.section_label ?? ''}`}</AppText>
      </View>
      <AppText style={styles.dob}>{dobText(student.dob)}</AppText>
    </View>
  );
}

/**
 * The students' birthdays: today's first, then all of them or those inside a window of calendar
 * days chosen with the two date boxes (the years picked do not count).
 */
export const StudentBirthdayScreen = observer(function StudentBirthdayScreen() {
  const controller = useController(StaffStudentBirthdayController);
  // Each end is null until picked. With only one end set, filterList returns everyone, so the list
  // first narrows when the second date arrives.
  const [from, setFrom] = useState<Date | null>(null);
  const [to, setTo] = useState<Date | null>(null);

  // Takes the state setter as an argument so that both boxes share one function. The picker opens
  // on today, even when the box already holds another date.
  const pickDate = async (set: (d: Date) => void) => {
    const day = await picker.pickDate({
      value: new Date(),
      minimumDate: FIRST_DAY,
      maximumDate: LAST_DAY,
    });
    // Closing the picker without a choice gives no day, and the box then keeps the date it had.
    if (day) set(day);
  };

  // This early return has to stay below the hooks: React needs the same hooks to run in the same
  // order on every render, whether loading or not.
  if (controller.isLoading) {
    return (
      <View style={styles.page}>
        <MyAppBar title="Student Birthdays" />
        <LoadingWidget />
      </View>
    );
  }

  const all = controller.birthdays;
  // The current day is read on each render, not kept in state.
  const today = todayList(all, new Date());
  // A start later in the year than the end wraps round: 25 December to 5 January keeps those born
  // on or after 25 December together with those born on or before 5 January. Inside this component
  // the name hides the global window object.
  const window = filterList(all, from, to);
  return (
    <View style={styles.page}>
      <MyAppBar title="Student Birthdays" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.filter} testID="birthday-filter">
          <View style={styles.boxes}>
            <DateBox
              label="From Date"
              date={from}
              onPress={() => void pickDate(setFrom)}
              testID="birthday-from"
            />
            <DateBox
              label="To Date"
              date={to}
              onPress={() => void pickDate(setTo)}
              testID="birthday-to"
            />
          </View>
          {from || to ? (
            <HitArea
              style={[styles.clearSpace, styles.clear]}
              onPress={() => {
                // Both ends are reset together. Clearing only one would already list everyone
                // again, but the button would remain, since it shows while either end is set.
                setFrom(null);
                setTo(null);
              }}
              testID="birthday-clear"
            >
              <MdIcon name="close" size={16} color={colors.red} />
              <AppText style={styles.clearText}>Clear Filter</AppText>
            </HitArea>
          ) : null}
        </View>
        {today.length > 0 ? (
          <View testID="birthday-today">
            <AppText style={styles.heading}>🎂 Today&apos;s Birthday</AppText>
            {today.map((s, i) => (
              <BirthdayCard key={`today-${i}`} student={s} />
            ))}
          </View>
        ) : null}
        <View testID="birthday-all">
          <AppText style={styles.heading}>All Birthdays</AppText>
          {window.length === 0 ? (
            <AppText style={styles.none}>No Data Found</AppText>
          ) : (
            window.map((s, i) => <BirthdayCard key={`all-${i}`} student={s} />)
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Where styles are combined in an array the later entry wins, so boxChosen overrides the grey of
 * boxText, and a null date adds nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 12, gap: 12 },
  filter: { backgroundColor: colors.white, borderRadius: 14, padding: 12, gap: 8, elevation: 2 },
  boxes: { flexDirection: 'row', gap: 10 },
  boxSpace: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  boxText: { fontSize: 14, color: colors.grey },
  boxChosen: { color: colors.nearBlack, fontWeight: '600' },
  // the date boxes take taps 4 below their frames and this one some 10 above its own: 8 further
  // down, past the gap of 8, the two never meet
  clearSpace: { alignSelf: 'flex-end', marginTop: 8 },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  clearText: { fontSize: 14, color: colors.red, fontWeight: '600' },
  heading: { fontSize: 17, fontWeight: '700', color: colors.nearBlack, marginVertical: 8 },
  none: { textAlign: 'center', fontSize: 15, color: colors.darkGrey, paddingVertical: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    elevation: 1,
  },
  cake: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  grey: { fontSize: 13, color: colors.darkGrey },
  dob: { fontSize: 14, fontWeight: '600', color: colors.primary },
});

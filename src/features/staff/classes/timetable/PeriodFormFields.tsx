/*
 * Draws the period form in three parts: the pick lists, the times with the room, and the weekday
 * chips. Values are read from the `PeriodForm` passed in and each change goes back through its
 * methods, so the component keeps no state of its own. The props settle how the add and edit forms
 * differ. When a save is refused, the form's `refusal` names one part, and the `RevealView` around
 * that part reacts to it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { uses24HourClock } from '@/platform/localization';
import { picker } from '@/platform/picker';
import { AppText } from '@/ui/AppText';
import { RevealView } from '@/ui/FormScrollView';
import { MdIcon } from '@/ui/Icon';
import { PickList } from '@/ui/PickList';
import { fingerBox } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

import { LabelledField } from '../parts';
import type { PeriodForm } from './PeriodForm';
import { shownTime, WEEKDAYS, type TimeOfDay } from './timetableTimes';

/**
 * Both forms hand over the same kind of `PeriodForm`; the other props change only wording and
 * behaviour, not what is stored.
 */
export interface PeriodFormFieldsProps {
  form: PeriodForm;
  /** The pick lists' names: "Select Class" … on the add form, "Class" … on the edit form. */
  names: { class: string; section: string; subject: string; staff: string };
  /** The add form offers sections and subjects only once a class is chosen. */
  needClassFirst: boolean;
  /** The edit form opens the pickers at the period's own times. */
  pickFromCurrent: boolean;
  daysTitle: string;
  /** How a chip reacts: several days, one day, or none (the period keeps its day). */
  dayChoice: 'many' | 'one' | 'none';
}

/**
 * Not an observer itself: it gets the time as a plain value, and a new one arrives because
 * `PeriodFormFields` reads it from the form while rendering.
 */
function TimeButton({ label, time, onPick, current }: { label: string; time: TimeOfDay | undefined; current: boolean; onPick: (t: TimeOfDay) => void }) {
  const open = async () => {
    // Without `current`, or with no time chosen yet, the picker gets no starting value. A picker
    // that ends without a time leaves the old one in place.
    const picked = await picker.pickTime(current && time ? { value: time } : {});
    if (picked) onPick(picked);
  };
  return (
    <Pressable onPress={() => void open()} style={styles.time} accessibilityRole="button" testID={`time-${label}`}>
      <MdIcon name="access-time" size={18} color={colors.primary} />
      <AppText style={styles.timeText}>{`${label}: ${shownTime(time, uses24HourClock())}`}</AppText>
    </Pressable>
  );
}

/** The fields shared by the add and edit forms of a period. */
export const PeriodFormFields = observer(function PeriodFormFields({
  form,
  names,
  needClassFirst,
  pickFromCurrent,
  daysTitle,
  dayChoice,
}: PeriodFormFieldsProps) {
  // With `needClassFirst` false the section and subject lists stay enabled even when no class is
  // set, though the form then offers no items for them.
  const noClass = needClassFirst && form.classId === undefined;
  // Taken only for their `isLoading` flags; the items come from the form, which leaves out entries
  // without an identifier and holds back lists of another class.
  const { sections, subjects, staff } = form.lookups;
  // The names given to `refusal.at` must match those `pointAtMissing` uses. The room field sits in
  // the times part because a missing room is reported as `times`.
  return (
    <View style={styles.column}>
      <RevealView when={form.refusal.at('picks')} clearOfToasts style={styles.column} testID="period-picks">
        <PickList
          placeholder={names.class}
          items={form.classItems}
          value={form.classId}
          onChange={(id) => void form.chooseClass(id)}
        />
        <PickList
          placeholder={names.section}
          items={form.sectionItems}
          value={form.sectionId}
          onChange={(id) => form.chooseSection(id)}
          disabled={noClass}
          loading={sections.isLoading}
        />
        <PickList
          placeholder={names.subject}
          items={form.subjectItems}
          value={form.subjectId}
          onChange={(id) => form.chooseSubject(id)}
          disabled={noClass}
          loading={subjects.isLoading}
        />
        <PickList
          placeholder={names.staff}
          items={form.staffItems}
          value={form.staffId}
          onChange={(id) => form.chooseStaff(id)}
          loading={staff.isLoading}
        />
      </RevealView>
      <RevealView when={form.refusal.at('times')} clearOfToasts style={styles.column} testID="period-times">
        <View style={styles.times}>
          <TimeButton label="Start" time={form.startTime} current={pickFromCurrent} onPick={(t) => form.setStartTime(t)} />
          <TimeButton label="End" time={form.endTime} current={pickFromCurrent} onPick={(t) => form.setEndTime(t)} />
        </View>
        <LabelledField label="Room Number" value={form.roomNumber} onChangeText={(t) => form.setRoomNumber(t)} testID="room-number" />
      </RevealView>
      <RevealView when={form.refusal.at('days')} clearOfToasts style={styles.column} testID="period-days">
        <AppText style={styles.heading}>{daysTitle}</AppText>
        <View style={styles.chips}>
          {WEEKDAYS.map(({ label, day }) => {
            // The order of choice doesn't matter here: with `days` as [3, 1], the chips of days 1
            // and 3 both show as chosen.
            const chosen = form.days.includes(day);
            // With `one`, a press replaces the day: [2] becomes [5] after pressing day 5, and
            // pressing 5 again keeps it, so the choice can't be emptied. With `none` there is no
            // handler, which also disables the box while the chosen day still shows.
            const press =
              dayChoice === 'many' ? () => form.toggleDay(day) : dayChoice === 'one' ? () => form.chooseOnlyDay(day) : undefined;
            // The checkbox role and `aria-checked` tell a screen reader what sighted users see
            // from the tick and the colour.
            return (
              // each day takes a box of its own, a finger wide and high, as the chips may wrap
              <HitArea
                key={day}
                style={fingerBox}
                onPress={press}
                disabled={press === undefined}
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                aria-checked={chosen}
                aria-disabled={press === undefined}
                testID={`day-${label}`}
              >
                <View style={[styles.chip, chosen && styles.chipOn]}>
                  {chosen ? <MdIcon name="check" size={14} color={colors.white} /> : null}
                  <AppText style={[styles.chipText, chosen && styles.chipTextOn]}>{label}</AppText>
                </View>
              </HitArea>
            );
          })}
        </View>
      </RevealView>
    </View>
  );
});

/**
 * `chipOn` and `chipTextOn` override the colours of `chip` and `chipText` only because they come
 * later in the style arrays. `column` serves the whole form and each part, so the gap is 6 both
 * between and inside the parts.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  times: { flexDirection: 'row', gap: 10, marginVertical: 6 },
  time: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  timeText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  heading: { fontSize: 15, fontWeight: '700', color: colors.nearBlack, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#E0E0E0',
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { fontSize: 14, color: colors.nearBlack, fontWeight: '600' },
  chipTextOn: { color: colors.white },
});

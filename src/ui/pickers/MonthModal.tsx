/*
 * Picks one month from a grid of twelve inside the shared dialog. The year on show and the chosen
 * month are separate state: the arrows move only the year, a tap on a month replaces the choice,
 * and the caller hears nothing until "OK" hands the choice over. The value and both limits are
 * first brought to the start of their month, so month starts are compared with month starts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { startOfLocalMonth } from '@/platform/picker/range';
import { AppText } from '@/ui/AppText';
import { MIN_TAP } from '@/ui/fingerSize';
import { colors } from '@/ui/theme';

import { PickerFrame } from './PickerFrame';

// English on purpose: the month screens send and show English month names whatever the device says.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * A year with its twelve months. Months outside the range are greyed out and the year arrows stop
 * at the range's years. "OK" answers the first day of the chosen month.
 */
export function MonthModal({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (month: Date) => void;
  onCancel: () => void;
}) {
  // Only the first render reads `value`; a later change of the prop leaves the choice alone.
  // `PickerModal` keys this modal by request id, so a new opening starts afresh.
  const [chosen, setChosen] = useState(() => startOfLocalMonth(value));
  const [year, setYear] = useState(chosen.getFullYear());
  // A limit in mid-month must not shut out its own month: against a minimum of 15 June, the grid's
  // 1 June would count as too early.
  const min = minimumDate ? startOfLocalMonth(minimumDate) : undefined;
  const max = maximumDate ? startOfLocalMonth(maximumDate) : undefined;
  // Both limits are inclusive, and a limit left out blocks nothing on its side.
  const outside = (d: Date) => (min !== undefined && d < min) || (max !== undefined && d > max);
  const canGoBack = min === undefined || year > min.getFullYear();
  // Whole years are compared: with a maximum in March 2025 the arrow still goes from 2024 to 2025,
  // where April onwards is greyed.
  const canGoOn = max === undefined || year < max.getFullYear();

  return (
    <PickerFrame
      title="Select month"
      testID="picker-month"
      onConfirm={() => onConfirm(chosen)}
      onCancel={onCancel}
    >
      <View style={styles.yearRow}>
        <Pressable
          onPress={() => setYear((y) => y - 1)}
          disabled={!canGoBack}
          accessibilityRole="button"
          accessibilityLabel="Previous year"
          accessibilityState={{ disabled: !canGoBack }}
          style={[styles.arrow, !canGoBack && styles.off]}
        >
          <AppText style={styles.arrowText}>‹</AppText>
        </Pressable>
        <AppText style={styles.year} testID="picker-year">
          {year}
        </AppText>
        <Pressable
          onPress={() => setYear((y) => y + 1)}
          disabled={!canGoOn}
          accessibilityRole="button"
          accessibilityLabel="Next year"
          accessibilityState={{ disabled: !canGoOn }}
          style={[styles.arrow, !canGoOn && styles.off]}
        >
          <AppText style={styles.arrowText}>›</AppText>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {MONTHS.map((name, index) => {
          // `Date` counts months from 0, so the index serves as it is: 5 gives 1 June.
          const month = new Date(year, index, 1);
          const disabled = outside(month);
          // Separate `Date` objects are never `===`, hence the times. The year counts too: with
          // June 2024 chosen, June is not highlighted in 2025.
          const selected = month.getTime() === chosen.getTime();
          return (
            <Pressable
              key={name}
              onPress={() => setChosen(month)}
              disabled={disabled}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ disabled, selected }}
              style={[styles.month, selected && styles.selected, disabled && styles.off]}
            >
              <AppText style={[styles.monthText, selected && styles.selectedText]}>
                {name.slice(0, 3)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 3,
  },
  arrow: {
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowText: { fontSize: 26, color: colors.primary },
  year: { fontSize: 17, fontWeight: '600', color: colors.nearBlack },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  month: {
    width: '33.33%',
    minHeight: MIN_TAP,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 10,
  },
  monthText: { fontSize: 15, color: colors.nearBlack },
  selected: { backgroundColor: colors.primary },
  selectedText: { color: colors.white, fontWeight: '600' },
  off: { opacity: 0.35 },
});

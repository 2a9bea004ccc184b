import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import DateTimePicker, { useDefaultStyles } from 'react-native-ui-datepicker';

import { startOfLocalDay } from '@/platform/picker/range';
import { DIALOG_INSET, DIALOG_MAX_WIDTH, DIALOG_WIDE_MARGIN } from '@/ui/DialogPanel';
import { MIN_TAP } from '@/ui/fingerSize';
import { colors } from '@/ui/theme';

import { PickerFrame } from './PickerFrame';
import type { CalendarModalProps } from './types';

/**
 * The browser's date picker: a month calendar (its header's "Prev" and "Next" step a month, the
 * month and year labels open their own grids) and "OK" for the day chosen, the opening day at first.
 * This module carries the calendar library, so it exists only in the web build (Android's date
 * picker is the platform's dialog), and is loaded only when a date picker first opens.
 */
const WEEKDAYS_HEIGHT = 25;
const CALENDAR_HEIGHT = WEEKDAYS_HEIGHT + 6 * MIN_TAP;
const headerButton = {
  minWidth: MIN_TAP,
  minHeight: MIN_TAP,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const headerLabel = { minHeight: MIN_TAP, justifyContent: 'center', paddingHorizontal: 6 } as const;
/** A week's row with a little to spare: a day's cell is 99.9 / 7 % of it, 48 and a fraction. */
const GRID_WIDTH = 7 * MIN_TAP + 8;

/**
 * The card's inset beside the grid: the usual one where the window has the room, less on a
 * narrow phone (none at 360 wide), so every day keeps 48 of width.
 */
function gridInset(windowWidth: number): number {
  const card = Math.min(windowWidth - 2 * DIALOG_WIDE_MARGIN, DIALOG_MAX_WIDTH);
  return Math.max(0, Math.min(DIALOG_INSET, Math.floor((card - GRID_WIDTH) / 2)));
}

export function CalendarModal({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: CalendarModalProps) {
  const [chosen, setChosen] = useState(value);
  const defaults = useDefaultStyles('light');
  const { width } = useWindowDimensions();
  return (
    <PickerFrame
      title="Select date"
      testID="picker-date"
      wide
      onConfirm={() => onConfirm(chosen)}
      onCancel={onCancel}
    >
      <View style={{ paddingHorizontal: gridInset(width) }}>
        <DateTimePicker
          mode="single"
          date={chosen}
          minDate={minimumDate ? startOfLocalDay(minimumDate) : undefined}
          maxDate={maximumDate ? startOfLocalDay(maximumDate) : undefined}
          onChange={({ date }) => {
            if (date) setChosen(startOfLocalDay(new Date(date as Date)));
          }}
          // six weeks of day cells at least 48 high, and each cell wholly its day's (no gap that
          // neither day takes) so a 7-day row GRID_WIDTH wide gives every day 48 of width
          containerHeight={CALENDAR_HEIGHT}
          weekdaysHeight={WEEKDAYS_HEIGHT}
          styles={{
            ...defaults,
            day_cell: { ...StyleSheet.flatten(defaults.day_cell), padding: 0 },
            selected: { ...StyleSheet.flatten(defaults.selected), backgroundColor: colors.primary },
            today: { ...StyleSheet.flatten(defaults.today), borderColor: colors.primary },
            button_prev: headerButton,
            button_next: headerButton,
            month_selector: headerLabel,
            year_selector: headerLabel,
          }}
        />
      </View>
    </PickerFrame>
  );
}

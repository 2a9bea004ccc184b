import { useState } from 'react';
import { StyleSheet } from 'react-native';
import DateTimePicker, { useDefaultStyles } from 'react-native-ui-datepicker';

import { colors } from '@/ui/theme';

import { PickerFrame } from './PickerFrame';
import { startOfLocalDay } from './range';
import type { CalendarModalProps } from './types';

/**
 * The browser's date picker: a month calendar (its header's "Prev" and "Next" step a month, the
 * month and year labels open their own grids) and "OK" for the day chosen, the opening day at first.
 * This module carries the calendar library, so it exists only in the web build (Android's date
 * picker is the platform's dialog), and is loaded only when a date picker first opens.
 */
export function CalendarModal({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: CalendarModalProps) {
  const [chosen, setChosen] = useState(value);
  const defaults = useDefaultStyles('light');
  return (
    <PickerFrame
      title="Select date"
      testID="picker-date"
      onConfirm={() => onConfirm(chosen)}
      onCancel={onCancel}
    >
      <DateTimePicker
        mode="single"
        date={chosen}
        minDate={minimumDate ? startOfLocalDay(minimumDate) : undefined}
        maxDate={maximumDate ? startOfLocalDay(maximumDate) : undefined}
        onChange={({ date }) => {
          if (date) setChosen(startOfLocalDay(new Date(date as Date)));
        }}
        styles={{
          ...defaults,
          selected: { ...StyleSheet.flatten(defaults.selected), backgroundColor: colors.primary },
          today: { ...StyleSheet.flatten(defaults.today), borderColor: colors.primary },
        }}
      />
    </PickerFrame>
  );
}

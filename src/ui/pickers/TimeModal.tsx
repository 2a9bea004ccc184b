/*
 * Takes a time of day as typed text and answers it in 24-hour form. The two texts and the AM/PM
 * flag are the only state; the numbers and the finished time are worked out again on each render,
 * so a half-typed field simply yields no time. The 12-hour dial exists only on screen: hours are
 * converted when the modal opens and converted back for the answer.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { TimeOfDay } from '@/platform/picker/types';
import { AppText } from '@/ui/AppText';
import { MIN_TAP } from '@/ui/fingerSize';
import { colors } from '@/ui/theme';

import { PickerFrame } from './PickerFrame';

/** The whole number in `text` when it is one within [lo, hi]; else null. */
function wholeIn(text: string, lo: number, hi: number): number | null {
  // The pattern comes before `Number`, which would read an empty field as 0 and accept "1e1".
  // Signs, decimal points and a third digit are refused as well.
  if (!/^\d{1,2}$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= lo && n <= hi ? n : null;
}

/**
 * The browser's time picker: hours and minutes typed in, with AM and PM on a 12-hour dial.
 * "OK" stays disabled until both fields hold a time that exists.
 */
export function TimeModal({
  value,
  is24Hour,
  onConfirm,
  onCancel,
}: {
  value: TimeOfDay;
  is24Hour: boolean;
  onConfirm: (time: TimeOfDay) => void;
  onCancel: () => void;
}) {
  // On the 12-hour dial 0 and 12 both show as 12, and 15 shows as 3.
  const [hoursText, setHoursText] = useState(() =>
    String(is24Hour ? value.hours : value.hours % 12 === 0 ? 12 : value.hours % 12),
  );
  const [minutesText, setMinutesText] = useState(() => String(value.minutes).padStart(2, '0'));
  // Taken from the 24-hour value, since the hour on the dial no longer tells 3 from 15. With
  // `is24Hour` the flag is not used.
  const [pm, setPm] = useState(value.hours >= 12);

  // A 12-hour dial has no 0, so "0" gives null there but midnight on the 24-hour one.
  const hours = is24Hour ? wholeIn(hoursText, 0, 23) : wholeIn(hoursText, 1, 12);
  const minutes = wholeIn(minutesText, 0, 59);
  // `hours % 12` turns the dial's 12 into 0 before the half is added: 12 AM gives 0, 12 PM gives
  // 12 and 7 PM gives 19. Null disables "OK", and the confirm handler checks for it again.
  const picked: TimeOfDay | null =
    hours === null || minutes === null
      ? null
      : { hours: is24Hour ? hours : (hours % 12) + (pm ? 12 : 0), minutes };

  return (
    <PickerFrame
      title="Select time"
      testID="picker-time"
      canConfirm={picked !== null}
      onConfirm={() => picked && onConfirm(picked)}
      onCancel={onCancel}
    >
      <View style={styles.row}>
        <TextInput
          value={hoursText}
          onChangeText={setHoursText}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
          accessibilityLabel="Hours"
          testID="picker-hours"
          style={styles.field}
        />
        <AppText style={styles.colon}>:</AppText>
        <TextInput
          value={minutesText}
          onChangeText={setMinutesText}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
          accessibilityLabel="Minutes"
          testID="picker-minutes"
          style={styles.field}
        />
        {is24Hour ? null : (
          <View style={styles.halves}>
            {(['AM', 'PM'] as const).map((half) => {
              // One flag drives both buttons, so exactly one of them is selected.
              const selected = (half === 'PM') === pm;
              return (
                <Pressable
                  key={half}
                  onPress={() => setPm(half === 'PM')}
                  accessibilityRole="button"
                  accessibilityLabel={half}
                  accessibilityState={{ selected }}
                  style={[styles.half, selected && styles.halfOn]}
                >
                  <AppText style={[styles.halfText, selected && styles.halfTextOn]}>{half}</AppText>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  field: {
    width: 64,
    height: 52,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    textAlign: 'center',
    fontSize: 24,
    color: colors.nearBlack,
  },
  colon: { fontSize: 24, marginHorizontal: 8, color: colors.nearBlack },
  // stacked, so each takes a finger's height of its own
  halves: { marginLeft: 16 },
  half: {
    minHeight: MIN_TAP,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  halfOn: { backgroundColor: colors.primary },
  halfText: { fontSize: 14, color: colors.primary, fontWeight: '600' },
  halfTextOn: { color: colors.white },
});

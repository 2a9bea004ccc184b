/*
 * Provides the small labels of the exam screens: an outlined chip, a filled badge, and the colours
 * that go with them.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

export const ORANGE = '#FB8C00';
export const PURPLE = '#8E24AA';

/** A small rounded label on a light tint of its colour. */
export function ExamChip({
  text,
  color,
  style,
  testID,
}: {
  text: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The tint is made by appending "22" as the alpha part, so `color` must be a six-digit hex
  // value: "#FB8C00" becomes "#FB8C0022", about 13% opaque. The caller's `style` comes last and so
  // wins over both.
  return (
    <View style={[styles.chip, { backgroundColor: `${color}22`, borderColor: color }, style]} testID={testID}>
      <AppText style={[styles.text, { color }]}>{text}</AppText>
    </View>
  );
}

/** A chip filled with its colour, for states. */
export function ExamBadge({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

export const greenOrRed = (on: boolean) => (on ? colors.green : colors.red);

/**
 * The badge's minimum size keeps it visible even when its text is empty.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { fontSize: 12, fontWeight: '600' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, minWidth: 16, minHeight: 18 },
  badgeText: { fontSize: 11, fontWeight: '700', color: colors.white },
});

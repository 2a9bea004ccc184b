/*
 * Supplies the stateless pieces from which the class screens build their pages: a count chip, a
 * card, a labelled text field and a style sheet for list pages. Values come in through props, and
 * typing in the field goes straight back to the caller through `onChangeText`. `listStyles` is
 * exported so that a screen lays out its own page and rows, while the looks of chip, card and
 * field stay private here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

/** A small rounded count ("Male: 3"). */
export function CountChip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <AppText style={styles.chipText}>{text}</AppText>
    </View>
  );
}

/** A white rounded card, optionally with a strip in the primary colour along its left edge. */
export function Card({ children, strip = false, testID }: { children: ReactNode; strip?: boolean; testID?: string }) {
  // With `strip` false the second array entry is `false`, which React Native skips; with it true,
  // the left border is laid over the card style.
  return (
    <View style={[styles.card, strip && styles.strip]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * In `content`, `paddingBottom` 96 overrides the 16 of `padding` at the bottom edge alone. In a
 * row, `title` takes the spare width and so pushes what follows it to the right edge.
 */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  line: { fontSize: 14, color: colors.darkGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});

/**
 * `elevation` gives the card its shadow on Android; the shadow offset, opacity and radius serve
 * iOS.
 */
const styles = StyleSheet.create({
  chip: { backgroundColor: colors.primary12, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, color: colors.primary, fontWeight: '600' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    gap: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  strip: { borderLeftWidth: 4, borderLeftColor: colors.primary },
});

/**
 * A one-line text field with its label above it; the label also names it for tests and readers,
 * also where `hideLabel` leaves it off the screen.
 */
export function LabelledField({
  label,
  value,
  onChangeText,
  hideLabel = false,
  testID,
}: {
  label: string;
  /**
   * The input is controlled: the caller must store what `onChangeText` reports and pass it back
   * here, or the typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  hideLabel?: boolean;
  testID?: string;
}) {
  return (
    <View style={fieldStyles.wrap}>
      {hideLabel ? null : <AppText style={fieldStyles.label}>{label}</AppText>}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        style={fieldStyles.input}
        accessibilityLabel={label}
        testID={testID}
        placeholderTextColor={colors.grey}
      />
    </View>
  );
}

const fieldStyles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  label: { fontSize: 13, fontWeight: '600', color: colors.darkGrey, marginBottom: 4 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.nearBlack,
    backgroundColor: colors.white,
  },
});

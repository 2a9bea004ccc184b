import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

type IconName = ComponentProps<typeof MdIcon>['name'];

/** The round add button floating over a list's lower right corner. */
export function Fab({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.fab}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="fab-add"
    >
      <MdIcon name="add" size={28} color={colors.white} />
    </Pressable>
  );
}

/**
 * A small icon button. While `busy` it shows a spinner and a press does nothing, so a delete
 * already on its way is not sent again.
 */
export function IconAction({
  icon,
  label,
  onPress,
  color,
  filled = false,
  busy = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color: string;
  /** White on `color` instead of `color` on nothing. */
  filled?: boolean;
  busy?: boolean;
  testID?: string;
}) {
  const tint = filled ? colors.white : color;
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      style={[styles.action, filled && { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      hitSlop={6}
      testID={testID}
    >
      {busy ? <ActivityIndicator size={16} color={tint} /> : <MdIcon name={icon} size={filled ? 18 : 22} color={tint} />}
    </Pressable>
  );
}

/** A small rounded count ("Male: 3"). */
export function CountChip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <AppText style={styles.chipText}>{text}</AppText>
    </View>
  );
}

/** A fixed text in the middle of an empty list area. */
export function CentredText({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.centreText}>{children}</AppText>
    </View>
  );
}

/** A white rounded card, optionally with a strip in the primary colour along its left edge. */
export function Card({ children, strip = false, testID }: { children: ReactNode; strip?: boolean; testID?: string }) {
  return (
    <View style={[styles.card, strip && styles.strip]} testID={testID}>
      {children}
    </View>
  );
}

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  line: { fontSize: 14, color: colors.darkGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  action: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  chip: { backgroundColor: colors.primary12, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, color: colors.primary, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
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

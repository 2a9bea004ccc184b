import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { fingerWide } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { rowLabel } from '@/ui/rowLabel';
import { colors } from '@/ui/theme';

type IconName = ComponentProps<typeof MdIcon>['name'];

/** A small chip in `color` on a pale tint of it, with an optional icon before its text. */
export function TintChip({
  text,
  color,
  icon,
  testID,
}: {
  text: string;
  color: string;
  icon?: IconName;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: `${color}1F` }]} testID={testID}>
      {icon ? <MdIcon name={icon} size={13} color={color} /> : null}
      <AppText style={[styles.chipText, { color }]}>{text}</AppText>
    </View>
  );
}

/**
 * A small pill-shaped button: an icon and a label in white on `color`. While `busy` it shows a
 * spinner and ignores presses; without `onPress` it is disabled.
 */
export function Pill({
  label,
  icon,
  color,
  onPress,
  busy = false,
  of,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress?: () => void;
  busy?: boolean;
  /** On a list row, the row it acts on ("lesson Fractions"): it is read after the label. */
  of?: string;
  testID?: string;
}) {
  const disabled = busy || !onPress;
  return (
    <HitArea
      style={[styles.pill, { backgroundColor: color }, disabled && styles.dim]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityLabel={rowLabel(label, of)}
      accessibilityState={{ disabled, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size={14} color={colors.white} />
      ) : (
        <MdIcon name={icon} size={15} color={colors.white} />
      )}
      <AppText style={styles.pillText}>{label}</AppText>
    </HitArea>
  );
}

/** A round icon button in `color`; disabled while `onPress` is absent. */
export function RoundIcon({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <HitArea
      onPress={onPress}
      disabled={!onPress}
      style={[styles.round, !onPress && styles.dim]}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      testID={testID}
    >
      <MdIcon name={icon} size={22} color={color} />
    </HitArea>
  );
}

/** One picked file: an icon, its name cut with an ellipsis, and a remove button when given. */
export function FileRow({
  name,
  icon = 'insert-drive-file',
  onRemove,
  testID,
}: {
  name: string;
  icon?: IconName;
  onRemove?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.file} testID={testID}>
      <MdIcon name={icon} size={20} color={colors.primary} />
      <AppText style={styles.fileName} numberOfLines={1} ellipsizeMode="middle">
        {name}
      </AppText>
      {onRemove ? (
        <HitArea onPress={onRemove} accessibilityLabel={`Remove ${name}`} style={styles.remove}>
          <MdIcon name="close" size={20} color={colors.red} />
        </HitArea>
      ) : null}
    </View>
  );
}

/** One choice of a bottom sheet of sources: an icon and its label. */
export function SheetChoice({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="button">
      <MdIcon name={icon} size={24} color={colors.primary} />
      <AppText style={styles.choiceText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 18,
  },
  pillText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  dim: { opacity: 0.5 },
  // the drawn pill is 27 high, the icons 30 high in 48 of their row's width, the remove cross 20 × 20:
  // each takes taps a finger high (and wide) around its drawing
  round: fingerWide(30),
  remove: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.grey100,
    // 36-high rows 12 apart: their remove buttons' 48-high boxes do not reach into each other
    marginTop: 12,
  },
  fileName: { flex: 1, fontSize: 13, color: colors.nearBlack },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  choiceText: { fontSize: 16, color: colors.nearBlack },
});

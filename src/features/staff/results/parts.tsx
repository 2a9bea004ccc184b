import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { ImageSource } from '@/platform/imagePicker';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { MdIcon } from '@/ui/Icon';
import { HitArea } from '@/ui/HitArea';
import { rowLabel } from '@/ui/rowLabel';
import { colors, raisedCard } from '@/ui/theme';

type IconName = ComponentProps<typeof MdIcon>['name'];

export const ORANGE_HALF = 'rgba(251, 140, 0, 0.5)';
export const LIGHT_GREY = '#E0E0E0';

/** A white card, with a heading in the primary colour when it has one. */
export function Panel({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      {title ? <AppText style={styles.panelTitle}>{title}</AppText> : null}
      {children}
    </View>
  );
}

/** A text input with its hint; the hint is also its accessible name unless `name` says otherwise. */
export function Field({
  hint,
  name,
  value,
  onChange,
  keyboardType,
  multiline,
  editable = true,
}: {
  hint: string;
  name?: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  editable?: boolean;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor={colors.grey}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={multiline ? 2 : 1}
      editable={editable}
      accessibilityLabel={name ?? hint}
      style={[styles.input, multiline && styles.multiline, !editable && styles.inputOff]}
    />
  );
}

/** A button across the whole width; busy disables it and shows a small white ring. */
export function WideButton({
  label,
  onPress,
  busy = false,
  color = colors.primary,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.wide, { backgroundColor: color }, busy && styles.dim]}
      testID={testID}
    >
      {busy ? <ActivityIndicator size={20} color={colors.white} /> : <AppText style={styles.wideText}>{label}</AppText>}
    </Pressable>
  );
}

/**
 * A small card button: filled in `color` (white text) or outlined. While busy it cannot be pressed
 * and shows a white ring and `busyLabel`.
 */
export function CardButton({
  label,
  icon,
  color,
  outlined = false,
  busy = false,
  busyLabel,
  onPress,
  of,
  testID,
}: {
  label: string;
  icon?: IconName;
  color: string;
  outlined?: boolean;
  busy?: boolean;
  busyLabel?: string;
  onPress: () => void;
  /** On a list row, the row it acts on ("result Asha Rao"): it is read after the label. */
  of?: string;
  testID?: string;
}) {
  const tint = outlined ? color : colors.white;
  const text = busy ? (busyLabel ?? label) : label;
  return (
    <HitArea
      style={[styles.cardButton, outlined ? { borderColor: color, borderWidth: 1 } : { backgroundColor: color }]}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityLabel={rowLabel(text, of)}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size={14} color={colors.white} />
      ) : icon ? (
        <MdIcon name={icon} size={16} color={tint} />
      ) : null}
      <AppText style={[styles.cardButtonText, { color: tint }]}>{text}</AppText>
    </HitArea>
  );
}

/** A thin bar filled to `value` (0 … 1). */
export function Bar({ value, testID }: { value: number; testID?: string }) {
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${value * 100}%` }]} />
    </View>
  );
}

/** A grey label and its value on one line; nothing when the value is missing or empty. */
export function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  if (!value) return null;
  return (
    <View style={styles.infoRow}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={styles.infoValue}>{value}</AppText>
    </View>
  );
}

/** An icon in a light circle of the primary colour. */
export function RoundIcon({ icon, size = 40 }: { icon: IconName; size?: number }) {
  return (
    <View style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}>
      <MdIcon name={icon} size={size * 0.55} color={colors.primary} />
    </View>
  );
}

/** Camera or gallery; closing the sheet any other way picks nothing. */
export function ImageSourceChoice({
  visible,
  onChoose,
  onClose,
}: {
  visible: boolean;
  onChoose: (source: ImageSource) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Select Image Source" testID="image-source-sheet">
      {(
        [
          ['camera', 'Camera', 'photo-camera'],
          ['gallery', 'Gallery', 'photo-library'],
        ] as const
      ).map(([source, text, icon]) => (
        <Pressable key={source} onPress={() => onChoose(source)} style={styles.source} accessibilityRole="button">
          <MdIcon name={icon} size={24} color={colors.primary} />
          <AppText style={styles.sourceText}>{text}</AppText>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { ...raisedCard, borderRadius: 12, padding: 14, gap: 8 },
  panelTitle: { fontSize: 16, fontWeight: '700', color: colors.primary },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.nearBlack,
    backgroundColor: colors.white,
  },
  multiline: { minHeight: 64, paddingTop: 10, textAlignVertical: 'top' },
  inputOff: { backgroundColor: '#EEEEEE' },
  wide: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  dim: { opacity: 0.7 },
  wideText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 8,
  },
  cardButtonText: { fontSize: 14, fontWeight: '600' },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: LIGHT_GREY, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.primary },
  infoRow: { flexDirection: 'row', gap: 6 },
  infoLabel: { fontSize: 13, color: colors.darkGrey },
  infoValue: { fontSize: 13, color: colors.nearBlack, flexShrink: 1 },
  round: { backgroundColor: colors.primary12, alignItems: 'center', justifyContent: 'center' },
  source: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  sourceText: { fontSize: 16, color: colors.nearBlack },
});

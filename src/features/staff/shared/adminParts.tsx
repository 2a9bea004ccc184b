import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

type IconName = ComponentProps<typeof MdIcon>['name'];

/**
 * A small text button with an icon, as the administration cards carry ("View", "Delete"). Without
 * `onPress` (a row without an identifier, a delete on its way) it is disabled and sends nothing.
 */
export function TextAction({
  label,
  icon,
  color,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress?: () => void;
  testID?: string;
}) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.action, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      hitSlop={4}
    >
      <MdIcon name={icon} size={18} color={color} />
      <AppText style={[styles.actionText, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/** A chip that is on or off; its state is exposed as a checkbox's. */
export function FilterChip({
  label,
  selected,
  onToggle,
  disabled = false,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={disabled ? undefined : onToggle}
      disabled={disabled}
      style={[styles.filter, selected && styles.filterOn, disabled && styles.disabled]}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityState={{ checked: selected, disabled }}
      accessibilityLabel={label}
    >
      {selected ? <MdIcon name="check" size={16} color={colors.primary} /> : null}
      <AppText style={[styles.filterText, selected && styles.filterTextOn]}>{label}</AppText>
    </Pressable>
  );
}

/** A label with a switch at the end of its row. */
export function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <AppText style={styles.switchLabel}>{label}</AppText>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.primary }}
      />
    </View>
  );
}

/** The primary-coloured card on top of a details page. */
export function HeaderCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.header} testID={testID}>
      {children}
    </View>
  );
}

/** A rounded chip in `color` on a pale ground of the same colour. */
export function PaleChip({
  label,
  color,
  icon,
  testID,
}: {
  label: string;
  color: string;
  icon?: IconName;
  testID?: string;
}) {
  return (
    <View style={[styles.pale, { backgroundColor: `${color}1F` }]} testID={testID}>
      {icon ? <MdIcon name={icon} size={14} color={color} /> : null}
      <AppText style={[styles.paleText, { color }]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  actionText: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  filterOn: { backgroundColor: colors.primary12, borderColor: colors.primary },
  filterText: { fontSize: 14, color: colors.nearBlack },
  filterTextOn: { color: colors.primary, fontWeight: '600' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  switchLabel: { fontSize: 15, color: colors.nearBlack },
  header: { backgroundColor: colors.primary, borderRadius: 18, padding: 20, gap: 8 },
  pale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  paleText: { fontSize: 12, fontWeight: '600' },
});

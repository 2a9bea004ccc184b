import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { MdIcon } from './Icon';
import { colors } from './theme';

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
  icon: ComponentProps<typeof MdIcon>['name'];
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

const styles = StyleSheet.create({
  action: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

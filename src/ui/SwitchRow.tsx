import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { MIN_TAP } from './fingerSize';
import { SwitchLook } from './SwitchLook';
import { colors } from './theme';

/**
 * A label with a switch at the end of its row, as Android's switch rows are: the whole row, label
 * included, is one switch a finger high, named by its label and exposing whether it is on. The
 * drawn switch only shows the state, so a tap is never counted twice.
 *
 * A switch between two choices names the one it turns on (`label`, after the switch) and shows the
 * other (`offLabel`) before it: "Single Day [switch] Multiple Days".
 */
export function SwitchRow({
  label,
  offLabel,
  value,
  onValueChange,
  disabled = false,
  testID,
}: {
  label: string;
  offLabel?: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={disabled ? undefined : () => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      testID={testID}
    >
      {offLabel === undefined ? <AppText style={styles.label}>{label}</AppText> : <AppText style={styles.offLabel}>{offLabel}</AppText>}
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <SwitchLook value={value} disabled={disabled} />
      </View>
      {offLabel === undefined ? null : <AppText style={styles.label}>{label}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: MIN_TAP,
  },
  label: { flex: 1, fontSize: 15, color: colors.nearBlack },
  offLabel: { fontSize: 15, color: colors.nearBlack },
});

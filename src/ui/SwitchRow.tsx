import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { MIN_TAP } from './fingerSize';
import { SwitchLook } from './SwitchLook';
import { colors } from './theme';

/**
 * A label with a switch at the end of its row, as Android's switch rows are: the whole row, label
 * included, is one switch a finger high, named by its label and exposing whether it is on. The
 * drawn switch only shows the state, so a tap is never counted twice.
 */
export function SwitchRow({
  label,
  value,
  onValueChange,
  disabled = false,
  testID,
}: {
  label: string;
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
      <AppText style={styles.label}>{label}</AppText>
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <SwitchLook value={value} disabled={disabled} />
      </View>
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
});

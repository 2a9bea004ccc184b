import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

export interface ButtonProps {
  onPress?: () => void;
  label?: string;
  children?: ReactNode;
  /** Accepted for callers' sake; the button is always in the primary colour. */
  color?: string;
  busy?: boolean;
  testID?: string;
}

/** The wide primary button; busy disables it and shows a small spinner. It takes taps 48 high. */
export function Button({ onPress, label, children, busy = false, testID }: ButtonProps) {
  const disabled = busy || !onPress;
  return (
    <View style={styles.wrap}>
      <HitArea
        testID={testID}
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy }}
        style={styles.box}
      >
        {({ pressed }) => (
          <View style={[styles.button, disabled && styles.disabled, pressed && styles.pressed]}>
            {busy ? (
              <View style={styles.spinnerBox}>
                <ActivityIndicator size={20} color={colors.white} testID="button-busy" />
              </View>
            ) : (
              (children ?? <AppText style={styles.label}>{label ?? ''}</AppText>)
            )}
          </View>
        )}
      </HitArea>
    </View>
  );
}

const HEIGHT = 42.36;

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  // the drawn button is 42.36 high and takes no more room: its taps reach 48 high around it
  box: { width: 300.99, maxWidth: '100%' },
  button: {
    width: '100%',
    height: HEIGHT,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  spinnerBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: 15 },
});

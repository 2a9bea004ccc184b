/*
 * Draws a fixed-size pressable box that shows its label, or a spinner while busy. The caller owns
 * the busy flag; nothing here keeps state.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

/** The viewer's two buttons look alike: a small filled box with a white bold word. */
export function AttachmentButton({
  label,
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
}) {
  // Busy removes the handler as well as disabling the box, so a press then does nothing. The
  // spinner replaces the visible word, but the accessibility label keeps naming the button.
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      style={({ pressed }) => [styles.box, busy && styles.busy, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size={20} color={colors.white} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <AppText style={styles.label}>{label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * The fixed width and height keep the box from changing size when the spinner takes the label's
 * place.
 */
const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontWeight: '700', fontSize: 15 },
});

/*
 * Lays out a picker's dialog and routes its buttons, holding no state of its own. The choice stays
 * with the component that passes the children in, which is why confirming hands over no value. The
 * Cancel button, the backdrop and the modal's close request all end in the same callback. The
 * modal is always visible while mounted, so the parent closes it by no longer rendering it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal, CloseBackdrop, dialogPanel } from '@/ui/AppModal';
import { AppText } from '@/ui/AppText';
import { MIN_TAP } from '@/ui/TapTarget';
import { colors } from '@/ui/theme';

/**
 * The dialog around each of the app's own pickers: a title, the picker, then "Cancel" and "OK".
 * A tap beside the card or the back key dismisses it. The card is a dialog named by its title and
 * carries `testID`, so browser journeys find it by either.
 */
export function PickerFrame({
  title,
  testID,
  canConfirm = true,
  onConfirm,
  onCancel,
  children,
}: {
  title: string;
  testID: string;
  /**
   * Pass false while the picker has no valid choice; left out, OK is available from the start.
   */
  canConfirm?: boolean;
  /**
   * Called without the choice, so the caller must supply it from its own state, as the calendar
   * does with its chosen day.
   */
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  // The backdrop is a sibling placed before the card, so the card is drawn over it and a press
  // inside the card does not bubble to it as it would to a parent. OK is blocked in three ways
  // that must agree: no handler, the disabled property, and the state announced to assistive
  // technology.
  return (
    <AppModal label={title} transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <CloseBackdrop onPress={onCancel} />
        <View style={styles.card} testID={testID} {...dialogPanel(title)}>
          <AppText style={styles.title}>{title}</AppText>
          {children}
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              style={styles.button}
              accessibilityRole="button"
              testID="picker-cancel"
            >
              <AppText style={styles.buttonText}>Cancel</AppText>
            </Pressable>
            <Pressable
              onPress={canConfirm ? onConfirm : undefined}
              disabled={!canConfirm}
              style={[styles.button, !canConfirm && styles.disabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canConfirm }}
              testID="picker-ok"
            >
              <AppText style={styles.buttonText}>OK</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The card fills the width inside the padding up to 380: a backdrop 360 wide leaves 360 - 2 × 20 =
 * 320 for it, while one 800 wide leaves 760 and the card stops at 380. The buttons take their
 * minimum size from MIN_TAP, so a short label like "OK" still gets a full tap area.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.primary, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: {
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.primary },
});

/**
 * The app's dialog: a dimmed backdrop (a button named "Close"), a panel named by its title, and a
 * row of text buttons at its foot.
 *
 *   <DialogPanel
 *     title="Exit App"
 *     message="Do you want to exit app?"
 *     onClose={() => settle(false)}
 *     buttons={[{ label: 'Cancel', onPress: cancel }, { label: 'OK', onPress: ok }]}
 *   />
 *
 * A tap on the backdrop, the phone's back key and the browser's back all call `onClose`. On the web
 * the modal itself is the dialog, named by the title; on Android the panel carries the role and the
 * title. `role="alert"` makes the panel an alert, for a question that interrupts the user. `wide` gives the body the panel's whole
 * width and takes the backdrop's margin down to a sliver, for a grid that needs every pixel of a
 * narrow phone (the calendar's seven days of 48).
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppModal, CloseBackdrop, SCRIM } from '@/ui/AppModal';
import { AppText } from '@/ui/AppText';
import { MIN_TAP } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

const onWeb = Platform.OS === 'web';

export interface DialogButton {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

export interface DialogPanelProps {
  title: string;
  /** The text under the title. */
  message?: string;
  buttons: DialogButton[];
  onClose: () => void;
  role?: 'dialog' | 'alert';
  wide?: boolean;
  testID?: string;
  /** What the dialog shows between its title (and message) and its buttons. */
  children?: ReactNode;
}

export function DialogPanel({
  title,
  message,
  buttons,
  onClose,
  role = 'dialog',
  wide = false,
  testID,
  children,
}: DialogPanelProps) {
  const named = panelNaming(role, title, message);
  return (
    <AppModal
      label={title}
      transparent
      animationType="fade"
      visible
      onRequestClose={onClose}
      dim={SCRIM}
    >
      <View style={[styles.backdrop, wide && styles.backdropWide]}>
        <CloseBackdrop onPress={onClose} />
        <View style={styles.panel} testID={testID} {...named}>
          <AppText style={[styles.title, styles.inset]}>{title}</AppText>
          {message ? <AppText style={[styles.message, styles.inset]}>{message}</AppText> : null}
          {children !== undefined ? <View style={!wide && styles.inset}>{children}</View> : null}
          <View style={[styles.buttons, styles.inset]}>
            {buttons.map((b, i) => (
              <HitArea
                key={i}
                onPress={b.disabled ? undefined : b.onPress}
                disabled={b.disabled}
                style={[styles.button, b.disabled && styles.disabled]}
                accessibilityRole="button"
                accessibilityState={b.disabled ? { disabled: true } : undefined}
                testID={b.testID}
              >
                <AppText style={styles.buttonText}>{b.label}</AppText>
              </HitArea>
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * On the web the modal holds the dialog's role and name; an alert's panel says it is one there too.
 * On Android an alert is read as one piece (title, then message); a dialog's panel only carries its
 * name, and what is in it is read part by part (a picker's year between its arrows, say).
 */
function panelNaming(role: 'dialog' | 'alert', title: string, message: string | undefined) {
  if (onWeb) return role === 'alert' ? { role } : {};
  if (role === 'alert')
    return { role, accessible: true, accessibilityLabel: title, accessibilityHint: message };
  return { role, accessibilityLabel: title };
}

/** The panel's inset around what it holds, its widest, and the backdrop's side margin when `wide`. */
export const DIALOG_INSET = 20;
export const DIALOG_MAX_WIDTH = 400;
export const DIALOG_WIDE_MARGIN = 8;
/** A text button's drawn height. */
const BUTTON_HEIGHT = 34;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  backdropWide: { paddingHorizontal: DIALOG_WIDE_MARGIN },
  panel: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: DIALOG_INSET,
    elevation: 8,
  },
  inset: { paddingHorizontal: DIALOG_INSET },
  title: { fontSize: 20, fontWeight: '700', color: colors.primary, marginBottom: 12 },
  message: { fontSize: 15, color: colors.nearBlack, marginBottom: 8 },
  // drawn 34 high, their taps reaching 48: up into the gap above and down into the panel's padding
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 12,
  },
  button: {
    minWidth: MIN_TAP,
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.primary },
});

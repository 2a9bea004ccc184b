/**
 * The app's window on an edge-to-edge phone: the status bar and the navigation bar lie over it,
 * and the keyboard covers its bottom without resizing it. The frame keeps every screen out of
 * both bars and above the keyboard, as a resized window once did, so that a form's fields and its
 * Save can be scrolled into view while the keyboard is up; when the keyboard goes, the screen
 * simply has its room back.
 *
 * The band under the status bar is painted in the app's primary colour, which every title bar
 * continues: the bar's light icons stand out on it on every screen (and under a modal's dimming).
 * The band under the navigation bar is white, for its dark buttons.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/ui/keyboard';
import { colors } from '@/ui/theme';

/** The colour behind the status bar, with the style of its icons that stands out on it. */
export const STATUS_BAR = { background: colors.primary, style: 'light' } as const;

export function WindowFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  return (
    <View style={styles.fill} testID="window-frame">
      <View style={[styles.statusBand, { height: insets.top }]} testID="status-band" />
      <View
        style={[
          styles.fill,
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            // the keyboard lies over the navigation bar: what it covers starts above the bar
            paddingBottom: insets.bottom + keyboard,
          },
        ]}
        testID="window-content"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  statusBand: { backgroundColor: STATUS_BAR.background },
});

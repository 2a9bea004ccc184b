/*
 * Draws a fixed-height bar with a back arrow, a one-line title and a row of actions at the right
 * end. A tap on the arrow runs the caller's `onBack` if there is one, and otherwise pops the
 * screen through `nav`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

export interface MyAppBarProps {
  title: string;
  /**
   * Rendered as an array, so its elements need React keys of their own.
   */
  actions?: ReactNode[];
  /** Runs instead of closing the screen when the back arrow is tapped. */
  onBack?: () => void;
}

export const APP_BAR_HEIGHT = 56;

/** The title bar of the feature screens: back arrow, centred title, optional actions. */
export function MyAppBar({ title, actions, onBack }: MyAppBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <Pressable
        onPress={onBack ?? (() => nav.pop())}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <MdIcon name="arrow-back" size={28} color={colors.white} />
      </Pressable>
      <AppText style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * `title` lies over the row, so the arrow and actions cannot push it off centre. The arrow ends at
 * 8 + 48 = 56, short of the title's 64.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 64,
    right: 64,
    textAlign: 'center',
    color: colors.white,
    fontSize: 20,
    fontWeight: '700',
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});

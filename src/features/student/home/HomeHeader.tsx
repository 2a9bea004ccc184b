/*
 * Connects the home pages' top bar to the app: the left button opens the surrounding drawer
 * through useDrawer, and the right one pushes the Noticeboard route.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useDrawer } from '@/ui/drawer/DrawerLayout';
import { FaIcon } from '@/ui/Icon';
import { SchoolNameText } from '@/ui/SchoolNameText';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

/**
 * The button has no text, so label is what a screen reader announces.
 */
function SquareButton({ icon, label, onPress }: { icon: 'bars' | 'bell'; label: string; onPress: () => void }) {
  return (
    <HitArea onPress={onPress} style={styles.square} accessibilityLabel={label}>
      <FaIcon name={icon} size={18} color={colors.primary} />
    </HitArea>
  );
}

/** The title bar of the home pages: drawer button, school name (or a title), noticeboard bell. */
export function HomeHeader({ title, bell = true }: { title?: ReactNode; bell?: boolean }) {
  // The drawer comes from the hook, so pages need not pass an open callback down to the header.
  const drawer = useDrawer();
  // The school name stands in when title is null or undefined. Without a bell, a spacer fills its
  // place so the title stays centred.
  return (
    <View style={styles.bar}>
      <SquareButton icon="bars" label="Open menu" onPress={drawer.open} />
      <View style={styles.title}>{title ?? <SchoolNameText />}</View>
      {bell ? (
        <SquareButton icon="bell" label="Noticeboard" onPress={() => nav.push('Noticeboard')} />
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

/**
 * The spacer's width of 40 equals the square's; change both together or the title shifts sideways.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  // the 40 × 40 square takes taps over 48 × 48 around it, reaching into the bar's padding and gap
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { flex: 1, alignItems: 'center' },
  spacer: { width: 40 },
});

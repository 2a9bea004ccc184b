/*
 * Draws a menu page from a constant table: one pressable card per entry, with a coloured badge,
 * two texts and an arrow. What a tap does is decided by the entry itself, through its optional
 * `open` callback. The component keeps no state and fetches nothing, so a new card needs only a
 * new entry in the table.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { material } from '@/ui/material';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';

interface MenuItem {
  title: string;
  subtitle: string;
  icon: ComponentProps<typeof MdIcon>['name'];
  /**
   * Must be a six-digit hex colour: the badge background is made by appending "26" as the alpha
   * pair, which is 38 of 255, about 15% opacity.
   */
  color: string;
  /**
   * When left out, the screen puts an empty function in its place, so the card still shows its
   * ripple.
   */
  open?: () => void;
}

/**
 * The order here is the order on screen. Titles double as React keys, so two entries must not
 * share one.
 */
const ITEMS: readonly MenuItem[] = [
  {
    title: 'Fees Types',
    subtitle: 'Manage all fee categories',
    icon: 'category',
    color: material.blue,
    // Wrapped in a function so that the push happens on the tap and not while the module loads.
    open: () => nav.push('StaffFeeTypes'),
  },
  {
    title: 'Concession Types',
    subtitle: 'Manage discounts & concessions',
    icon: 'discount',
    color: material.green,
  },
  {
    title: 'More Coming Soon',
    subtitle: 'Transport, Expenses, etc.',
    icon: 'more-horiz',
    color: material.grey,
  },
];

/** The accounting menu: fee types; the other cards answer a tap but open nothing yet. */
export function StaffAccountingMasterScreen() {
  return (
    <View style={styles.page}>
      <MyAppBar title="Accounting" />
      <View style={styles.column}>
        {ITEMS.map((item) => (
          <Pressable
            key={item.title}
            onPress={item.open ?? (() => undefined)}
            android_ripple={{ color: colors.primary12 }}
            style={styles.card}
            // named by what it shows, title and subtitle, as a reader of the screen sees it
            accessibilityRole="button"
          >
            <View style={styles.bar} />
            <View style={[styles.badge, { backgroundColor: `${item.color}26` }]}>
              <MdIcon name={item.icon} size={24} color={item.color} />
            </View>
            <View style={styles.texts}>
              <AppText style={styles.title}>{item.title}</AppText>
              <AppText style={styles.subtitle}>{item.subtitle}</AppText>
            </View>
            <MdIcon name="arrow-forward-ios" size={16} color={colors.grey} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, gap: 14 },
  card: {
    ...raisedCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 14,
    overflow: 'hidden',
    paddingRight: 16,
    minHeight: 76,
  },
  bar: { width: 6, alignSelf: 'stretch', backgroundColor: colors.primary },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  subtitle: { fontSize: 13, color: colors.grey },
});

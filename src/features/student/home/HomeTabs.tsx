/*
 * Switches between four home pages inside the drawer layout. One index in state picks both the
 * page to render and the tab to highlight, and tapping another tab changes it. The first page is
 * passed in by the caller, while the other three are shared and loaded lazily.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { DrawerLayout } from '@/ui/drawer/DrawerLayout';
import { FaIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { MyDrawer } from '@/features/student/drawer/MyDrawer';
import { lazyScreen } from '@/ui/lazyScreen';

// Only the first page is part of the start-up path; the other tabs load when first selected.
const StudentLiveClassScreen = lazyScreen(
  () => import('@/features/student/live/StudentLiveClassScreen').then((m) => m.StudentLiveClassScreen),
  'StudentLiveClassScreen',
);
/**
 * The import must stay inside the arrow function; a plain import at the top would load the page
 * together with this module.
 */
const StudentHomeWorkScreen = lazyScreen(
  () => import('@/features/student/homework/StudentHomeWorkScreen').then((m) => m.StudentHomeWorkScreen),
  'StudentHomeWorkScreen',
);
const FeesPage = lazyScreen(() => import('@/features/student/fees/FeesPage').then((m) => m.FeesPage), 'FeesPage');

/**
 * Taken from FaIcon's own props, so an icon name it does not accept fails the type check.
 */
type FaName = Parameters<typeof FaIcon>[0]['name'];

interface Tab {
  /**
   * A function, so the text is read from AppStrings at each render and not once when the module
   * loads.
   */
  label: () => string;
  icon: FaName;
  regular?: boolean;
}

/**
 * The order must match the pages array in HomeTabs: index 3, for example, is both the fees label
 * and FeesPage. The icons also serve as React keys, so no two tabs may share one.
 */
const TABS: Tab[] = [
  { label: () => AppStrings.home, icon: 'house', regular: true },
  { label: () => AppStrings.live, icon: 'tv' },
  { label: () => AppStrings.homework, icon: 'book-open' },
  { label: () => AppStrings.fees, icon: 'credit-card', regular: true },
];

/**
 * The home of a student or a parent: four tabs above a bar. Only the selected page exists, so
 * every tab loads afresh each time it is selected.
 */
export function HomeTabs({ firstPage: FirstPage }: { firstPage: ComponentType }) {
  const [index, setIndex] = useState(0);
  // Built here because the first entry comes from the props.
  const pages: ComponentType[] = [FirstPage, StudentLiveClassScreen, StudentHomeWorkScreen, FeesPage];
  const Page = pages[index];
  return (
    <DrawerLayout drawer={() => <MyDrawer />}>
      <View style={styles.page}>
        <View style={styles.body}>
          <Page key={index} />
        </View>
        <View style={styles.bar} accessibilityRole="tablist">
          {TABS.map((tab, i) => {
            const selected = i === index;
            const tint = selected ? colors.primary : colors.grey;
            return (
              <Pressable
                key={tab.icon}
                onPress={() => {
                  // Tapping the selected tab does nothing, so it does not reload the page.
                  if (i !== index) setIndex(i);
                }}
                style={[styles.item, selected && styles.itemSelected]}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={tab.label()}
                testID={`tab-${i}`}
              >
                <FaIcon name={tab.icon} regular={tab.regular} size={20} color={tint} />
                <AppText style={[styles.label, { color: tint, fontWeight: selected ? '600' : '400' }]} numberOfLines={1}>
                  {tab.label()}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </DrawerLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
    marginHorizontal: 8,
    marginBottom: 8,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 18,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 14, gap: 3 },
  itemSelected: { backgroundColor: colors.primary15 },
  label: { fontSize: 12 },
});

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { nav } from '@/core/navigation';
import { CommonUtils } from '@/core/session';
import { AppText } from '@/ui/AppText';
import { FaIcon } from '@/ui/Icon';
import { SchoolNameText } from '@/ui/SchoolNameText';
import { colors } from '@/ui/theme';
import { PlaceholderBody } from '@/features/shell/placeholder/PlaceholderScreen';

/** Erases the whole session and waits for the device. */
export async function clearSessionData(): Promise<void> {
  await CommonUtils.eraseAll();
}

/**
 * The in-memory session is empty before the device erase can fail, so a failed erase is only
 * logged: the user still lands on the sign-in screen instead of staying on a signed-out home.
 */
async function signOut(): Promise<void> {
  try {
    await clearSessionData();
  } catch (e) {
    log.debug('❌ STAFF LOGOUT', e);
  }
  nav.resetTo('Login');
}

function StaffPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <SchoolNameText />
        </View>
        <Pressable onPress={() => void signOut()} style={styles.logout} accessibilityRole="button" accessibilityLabel="Logout">
          <FaIcon name="right-from-bracket" size={18} color={colors.primary} />
        </Pressable>
      </View>
      <PlaceholderBody title={title} />
    </View>
  );
}

const PAGES = [
  { label: 'Home', icon: 'house' as const, page: () => <StaffPage title="Home" /> },
  { label: 'Profile', icon: 'user' as const, page: () => <StaffPage title="Profile" /> },
  { label: 'School', icon: 'school' as const, page: () => <StaffPage title="School" /> },
];

/** The staff home: three pages above a bottom bar, starting on Home. */
export function StaffDashboardNavigation() {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page}>
      <View style={styles.fill}>{PAGES[index].page()}</View>
      <View style={styles.bar} accessibilityRole="tablist">
        {PAGES.map((p, i) => {
          const tint = i === index ? colors.primary : colors.grey;
          return (
            <Pressable
              key={p.label}
              onPress={() => setIndex(i)}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              accessibilityLabel={p.label}
            >
              <FaIcon name={p.icon} size={20} color={tint} />
              <AppText style={[styles.label, { color: tint }]}>{p.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  header: { height: 64, backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  headerTitle: { flex: 1, alignItems: 'center', paddingLeft: 50 },
  logout: { width: 40, height: 40, borderRadius: 10, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  item: { flex: 1, alignItems: 'center', gap: 3 },
  label: { fontSize: 12 },
});

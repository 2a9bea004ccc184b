/*
 * Builds the side menu: a header with the stored name, email and picture, a row for each entry of
 * a fixed table, and a logout row. A tap on an entry closes the drawer and pushes that entry's
 * route, so a new menu item is one more row in the table. The header is filled by local reads
 * after the first render, and a value that cannot be read stays blank. Logging out clears the
 * local session step by step and then replaces the navigation stack with the sign-in screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { safeWebUrl } from '@/core/links';
import { log, safe } from '@/core/log';
import { nav, type RouteName } from '@/core/navigation';
import { CommonUtils, getSharedPref, prefs } from '@/core/session';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { useDrawer } from '@/ui/drawer/DrawerLayout';
import { FaIcon, MdIcon, StackExchangeIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/**
 * Taken from the props of FaIcon, so a name the icon component does not accept fails to compile in
 * the table below.
 */
type FaName = Parameters<typeof FaIcon>[0]['name'];

/**
 * The union ties the brand style to one icon name. Once Entry has ruled out 'brand', TypeScript
 * knows that icon is a FaName, so FaIcon needs no cast; 'brand' with another icon does not
 * compile.
 */
type DrawerEntry = {
  /**
   * A function rather than a string: the text is looked up each time the row renders, not once
   * when the module loads.
   */
  label: () => string;
  route: RouteName;
} & ({ icon: FaName; style?: 'regular' } | { icon: 'stack-exchange'; style: 'brand' });

/** The feature screens the drawer opens, in menu order. Quoted labels are not translated. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: () => AppStrings.drawerMyProfile, icon: 'user-graduate', route: 'Profile' },
  { label: () => AppStrings.drawerClassTimetable, icon: 'table', route: 'ClassTimetable' },
  { label: () => 'Transport', icon: 'bus', route: 'Transport' },
  { label: () => AppStrings.drawerExamResult, icon: 'award', route: 'ExamResult' },
  { label: () => AppStrings.drawerAttendance, icon: 'user-check', route: 'Attendance' },
  { label: () => 'Leave', icon: 'calendar-xmark', style: 'regular', route: 'Leave' },
  { label: () => 'Ticket', icon: 'ticket', route: 'Ticket' },
  { label: () => 'Certificate', icon: 'certificate', route: 'Certificate' },
  {
    label: () => AppStrings.drawerAdmitCard,
    icon: 'id-card',
    style: 'regular',
    route: 'AdmitCard',
  },
  { label: () => 'Fee Structure', icon: 'stack-exchange', style: 'brand', route: 'FeeStructure' },
  {
    label: () => AppStrings.drawerStudyMaterial,
    icon: 'folder-open',
    style: 'regular',
    route: 'StudyMaterial',
  },
  {
    label: () => AppStrings.drawerLessons,
    icon: 'circle-play',
    style: 'regular',
    route: 'Lessons',
  },
  { label: () => AppStrings.drawerBookIssued, icon: 'book', route: 'BookIssued' },
  {
    label: () => AppStrings.drawerEvent,
    icon: 'calendar-check',
    style: 'regular',
    route: 'Events',
  },
];

interface Header {
  name: string;
  email: string;
  photo: string;
}

/**
 * Gives '' on failure, which is also how the header starts, so one unreadable value leaves its own
 * place blank and the other two still show.
 */
async function readText(key: string): Promise<string> {
  try {
    return await getSharedPref(key);
  } catch (e) {
    // A value of another type (written by an older build) shows as nothing rather than crash the menu.
    log.debug('❌ DRAWER', safe(key), e);
    return '';
  }
}

/**
 * Ends the session on this device: no server call, no confirmation. Every step runs even when
 * the one before failed, so the user always lands on the sign-in screen with nothing stored.
 */
export async function signOutFromDrawer(): Promise<void> {
  // The steps run one after another in this order, with the full erase after the single removals.
  // The name beside each step is used only for the log line when it fails.
  const steps: [string, () => Promise<void>][] = [
    ['remove token', () => CommonUtils.removePref('token')],
    ['remove user_type', () => CommonUtils.removePref('user_type')],
    ['remove has_selected_student', () => CommonUtils.removePref('has_selected_student')],
    ['erase', () => CommonUtils.eraseAll()],
    ['reload', () => prefs.reload()],
  ];
  for (const [what, step] of steps) {
    // The try sits inside the loop: around it, the first failure would skip the remaining steps,
    // the full erase included.
    try {
      await step();
    } catch (e) {
      log.debug('❌ LOGOUT', safe(what), e);
    }
  }
  // Outside the loop, so it runs after the last step whatever failed. Resetting the stack rather
  // than pushing leaves no signed-in screen to go back to.
  nav.resetTo('Login');
}

/**
 * One menu row. The label is read once and serves as both the visible text and the accessibility
 * name; the test id comes from the route, such as drawer-Leave.
 */
function Entry({ entry, onPress }: { entry: DrawerEntry; onPress: () => void }) {
  const label = entry.label();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`drawer-${entry.route}`}
    >
      <View style={styles.iconBox}>
        {entry.style === 'brand' ? (
          <StackExchangeIcon size={18} color={colors.primary} />
        ) : (
          <FaIcon
            name={entry.icon}
            size={18}
            color={colors.primary}
            regular={entry.style === 'regular'}
          />
        )}
      </View>
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
      <MdIcon name="arrow-forward-ios" size={14} color={colors.grey} />
    </Pressable>
  );
}

/**
 * The side drawer of the student and parent homes. The drawer layout creates it at each opening,
 * so the header is read from the store afresh and always shows the current session.
 */
export function MyDrawer() {
  const drawer = useDrawer();
  // All three start empty: until the reads finish the name row is left out, while the email row
  // keeps its minimum height.
  const [header, setHeader] = useState<Header>({ name: '', email: '', photo: '' });

  useEffect(() => {
    // The drawer can close while the reads are still running. The cleanup turns this flag off, and
    // the late result is then dropped instead of set on an unmounted component.
    let live = true;
    void (async () => {
      const name = await readText('user_display_name');
      const email = await readText('user_email');
      const photo = await readText('photo');
      if (live) setHeader({ name, email, photo });
    })();
    return () => {
      live = false;
    };
  }, []);

  const open = (route: RouteName) => {
    // Closing is not awaited: the new screen is pushed right after, and the drawer is not left
    // open over the home when the user comes back.
    drawer.close();
    nav.push(route);
  };

  // The route is the React key of its row, so the table may hold each route once. Logout is a
  // separate Pressable because it runs the sign-out instead of opening a route.
  return (
    <View style={styles.page} testID="my-drawer">
      <View style={styles.header}>
        <Avatar uri={safeWebUrl(header.photo)} size={78} ring={3} />
        {header.name !== '' ? (
          <AppText style={styles.name} numberOfLines={1} testID="drawer-name">
            {header.name}
          </AppText>
        ) : null}
        <AppText style={styles.email} numberOfLines={1} testID="drawer-email">
          {header.email}
        </AppText>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {DRAWER_ENTRIES.map((entry) => (
          <Entry key={entry.route} entry={entry} onPress={() => open(entry.route)} />
        ))}
        <View style={styles.gap} />
        <View style={styles.divider} />
        <Pressable
          onPress={() => void signOutFromDrawer()}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          testID="drawer-logout"
        >
          <FaIcon name="arrow-right-from-bracket" size={18} color={colors.red} />
          <AppText style={styles.logoutText}>Logout</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 210,
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 6,
    shadowColor: colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  name: { color: colors.white, fontSize: 17, fontWeight: '600', letterSpacing: 0.4, marginTop: 6 },
  email: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13, minHeight: 16 },
  list: { flex: 1 },
  listContent: { padding: 12, gap: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 10,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 14, fontWeight: '500', color: colors.nearBlack },
  gap: { height: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.red50,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  logoutText: { color: colors.red, fontWeight: '700', fontSize: 15 },
});

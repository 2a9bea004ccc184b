import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MdIcon } from '@/ui/Icon';
import { SchoolNameText } from '@/ui/SchoolNameText';
import { colors } from '@/ui/theme';
import { HitArea } from '@/ui/HitArea';

import { signOut } from './signOut';

/** The flat title bar of the staff pages: the school's name and the sign-out button. */
export function StaffPageBar() {
  const [leaving, setLeaving] = useState(false);
  return (
    <View style={styles.bar} accessibilityRole="header">
      <View style={styles.title}>
        <SchoolNameText />
      </View>
      <HitArea
        onPress={() => {
          if (leaving) return;
          setLeaving(true);
          void signOut();
        }}
        style={styles.logout}
        accessibilityLabel="Logout"
        testID="staff-logout"
      >
        <MdIcon name="logout" size={20} color={colors.white} />
      </HitArea>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  // The title is centred on the bar: it keeps the logout button's width free on both sides.
  title: { flex: 1, alignItems: 'center', paddingLeft: 48, paddingRight: 8 },
  logout: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

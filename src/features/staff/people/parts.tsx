import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';
import { StaffDashboardController } from '@/features/staff/shared/StaffDashboardController';
import { featuresOf } from '@/features/staff/shared/permissions';

export const ORANGE = '#FF9800';
export const LIGHT_BLUE = '#E3F2FD';

/**
 * The staff home's permission controller. A screen opened without the home underneath (nothing
 * registered) registers its own, which fetches the rights; until they arrive every right is denied.
 */
export function useStaffDashboard() {
  const dashboard = useController(StaffDashboardController);
  return { dashboard, features: featuresOf(dashboard.staffDashboardModel) };
}

/** A small rounded label in white on a colour. */
export function Chip({ label, color, testID }: { label: string; color: string; testID?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]} testID={testID}>
      <AppText style={styles.chipText}>{label}</AppText>
    </View>
  );
}

/** A white card with rounded corners and a light shadow, with an optional coloured strip on its left. */
export function Card({
  strip,
  style,
  children,
  testID,
}: {
  strip?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {strip ? (
        <View style={[styles.strip, { backgroundColor: strip }]} testID="card-strip" />
      ) : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** One centred line in place of a list. */
export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.centreText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, alignSelf: 'flex-start' },
  chipText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  strip: { width: 6 },
  body: { flex: 1, padding: 14, gap: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
});

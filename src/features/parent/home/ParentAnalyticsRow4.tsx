/*
 * Lays out four attendance figures side by side, each in a tile with its icon, value and label. It
 * does no arithmetic and shows the texts as given.
 */
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { FaIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/**
 * Taken from FaIcon's own props, so an icon name it does not accept fails to compile.
 */
type FaName = Parameters<typeof FaIcon>[0]['name'];

/**
 * A long value shrinks to stay on one line, while the label may wrap onto two.
 */
function Tile({ value, label, icon, regular, color }: {
  value: string;
  label: string;
  icon: FaName;
  regular?: boolean;
  color: string;
}) {
  return (
    <View style={styles.tile} testID="parent-attendance-tile">
      <FaIcon name={icon} regular={regular} size={20} color={color} />
      <AppText style={[styles.value, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </AppText>
      <AppText style={styles.label} numberOfLines={2}>
        {label}
      </AppText>
    </View>
  );
}

/** The child's attendance counters as four tiles: days, present, absent, percentage. */
export function ParentAnalyticsRow4({ totalDays, present, absent, percentage }: {
  /**
   * The values come ready to show: ParentDashboard turns a missing one into "-" beforehand.
   */
  totalDays: string;
  present: string;
  absent: string;
  percentage: string;
}) {
  return (
    <View style={styles.row}>
      <Tile value={totalDays} label={AppStrings.totalDays} icon="calendar-days" regular color={colors.primary} />
      <Tile value={present} label={AppStrings.present} icon="user-check" color={colors.green} />
      <Tile value={absent} label={AppStrings.absent} icon="user-xmark" color={colors.red} />
      <Tile value={percentage} label={AppStrings.percent} icon="percent" color={colors.blue} />
    </View>
  );
}

/**
 * The tiles share the width equally after three gaps of 10: a row 360 wide gives (360 - 30) / 4 =
 * 82.5 each.
 */
const styles = StyleSheet.create({
  row: { height: 96, flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  value: { fontSize: 15, fontWeight: '700' },
  label: { fontSize: 12, color: colors.darkGrey, textAlign: 'center' },
});

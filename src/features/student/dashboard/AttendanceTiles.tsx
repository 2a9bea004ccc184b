/*
 * Draws a row of four attendance figures, each with an icon, a value and a label. The caller
 * passes the values and the available width, from which one tile width is worked out. That width
 * sets the icon and text sizes, while the flex layout sets the tiles' real width.
 */
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { FaIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type FaName = Parameters<typeof FaIcon>[0]['name'];

export interface AttendanceValues {
  totalDays?: number;
  present?: number;
  absent?: number;
  percentText?: string;
}

/**
 * Should lo exceed hi, lo wins.
 */
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
/**
 * A count of 0 is a real figure and shows as 0, while an undefined one shows as a dash.
 */
const show = (v: number | string | undefined) => (v === undefined || v === '' ? '-' : String(v));

function Tile({ value, label, icon, regular, color, width }: {
  value: string;
  label: string;
  icon: FaName;
  regular?: boolean;
  color: string;
  width: number;
}) {
  return (
    <View style={styles.tile} testID="attendance-tile">
      <FaIcon name={icon} regular={regular} size={clamp(width * 0.22, 16, 28)} color={color} />
      <AppText
        style={[styles.value, { color, fontSize: clamp(width * 0.2, 12, 18) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </AppText>
      <AppText style={[styles.label, { fontSize: clamp(width * 0.14, 9, 12) }]} numberOfLines={2} adjustsFontSizeToFit>
        {label}
      </AppText>
    </View>
  );
}

/** The four attendance tiles: days, present, absent and the server's percentage text. */
export function AttendanceTiles({ values, width }: { values: AttendanceValues; width: number }) {
  // The row's three gaps of 10 make up the 30, so the two change together. A width of 390 gives
  // (390 - 62) / 4 = 82, hence an icon of about 18 and a value text of 16.4. At 320 the result is
  // 64.5, and the icon is held at its minimum of 16.
  const tileWidth = (width - 32 - 30) / 4;
  return (
    <View style={styles.row}>
      <Tile value={show(values.totalDays)} label={AppStrings.totalDays} icon="calendar-days" regular color={colors.primary} width={tileWidth} />
      <Tile value={show(values.present)} label={AppStrings.present} icon="user-check" color={colors.green} width={tileWidth} />
      <Tile value={show(values.absent)} label={AppStrings.absent} icon="user-xmark" color={colors.red} width={tileWidth} />
      <Tile value={show(values.percentText)} label={AppStrings.percent} icon="percent" color={colors.blue} width={tileWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 12,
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
  value: { fontWeight: '700' },
  label: { color: colors.darkGrey, textAlign: 'center' },
});

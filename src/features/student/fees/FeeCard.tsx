/*
 * Holds the building blocks that the fee pages put together: a card frame, chips, tiles, an action
 * button, an empty state and the helpers that turn optional values into display text. Nothing here
 * loads data. The components print the strings they are given, so callers pass values through
 * `shown` or `shownOrDashes` first. The one piece of state is the measured width in `Tiles`, which
 * decides between a row and a column.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { useScreen } from '@/ui/screen';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';

/**
 * Taken from the props of `MdIcon`, so a chip accepts the same icon names and follows when that
 * set changes.
 */
type MdName = Parameters<typeof MdIcon>[0]['name'];

/** Below this inner width the three tiles of a card stand one above the other. */
export const STACK_TILES_BELOW = 320;

/**
 * Label and value form one text cut to a single line, so a long value loses its end instead of
 * making the chip taller.
 */
export function Chip({ icon, label, value }: { icon: MdName; label: string; value: string }) {
  return (
    <View style={styles.chip}>
      <MdIcon name={icon} size={14} color={colors.primary} />
      <AppText style={styles.chipText} numberOfLines={1}>
        {`${label}: ${value}`}
      </AppText>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The label is also the React key in `Tiles`, so labels must differ within one card.
 */
export interface Tile {
  label: string;
  value: string;
  /**
   * Colours the value; the label stays grey.
   */
  color: string;
}

/** Three label-over-value tiles: one row when the card is wide enough, a column otherwise. */
export function Tiles({ tiles }: { tiles: Tile[] }) {
  // Null until the first layout has been measured. The tiles start as a row and change to a column
  // only if the width turns out to be too small.
  const [width, setWidth] = useState<number | null>(null);
  // The limit itself still counts as wide enough: 319 stacks the tiles, 320 keeps them in a row.
  // The width is that of the tiles' own box, so the card's padding is already taken off.
  const stacked = width !== null && width < STACK_TILES_BELOW;
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={stacked ? styles.tilesColumn : styles.tilesRow}
      testID={stacked ? 'tiles-stacked' : 'tiles-row'}
    >
      {tiles.map((tile) => (
        <View key={tile.label} style={stacked ? undefined : styles.tileThird}>
          <AppText style={styles.tileLabel}>{tile.label}</AppText>
          <AppText style={[styles.tileValue, { color: tile.color }]} numberOfLines={1}>
            {tile.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The card's filled action button ("Pay Now", "View"): 40 high, a third of the screen wide. */
export function CardButton({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // The width follows the screen and not the card: on a screen 400 wide the button is 128 wide.
  // When it is disabled, the handler is removed as well as the flag being set, so a press has
  // nothing to call.
  const { width } = useScreen();
  return (
    <HitArea
      style={[{ width: width * 0.32 }, styles.button, !enabled && styles.buttonDisabled]}
      testID={testID}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
    >
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </HitArea>
  );
}

export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Fills the space its parent leaves and centres itself there, so the parent needs a height of its
 * own.
 */
export function EmptyState({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <MdIcon name="receipt-long" size={72} color={colors.grey} />
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

/** A value as the cards show it: "--" when missing, else trimmed (blank stays blank). */
export function shown(value: string | undefined, missing = '--'): string {
  // Only undefined gives the `missing` text. A value of spaces is trimmed to an empty string,
  // which lets a caller passing '' treat missing and blank alike.
  return value === undefined ? missing : value.trim();
}

/** Like `shown`, but a blank value also shows as "--". */
export function shownOrDashes(value: string | undefined): string {
  // Undefined is already "--" after `shown`, so the check below matters for blank values: " Cash "
  // gives "Cash", while "  " gives "--".
  const v = shown(value);
  return v === '' ? '--' : v;
}

/**
 * Exported for the pages that lay out a card's contents themselves. `bottomText` takes the free
 * width of the bottom line, which keeps the button at the right edge.
 */
export const cardStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  line: { fontSize: 14, color: colors.darkGrey },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bottomText: { flex: 1, flexDirection: 'row' },
  bold: { fontSize: 15, fontWeight: '700', color: colors.nearBlack },
  list: { padding: 14, gap: 14 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    gap: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.primary12,
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  chipText: { fontSize: 12, color: colors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  tilesRow: { flexDirection: 'row' },
  tilesColumn: { flexDirection: 'column', gap: 10 },
  tileThird: { flex: 1 },
  tileLabel: { fontSize: 12, color: colors.grey },
  tileValue: { fontSize: 15, fontWeight: '700' },
  button: {
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.45 },
  buttonLabel: { color: colors.white, fontSize: 14, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 16, color: colors.grey },
});

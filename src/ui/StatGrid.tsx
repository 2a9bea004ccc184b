import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, raisedCard } from '@/ui/theme';

export interface StatItem {
  label: string;
  /** Shown as received: a text exactly, a number in plain decimal; missing shows "0". */
  value: string | number | undefined;
  color: string;
}

/** A figure as a stat card shows it. */
export function statText(value: string | number | undefined): string {
  return value === undefined ? '0' : String(value);
}

/**
 * A two-column grid of stat cards: each its value large and bold in its colour over its label.
 * `ratio` is a card's width to its height.
 */
export function StatGrid({
  items,
  spacing,
  ratio,
  testID,
}: {
  items: readonly StatItem[];
  spacing: number;
  ratio: number;
  testID?: string;
}) {
  const rows: StatItem[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View style={{ gap: spacing }} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap: spacing }]}>
          {row.map((item) => (
            <View
              key={item.label}
              style={[styles.card, { aspectRatio: ratio }]}
              testID={`stat-${item.label}`}
            >
              <AppText style={[styles.value, { color: item.color }]} numberOfLines={1}>
                {statText(item.value)}
              </AppText>
              <AppText style={styles.label}>{item.label}</AppText>
            </View>
          ))}
          {row.length === 1 ? <View style={styles.spacer} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: {
    ...raisedCard,
    flex: 1,
    borderRadius: 14,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  spacer: { flex: 1 },
  value: { fontSize: 24, fontWeight: '700' },
  label: { fontSize: 14, color: colors.darkGrey, textAlign: 'center' },
});

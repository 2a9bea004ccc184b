/*
 * Chooses what to show by checking loading before the rows, so a reload hides old rows and the
 * empty message appears only once loading is over.
 */
import type { ComponentProps, ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { colors } from '@/ui/theme';

export interface CardListProps<T> {
  loading: boolean;
  rows: readonly T[];
  /** The icon and the line shown when there are no rows. */
  emptyIcon: ComponentProps<typeof MdIcon>['name'];
  emptyText: string;
  /**
   * Builds the whole card for one row; the list adds just the outer padding and the gap of 12
   * between cards.
   */
  renderItem: (row: T) => ReactElement;
}

/** The homework screens' lists: the spinner, the empty view, or one card under another. */
export function CardList<T>({ loading, rows, emptyIcon, emptyText, renderItem }: CardListProps<T>) {
  if (loading) return <LoadingWidget />;
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <MdIcon name={emptyIcon} size={70} color={colors.grey} />
        <AppText style={styles.emptyText}>{emptyText}</AppText>
      </View>
    );
  }
  // Keys are positions, so rows need no id, but any state inside a card stays with its position if
  // the rows change order.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { color: colors.grey, fontSize: 16, fontWeight: '600' },
  list: { padding: 16 },
  separator: { height: 12 },
});

import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EmptyView, type EmptyViewProps } from '@/ui/EmptyView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { PageBar, type PageBarProps } from '@/ui/PageBar';

export interface PagedGridProps<T> {
  loading: boolean;
  /** The rows of the page shown. */
  items: readonly T[];
  /** The bar over the grid; its page is the page whose rows are shown. */
  bar: PageBarProps;
  /** What shows in place of rows. */
  empty: EmptyViewProps;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Cards to a row: two for a grid, one for a list. */
  columns?: 1 | 2;
  renderItem: (item: T) => ReactElement;
}

/**
 * One page of a paged list, in a grid or one card to a row, under its page bar. A first page without rows
 * shows only the empty view: there is nowhere to page to.
 */
export function PagedGrid<T extends { id?: string | number }>({
  loading,
  items,
  bar,
  empty,
  contentContainerStyle,
  columns = 2,
  renderItem,
}: PagedGridProps<T>) {
  if (loading) return <LoadingWidget />;
  if (items.length === 0 && bar.page === 1) return <EmptyView {...empty} />;
  return (
    <View style={styles.fill}>
      <PageBar {...bar} />
      {items.length === 0 ? (
        // A later page that came back empty keeps the bar, so the user can go back.
        <EmptyView {...empty} />
      ) : (
        <FlatList
          data={items}
          key={columns}
          numColumns={columns}
          // a page is short: all its cards at once
          initialNumToRender={items.length}
          keyExtractor={(row, i) => `${row.id ?? ''}:${i}`}
          contentContainerStyle={contentContainerStyle}
          renderItem={({ item }) => renderItem(item)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { registry, useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { MyAppBar } from '@/ui/MyAppBar';
import { PagedGrid } from '@/ui/PagedGrid';
import { colors, raisedCard } from '@/ui/theme';

import { BookIssuedController } from './BookIssuedController';
import type { BooksIssuedData } from './BookIssuedModel';
import { StatusChip } from './StatusChip';

const picture = require('../../../../assets/studymaterialimage.png');

/**
 * Opens one book and, once its details close however they close, loads the page shown again.
 * A list that has itself gone meanwhile (the stack was replaced) asks for nothing.
 */
async function openBook(controller: BookIssuedController, id: string): Promise<void> {
  await nav.pushForResult('BookIssuedDetails', { id });
  if (registry.find(BookIssuedController) === controller)
    await controller.fetchBookIssued(controller.page);
}

function BookCard({
  book,
  controller,
}: {
  book: BooksIssuedData;
  controller: BookIssuedController;
}) {
  // A book names its details only by a non-blank identifier; without one there is nothing to open.
  const id = book.id !== undefined && book.id.trim() !== '' ? book.id : undefined;
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={id === undefined ? undefined : () => void openBook(controller, id)}
        disabled={id === undefined}
        accessibilityRole={id === undefined ? undefined : 'button'}
        accessibilityState={{ disabled: id === undefined }}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID="book-card"
      >
        <StatusChip status={book.return_status} where="list" />
        <Image source={picture} contentFit="contain" style={styles.picture} />
        <AppText style={styles.title} numberOfLines={2}>
          {orFallback(book.book_title, 'No Title')}
        </AppText>
        <AppText style={styles.author} numberOfLines={1}>
          {orFallback(book.author, 'Unknown')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The library books issued to the student (or the chosen child), ten to a page. */
export const BookIssuedScreen = observer(function BookIssuedScreen() {
  const controller = useController(BookIssuedController);

  // Before the first paint, so the empty view never flashes ahead of the spinner.
  useLayoutEffect(() => {
    void controller.fetchBookIssued(1);
  }, [controller]);

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.bookIssued} />
      <PagedGrid
        loading={controller.isLoading}
        items={controller.books}
        bar={{
          label: AppStrings.showingResults,
          page: controller.page,
          pageCount: controller.pageCount,
          onPrevious: () => controller.previousPage(),
          onNext: () => controller.nextPage(),
          look: 'arrows',
        }}
        empty={{ icon: 'menu-book', text: 'No Books Issued', error: controller.error }}
        contentContainerStyle={styles.grid}
        renderItem={(book) => <BookCard book={book} controller={controller} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grid: { padding: 8, paddingBottom: 24 },
  cell: { flex: 1 / 2, padding: 6, aspectRatio: 0.72 },
  card: {
    flex: 1,
    ...raisedCard,
    borderRadius: 16,
    padding: 10,
    gap: 6,
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  picture: { flex: 1, width: '100%' },
  title: { fontSize: 14, fontWeight: '600', color: colors.nearBlack, textAlign: 'center' },
  author: { fontSize: 12, color: colors.grey },
});

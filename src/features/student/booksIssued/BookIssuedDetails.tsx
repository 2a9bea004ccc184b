/*
 * Shows one issued book, chosen by the id in the route. On mount the screen asks
 * BookIssuedDetailsController for that id, then draws from the controller's state: spinner, empty
 * view or card. The card takes its status from StatusChip, its title and author directly from the
 * book, and the rest from a table of rows. Blank or missing texts are replaced by "-", so an
 * incomplete record keeps its full layout.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import type { StudentParamList } from '@/features/student/routes';
import { AppStrings, type AppStringKey } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { EmptyView } from '@/ui/EmptyView';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { BookIssuedDetailsController } from './BookIssuedDetailsController';
import type { BooksIssuedData } from './BookIssuedModel';
import { StatusChip } from './StatusChip';

/**
 * The path is a literal because the bundler resolves require calls when it builds. The same
 * picture stands for each book, as the model carries no cover.
 */
const picture = require('../../../../assets/studymaterialimage.png');

type IconName = ComponentProps<typeof MdIcon>['name'];

/**
 * Each entry holds the label's key in AppStrings, the book field and the icon, in the order shown.
 * Typing the second part as a key of BooksIssuedData makes a misspelt or renamed field a compile
 * error; for instance, "returnedDate" labels the field returned_at.
 */
const rows: [AppStringKey, keyof BooksIssuedData, IconName][] = [
  ['subject', 'subject', 'class'],
  ['dateIssued', 'date_issued', 'event'],
  ['returnDate', 'return_date', 'event-available'],
  ['returnedDate', 'returned_at', 'assignment-return'],
  ['rackNumber', 'rack_number', 'shelves'],
  ['bookNumber', 'book_number', 'tag'],
  ['isbnNumber', 'isbn_number', 'qr-code'],
];

/**
 * Draws the row even without a value: a book not yet returned keeps its returned-date row, with
 * "-" beside the label.
 */
function DetailRow({
  icon,
  label,
  value,
}: {
  icon: IconName;
  label: string;
  value: string | undefined;
}) {
  return (
    <View style={styles.row} testID="book-detail-row">
      <MdIcon name={icon} size={18} color={colors.primary} />
      <AppText style={styles.label} testID="book-detail-label">{`${label}:`}</AppText>
      <AppText style={styles.value} numberOfLines={2} testID="book-detail-value">
        {orFallback(value, '-')}
      </AppText>
    </View>
  );
}

/** One issued book: its status, title, author and library details. */
export const BookIssuedDetails = observer(function BookIssuedDetails() {
  const { id } = useRoute<RouteProp<StudentParamList, 'BookIssuedDetails'>>().params;
  const controller = useController(BookIssuedDetailsController);

  // Runs before the screen is painted, and again if the id changes while it stays mounted. The
  // promise is dropped on purpose, as the result reaches the screen through the controller.
  useLayoutEffect(() => {
    void controller.fetchBookIssuedDetails(id);
  }, [controller, id]);

  const book = controller.model.data?.book_issued;

  // The order of the checks matters: loading comes first, so neither an earlier book nor the empty
  // view shows during a request. Without a book the controller's error is handed to the empty view
  // as the reason; an answer that succeeds but holds no book shows no reason.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.bookIssuedDetails} />
      {controller.loading ? (
        <LoadingWidget />
      ) : !book ? (
        <EmptyView icon="menu-book" text={AppStrings.noDetailsFound} error={controller.error} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card} testID="book-details">
            <StatusChip status={book.return_status} where="details" />
            <Image source={picture} contentFit="contain" style={styles.picture} />
            <AppText style={styles.title} numberOfLines={2}>
              {orFallback(book.book_title, '-')}
            </AppText>
            <AppText style={styles.author} numberOfLines={1}>
              {orFallback(book.author, '-')}
            </AppText>
            <View style={styles.divider} />
            {rows.map(([label, key, icon]) => (
              <DetailRow key={key} icon={icon} label={AppStrings[label]} value={book[key]} />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Labels have a fixed width of 120, so they form a column, and values fill the rest, aligned
 * right. Rows align at the top, which keeps icon and label level with the first line when a value
 * wraps to two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { height: 140, width: '100%' },
  title: { fontSize: 18, fontWeight: '700', color: colors.nearBlack, textAlign: 'center' },
  author: { fontSize: 14, color: colors.grey, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { width: 120, fontSize: 13, color: colors.darkGrey },
  value: { flex: 1, fontSize: 13, fontWeight: '500', color: colors.nearBlack, textAlign: 'right' },
});

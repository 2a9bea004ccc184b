/*
 * Shows a loading sign, an empty text or a list of rating cards, depending on the controller's
 * state. The screen is an observer, so it draws again when `isLoading` or `ratings` changes. Each
 * card receives one rating and works out its stars and bar from the average, with no state of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { FaIcon, MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { StaffRatingController } from './StaffRatingController';
import type { Rating } from './StaffRatingModel';

/**
 * Colours the row of five stars; `AMBER` is for the small star beside the number.
 */
const STAR = '#FF9800';
const AMBER = '#FFC107';
/**
 * Star `k` is filled when `k` is below the average, so counting starts at 0: an average of 0 fills
 * none and 5 fills all five.
 */
const STARS = [0, 1, 2, 3, 4] as const;

/** The average kept on the 0 to 5 scale, so stars and bar never run past their ends. */
function onScale(average: number | undefined): number {
  // A missing average counts as 0. For example 5.7 becomes 5 and -1 becomes 0.
  return Math.min(5, Math.max(0, average ?? 0));
}

function RatingCard({ rating }: { rating: Rating }) {
  // Only the stars, their spoken label and the bar use this bounded value; the number at the top
  // right prints the average as it came. With 3.4, stars 0 to 3 are filled, so a part star shows
  // as a whole one, and the bar is 3.4 / 5 = 68% wide. With 6, the number reads 6 while the bar
  // stops at 100%.
  const average = onScale(rating.average_ratting);
  return (
    <View style={styles.card} testID="rating-card">
      <View style={styles.row}>
        <View style={styles.badge}>
          <FaIcon name="star" size={18} color={colors.primary} />
        </View>
        <View style={styles.names}>
          <AppText style={styles.teacher} testID="rating-teacher">
            {rating.teacher ?? ''}
          </AppText>
          <AppText
            style={styles.grey}
          >{`${rating.class_label ?? ''} • ${rating.subject_label ?? ''}`}</AppText>
        </View>
        <View style={styles.average}>
          <FaIcon name="star" size={12} color={AMBER} />
          <AppText style={styles.averageText} testID="rating-average">
            {String(rating.average_ratting ?? 0)}
          </AppText>
        </View>
      </View>
      <View style={styles.stars} accessibilityLabel={`${average} of 5 stars`}>
        {STARS.map((k) => (
          <View key={k} testID={k < average ? 'star-filled' : 'star-outline'}>
            <FaIcon name="star" size={18} color={STAR} regular={k >= average} />
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <MdIcon name="people" size={18} color={colors.grey} />
        <AppText style={styles.rated}>{`${rating.feedback ?? '0/0'} Students Rated`}</AppText>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${(average / 5) * 100}%` }]} testID="rating-bar" />
      </View>
    </View>
  );
}

/** The teachers' average ratings, one card per teacher, class and subject; read only. */
export const StaffRatingScreen = observer(function StaffRatingScreen() {
  const controller = useController(StaffRatingController);
  // Read during rendering so that the observer tracks it. A rating has no identifier, so the list
  // below uses the position as key.
  const ratings = controller.ratings;
  return (
    <View style={styles.page}>
      <MyAppBar title="Staff Ratings" />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : ratings.length === 0 ? (
        <View style={styles.centre}>
          <AppText style={styles.empty}>No Ratings Found</AppText>
        </View>
      ) : (
        <FlatList
          data={ratings}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <RatingCard rating={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * `fill` has square ends; the rounded look of the bar comes from `track`, which clips it with
 * `overflow: 'hidden'`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.darkGrey },
  list: { padding: 12, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    gap: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1 },
  teacher: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  grey: { fontSize: 13, color: colors.darkGrey },
  average: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: '#FFF8E1',
  },
  averageText: { fontSize: 13, fontWeight: '600', color: colors.nearBlack },
  stars: { flexDirection: 'row', gap: 4 },
  rated: { fontSize: 13, color: colors.darkGrey },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.primary },
});

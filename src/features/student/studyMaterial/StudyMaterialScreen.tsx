/*
 * Shows the study material list as a paged grid of cards and opens the details screen for a
 * pressed card. Mounting the screen asks the controller for page 1; from then on the grid redraws
 * from the controller's observable items, page and loading flag, and the bar's buttons call back
 * into the controller to move. A card passes on just the row's id, and the details screen fetches
 * the rest itself.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { MyAppBar } from '@/ui/MyAppBar';
import { PagedGrid } from '@/ui/PagedGrid';
import { colors } from '@/ui/theme';

import { StudymaterialController } from './StudymaterialController';
import type { StudyMaterialRow } from './StudyMaterialModel';

/**
 * Metro resolves `require` while bundling, so the path must stay a literal string.
 */
const picture = require('../../../../assets/studymaterialimage.png');

/** A row names its item only by a non-blank identifier; without one there is nothing to open. */
function itemId(row: StudyMaterialRow): string | undefined {
  // The trim serves the test alone: ' ' gives undefined, while 'a/b?c' is returned unchanged and
  // is encoded later, when the request path is built.
  return row.id !== undefined && row.id.trim() !== '' ? row.id : undefined;
}

function MaterialCard({ row }: { row: StudyMaterialRow }) {
  const id = itemId(row);
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={id === undefined ? undefined : () => nav.push('StudyMaterialDetails', { id })}
        disabled={id === undefined}
        accessibilityRole={id === undefined ? undefined : 'button'}
        accessibilityState={{ disabled: id === undefined }}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID="material-card"
      >
        <View style={styles.strip} />
        <View style={styles.cardBody}>
          {/* Every item carries the badge: the list does not say what its files are. */}
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>PDF</AppText>
          </View>
          <Image source={picture} contentFit="contain" style={styles.picture} />
          <AppText style={styles.title} numberOfLines={2}>
            {orFallback(row.title, AppStrings.title)}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/** The study material of the signed-in student (or the chosen child), ten items to a page. */
export const StudyMaterialScreen = observer(function StudyMaterialScreen() {
  const controller = useController(StudymaterialController);

  // Each mount starts again from page 1, whatever page the controller holds.
  useEffect(() => {
    void controller.fetchStudymaterials(1);
  }, [controller]);

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.studyMaterial} />
      <PagedGrid
        loading={controller.loading}
        items={controller.items}
        bar={{
          label: AppStrings.showingResultsStudyMaterial,
          page: controller.page,
          pageCount: controller.pageCount,
          // Wrapped in arrows because the controller's methods read `this`, which a bare method
          // reference would lose.
          onPrevious: () => controller.previousPage(),
          onNext: () => controller.nextPage(),
        }}
        empty={{ icon: 'menu-book', text: 'No Study Material Available' }}
        contentContainerStyle={styles.grid}
        renderItem={(item) => <MaterialCard row={item} />}
      />
    </View>
  );
});

/**
 * In a row, a flex of 1/2 keeps a lone last card at half width instead of stretching it. The
 * aspect ratio sets the height from the width: a cell 180 wide is 250 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grid: { padding: 8, paddingBottom: 24 },
  cell: { flex: 1 / 2, padding: 6, aspectRatio: 0.72 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.75 },
  strip: { height: 5, backgroundColor: colors.primary },
  cardBody: { flex: 1, padding: 10, alignItems: 'center', gap: 8 },
  badge: {
    alignSelf: 'flex-end',
    backgroundColor: colors.red50,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: colors.red },
  picture: { flex: 1, width: '100%' },
  title: { fontSize: 14, fontWeight: '600', color: colors.nearBlack, textAlign: 'center' },
});

import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { EmptyView, orFallback } from './common';
import { StudymaterialController } from './StudymaterialController';
import type { StudyMaterialRow } from './StudyMaterialModel';

const picture = require('../../../../assets/studymaterialimage.png');

function NavButton({
  icon,
  label,
  enabled,
  onPress,
  testID,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.navBtn, enabled ? styles.navOn : styles.navOff]}
      testID={testID}
    >
      <MdIcon name={icon} size={22} color={enabled ? colors.primary : colors.grey} />
    </Pressable>
  );
}

const PageBar = observer(function PageBar({ controller }: { controller: StudymaterialController }) {
  const { page, pageCount } = controller;
  return (
    <View style={styles.bar} testID="page-bar">
      <AppText style={styles.barText} numberOfLines={1}>
        {`${AppStrings.showingResultsStudyMaterial}: ${page} / ${pageCount}`}
      </AppText>
      <NavButton
        icon="chevron-left"
        label="Previous page"
        enabled={page >= 2}
        onPress={() => controller.previousPage()}
        testID="page-previous"
      />
      <NavButton
        icon="chevron-right"
        label="Next page"
        enabled={page < pageCount}
        onPress={() => controller.nextPage()}
        testID="page-next"
      />
    </View>
  );
});

/** A row names its item only by a non-blank identifier; without one there is nothing to open. */
function itemId(row: StudyMaterialRow): string | undefined {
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

  useEffect(() => {
    void controller.fetchStudymaterials(1);
  }, [controller]);

  let body;
  if (controller.loading) {
    body = <LoadingWidget />;
  } else if (controller.items.length === 0 && controller.page === 1) {
    body = <EmptyView icon="menu-book" text="No Study Material Available" />;
  } else {
    body = (
      <View style={styles.fill}>
        <PageBar controller={controller} />
        {controller.items.length === 0 ? (
          // A later page that came back empty keeps the bar, so the user can go back.
          <EmptyView icon="menu-book" text="No Study Material Available" />
        ) : (
          <FlatList
            data={controller.items}
            numColumns={2}
            keyExtractor={(row, i) => `${row.id ?? ''}:${i}`}
            contentContainerStyle={styles.grid}
            renderItem={({ item }) => <MaterialCard row={item} />}
          />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.studyMaterial} />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    marginHorizontal: 14,
    marginTop: 12,
    marginBottom: 4,
    paddingLeft: 14,
    paddingRight: 8,
    paddingVertical: 8,
    gap: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  barText: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  navBtn: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  navOn: { backgroundColor: colors.primary12 },
  navOff: { backgroundColor: '#EEEEEE' },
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

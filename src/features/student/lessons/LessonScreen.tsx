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
import { gridStyles, LessonCard } from './LessonCard';
import { LessonController } from './LessonController';
import type { LessonRow } from './LessonsModel';
import { parseWholeNumber } from './wholeNumber';

/** The chapter a lesson row leads to, or undefined when the row does not name both. */
function chapterOf(row: LessonRow): { subjectId: number; chapterId: number } | undefined {
  const subjectId = parseWholeNumber(row.subject_id);
  const chapterId = parseWholeNumber(row.chapter_id);
  return subjectId === undefined || chapterId === undefined ? undefined : { subjectId, chapterId };
}

const PageBar = observer(function PageBar({ controller }: { controller: LessonController }) {
  const { page, pageCount } = controller;
  const canGoBack = page >= 2;
  const canGoOn = page < pageCount;
  return (
    <View style={styles.bar} testID="page-bar">
      <AppText style={styles.barText} numberOfLines={1}>
        {`${AppStrings.showingResultsLesson}: ${page} / ${pageCount}`}
      </AppText>
      <Pressable
        onPress={() => controller.previousPage()}
        disabled={!canGoBack}
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        accessibilityState={{ disabled: !canGoBack }}
        style={styles.arrow}
        testID="page-previous"
      >
        <MdIcon name="arrow-back-ios" size={18} color={canGoBack ? colors.primary : colors.grey} />
      </Pressable>
      {/* Always tappable, as on the last page it simply has nowhere to go. */}
      <Pressable
        onPress={() => controller.nextPage()}
        accessibilityRole="button"
        accessibilityLabel="Next page"
        style={styles.arrow}
        testID="page-next"
      >
        <MdIcon name="arrow-forward-ios" size={18} color={canGoOn ? colors.primary : colors.grey} />
      </Pressable>
    </View>
  );
});

/** The lessons of the signed-in student (or the chosen child), ten to a page. */
export const LessonScreen = observer(function LessonScreen() {
  const controller = useController(LessonController);

  useEffect(() => {
    controller.load(1);
  }, [controller]);

  let body;
  if (controller.loading) {
    body = <LoadingWidget />;
  } else if (controller.lessons.length === 0 && controller.page === 1) {
    body = <EmptyView icon="menu-book" text="No Lessons Available" />;
  } else {
    body = (
      <View style={styles.fill}>
        <PageBar controller={controller} />
        {controller.lessons.length === 0 ? (
          // A later page that came back empty keeps the bar, so the user can go back.
          <EmptyView icon="menu-book" text="No Lessons Available" />
        ) : (
          <FlatList
            data={controller.lessons}
            numColumns={2}
            keyExtractor={(row, i) => `${row.id ?? ''}:${i}`}
            contentContainerStyle={gridStyles.content}
            renderItem={({ item }) => {
              const target = chapterOf(item);
              return (
                <LessonCard
                  heading={orFallback(item.title, AppStrings.title)}
                  chip={orFallback(item.subject, AppStrings.subject)}
                  aspectRatio={0.78}
                  onPress={target ? () => nav.push('LessonChapter', target) : undefined}
                  testID="lesson-card"
                />
              );
            }}
          />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.lesson} />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    marginHorizontal: 14,
    marginTop: 12,
    marginBottom: 4,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    gap: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  barText: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows the student's lessons as a paged grid. Opening the screen asks the controller for page 1,
 * and the arrows in the bar ask it for the neighbouring pages. The grid, the page number and the
 * page count are all read from the controller, so the observer redraws them when a page arrives. A
 * tap on a card pushes the chapter screen, provided the row names both a subject and a chapter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppStrings } from '@/i18n/AppStrings';
import { MyAppBar } from '@/ui/MyAppBar';
import { PagedGrid } from '@/ui/PagedGrid';
import { colors } from '@/ui/theme';

import { gridStyles, LessonCard } from './LessonCard';
import { LessonController } from './LessonController';
import type { LessonRow } from './LessonsModel';
import { parseWholeNumber } from './wholeNumber';

/** The chapter a lesson row leads to, or undefined when the row does not name both. */
function chapterOf(row: LessonRow): { subjectId: number; chapterId: number } | undefined {
  // Both ids are text in the row and have to be whole numbers: " 12 " with "7" gives 12 and 7,
  // while "12" with "3b" gives undefined for the pair.
  const subjectId = parseWholeNumber(row.subject_id);
  const chapterId = parseWholeNumber(row.chapter_id);
  return subjectId === undefined || chapterId === undefined ? undefined : { subjectId, chapterId };
}

/** The lessons of the signed-in student (or the chosen child), ten to a page. */
export const LessonScreen = observer(function LessonScreen() {
  const controller = useController(LessonController);

  // Each mount starts at page 1. load is used rather than fetchLessons because it swallows the
  // rejection, which nobody here would handle.
  useEffect(() => {
    controller.load(1);
  }, [controller]);

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.lesson} />
      <PagedGrid
        loading={controller.loading}
        items={controller.lessons}
        bar={{
          label: AppStrings.showingResultsLesson,
          page: controller.page,
          pageCount: controller.pageCount,
          // Wrapped in an arrow function because the controller's methods are not bound to it;
          // passed bare, the method would lose its "this".
          onPrevious: () => controller.previousPage(),
          onNext: () => controller.nextPage(),
          look: 'arrows',
          // Tappable on the last page too, where it simply has nowhere to go.
          nextOnLastPage: 'tappable',
        }}
        empty={{ icon: 'menu-book', text: 'No Lessons Available' }}
        contentContainerStyle={gridStyles.content}
        renderItem={(item) => {
          // Worked out once per card, so that the tap handler and the disabled state rest on the
          // same answer.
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
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

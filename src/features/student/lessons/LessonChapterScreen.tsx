/*
 * Fetches the lessons of the subject and chapter named in the route params and draws them as a
 * two-column grid of cards. The screen keeps no state of its own: an effect asks the controller
 * for the rows, and as an observer the component redraws when the controller's loading flag or
 * rows change. A tap on a card pushes the details screen with the row's id read as a number. The
 * text helper for subject and chapter is exported because the details screen builds its chip with
 * it too.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { orFallback } from '@/core/text';
import { AppStrings } from '@/i18n/AppStrings';
import { EmptyView } from '@/ui/EmptyView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { gridStyles, LessonCard } from './LessonCard';
import type { ChapterLessonRow } from './LessonschapterModel';
import { LessonsChapterController } from './LessonsChapterController';
import { parseWholeNumber } from './wholeNumber';

/** The subject, and " • " with the chapter when there is one. */
export function subjectAndChapter(subject: string, chapter: string | undefined): string {
  // A chapter of blanks counts as none, so "Maths" with "  " stays "Maths". The subject is taken
  // as it comes: an empty one with "Number" gives " • Number".
  const c = (chapter ?? '').trim();
  return c === '' ? subject : `${subject} • ${c}`;
}

function chipOf(row: ChapterLessonRow): string {
  return subjectAndChapter(orFallback(row.subject, AppStrings.subject), row.chapter);
}

/** The lessons of one subject and chapter, as a grid; no paging. */
export const LessonChapterScreen = observer(function LessonChapterScreen() {
  const { subjectId, chapterId } = useRoute<RouteProp<RootStackParamList, 'LessonChapter'>>().params;
  const controller = useController(LessonsChapterController);

  useEffect(() => {
    void controller.fetchLessonsChapter(subjectId, chapterId);
  }, [controller, subjectId, chapterId]);

  let body;
  // Loading is tested before the row count, because the rows are also empty until the first answer
  // arrives and the empty text would show too early.
  if (controller.loading) {
    body = <LoadingWidget />;
  } else if (controller.lessons.length === 0) {
    body = <EmptyView icon="menu-book" text="No Chapters Available" />;
  } else {
    body = (
      <FlatList
        data={controller.lessons}
        numColumns={2}
        keyExtractor={(row, i) => `${row.id ?? ''}:${i}`}
        contentContainerStyle={gridStyles.content}
        renderItem={({ item }) => {
          // Row ids are text: " 7 " opens lesson 7, while "seven" or a missing id gives undefined
          // and the card gets no tap handler.
          const lessonId = parseWholeNumber(item.id);
          return (
            <LessonCard
              heading={orFallback(item.title, AppStrings.title)}
              chip={chipOf(item)}
              aspectRatio={0.8}
              onPress={lessonId === undefined ? undefined : () => nav.push('LessonDetails', { lessonId })}
              testID="chapter-card"
            />
          );
        }}
      />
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
  page: { flex: 1, backgroundColor: colors.background },
});

/*
 * Draws the school's chapter list and lets a role with the matching rights add, edit or delete
 * chapters. The screen asks for the list when it mounts, and the controller's observable state
 * then picks between a spinner, an empty text and the cards. Adding and editing happen in a
 * separate form screen, whose result decides whether the list is read again. A delete is confirmed
 * here, and the controller then drops the row itself, without a new read.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { rowLabel } from '@/ui/rowLabel';
import { colors } from '@/ui/theme';
import { Pill, TintChip } from '@/features/staff/homework/parts';
import { BarAction, Card, CentredText, ORANGE } from '@/features/staff/people/parts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';

import { lessonRights } from './lessonRights';
import type { Chapters } from './StaffChaptersModel';
import { idText, StaffLessonsController } from './StaffLessonsController';

/** Opens the chapter form (empty, or with `chapter`) and fetches the list again after a save. */
async function openChapterForm(controller: StaffLessonsController, chapter?: Chapters) {
  const saved = await nav.pushForResult<boolean>('AddChapterScreen', chapter ? { chapter } : {});
  // Any result other than true, such as leaving the form without a save, keeps the list as it is.
  // The fetch is not awaited, since the controller reports its own errors and sets `isLoading`.
  if (saved === true) void controller.fetchChapters();
}

/**
 * Needs its own observer: FlatList renders its rows outside the screen's render, so the screen
 * would not track the card's read of `deletingIds`.
 */
const ChapterCard = observer(function ChapterCard({
  chapter,
  controller,
  canEdit,
  canDelete,
}: {
  chapter: Chapters;
  controller: StaffLessonsController;
  canEdit: boolean;
  canDelete: boolean;
}) {
  // Text, because `deletingIds` and `deleteChapter` compare identifiers as strings: 1204 becomes
  // "1204", a missing ID becomes ''.
  const id = idText(chapter.ID);
  // Without an ID a row offers neither Edit nor Delete, as the request could not say which chapter
  // it means. The test is against undefined, so an ID of 0 still counts.
  const hasId = chapter.ID !== undefined;
  // True from the start of the delete until its request has ended, whether it worked or not.
  // Meanwhile the pill has no `onPress`; after a failure the normal Delete pill returns.
  const deleting = controller.deletingIds.includes(id);
  const askDelete = async () => {
    const ok = await confirm({
      title: 'Delete Chapter',
      message: 'Are you sure?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    // `deleteChapter` catches its own failures and shows the snackbar, so nothing is handled here.
    // On success it filters this row out and the card goes away.
    if (ok) void controller.deleteChapter(id);
  };
  // The chips test for truthiness, so an empty label draws no chip, just like a missing one.
  return (
    <Card testID="chapter-card">
      <AppText style={styles.title}>{chapter.title ?? ''}</AppText>
      <View style={styles.chips}>
        {chapter.class_label ? (
          <TintChip
            text={chapter.class_label}
            icon="school"
            color={colors.primary}
            testID="chapter-chip"
          />
        ) : null}
        {chapter.subject_label ? (
          <TintChip
            text={chapter.subject_label}
            icon="menu-book"
            color={colors.primary}
            testID="chapter-chip"
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <MdIcon name="calendar-today" size={13} color={colors.grey} />
        <AppText style={styles.date}>{chapter.created_on ?? ''}</AppText>
        <View style={styles.grow} />
        {canEdit && hasId ? (
          <Pill
            label="Edit"
            icon="edit"
            color={ORANGE}
            onPress={() => void openChapterForm(controller, chapter)}
            of={rowLabel('chapter', chapter.title)}
            testID="chapter-edit"
          />
        ) : null}
        {canDelete && hasId ? (
          deleting ? (
            <Pill
              label="Deleting..."
              icon="hourglass-empty"
              color={colors.red}
              of={rowLabel('chapter', chapter.title)}
              testID="chapter-delete"
            />
          ) : (
            <Pill
              label="Delete"
              icon="delete"
              color={colors.red}
              onPress={() => void askDelete()}
              of={rowLabel('chapter', chapter.title)}
              testID="chapter-delete"
            />
          )
        ) : null}
      </View>
    </Card>
  );
});

/** Every chapter of the school; adding, editing and deleting as the role allows. */
export const StaffChaptersScreen = observer(function StaffChaptersScreen() {
  const controller = useController(StaffLessonsController);
  const rights = lessonRights(useStaffFeatures());

  // Runs again only when the controller instance changes, so redraws caused by its state do not
  // send further requests.
  useEffect(() => {
    void controller.fetchChapters();
  }, [controller]);

  // The spinner wins over rows already held, so a read after a save hides the list until it ends.
  // A failed read leaves the former rows in place. The index in the key keeps rows with a missing
  // or repeated ID apart: two rows without one get "-0" and "-1".
  return (
    <View style={styles.page}>
      <MyAppBar
        title="Chapters"
        actions={
          rights.addChapters
            ? [
                <BarAction
                  key="add"
                  icon="add"
                  label="Add chapter"
                  onPress={() => void openChapterForm(controller)}
                  testID="chapter-add"
                />,
              ]
            : undefined
        }
      />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : controller.chapters.length === 0 ? (
        <CentredText text="No Chapters Found" />
      ) : (
        <FlatList
          data={controller.chapters}
          keyExtractor={(item, i) => `${idText(item.ID)}-${i}`}
          renderItem={({ item }) => (
            <ChapterCard
              chapter={item}
              controller={controller}
              canEdit={rights.editChapters}
              canDelete={rights.deleteChapters}
            />
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * `grow` belongs to an empty view that takes the spare width and so pushes the pills to the end of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  title: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 12, color: colors.grey },
  grow: { flex: 1 },
});

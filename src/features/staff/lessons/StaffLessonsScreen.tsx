/*
 * Draws the school's lessons as cards, each leading to a details screen, with adding and deleting
 * offered as the role's rights allow. Mounting the screen starts the read, and the controller's
 * observable state decides whether a spinner, an empty text or the list shows. The add form
 * reports back whether it saved, which triggers a fresh read. A confirmed delete goes to the
 * controller, which removes the row locally once the server has agreed.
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
import { Pill, RoundIcon, TintChip } from '@/features/staff/homework/parts';
import { BarAction, Card, CentredText } from '@/features/staff/people/parts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';

import { lessonRights } from './lessonRights';
import { idText, StaffLessonsController } from './StaffLessonsController';
import type { Lessons } from './StaffLessonsModel';

/** Opens the lesson form and fetches the list again when it closes after a save. */
export async function openLessonForm(controller: StaffLessonsController) {
  const saved = await nav.pushForResult<boolean>('AddEditLessonScreen', {});
  // Only an exact true starts a new read; closing the form in another way leaves the rows alone.
  // `fetchLessons` handles its own errors, so its promise is deliberately not awaited.
  if (saved === true) void controller.fetchLessons();
}

/**
 * Observes by itself because FlatList calls `renderItem` outside the screen's tracked render.
 * Without it, the pill would not change when `deletingIds` does.
 */
const LessonCard = observer(function LessonCard({
  row,
  controller,
  canDelete,
}: {
  row: Lessons;
  controller: StaffLessonsController;
  canDelete: boolean;
}) {
  // The controller keeps and compares identifiers as text, so 1303 is carried as "1303" to the
  // details screen, the delete call and the lookup in `deletingIds`.
  const id = idText(row.ID);
  // Swaps the Delete pill for one without `onPress` while the request runs. The controller also
  // ignores a second delete of the same id, so the two guards agree.
  const deleting = controller.deletingIds.includes(id);
  const askDelete = async () => {
    const ok = await confirm({
      title: 'Delete Lesson',
      message: 'Are you sure you want to delete this lesson?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    // No success message follows a lesson delete: the card vanishing is the sign that it worked. A
    // refusal or an error shows a snackbar and the row stays.
    if (ok) void controller.deleteLesson(id);
  };
  // Label and icon pairs in display order. The icon doubles as the React key below, so each pair
  // needs a different one. Only an undefined label is left out.
  const chips: [string | undefined, 'school' | 'menu-book' | 'book'][] = [
    [row.class_label, 'school'],
    [row.subject_label, 'menu-book'],
    [row.chapter, 'book'],
  ];
  // The title is cut to one line so that the details button keeps its place beside it. The delete
  // pill needs both the right and an ID, since a row without one cannot be named in the request.
  return (
    <Card strip={colors.primary} testID="lesson-card">
      <View style={styles.top}>
        <AppText style={styles.title} numberOfLines={1}>
          {row.title ?? ''}
        </AppText>
        <RoundIcon
          icon="visibility"
          label="Lesson details"
          color={colors.primary}
          onPress={() => nav.push('LessonDetailsScreen', { lessonId: id })}
          testID="lesson-open"
        />
      </View>
      <View style={styles.chips}>
        {chips.map(([text, icon]) =>
          text === undefined ? null : (
            <TintChip
              key={icon}
              text={text}
              icon={icon}
              color={colors.darkGrey}
              testID="lesson-chip"
            />
          ),
        )}
      </View>
      <View style={styles.bottom}>
        <MdIcon name="calendar-today" size={13} color={colors.grey} />
        <AppText style={styles.date}>{row.created_on ?? ''}</AppText>
        <View style={styles.grow} />
        {canDelete && row.ID !== undefined ? (
          deleting ? (
            <Pill
              label="Deleting"
              icon="hourglass-empty"
              color={colors.red}
              of={rowLabel('lesson', row.title)}
              testID="lesson-delete"
            />
          ) : (
            <Pill
              label="Delete"
              icon="delete"
              color={colors.red}
              onPress={() => void askDelete()}
              of={rowLabel('lesson', row.title)}
              testID="lesson-delete"
            />
          )
        ) : null}
      </View>
    </Card>
  );
});

/** The school's lessons; adding and deleting as the role allows. */
export const StaffLessonsScreen = observer(function StaffLessonsScreen() {
  const controller = useController(StaffLessonsController);
  // Rights only decide which controls are drawn; the controller's methods do not check them.
  const rights = lessonRights(useStaffFeatures());

  // Tied to the controller instance, so the list is read on mount and not on every redraw.
  useEffect(() => {
    void controller.fetchLessons();
  }, [controller]);

  // `isLoading` is shared by all reads of the controller and clears when the last one ends, so a
  // details read on the same instance brings up the spinner here too. A refused or failed lesson
  // read shows no message and keeps the rows already held. Keys add the index, as in "1303-0", so
  // repeated or missing IDs do not clash.
  return (
    <View style={styles.page}>
      <MyAppBar
        title="Lessons"
        actions={
          rights.addLessons
            ? [
                <BarAction
                  key="add"
                  icon="add"
                  label="Add lesson"
                  onPress={() => void openLessonForm(controller)}
                  testID="lesson-add"
                />,
              ]
            : undefined
        }
      />
      {controller.isLoading ? (
        <LoadingWidget />
      ) : controller.lessons.length === 0 ? (
        <CentredText text="No Lessons" />
      ) : (
        <FlatList
          data={controller.lessons}
          keyExtractor={(item, i) => `${idText(item.ID)}-${i}`}
          renderItem={({ item }) => (
            <LessonCard row={item} controller={controller} canDelete={rights.deleteLessons} />
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * `flex: 1` on the title leaves the details button at the row's end; `grow` does the same for the
 * delete pill in the bottom row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 12, color: colors.grey },
  grow: { flex: 1 },
});

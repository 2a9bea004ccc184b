/*
 * Lists the school's homework as cards and offers adding, editing, deleting, details and
 * submissions, depending on the rights of the staff role. The rights come from the staff features
 * and decide both what is drawn and whether the list is fetched at all. Rows, loading and deleting
 * states live in the controller, and the observers redraw when these change. Details and
 * submissions are opened with the identifier alone, whereas editing first reads the homework and
 * passes the whole object to the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { rowLabel } from '@/ui/rowLabel';
import { BarAction, Card, CentredText } from '@/features/staff/people/parts';
import { isLowerCasedTrue } from '@/features/staff/shared/permissions';
import type { Features } from '@/features/staff/shared/StaffDashboardModel';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';

import { Pill, RoundIcon, TintChip } from './parts';
import { StaffHomeworkController } from './StaffHomeworkController';
import type { Homeworks } from './StaffHomeworkModel';

/** The homework screens grant a flag whose text, lower-cased, is "true" ("True" passes, " true" does not). */
export function homeworkRights(features: Features | undefined) {
  // The flags are judged separately, so a role may hold one without the others. With editing but
  // no viewing, the screen shows the add button above the refusal text and no cards.
  return {
    canView: isLowerCasedTrue(features, 'Homework', 'view_homework'),
    // the module has no flag for adding: editing covers it
    canAdd: isLowerCasedTrue(features, 'Homework', 'edit_homework'),
    canDelete: isLowerCasedTrue(features, 'Homework', 'delete_homework'),
  };
}

const HomeworkCard = observer(function HomeworkCard({
  row,
  controller,
  canEdit,
  canDelete,
  onEdit,
  editing,
}: {
  row: Homeworks;
  controller: StaffHomeworkController;
  /**
   * Filled from `canAdd`, since one flag covers both adding and editing.
   */
  canEdit: boolean;
  canDelete: boolean;
  onEdit: (id: string) => void;
  /**
   * One flag for the whole list: while any homework is being read for editing, the pencils of all
   * cards lose their handler, so a second tap cannot open a second form.
   */
  editing: boolean;
}) {
  // The empty fallback matters for details and submissions, which stay available on a row without
  // an identifier; edit and delete are hidden there.
  const id = row.ID ?? '';
  // Nothing is sent until the dialog is answered with "Delete". The delete itself is not awaited
  // here: the card follows the controller's `isDeleting`, which takes the handler off the delete
  // buttons of all cards while it is true.
  const askDelete = async () => {
    const ok = await confirm({
      title: 'Delete Homework',
      message: 'Are you sure you want to delete this homework?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    if (ok) void controller.deleteHomework(id);
  };
  // A row without an identifier names nothing to change.
  const hasId = row.ID !== undefined && row.ID !== '';
  return (
    <Card strip={colors.primary} testID="homework-card">
      <View style={styles.top}>
        <AppText style={styles.title}>{row.title ?? 'N/A'}</AppText>
        {canEdit && hasId ? (
          <RoundIcon
            icon="edit"
            label={rowLabel('Edit homework', row.title ?? 'N/A')}
            color={colors.blue}
            onPress={editing ? undefined : () => onEdit(id)}
            testID="homework-edit"
          />
        ) : null}
        {canDelete && hasId ? (
          <RoundIcon
            icon="delete"
            label={rowLabel('Delete homework', row.title ?? 'N/A')}
            color={colors.red}
            onPress={controller.isDeleting ? undefined : () => void askDelete()}
            testID="homework-delete"
          />
        ) : null}
      </View>
      <TintChip text={row.class_label ?? 'Class'} color={colors.primary} />
      {row.description ? (
        <AppText style={styles.description} numberOfLines={2}>
          {row.description}
        </AppText>
      ) : null}
      <View style={styles.dates}>
        <MdIcon name="calendar-today" size={14} color={colors.grey} />
        <AppText style={styles.date}>{row.homework_date ?? '-'}</AppText>
        <View style={styles.grow} />
        <TintChip text={`Due: ${row.homework_due_date ?? '-'}`} color={colors.red} />
      </View>
      <View style={styles.buttons}>
        <Pill
          label="Details"
          icon="visibility"
          color={colors.primary}
          onPress={() => nav.push('StaffHomeworkDetailsScreen', { homeworkId: id })}
          testID="homework-details"
        />
        <Pill
          label="Submissions"
          icon="assignment-turned-in"
          color={colors.green}
          onPress={() => nav.push('HomeworkSubmissionScreen', { homeworkId: id })}
          testID="homework-submissions"
        />
      </View>
    </Card>
  );
});

/** Every homework of the school, with add, edit and delete as the role allows. */
export const StaffHomeworkScreen = observer(function StaffHomeworkScreen() {
  const controller = useController(StaffHomeworkController);
  // The features can be undefined at first. The rights may therefore turn from false to true after
  // the first render, and the effect below has to cope with that.
  const { canView, canAdd, canDelete } = homeworkRights(useStaffFeatures());
  const [editing, setEditing] = useState(false);
  // A ref rather than state: it lasts across renders, and setting it causes none.
  const fetched = useRef(false);

  // Fetched once the right to view is there: at opening, or when the rights arrive after it.
  useEffect(() => {
    // The effect runs again whenever `canView` changes. Without the ref, a right that went away
    // and came back would fetch the list a second time.
    if (!canView || fetched.current) return;
    fetched.current = true;
    void controller.fetchHomeworks();
  }, [canView, controller]);

  /** Reads the homework first; the form opens only with the homework the school sent. */
  const openEdit = async (id: string) => {
    // Set before the read starts, so the pencils are out of action for as long as the answer
    // takes.
    setEditing(true);
    try {
      const ok = await controller.fetchHomeworkDetailsById(id);
      const homework = controller.homeworkDetailsModel.data?.homework?.[0];
      // Both conditions count: a failed read opens nothing, and neither does a successful one with
      // an empty list. The form receives the homework itself as a parameter.
      if (ok && homework) nav.push('EditHomeworkScreen', { homework });
    } finally {
      // In `finally`, so the pencils work again after a failed or empty read too, not just after
      // the form has opened.
      setEditing(false);
    }
  };

  const rows = controller.homeworkModel.data?.homeworks ?? [];
  // The order of the branches matters: the refusal comes before the loading state, so a role
  // without the right sees no spinner. The index in the list's key keeps rows without an
  // identifier apart.
  return (
    <View style={styles.page}>
      <MyAppBar
        title="Homework"
        actions={
          canAdd
            ? [
                <BarAction
                  key="add"
                  icon="add"
                  label="Add homework"
                  onPress={() => nav.push('AddHomeworkScreen')}
                  testID="homework-add"
                />,
              ]
            : undefined
        }
      />
      {!canView ? (
        <CentredText text="No permission to view homework" />
      ) : controller.isLoading ? (
        <LoadingWidget />
      ) : rows.length === 0 ? (
        <CentredText text="No Homework Found" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item, i) => `${item.ID ?? ''}-${i}`}
          renderItem={({ item }) => (
            <HomeworkCard
              row={item}
              controller={controller}
              canEdit={canAdd}
              canDelete={canDelete}
              onEdit={(id) => void openEdit(id)}
              editing={editing}
            />
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * `grow` is an empty view that takes the spare width and so pushes the due date to the right end
 * of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  description: { fontSize: 14, color: colors.darkGrey },
  dates: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 13, color: colors.grey },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
});

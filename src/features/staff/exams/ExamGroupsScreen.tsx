/*
 * Lists the exam groups and lets a user with the matching rights add, edit or delete them. The
 * controller holds the groups and the busy flags, and the observer components redraw as these
 * change; the screen itself keeps only which sheet is open. A card reports a tap to the screen,
 * which opens the sheet or asks before deleting. The sheet checks and sends its own input, and
 * closes only once the controller reports success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { isExactTrue, registeredFeatures } from '@/features/staff/shared/permissions';
import { AppText } from '@/ui/AppText';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Fab } from '@/ui/Fab';
import { confirm } from '@/ui/feedback';
import { IconAction } from '@/ui/IconAction';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { rowLabel } from '@/ui/rowLabel';
import { SwitchRow } from '@/ui/SwitchRow';

import { ExamBadge, greenOrRed } from './ExamChip';
import { showError } from './examFeedback';
import { CentredText, examStyles } from './examParts';
import { TextField } from './ExamFormFields';
import { StaffExamGroupsController } from './StaffExamGroupsController';
import { examGroupsOf, isActiveGroup, type ExamGroups } from './StaffExamGroupsModel';

/** The open sheet: a new group, or the group being edited. */
type Sheet = { mode: 'add' } | { mode: 'edit'; group: ExamGroups };

/**
 * Milliseconds between closing the sheet after a successful update and reading the groups again.
 */
const REFETCH_AFTER_EDIT_MS = 200;

/**
 * The form for one group, in either mode. Name and switch are seeded from `sheet` on the first
 * render only, so a later change of that prop would not reach them; the screen mounts a new sheet
 * for each opening, which gives fresh values. A new group starts out active.
 */
const GroupSheet = observer(function GroupSheet({
  sheet,
  controller,
  onClose,
}: {
  sheet: Sheet;
  controller: StaffExamGroupsController;
  onClose: () => void;
}) {
  const editing = sheet.mode === 'edit' ? sheet.group : undefined;
  const [name, setName] = useState(editing?.label ?? '');
  const [active, setActive] = useState(editing ? isActiveGroup(editing) : true);
  // Adding and updating have separate flags, so the mode picks which one to watch. While an edit's
  // request runs the button reads "Updating...", otherwise "Update".
  const busy = editing ? controller.isUpdating : controller.isAdding;
  const label = editing ? (busy ? 'Updating...' : 'Update') : busy ? 'Adding...' : 'Add';

  // Asks the controller for the flag instead of using `busy`, which keeps the value from the
  // render that created this handler and may be stale by the second tap.
  const onSave = async () => {
    // A tap while the request runs would send it twice; the flag is set as the request starts.
    if (editing ? controller.isUpdating : controller.isAdding) return;
    // Spaces at the ends are dropped before the check, so "  Term 1 " is sent as "Term 1" and a
    // name of spaces alone is refused like an empty one.
    const trimmed = name.trim();
    if (trimmed === '') {
      showError('Enter group name');
      return;
    }
    Keyboard.dismiss();
    const flag = active ? '1' : '0';
    // On failure the sheet stays open with what was typed, ready for another try; this holds for
    // both modes.
    if (!editing) {
      if (await controller.addExamGroup(trimmed, flag)) onClose();
      return;
    }
    if (await controller.updateExamGroup(String(editing.ID ?? ''), trimmed, flag)) {
      onClose();
      // The timer outlives the sheet, which is already closed when it fires; that works because it
      // touches the controller and none of the sheet's state.
      setTimeout(() => void controller.fetchExamGroups(), REFETCH_AFTER_EDIT_MS);
    }
  };

  return (
    <BottomSheet visible title={editing ? 'Edit Exam Group' : 'Add Exam Group'} onClose={onClose}>
      <TextField label="Group Name" value={name} onChange={setName} />
      <View style={styles.switchRow}>
        <SwitchRow label="Active" value={active} onValueChange={setActive} testID="exam-group-active" />
      </View>
      <Button label={label} onPress={() => void onSave()} testID="exam-group-save" />
    </BottomSheet>
  );
});

const GroupCard = observer(function GroupCard({
  group,
  canEdit,
  canDelete,
  deleting,
  onEdit,
  onDelete,
}: {
  group: ExamGroups;
  canEdit: boolean;
  canDelete: boolean;
  /** A delete is on its way: no second one starts. */
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The badge prints `is_active` as it was received, while its colour comes from `isActiveGroup`,
  // so the wording and the colour are derived separately.
  return (
    <View style={[examStyles.card, styles.card]} testID="exam-group">
      <View style={styles.grow}>
        <AppText style={styles.title}>{group.label ?? ''}</AppText>
        <View style={styles.meta}>
          <AppText style={styles.id}>{`ID: ${group.ID ?? ''}`}</AppText>
          <ExamBadge text={group.is_active ?? ''} color={greenOrRed(isActiveGroup(group))} testID="exam-group-status" />
        </View>
      </View>
      {canEdit ? (
        <IconAction icon="edit" label={rowLabel('Edit group', group.label)} color={colors.blue} onPress={onEdit} />
      ) : null}
      {canDelete ? (
        <IconAction icon="delete" label={rowLabel('Delete group', group.label)} color={colors.red} busy={deleting} onPress={onDelete} />
      ) : null}
    </View>
  );
});

/** The exam groups, with add, edit and delete as the role allows. */
export const ExamGroupsScreen = observer(function ExamGroupsScreen() {
  const controller = useController(StaffExamGroupsController);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Each right is checked by itself, so a user may, for example, edit without being able to
  // delete. A missing right hides its button and leaves the list readable.
  const features = registeredFeatures();
  const canAdd = isExactTrue(features, 'Examinations', 'add_exams');
  const canEdit = isExactTrue(features, 'Examinations', 'edit_exams');
  const canDelete = isExactTrue(features, 'Examinations', 'delete_exams');

  useEffect(() => {
    void controller.fetchExamGroups();
  }, [controller]);

  // Nothing is sent unless the user confirms, and the list is read again only after a successful
  // delete. The delete flag belongs to the controller, not to a row, so while it is set every
  // card's delete button shows as busy.
  const onDelete = async (group: ExamGroups) => {
    const ok = await confirm({ title: 'Delete', message: 'Delete this exam group?', cancelText: 'No', confirmText: 'Yes' });
    if (!ok) return;
    if (await controller.deleteExamGroup(String(group.ID ?? ''))) await controller.fetchExamGroups();
  };

  const groups = examGroupsOf(controller.examGroupsModel);
  let body;
  // Loading is tested before emptiness; the other way round, "No Exam Groups" would appear while
  // the first read is still running.
  if (controller.isLoading) body = <LoadingWidget />;
  else if (groups.length === 0) {
    body = <CentredText text="No Exam Groups" />;
  } else {
    // The key joins ID and position, such as "7-0", or "x-2" for a third group without an ID, so
    // missing or repeated IDs still give distinct keys.
    body = (
      <FlatList
        data={groups}
        keyExtractor={(group, i) => `${group.ID ?? 'x'}-${i}`}
        renderItem={({ item }) => (
          <GroupCard
            group={item}
            canEdit={canEdit}
            canDelete={canDelete}
            deleting={controller.isDeleting}
            onEdit={() => setSheet({ mode: 'edit', group: item })}
            onDelete={() => void onDelete(item)}
          />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The sheet is mounted only while `sheet` is set, and closing it sets null, which discards
  // whatever was typed.
  return (
    <View style={examStyles.page}>
      <MyAppBar title="Exam Groups" />
      {body}
      {canAdd ? (
        <Fab label="Add exam group" onPress={() => setSheet({ mode: 'add' })} />
      ) : null}
      {sheet ? <GroupSheet sheet={sheet} controller={controller} onClose={() => setSheet(null)} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // clear of the save button's reach below it
  switchRow: { marginVertical: 8 },
  list: { padding: 12, gap: 10, paddingBottom: 90 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  id: { fontSize: 13, color: colors.darkGrey },
});

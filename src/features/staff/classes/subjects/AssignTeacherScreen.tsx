/*
 * Lets the user give a subject a teacher or take one away, from a list that joins two sources: the
 * staff list and the subject's current teachers, each held by its own controller. The teachers are
 * fetched when the screen opens, and their ids decide which staff cards are marked and can be
 * removed. A successful write closes the screen with the result true; a failed or cancelled one
 * leaves it open with the selection kept.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { StaffListController } from '@/features/staff/shared/lookups/StaffListController';
import type { Staff } from '@/features/staff/shared/lookups/StaffListModel';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { confirm, showErrorSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { IconAction } from '@/ui/IconAction';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { listStyles } from '../parts';
import { SubjectController } from './SubjectController';

type Props = NativeStackScreenProps<RootStackParamList, 'AssignTeacher'>;

/**
 * Every staff member, those who teach the subject marked; assigns the one selected or removes an
 * assigned one, then closes with true so the subject list reloads.
 */
export const AssignTeacherScreen = observer(function AssignTeacherScreen({ route }: Props) {
  const closeScreen = useCloseScreen();
  const { subjectId, subjectName } = route.params;
  const staff = useController(StaffListController);
  const subjects = useController(SubjectController);
  // Holds the whole staff member, not just the id. A tap on another card replaces it, and nothing
  // here clears it.
  const [selected, setSelected] = useState<Staff | undefined>(undefined);

  useEffect(() => {
    // The fetch starts in a microtask, after the effect has returned, and runs again if the
    // subject changes. This effect asks for the teachers alone; the staff list is read from its
    // controller as it stands.
    void Promise.resolve().then(() => subjects.fetchSubjectTeachers(subjectId));
  }, [subjects, subjectId]);

  // These ids are text while a staff ID is a number, so the lookup below converts first: member 7
  // is found as "7". Teachers without an ID are left out, as they can match no card.
  const assigned = new Set((subjects.teachersModel.data?.teachers ?? []).flatMap((t) => (t.ID === undefined ? [] : [t.ID])));
  // Counts the teachers in the answer, with or without an ID, so it can be higher than the number
  // of marked cards.
  const count = subjects.teachersModel.data?.teachers?.length ?? 0;

  const assign = async () => {
    // Catches both cases that have no id to send: nothing selected yet, and a selected member
    // whose record lacks an ID.
    if (selected?.ID === undefined) {
      showErrorSnackbar('Select teacher');
      return;
    }
    // Closes on success alone; after a failure the user can press again with the same selection.
    if (await subjects.assignTeacher(String(selected.ID), subjectId)) closeScreen.popWithResult(true);
  };

  // The type demands an ID, so the caller has to check for one first; the remove button is drawn
  // just for members that have it.
  const askRemove = async (member: Staff & { ID: number }) => {
    const ok = await confirm({
      title: 'Remove Teacher',
      message: `Remove ${member.name ?? ''}?`,
      cancelText: 'No',
      confirmText: 'Yes',
    });
    // The order matters: the removal is sent after a "Yes", and a "No" ends here without a
    // request.
    if (ok && (await subjects.removeAssignedTeacher(String(member.ID), subjectId))) closeScreen.popWithResult(true);
  };

  let body;
  // Either load replaces the whole list, because cards drawn before the teachers arrive would look
  // unassigned. The selection survives this, as it lives in the screen and not in the list.
  if (staff.isLoading || subjects.isTeachersLoading) body = <LoadingWidget />;
  else
    body = (
      <ScrollView contentContainerStyle={listStyles.content}>
        <View style={styles.subject}>
          <AppText style={styles.subjectText}>{`Subject: ${subjectName}`}</AppText>
        </View>
        {count > 0 ? (
          <View style={styles.count} testID="teachers-count">
            <MdIcon name="people" size={18} color={colors.white} />
            <AppText style={styles.countText}>{`${count} Teacher${count > 1 ? 's' : ''} Assigned`}</AppText>
          </View>
        ) : null}
        {staff.staffList.map((member, i) => {
          const id = member.ID;
          // A member without an ID is never marked as assigned, and so gets no remove button.
          const isAssigned = id !== undefined && assigned.has(String(id));
          // The first test is needed: before any tap there is no selected member to read an ID
          // from.
          const isSelected = selected !== undefined && selected.ID === id;
          return (
            <Pressable
              key={`${id ?? 'x'}-${i}`}
              onPress={() => setSelected(member)}
              style={[styles.card, isAssigned && styles.assigned, isSelected && styles.selected]}
              accessibilityRole="radio"
              aria-checked={isSelected}
              accessibilityLabel={member.name ?? ''}
              testID="staff-card"
            >
              <View style={styles.avatar}>
                <MdIcon name="person" size={22} color={colors.primary} />
              </View>
              <View style={styles.grow}>
                <View style={listStyles.row}>
                  <AppText style={styles.name}>{member.name ?? ''}</AppText>
                  {isAssigned ? (
                    <View style={styles.tag}>
                      <AppText style={styles.tagText}>Assigned</AppText>
                    </View>
                  ) : null}
                </View>
                <AppText style={styles.role}>{member.role ?? ''}</AppText>
              </View>
              {isAssigned && id !== undefined ? (
                <IconAction
                  icon="close"
                  label={`Remove ${member.name ?? ''}`}
                  color={colors.red}
                  busy={subjects.isRemoving}
                  onPress={() => void askRemove({ ...member, ID: id })}
                  testID="teacher-remove"
                />
              ) : null}
              <MdIcon name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={colors.primary} />
            </Pressable>
          );
        })}
        <Button label="Assign Teacher" busy={subjects.isAssigning} onPress={() => void assign()} testID="teacher-assign" />
      </ScrollView>
    );

  // The app bar stays outside the body, so it remains in place while the list loads.
  return (
    <View style={listStyles.page}>
      <MyAppBar title="Assign Teacher" />
      {body}
    </View>
  );
});

/**
 * A card has a transparent border from the start, so marking it changes the colour without
 * shifting its content. The selected style is applied after the assigned one, so a card that is
 * both shows the primary border, not the green.
 */
const styles = StyleSheet.create({
  subject: { backgroundColor: colors.primary12, borderRadius: 12, padding: 14 },
  subjectText: { fontSize: 16, fontWeight: '700', color: colors.primary },
  count: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.green, borderRadius: 12, padding: 12 },
  countText: { color: colors.white, fontWeight: '700', fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  assigned: { borderColor: colors.green },
  selected: { borderColor: colors.primary, backgroundColor: colors.primary12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primary12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: colors.nearBlack },
  tag: { backgroundColor: colors.green, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { color: colors.white, fontSize: 10, fontWeight: '700' },
  role: { fontSize: 13, color: colors.grey },
});

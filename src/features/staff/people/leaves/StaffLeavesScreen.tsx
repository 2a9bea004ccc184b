/*
 * Shows leave requests as cards and lets a permitted role change or delete them. The dashboard's
 * features yield the rights; once viewing is allowed, an effect asks the controller for the list.
 * A press on a card goes to the same controller, which sends the request and, after a success,
 * fetches the list again. The components hold no state of their own: they observe the controller's
 * leaves and its loading and deleting flags, so a new list or flag redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { fingerWide } from '@/ui/fingerSize';
import { HitArea } from '@/ui/HitArea';
import { rowLabel } from '@/ui/rowLabel';

import {
  Card,
  CentredText,
  Chip,
  ORANGE,
  rightsIn,
  useStaffDashboard,
  type Rights,
} from '../parts';
import { hasId, leaveIsApproved } from '../status';

import { StaffLeavesController } from './StaffLeavesController';
import type { StudentLeaves } from './StaffLeavesModel';

/**
 * When not enabled, the button drops its handler as well as being dimmed and reported as disabled,
 * so a press can't reach the controller.
 */
function ActionButton({
  label,
  color,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <HitArea
      style={[styles.action, styles.actionFrame, { backgroundColor: color }, !enabled && styles.disabled]}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <AppText style={styles.actionText}>{label}</AppText>
    </HitArea>
  );
}

/**
 * An observer in its own right, because it reads isDeleting itself: every card then follows the
 * flag, even though the list's data hasn't changed. The flag is shared, so one running delete puts
 * the bins of all cards on hold.
 */
const LeaveCard = observer(function LeaveCard({
  leave,
  rights,
  controller,
}: {
  leave: StudentLeaves;
  rights: Rights;
  controller: StaffLeavesController;
}) {
  // The list stays on screen while a delete runs: its icons wait for it, so none is sent twice.
  const deleting = controller.isDeleting;
  // Decides the chip and both buttons, so just one of them is enabled at a time: an approved leave
  // can only be unapproved, and the other way round.
  const approved = leaveIsApproved(leave.status);
  // A leave the school gave no identifier can't be approved or deleted.
  const actionable = hasId(leave.ID);
  // Nothing is sent until the question is answered with Delete.
  const askDelete = async () => {
    const ok = await confirm({
      title: 'Delete Leave',
      message: 'Are you sure you want to delete this leave?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    // The fallback only satisfies the type, since the bin isn't drawn for a leave without an
    // identifier. The promise can be left alone because the controller catches a failed request
    // and tells it in a toast.
    if (ok) void controller.deleteStudentLeave(leave.ID ?? '');
  };
  return (
    <Card strip={colors.primary} testID="leave-card">
      <View style={styles.top}>
        <AppText style={styles.name}>{leave.name ?? 'N/A'}</AppText>
        <Chip
          label={approved ? 'Approved' : 'Unapproved'}
          color={approved ? colors.green : ORANGE}
          testID="leave-status"
        />
      </View>
      <AppText style={styles.grey}>{`Enrollment: ${leave.enrollment_number ?? '-'}`}</AppText>
      <AppText
        style={styles.grey}
      >{`${leave.class_label ?? ''} • ${leave.section_label ?? ''}`}</AppText>
      <AppText style={styles.reason}>{leave.reason ?? ''}</AppText>
      <AppText
        style={styles.dates}
      >{`Leave: ${leave.start_date ?? ''} - ${leave.end_date ?? ''}`}</AppText>
      {actionable && (rights.edit || rights.delete) ? (
        <View style={styles.actions}>
          {rights.edit ? (
            <>
              <ActionButton
                label="Approve"
                color={colors.green}
                enabled={!approved}
                onPress={() => void controller.updateLeaveStatus(true, leave)}
                testID="leave-approve"
              />
              <ActionButton
                label="Unapprove"
                color={ORANGE}
                enabled={approved}
                onPress={() => void controller.updateLeaveStatus(false, leave)}
                testID="leave-unapprove"
              />
            </>
          ) : null}
          {rights.delete ? (
            <HitArea
              onPress={deleting ? undefined : () => void askDelete()}
              disabled={deleting}
              style={styles.bin}
              accessibilityLabel={rowLabel('Delete leave', leave.name ?? 'N/A')}
              accessibilityState={{ disabled: deleting, busy: deleting }}
              testID="leave-delete"
            >
              {deleting ? (
                <ActivityIndicator size={24} color={colors.red} />
              ) : (
                <MdIcon name="delete" size={24} color={colors.red} />
              )}
            </HitArea>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
});

/** The students' leave requests, approved, unapproved and deleted as the role allows. */
export const StaffLeavesScreen = observer(function StaffLeavesScreen() {
  // The same instance is passed down to each card, so the flags set by a card's action are the
  // ones this screen watches.
  const controller = useController(StaffLeavesController);
  const { features } = useStaffDashboard();
  // Approving needs the edit right and deleting the delete right; the add right gates nothing.
  const rights = rightsIn(features, 'Student Leaves', 'lowerCased', {
    view: 'view_student_leaves',
    add: 'add_student_leaves',
    edit: 'edit_student_leaves',
    delete: 'delete_student_leaves',
  });
  // Taken out as a plain boolean so the effect below depends on its value and not on the identity
  // of the rights object.
  const canView = rights.view;

  // Without the view right no request is made. If the right turns from false to true, the changed
  // dependency runs the effect again and the list is fetched then.
  useEffect(() => {
    if (canView) void controller.fetchStudentLeaves();
    // Fetched once when the screen opens, or when the rights arrive after it opened.
  }, [canView, controller]);

  // Empty until an answer has brought leaves. The order of the cases below matters: a missing
  // right hides everything, and loading comes before the empty text, so a first fetch doesn't read
  // as no leaves. Pulling to refresh swaps the list for the loading sign, so the list's own
  // spinner stays off. Keys include the position, which keeps them distinct when identifiers are
  // missing or repeated.
  const leaves = controller.leaves;
  return (
    <View style={styles.page}>
      <MyAppBar title="Student Leaves" />
      {!canView ? (
        <CentredText text="You don't have permission to view leaves" />
      ) : controller.isLoading ? (
        <LoadingWidget />
      ) : leaves.length === 0 ? (
        <CentredText text="No Leaves Found" />
      ) : (
        <FlatList
          data={leaves}
          keyExtractor={(item, i) => `${item.ID ?? ''}-${i}`}
          renderItem={({ item }) => (
            <LeaveCard leave={item} rights={rights} controller={controller} />
          )}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void controller.fetchStudentLeaves()}
            />
          }
        />
      )}
    </View>
  );
});

/**
 * The two status buttons stretch to share the row, while the bin keeps a width of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 12, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  grey: { fontSize: 13, color: colors.darkGrey },
  reason: { fontSize: 14, color: colors.nearBlack },
  dates: { fontSize: 14, fontWeight: '600', color: colors.nearBlack },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  action: { flex: 1 },
  actionFrame: { borderRadius: 10, paddingVertical: 9, alignItems: 'center' },
  actionText: { color: colors.white, fontWeight: '600', fontSize: 14 },
  disabled: { opacity: 0.4 },
  // the bin is drawn 32 high (24 and its padding) in 48 of its row's width
  bin: fingerWide(32),
});

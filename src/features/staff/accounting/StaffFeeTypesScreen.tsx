/*
 * Shows the fee types as cards and leads from there to the details, the add form and the delete
 * question. The controller owns the rows and the running deletes; the screen fetches on mount and
 * passes rows and rights down. Both the screen and its card are observers, so each redraws from
 * the controller's state without a copy of its own. After a delete the controller fetches the list
 * again by itself, while after an add the screen asks for it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { material } from '@/ui/material';
import { rowLabel } from '@/ui/rowLabel';
import { colors } from '@/ui/theme';
import { AdminListPage, TextAction } from '@/features/staff/shared/adminParts';
import { isExactTrue } from '@/features/staff/shared/permissions';
import type { Features } from '@/features/staff/shared/StaffDashboardModel';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';
import { hasId } from '@/features/staff/people/status';
import { Card } from '@/features/staff/people/parts';

import { StaffFeeTypesController } from './StaffFeeTypesController';
import type { FeeTypes } from './StaffFeeTypesModel';

/** The fee-type rights: each an "Accounting" flag that must be exactly "true". */
export function feeTypeRights(features: Features | undefined) {
  // The flags are judged one by one and none implies another: a role with only `delete_fees` gets
  // `delete` true and `view` false.
  return {
    view: isExactTrue(features, 'Accounting', 'view_fees'),
    add: isExactTrue(features, 'Accounting', 'add_fees'),
    edit: isExactTrue(features, 'Accounting', 'edit_fees'),
    delete: isExactTrue(features, 'Accounting', 'delete_fees'),
  };
}

/**
 * The question comes before anything is sent. The boolean of the delete is dropped on purpose of
 * no further step here: the controller tells the outcome in a snackbar and refreshes the list.
 */
async function askDelete(controller: StaffFeeTypesController, id: string) {
  const ok = await confirm({
    title: 'Delete',
    message: 'Are you sure you want to delete this fee type?',
    cancelText: 'No',
    confirmText: 'Yes',
  });
  if (ok) await controller.deleteFeeType(id);
}

/**
 * Reads `deletingIds` itself, so it has to be an observer: the row then turns its Delete action
 * off and on as its own request starts and ends.
 */
const FeeTypeCard = observer(function FeeTypeCard({
  feeType,
  canDelete,
  controller,
}: {
  feeType: FeeTypes;
  canDelete: boolean;
  controller: StaffFeeTypesController;
}) {
  // A row without an identifier can be neither opened nor deleted.
  const id = hasId(feeType.ID) ? feeType.ID : undefined;
  // While this is true the Delete action has no handler, so the question can't be opened again for
  // a row whose request is still running.
  const deleting = id !== undefined && controller.deletingIds.includes(id);
  return (
    <Card strip={colors.primary} testID="fee-type-card">
      <AppText style={styles.name}>{feeType.label ?? ''}</AppText>
      <AppText style={styles.line}>{`Class: ${feeType.class_label ?? '-'}`}</AppText>
      <AppText style={styles.line}>{`Period: ${feeType.period ?? '-'}`}</AppText>
      <AppText style={styles.amount}>{`Amount: ${feeType.amount ?? '0'}`}</AppText>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <TextAction
          label="View"
          icon="visibility"
          color={material.blue}
          onPress={id === undefined ? undefined : () => nav.push('FeeTypeDetails', { id })}
          of={rowLabel('fee type', feeType.label)}
          testID="fee-type-view"
        />
        {canDelete ? (
          <TextAction
            label="Delete"
            icon="delete"
            color={material.red}
            onPress={
              id === undefined || deleting ? undefined : () => void askDelete(controller, id)
            }
            of={rowLabel('fee type', feeType.label)}
            testID="fee-type-delete"
          />
        ) : null}
      </View>
    </Card>
  );
});

/** The school's fee types, with add and delete as the role's accounting rights allow. */
export const StaffFeeTypesScreen = observer(function StaffFeeTypesScreen() {
  const controller = useController(StaffFeeTypesController);
  const rights = feeTypeRights(useStaffFeatures());

  // The controller is the only dependency, so the list is fetched on mount and not on each redraw.
  useEffect(() => {
    void controller.fetchFeeTypes();
  }, [controller]);

  // Waits until the form closes and hands back its result. Only an exact `true` fetches the list
  // again; leaving the form without a save keeps the rows as they are.
  const openAdd = async () => {
    const saved = await nav.pushForResult<boolean>('AddEditFeeType', {});
    if (saved === true) void controller.fetchFeeTypes();
  };

  // Without the add right `onPress` is undefined, and the page then shows no add button at all. A
  // role that lacks the view right sees neither rows nor button, even if it may add.
  return (
    <AdminListPage
      title="Fees Types"
      action={{
        icon: 'add',
        label: 'Add fee type',
        testID: 'fee-type-add',
        onPress: rights.add ? () => void openAdd() : undefined,
      }}
      canView={rights.view}
      loading={controller.isLoading}
      rows={controller.feeTypes}
      emptyText="No Fee Types Found"
      renderRow={(item) => (
        <FeeTypeCard feeType={item} canDelete={rights.delete} controller={controller} />
      )}
    />
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  line: { fontSize: 14, color: colors.darkGrey },
  amount: { fontSize: 15, fontWeight: '700', color: material.green },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
});

/*
 * Lists the hostels as cards, with viewing, adding and deleting according to the role's rights.
 * The controller owns the rows and the set of running deletes, and the screen and its cards
 * observe it. Adding opens a form and fetches the list again after a save, whereas a delete goes
 * through a confirmation and the controller then removes the row itself. The colour function, the
 * delete button and the styles are exported for use elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { confirm } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { material } from '@/ui/material';
import { rowLabel } from '@/ui/rowLabel';
import { colors } from '@/ui/theme';
import { AdminListPage, PaleChip, TextAction } from '@/features/staff/shared/adminParts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';
import { Card, Chip } from '@/features/staff/people/parts';
import { hasId } from '@/features/staff/people/status';

import { hostelRights } from './hostelRights';
import { StaffHostelControllers } from './StaffHostelControllers';
import type { Hostels } from './StaffHostelListModel';

/** Boys' hostels are blue, every other (girls', mixed, untyped) pink. */
export function hostelColour(type: string | undefined): string {
  // Case is ignored but the whole word must match: 'Boys' becomes 'boys' and gives blue, while
  // 'Boys Hostel' or a missing type gives pink.
  return (type ?? '').toLowerCase() === 'boys' ? material.blue : material.pink;
}

/**
 * A delete button that asks first and, while its row's request runs, reads "Deleting..." and
 * ignores taps. Without an identifier it is disabled.
 */
export function DeleteAction({
  id,
  deleting,
  title,
  onConfirmed,
  of,
  testID,
}: {
  /**
   * Undefined for a row without a usable identifier.
   */
  id: string | undefined;
  /** The row's delete request is running. */
  deleting: boolean;
  title: string;
  /**
   * Called only after the user has confirmed. The caller starts the request and reports its
   * progress back through `deleting`.
   */
  onConfirmed: (id: string) => void;
  /** The row it deletes ("hostel North House"), read after the label. */
  of: string;
  /**
   * The same in both states, so a test finds the button before and during the delete.
   */
  testID: string;
}) {
  // This button gets no `onPress`, so a second request for the row can't be started from it while
  // the first runs.
  if (deleting) {
    return (
      <TextAction label="Deleting..." icon="hourglass-empty" color={material.red} of={of} testID={testID} />
    );
  }
  // Takes the identifier as an argument, so that it is a plain string, already checked for
  // undefined where `onPress` is set.
  const ask = async (rowId: string) => {
    const ok = await confirm({
      title,
      message: 'Are you sure?',
      cancelText: 'Cancel',
      confirmText: 'Delete',
    });
    // Cancelling ends here, and the row stays as it was.
    if (ok) onConfirmed(rowId);
  };
  return (
    <TextAction
      label="Delete"
      icon="delete"
      color={material.red}
      onPress={id === undefined ? undefined : () => void ask(id)}
      of={of}
      testID={testID}
    />
  );
}

/**
 * An observer of its own, so a change in `deletingIds` redraws the cards that read it.
 */
const HostelCard = observer(function HostelCard({
  hostel,
  canDelete,
  controller,
}: {
  hostel: Hostels;
  canDelete: boolean;
  /**
   * Passed whole rather than as a ready boolean, so that `deletingIds` is read inside the card and
   * not in the list screen.
   */
  controller: StaffHostelControllers;
}) {
  const colour = hostelColour(hostel.type);
  // Made text once for all uses: an ID of 12 becomes '12', the form that the route, `deletingIds`
  // and the filter in `deleteHostel` work with. Without one, both View and Delete get nothing to
  // press.
  const id = hasId(hostel.ID) ? String(hostel.ID) : undefined;
  return (
    <Card strip={colour} testID="hostel-card">
      <View style={styles.top}>
        <AppText style={styles.name}>{hostel.name ?? ''}</AppText>
        <Chip label={hostel.type ?? ''} color={colour} testID="hostel-type" />
      </View>
      <View style={styles.line}>
        <MdIcon name="location-on" size={16} color={colors.grey} />
        <AppText style={styles.grey}>{hostel.address ?? ''}</AppText>
      </View>
      <View style={styles.line}>
        <PaleChip icon="meeting-room" label={`Rooms: ${hostel.room ?? 0}`} color={colors.primary} />
        <PaleChip icon="people" label={`Intake: ${hostel.intake ?? 0}`} color={colors.primary} />
      </View>
      <View style={styles.actions}>
        <TextAction
          label="View"
          icon="visibility"
          color={colors.primary}
          onPress={id === undefined ? undefined : () => nav.push('HostelDetails', { hostelId: id })}
          of={rowLabel('hostel', hostel.name)}
          testID="hostel-view"
        />
        {canDelete ? (
          <DeleteAction
            id={id}
            deleting={id !== undefined && controller.deletingIds.includes(id)}
            title="Delete Hostel"
            onConfirmed={(rowId) => void controller.deleteHostel(rowId)}
            of={rowLabel('hostel', hostel.name)}
            testID="hostel-delete"
          />
        ) : null}
      </View>
    </Card>
  );
});

/** The school's hostels, with add and delete as the role's "Hostel" rights allow. */
export const StaffHostelListScreen = observer(function StaffHostelListScreen() {
  const controller = useController(StaffHostelControllers);
  const rights = hostelRights(useStaffFeatures());

  // Runs once per controller, when the list opens. Later fetches come only from `openAdd`.
  useEffect(() => {
    void controller.fetchHostels();
  }, [controller]);

  const openAdd = async () => {
    const saved = await nav.pushForResult<boolean>('AddEditHostel', {});
    // `addHostel` doesn't touch `hostelList`, so a new hostel appears only through this fetch. If
    // it fails, the earlier rows stay.
    if (saved === true) void controller.fetchHostels();
  };

  return (
    <AdminListPage
      title="Hostels"
      action={{
        icon: 'add',
        label: 'Add hostel',
        testID: 'hostel-add',
        onPress: rights.add ? () => void openAdd() : undefined,
      }}
      canView={rights.view}
      loading={controller.isLoading}
      rows={controller.hostelList}
      emptyText="No Hostels Found"
      renderRow={(item) => (
        <HostelCard hostel={item} canDelete={rights.delete} controller={controller} />
      )}
    />
  );
});

export const listStyles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  grey: { flex: 1, fontSize: 13, color: colors.darkGrey },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
/**
 * The local short name for the exported styles, read by the cards when they render.
 */
const styles = listStyles;

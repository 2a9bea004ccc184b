/*
 * Shows the rooms as cards with a view action and, where the rights allow, a delete action. The
 * screen shares one StaffRoomsController with its cards: the controller holds the rows, the
 * loading flag and the IDs being deleted, and the observer wrappers redraw when those change. Rows
 * are fetched on mount and again after the add form reports a save. The add button does nothing
 * without the add right, as its handler is then undefined.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { rowLabel } from '@/ui/rowLabel';
import { colors } from '@/ui/theme';
import { AdminListPage, PaleChip, TextAction } from '@/features/staff/shared/adminParts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';
import { Card } from '@/features/staff/people/parts';
import { hasId } from '@/features/staff/people/status';

import { roomRights } from './hostelRights';
import { DeleteAction, listStyles as styles } from './StaffHostelListScreen';
import { StaffRoomsController } from './StaffRoomsController';
import type { Rooms } from './StaffRoomsModel';

const RoomCard = observer(function RoomCard({
  room,
  canDelete,
  controller,
}: {
  room: Rooms;
  canDelete: boolean;
  controller: StaffRoomsController;
}) {
  // A row without a usable ID still gets a card, but its View has no handler and it can't count as
  // deleting. The ID becomes text here because the route parameter and deletingIds both work with
  // strings.
  const id = hasId(room.ID) ? String(room.ID) : undefined;
  return (
    <Card testID="room-card">
      <View style={styles.top}>
        <AppText style={styles.name}>{`Room ${room.room_number ?? ''}`}</AppText>
        <PaleChip icon="bed" label={`${room.number_of_beds ?? 0} Beds`} color={colors.primary} />
      </View>
      <View style={styles.actions}>
        <TextAction
          label="View"
          icon="visibility"
          color={colors.primary}
          onPress={id === undefined ? undefined : () => nav.push('RoomDetails', { roomId: id })}
          of={rowLabel('room', room.room_number)}
          testID="room-view"
        />
        {canDelete ? (
          <DeleteAction
            id={id}
            deleting={id !== undefined && controller.deletingIds.includes(id)}
            title="Delete Room"
            onConfirmed={(rowId) => void controller.deleteRoom(rowId)}
            of={rowLabel('room', room.room_number)}
            testID="room-delete"
          />
        ) : null}
      </View>
    </Card>
  );
});

/** The hostels' rooms, with add and delete as the role's "Hostel" rights allow. */
export const StaffRoomsScreen = observer(function StaffRoomsScreen() {
  const controller = useController(StaffRoomsController);
  const rights = roomRights(useStaffFeatures());

  useEffect(() => {
    void controller.fetchRooms();
  }, [controller]);

  // Waits for the form to close and reads again on exactly true, so leaving the form without
  // saving costs no request.
  const openAdd = async () => {
    const saved = await nav.pushForResult<boolean>('AddEditRoom', {});
    if (saved === true) void controller.fetchRooms();
  };

  return (
    <AdminListPage
      title="Rooms"
      action={{
        icon: 'add',
        label: 'Add room',
        testID: 'room-add',
        onPress: rights.add ? () => void openAdd() : undefined,
      }}
      loading={controller.isLoading}
      rows={controller.roomList}
      emptyText="No Rooms Found"
      renderRow={(item) => (
        <RoomCard room={item} canDelete={rights.delete} controller={controller} />
      )}
    />
  );
});

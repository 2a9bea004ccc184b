/*
 * Shows one room's name, hostel, beds and note, and opens the edit form for those with the right.
 * The record is read by the route's `roomId` into `roomDetails` on StaffRoomsController. The edit
 * form receives that record and answers true once it has saved, and the screen then reads the room
 * again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { nav, type RootStackParamList } from '@/core/navigation';
import { registry } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { AdminDetailsPage, HeaderCard } from '@/features/staff/shared/adminParts';
import { useStaffFeatures } from '@/features/staff/shared/useStaffFeatures';

import { detailStyles as styles, FigureTile } from './HostelDetailsScreen';
import { roomRights } from './hostelRights';
import { StaffRoomsController } from './StaffRoomsController';
import type { Room } from './StaffRoomsDetailsModel';
import { useReadOnOpen } from '@/ui/useReadOnOpen';

/**
 * A missing bed count shows as 0, and a missing or empty note leaves out its card.
 */
function Details({ room }: { room: Room }) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <HeaderCard>
        <AppText style={styles.title}>{room.name ?? ''}</AppText>
        <AppText style={styles.sub}>{` Hostel Name - ${room.hostel_name ?? ''}`}</AppText>
      </HeaderCard>
      <View style={styles.tiles}>
        <FigureTile icon="bed" figure={String(room.number_of_beds ?? 0)} caption="Beds" />
      </View>
      {room.note ? (
        <View style={styles.card}>
          <View style={styles.row}>
            <MdIcon name="notes" size={20} color={colors.primary} />
            <AppText style={styles.text}>{room.note}</AppText>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One room, read on the room list's controller; the edit needs the room edit right. */
export const RoomDetailsScreen = observer(function RoomDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'RoomDetails'>>();
  // Falls back to a controller of its own when none is registered, so the screen doesn't depend on
  // the room list being open.
  const [controller] = useState(
    () => registry.find(StaffRoomsController) ?? new StaffRoomsController(),
  );
  const rights = roomRights(useStaffFeatures());

  const opening = useReadOnOpen(params.roomId, () => controller.fetchRoomDetails(params.roomId));

  const edit = async () => {
    const room = controller.roomDetails;
    // Nothing to edit while the room is loading or after its read failed.
    if (!room) return;
    const saved = await nav.pushForResult<boolean>('AddEditRoom', { room });
    // The form's own refetch renews only `roomList`, so the details must be read again here. The
    // read empties `roomDetails` first, so the page passes through its loading state before the
    // new values show.
    if (saved === true) void controller.fetchRoomDetails(params.roomId);
  };

  return (
    <AdminDetailsPage
      title="Room Details"
      action={{
        icon: 'edit',
        label: 'Edit room',
        testID: 'room-edit',
        onPress: rights.edit ? () => void edit() : undefined,
      }}
      loading={opening || controller.isDetailsLoading}
      record={controller.roomDetails}
      render={(record) => <Details room={record} />}
    />
  );
});

/*
 * Shows a form for one room's number, beds, hostel and note, and saves it through
 * StaffRoomsController. The hostels are fetched when the screen opens, and the form appears only
 * once that fetch has ended with at least one row. The field values live in the screen's own state
 * as text. `save` checks them, sends them, fetches the room list again and then closes with the
 * result true, which tells the opener that its data has changed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { registry, useController } from '@/core/registry';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList } from '@/ui/PickList';
import { useRefusal } from '@/ui/Refusal';
import { CentredText, Field } from '@/features/staff/people/parts';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { formStyles as styles } from './AddEditHostelScreen';
import { StaffHostelDropdownController } from './StaffHostelDropdownController';
import { StaffRoomsController } from './StaffRoomsController';

/**
 * Adds a room, or edits the one it was given, on the controller of the room list that opened it.
 * Without hostels to choose from there is nothing to save, so only "No Hostels Found" shows.
 */
export const AddEditRoomScreen = observer(function AddEditRoomScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddEditRoom'>>();
  const room = params?.room;
  const isEdit = room !== undefined;
  // The initialiser runs on the first render only, so the form keeps one controller for its whole
  // life.
  const [controller] = useState(
    () => registry.find(StaffRoomsController) ?? new StaffRoomsController(),
  );
  const hostels = useController(StaffHostelDropdownController);
  // The room's `name` is its number here: it fills this field and goes back out as `room_number`.
  const [roomNumber, setRoomNumber] = useState(room?.name ?? '');
  const [beds, setBeds] = useState(room?.number_of_beds?.toString() ?? '');
  const [note, setNote] = useState(room?.note ?? '');
  // Held as text because the pick list's values are texts: a room with hostel_id 7 starts at '7',
  // which matches the item built from ID 7. Undefined means that no hostel is chosen.
  const [selectedHostelId, setSelectedHostelId] = useState(room?.hostel_id?.toString());
  // False on the first render, before the effect has started the fetch. Without it, the empty list
  // with `isLoading` still false would show "No Hostels Found" before the hostels were even asked
  // for.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    void hostels.fetchHostelDropdown();
    setAsked(true);
  }, [hostels]);

  // From an accepted save until the form closes: the rooms are fetched again meanwhile, and a
  // second tap then would send the room twice.
  const [closing, setClosing] = useState(false);
  const refusal = useRefusal<'room' | 'beds' | 'hostel'>();
  // Returns nothing, so `save` can return its result and stop at the first empty field: with both
  // the number and the beds missing, only the number is pointed at.
  const refuse = (at: 'room' | 'beds' | 'hostel', message: string) => {
    refusal.point(at);
    showErrorSnackbar(message);
  };

  const closeScreen = useCloseScreen();
  const save = async () => {
    if (roomNumber === '') return refuse('room', 'Enter room number');
    if (beds === '') return refuse('beds', 'Enter beds');
    if (selectedHostelId === undefined) return refuse('hostel', 'Select hostel');
    const input = { roomNumber, beds, hostelId: selectedHostelId, note };
    const saved = isEdit
      ? await controller.editRoom(String(room.ID ?? ''), input)
      : await controller.addRoom(input);
    // A refused save leaves the form open with its values, so the user can correct them and try
    // again.
    if (!saved) return;
    setClosing(true);
    await controller.fetchRooms();
    closeScreen.popWithResult(true);
  };

  const items = hostels.hostelList.map((h) => ({
    label: h.hostel_name ?? '',
    value: h.ID?.toString() ?? '',
  }));
  let body;
  // Loading is tested first, because an empty list means something only after the fetch has ended.
  if (!asked || hostels.isLoading) body = <LoadingWidget />;
  else if (items.length === 0) body = <CentredText text="No Hostels Found" />;
  else {
    body = (
      <FormScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <RevealView when={refusal.at('room')} clearOfToasts testID="room-number-field">
            <Field label="Room Number" value={roomNumber} onChange={setRoomNumber} />
          </RevealView>
          <RevealView when={refusal.at('beds')} clearOfToasts testID="room-beds">
            <Field label="Number of Beds" value={beds} onChange={setBeds} keyboardType="numeric" />
          </RevealView>
          <RevealView when={refusal.at('hostel')} clearOfToasts testID="room-hostel">
            <PickList
              placeholder="Select Hostel"
              items={items}
              value={selectedHostelId}
              onChange={setSelectedHostelId}
            />
          </RevealView>
          <Field label="Note (Optional)" value={note} onChange={setNote} />
        </View>
        <Button
          label={isEdit ? 'Update Room' : 'Add Room'}
          busy={controller.isSubmitting || closing}
          onPress={() => void save()}
          testID="room-save"
        />
      </FormScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <MyAppBar title={isEdit ? 'Edit Room' : 'Add Room'} />
      {body}
    </View>
  );
});

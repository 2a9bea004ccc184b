/*
 * Shows one form for both adding and editing a hostel; a hostel in the route params switches it to
 * editing. The fields live in local state until a save, which checks them, hands them to the
 * shared controller, waits for the hostels to be fetched again and then closes with a result. The
 * first empty field stops the save and is both pointed at and named in a snackbar. Being an
 * observer, the form follows the controller's `isSubmitting`, which together with `closing` keeps
 * the button busy.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { registry } from '@/core/registry';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { MyAppBar } from '@/ui/MyAppBar';
import { PickList } from '@/ui/PickList';
import { useRefusal } from '@/ui/Refusal';
import { colors, raisedCard } from '@/ui/theme';
import { Field } from '@/features/staff/people/parts';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { StaffHostelControllers } from './StaffHostelControllers';

/**
 * Each text is both the label shown and the value sent as the hostel's type.
 */
export const HOSTEL_TYPES = ['Girls', 'Boys', 'Co-Ed'] as const;

/**
 * Adds a hostel, or edits the one it was given, on the controller of the list that opened it.
 * A stored type outside the three choices shows no choice but is sent back unless another is picked.
 */
export const AddEditHostelScreen = observer(function AddEditHostelScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddEditHostel'>>();
  const hostel = params?.hostel;
  const isEdit = hostel !== undefined;
  // Looked up once, on the first render, and kept while the screen is mounted. When no list has
  // registered a controller, the form works on one of its own.
  const [controller] = useState(
    () => registry.find(StaffHostelControllers) ?? new StaffHostelControllers(),
  );
  // The hostel only seeds these states on the first render, so later renders don't overwrite what
  // has been typed.
  const [name, setName] = useState(hostel?.name ?? '');
  const [address, setAddress] = useState(hostel?.address ?? '');
  // Only a missing number becomes an empty field: an intake of 0 turns into "0" and passes the
  // empty check in `save`.
  const [intake, setIntake] = useState(hostel?.intake?.toString() ?? '');
  const [fees, setFees] = useState(hostel?.fees?.toString() ?? '');
  const [selectedType, setSelectedType] = useState(hostel?.type ?? '');

  // From an accepted save until the form closes: the hostels are fetched again meanwhile, and a
  // second tap then would send the hostel twice.
  const [closing, setClosing] = useState(false);
  const refusal = useRefusal<HostelField>();
  // Returns nothing, so `return refuse(...)` in `save` both reports the field and ends the save.
  const refuse = (at: HostelField, message: string) => {
    refusal.point(at);
    showErrorSnackbar(message);
  };

  const closeScreen = useCloseScreen();
  const save = async () => {
    // a field counts as empty only when it holds nothing at all: blanks are sent as typed
    if (name === '') return refuse('name', 'Enter name');
    // Only an empty type is refused, which lets a stored type outside `HOSTEL_TYPES` through
    // unchanged.
    if (selectedType === '') return refuse('type', 'Select type');
    if (address === '') return refuse('address', 'Enter address');
    if (intake === '') return refuse('intake', 'Enter intake');
    if (fees === '') return refuse('fees', 'Enter fees');
    // Intake and fees go to the controller as the text in the fields, not as numbers.
    const input = { name, type: selectedType, address, intake, fees };
    // The edit needs the identifier as text: 7 becomes "7", and a hostel without one sends "".
    const saved = isEdit
      ? await controller.editHostel(String(hostel.ID ?? ''), input)
      : await controller.addHostel(input);
    // After a refused save the form stays open with everything typed still in it, ready for
    // another try.
    if (!saved) return;
    setClosing(true);
    await controller.fetchHostels();
    closeScreen.popWithResult(true);
  };

  return (
    <View style={styles.page}>
      <MyAppBar title={isEdit ? 'Edit Hostel' : 'Add Hostel'} />
      <FormScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <RevealView when={refusal.at('name')} clearOfToasts testID="hostel-name">
            <Field label="Hostel Name" value={name} onChange={setName} />
          </RevealView>
          <RevealView when={refusal.at('type')} clearOfToasts testID="hostel-type-field">
            <PickList
              placeholder="Select Hostel Type"
              items={HOSTEL_TYPES.map((t) => ({ label: t, value: t }))}
              value={selectedType}
              onChange={setSelectedType}
            />
          </RevealView>
          <RevealView when={refusal.at('address')} clearOfToasts testID="hostel-address">
            <Field label="Address" value={address} onChange={setAddress} />
          </RevealView>
          <RevealView when={refusal.at('intake')} clearOfToasts testID="hostel-intake">
            <Field label="Intake" value={intake} onChange={setIntake} keyboardType="numeric" />
          </RevealView>
          <RevealView when={refusal.at('fees')} clearOfToasts testID="hostel-fees">
            <Field label="Fees" value={fees} onChange={setFees} keyboardType="numeric" />
          </RevealView>
        </View>
        <Button
          label={isEdit ? 'Update Hostel' : 'Add Hostel'}
          busy={controller.isSubmitting || closing}
          onPress={() => void save()}
          testID="hostel-save"
        />
      </FormScrollView>
    </View>
  );
});

/**
 * Ties each `refuse` call to the `RevealView` that asks `refusal.at` for the same name; a new
 * required field needs its name here, a check in `save` and a wrapper in the form.
 */
type HostelField = 'name' | 'type' | 'address' | 'intake' | 'fees';

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, gap: 16 },
  card: { ...raisedCard, borderRadius: 16, padding: 14 },
});
/**
 * The component above can use this although it is defined last, because it reads `styles` only
 * when rendering, after the module has finished loading.
 */
const styles = formStyles;

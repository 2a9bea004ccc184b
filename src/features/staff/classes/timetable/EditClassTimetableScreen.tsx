/*
 * Loads an existing period into the shared form, lets the user change it and sends the result. The
 * form stays hidden until `loadPeriod` has ended, which also tells whether the day chips can be
 * pressed. A save that succeeds pops the screen with `true`; otherwise it stays open with the
 * edits kept.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { type RootStackParamList } from '@/core/navigation';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { listStyles } from '../parts';
import { PeriodFormFields } from './PeriodFormFields';
import { usePeriodForm } from './usePeriodForm';

type Props = NativeStackScreenProps<RootStackParamList, 'EditClassTimetable'>;

/**
 * Changes one period. It opens once the four lists have answered, filled from the period; the
 * period keeps its day, unless its day could not be read, when the chips let the user pick one.
 */
export const EditClassTimetableScreen = observer(function EditClassTimetableScreen({ route }: Props) {
  const closeScreen = useCloseScreen();
  const { period } = route.params;
  const { form, timetable } = usePeriodForm();
  const [loading, setLoading] = useState(true);
  // Holds its starting value only behind the loading widget; the answer of `loadPeriod` replaces
  // it before the form first shows.
  const [dayKnown, setDayKnown] = useState(true);

  useEffect(() => {
    // Cleared on unmount or when `form` or `period` changes, so a load that ends late sets no
    // state here.
    let live = true;
    void form.loadPeriod(period).then((known) => {
      if (!live) return;
      setDayKnown(known);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [form, period]);

  const submit = async () => {
    // `false` lets the room stay empty, unlike on the add form.
    if (!form.isComplete(false)) {
      form.pointAtMissing(false);
      showErrorSnackbar('Please fill all fields');
      return;
    }
    // `true` lower-cases both times.
    const fields = form.fields(true);
    // `slice` keeps at most one day. `editRoutine` reloads no list itself, so the popped result is
    // what reports the change.
    if (await timetable.editRoutine(String(period.ID), { ...fields, days: fields.days.slice(0, 1) })) {
      closeScreen.popWithResult(true);
    }
  };

  return (
    <View style={listStyles.page}>
      <MyAppBar title="Edit Timetable" />
      {loading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={listStyles.content} keyboardShouldPersistTaps="handled">
          <PeriodFormFields
            form={form}
            names={{ class: 'Class', section: 'Section', subject: 'Subject', staff: 'Admin' }}
            needClassFirst={false}
            pickFromCurrent
            daysTitle="Day"
            dayChoice={dayKnown ? 'none' : 'one'}
          />
          <Button label="Update Timetable" busy={timetable.isEditing} onPress={() => void submit()} testID="timetable-update" />
        </FormScrollView>
      )}
    </View>
  );
});

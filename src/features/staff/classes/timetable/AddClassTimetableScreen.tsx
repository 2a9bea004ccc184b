/*
 * Collects a new period and saves it, showing a loading widget in place of the form while the
 * class list loads. The button checks the form, sends its fields through the timetable controller
 * and pops the screen only on success, so a refused save keeps what was entered.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView } from '@/ui/FormScrollView';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { listStyles } from '../parts';
import { PeriodFormFields } from './PeriodFormFields';
import { usePeriodForm } from './usePeriodForm';

/** Adds one period on one or more weekdays; closes once the list below shows it. */
export const AddClassTimetableScreen = observer(function AddClassTimetableScreen() {
  const closeScreen = useCloseScreen();
  const { form, timetable } = usePeriodForm();

  const submit = async () => {
    // `true` makes the room number compulsory, and `pointAtMissing` needs the same flag: with only
    // the room empty it then points at the times part, which holds the room field.
    if (!form.isComplete(true)) {
      form.pointAtMissing(true);
      showErrorSnackbar('Please fill all fields');
      return;
    }
    // `addNewRoutine` resolves true only after its list reload has ended, and false on a refusal,
    // a failure or an add already running.
    if (await timetable.addNewRoutine(form.fields(false))) closeScreen.pop();
  };

  return (
    <View style={listStyles.page}>
      <MyAppBar title="Add Class Timetable" />
      {form.lookups.classes.isLoading ? (
        <LoadingWidget />
      ) : (
        <FormScrollView contentContainerStyle={listStyles.content} keyboardShouldPersistTaps="handled">
          <PeriodFormFields
            form={form}
            names={{ class: 'Select Class', section: 'Select Section', subject: 'Select Subject', staff: 'Select Admin' }}
            needClassFirst
            pickFromCurrent={false}
            daysTitle="Select Days"
            dayChoice="many"
          />
          <Button label="Add Timetable" busy={timetable.isAdding} onPress={() => void submit()} testID="timetable-add" />
        </FormScrollView>
      )}
    </View>
  );
});

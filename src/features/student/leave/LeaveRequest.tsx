/*
 * Draws the leave request form and keeps what is entered in local state. The dates are text, and
 * the day count is worked out from them on each render instead of being stored. Sending goes
 * through the submit controller, which shows the outcome in a toast and answers true or false. On
 * true the form refreshes the list controller it shares with the screen underneath and then
 * closes; on false it stays as it was.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { picker } from '@/platform/picker';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { showErrorSnackbar } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
import { SwitchRow } from '@/ui/SwitchRow';
import { colors, raisedCard } from '@/ui/theme';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { leaveDateText, leaveSpan } from './leaveDays';
import { LeaveListController } from './LeaveListController';
import { SubmitLeaveController } from './SubmitLeaveController';

/**
 * Months count from 0 in a JavaScript Date, so the picker's range runs from 1 January 2000 to 1
 * January 2101.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2101, 0, 1);

/**
 * A button dressed as an input, since the date comes from the picker and not from typing. An empty
 * value shows the hint in grey in its place.
 */
function DateField({
  hint,
  value,
  onPress,
  testID,
}: {
  hint: string;
  value: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.input}
      accessibilityRole="button"
      accessibilityLabel={hint}
      testID={testID}
    >
      <MdIcon name="calendar-today" size={18} color={colors.primary} />
      <AppText style={value === '' ? styles.hint : styles.value}>
        {value === '' ? hint : value}
      </AppText>
    </Pressable>
  );
}

/** The form for a leave request: one day, or a range of days, with a reason. */
export const LeaveRequest = observer(function LeaveRequest() {
  const submitter = useController(SubmitLeaveController);
  // The list underneath: the form refreshes it once the school has taken the request.
  const leaveList = useController(LeaveListController);
  // An empty string means no date chosen yet. The text is sent to the server exactly as it stands
  // here.
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [reason, setReason] = useState('');
  const [multiple, setMultiple] = useState(false);
  // 'end' is the one field a refusal can point at, because a reversed range is the one mistake the
  // form itself detects.
  const refusal = useRefusal<'end'>();
  const closeScreen = useCloseScreen();

  // Undefined for a single day and while the range is incomplete. From 01-03-2025 to 03-03-2025 it
  // is { days: 3 }, with both ends counted; a reversed range gives { error: 'order' }.
  const span = multiple ? leaveSpan(startDate, endDate) : undefined;
  // Falls to 0 for a single day, an incomplete range and a reversed one. 0 hides the total and is
  // also what gets sent for a single day.
  const days = span && 'days' in span ? span.days : 0;

  // Clears the end date in both directions. Otherwise a date picked earlier would still be sent
  // after its field has been hidden. The start date belongs to both modes and stays.
  function toggle(on: boolean) {
    setMultiple(on);
    setEndDate('');
  }

  // Takes the setter of the field that was pressed, so both date fields share one path.
  async function pick(set: (text: string) => void) {
    try {
      const day = await picker.pickDate({
        value: new Date(),
        minimumDate: FIRST_DAY,
        maximumDate: LAST_DAY,
      });
      // A dismissed picker gives no day, and the field keeps its value.
      if (day) set(leaveDateText(day));
    } catch {
      // a picker that could not open leaves the field as it was
    }
  }

  // Stops a reversed range before anything is sent; other values go on to the controller as
  // entered.
  async function submit() {
    if (span && 'error' in span) {
      // Marks the end date, which the RevealView around that field reads through
      // refusal.at('end').
      refusal.point('end');
      showErrorSnackbar('The end date cannot be before the start date');
      return;
    }
    // The count travels as decimal text: "3" for 1 to 3 March, "1" for a range that starts and
    // ends on the same day, "0" for a single day.
    const sent = await submitter.submitLeave({ startDate, endDate, reason, days: String(days) });
    // False covers a refusal, a failure and a tap while another send is running. The controller
    // has already told the user what needs telling, so the form just stays open.
    if (sent) {
      leaveList.load();
      // The user may have left the form while the request ran. The close must then leave the
      // screens below alone, which a plain pop of the top screen would not do.
      closeScreen.pop();
    }
  }

  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.submitLeave} />
      <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, styles.row]}>
          <MdIcon name="assignment" size={24} color={colors.primary} />
          <AppText style={styles.heading}>{AppStrings.submitLeaveRequest}</AppText>
        </View>
        <SwitchRow
          offLabel={AppStrings.single}
          label={AppStrings.multiple}
          value={multiple}
          onValueChange={toggle}
          testID="leave-multiple"
        />
        <View style={styles.divider} />
        <TextInput
          value={reason}
          onChangeText={setReason}
          placeholder={AppStrings.leaveReason}
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={3}
          style={[styles.input, styles.reason]}
          accessibilityLabel={AppStrings.leaveReason}
          testID="leave-reason"
        />
        <DateField
          hint={AppStrings.startDate}
          value={startDate}
          onPress={() => void pick(setStartDate)}
          testID="leave-start"
        />
        {multiple ? (
          <RevealView when={refusal.at('end')} clearOfToasts>
            <DateField
              hint={AppStrings.endDate}
              value={endDate}
              onPress={() => void pick(setEndDate)}
              testID="leave-end"
            />
          </RevealView>
        ) : null}
        {days > 0 ? (
          <View style={[styles.card, styles.row]} testID="leave-days">
            <MdIcon name="schedule" size={18} color={colors.primary} />
            <AppText style={styles.value}>{`Total Days : ${days}`}</AppText>
          </View>
        ) : null}
        <Button busy={submitter.isLoading} onPress={() => void submit()} testID="leave-submit">
          <View style={styles.row}>
            <MdIcon name="send" size={18} color={colors.white} />
            <AppText style={styles.submit}>{AppStrings.submitLeaveRequest}</AppText>
          </View>
        </Button>
      </FormScrollView>
    </View>
  );
});

/**
 * The input style is shared by the reason box and the date buttons. The reason box adds its own
 * style after it, so its minimum height of 84 wins over 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  card: { ...raisedCard, borderRadius: 14, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    fontSize: 15,
    color: colors.nearBlack,
  },
  reason: { minHeight: 84, paddingTop: 12, textAlignVertical: 'top' },
  hint: { fontSize: 15, color: colors.grey },
  value: { fontSize: 15, color: colors.nearBlack },
  submit: { fontSize: 15, fontWeight: '600', color: colors.white },
});

/**
 * Date, time and month pickers. Every pick resolves null when the user dismissed the picker.
 *
 *   const day = await picker.pickDate({ value: selected, minimumDate: new Date(2020, 0, 1), maximumDate: new Date(2101, 0, 1) });
 *   if (day) setSelected(day);                    // the day at local midnight
 *   const t = await picker.pickTime({ value: { hours: 14, minutes: 15 } });   // is24Hour: the device's setting unless given
 *   if (t) setStart(formatTimeOfDay(t, uses24HourClock()));                    // "2:15 PM" / "14:15"
 *   const month = await picker.pickMonth({ value: chosenMonth, minimumDate, maximumDate });  // first day of the month
 *
 * Android: the platform's date and time dialogs; the month picker is the app's own modal, shown by
 * `PickerHost` (ui/pickers, mounted once in App.tsx). Web (`index.web.ts`): all three are the app's modals.
 * Tests: `fake.ts` answers from a queue (see `fakePicker`).
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { uses24HourClock } from '@/platform/localization';

import { requestPicker } from './hostStore';
import { dayWithin, monthWithin, startOfLocalDay, timeOfDayNow } from './range';
import type { Picker, TimeOfDay } from './types';

export type {
  DatePickOptions,
  MonthPickOptions,
  Picker,
  TimeOfDay,
  TimePickOptions,
} from './types';
export { formatTimeOfDay } from './range';

/** Opens one platform dialog; a dialog that fails to open counts as dismissed. */
function openDialog(
  props: Omit<
    Parameters<typeof DateTimePickerAndroid.open>[0],
    'onValueChange' | 'onDismiss' | 'onError'
  >,
): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...props,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

export const picker: Picker = {
  async pickDate({ value, minimumDate, maximumDate } = {}) {
    const picked = await openDialog({
      mode: 'date',
      value: dayWithin(value, minimumDate, maximumDate),
      minimumDate: minimumDate && startOfLocalDay(minimumDate),
      maximumDate: maximumDate && startOfLocalDay(maximumDate),
    });
    return picked && startOfLocalDay(picked);
  },

  async pickTime({ value, is24Hour } = {}) {
    const start: TimeOfDay = value ?? timeOfDayNow();
    const opening = new Date();
    opening.setHours(start.hours, start.minutes, 0, 0);
    const picked = await openDialog({
      mode: 'time',
      value: opening,
      is24Hour: is24Hour ?? uses24HourClock(),
    });
    return picked && { hours: picked.getHours(), minutes: picked.getMinutes() };
  },

  pickMonth({ value, minimumDate, maximumDate } = {}) {
    return requestPicker({
      kind: 'month',
      value: monthWithin(value, minimumDate, maximumDate),
      minimumDate,
      maximumDate,
    });
  },
};

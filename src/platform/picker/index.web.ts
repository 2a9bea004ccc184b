/**
 * The browser's pickers: the app's own modals, shown by `PickerHost` (ui/pickers, mounted once in
 * App.tsx).
 * Same calls as `index.ts`; browser journeys drive them as e2e/helpers.ts shows (`pickDateInModal`,
 * `pickMonthInModal`, `pickTimeInModal`).
 */
import { uses24HourClock } from '@/platform/localization';

import { requestPicker } from './hostStore';
import { dayWithin, monthWithin, timeOfDayNow } from './range';
import type { Picker } from './types';

export type {
  DatePickOptions,
  MonthPickOptions,
  Picker,
  TimeOfDay,
  TimePickOptions,
} from './types';
export { formatTimeOfDay } from './range';

export const picker: Picker = {
  pickDate({ value, minimumDate, maximumDate } = {}) {
    return requestPicker({
      kind: 'date',
      value: dayWithin(value, minimumDate, maximumDate),
      minimumDate,
      maximumDate,
    });
  },

  pickTime({ value, is24Hour } = {}) {
    return requestPicker({
      kind: 'time',
      value: value ?? timeOfDayNow(),
      is24Hour: is24Hour ?? uses24HourClock(),
    });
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

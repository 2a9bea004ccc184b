/** A time of day as the user picked it: hours 0–23, minutes 0–59. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
}

export interface DatePickOptions {
  /** The day the picker opens on; today when absent. Moved into the range when outside it. */
  value?: Date;
  /** The first day that can be picked (its time of day is ignored). */
  minimumDate?: Date;
  /** The last day that can be picked (its time of day is ignored). */
  maximumDate?: Date;
}

export interface TimePickOptions {
  /** The time the picker opens on; the current time of day when absent. */
  value?: TimeOfDay;
  /** A 24-hour dial; the device's own setting when absent. */
  is24Hour?: boolean;
}

export interface MonthPickOptions {
  /** The month the picker opens on (only its year and month count); this month when absent. */
  value?: Date;
  /** Months before this one cannot be picked. */
  minimumDate?: Date;
  /** Months after this one cannot be picked. */
  maximumDate?: Date;
}

/** Every pick resolves null when the user dismissed the picker without choosing. */
export interface Picker {
  /** The picked day at local midnight. */
  pickDate(options?: DatePickOptions): Promise<Date | null>;
  pickTime(options?: TimePickOptions): Promise<TimeOfDay | null>;
  /** The first day of the picked month, at local midnight. */
  pickMonth(options?: MonthPickOptions): Promise<Date | null>;
}

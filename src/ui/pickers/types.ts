/** What the calendar modal is opened with (the browser's; Android's dismisses the request). */
export interface CalendarModalProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}

import type { ReactNode } from 'react';

import { DialogPanel } from '@/ui/DialogPanel';

/**
 * The dialog around each of the app's own pickers: a title, the picker, then "Cancel" and "OK".
 * A tap beside the card or the back key dismisses it. The card is a dialog named by its title and
 * carries `testID`, so browser journeys find it by either. `wide` gives the picker the card's
 * whole width (the calendar's grid on a narrow phone).
 */
export function PickerFrame({
  title,
  testID,
  canConfirm = true,
  wide,
  onConfirm,
  onCancel,
  children,
}: {
  title: string;
  testID: string;
  canConfirm?: boolean;
  wide?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <DialogPanel
      title={title}
      testID={testID}
      wide={wide}
      onClose={onCancel}
      buttons={[
        { label: 'Cancel', onPress: onCancel, testID: 'picker-cancel' },
        { label: 'OK', onPress: onConfirm, disabled: !canConfirm, testID: 'picker-ok' },
      ]}
    >
      {children}
    </DialogPanel>
  );
}

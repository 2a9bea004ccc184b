import { useEffect } from 'react';

import type { CalendarModalProps } from './types';

/**
 * Android picks dates in the platform's own dialog (platform/picker), so the calendar modal and its
 * library are left out of its build (CalendarModal.web.tsx is the browser's). A date request that
 * reached the modal host anyway is dismissed rather than left open with nothing on screen.
 */
export function CalendarModal({ onCancel }: CalendarModalProps) {
  useEffect(() => onCancel(), [onCancel]);
  return null;
}

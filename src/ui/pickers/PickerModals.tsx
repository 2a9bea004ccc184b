import { useEffect, useState } from 'react';

import { log } from '@/core/log';
import { settlePicker, type PickerRequest } from '@/platform/picker/hostStore';

import type { CalendarModal as CalendarModalType } from './CalendarModal';
import { MonthModal } from './MonthModal';
import { TimeModal } from './TimeModal';

type Calendar = typeof CalendarModalType;

// The calendar library is heavy: its module is fetched when a date picker first opens, not at start-up.
let calendar: Calendar | undefined;
const loadCalendar = () => import('./CalendarModal').then((m) => (calendar = m.CalendarModal));

const dismiss = () => settlePicker(null);

/** What the date and month modals are opened with. */
function dayProps({
  value,
  minimumDate,
  maximumDate,
}: {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}) {
  return { value, minimumDate, maximumDate, onConfirm: settlePicker, onCancel: dismiss };
}

/** The calendar modal once its code is there; a load that fails dismisses the picker. */
function useCalendar(wanted: boolean): Calendar | undefined {
  const [loaded, setLoaded] = useState<Calendar | undefined>(() => calendar);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    loadCalendar().then(
      (c) => live && setLoaded(() => c),
      (e: unknown) => {
        log.debug('❌ LOAD date picker', e);
        if (live) dismiss();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded]);
  return loaded;
}

/** The modal of one picker request. */
export function PickerModal({ request }: { request: PickerRequest }) {
  const Calendar = useCalendar(request.kind === 'date');
  // A key per request: each opening starts from its own value, never from the state of the last.
  switch (request.kind) {
    case 'month':
      return <MonthModal key={request.id} {...dayProps(request)} />;
    case 'time':
      return (
        <TimeModal
          key={request.id}
          value={request.value}
          is24Hour={request.is24Hour}
          onConfirm={settlePicker}
          onCancel={dismiss}
        />
      );
    case 'date':
      return Calendar ? (
        // The module's own component, loaded once and kept: the same component on every render.
        // eslint-disable-next-line react-hooks/static-components
        <Calendar key={request.id} {...dayProps(request)} />
      ) : null;
  }
}

import { useEffect, useState, useSyncExternalStore } from 'react';

import { log } from '@/core/log';
import { currentPicker, settlePicker, subscribePicker } from '@/platform/picker/hostStore';

import type { PickerModal as PickerModalType } from './PickerModals';

type Modal = typeof PickerModalType;

// The modals are not needed to start the app: their code is fetched when a picker first opens
// (and the calendar library, heavier still, only when a date picker does).
let modal: Modal | undefined;
const loadModal = () => import('./PickerModals').then((m) => (modal = m.PickerModal));

/**
 * Shows the picker that `requestPicker` asked for. Mounted once at the root, beside the
 * feedback host; renders nothing while no picker is open.
 */
export function PickerHost() {
  const request = useSyncExternalStore(subscribePicker, currentPicker, currentPicker);
  const [Loaded, setLoaded] = useState<Modal | undefined>(() => modal);
  const wanted = request !== undefined && request !== null;
  useEffect(() => {
    if (!wanted || Loaded) return;
    let live = true;
    loadModal().then(
      (m) => live && setLoaded(() => m),
      (e: unknown) => {
        log.debug('❌ LOAD picker', e);
        if (live) settlePicker(null);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, Loaded]);
  if (!request || !Loaded) return null;
  // The module's own component, loaded once and kept: the same component on every render.
  return <Loaded request={request} />;
}

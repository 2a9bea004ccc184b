import { useEffect } from 'react';

import { addBackListener } from '@/platform/backKey';

/** Runs `handler` on the system back key while the screen is mounted; true means handled. */
export function useBackHandler(handler: () => boolean): void {
  useEffect(() => addBackListener(handler), [handler]);
}

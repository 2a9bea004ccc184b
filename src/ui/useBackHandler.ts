import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackListener } from '@/platform/backKey';

/**
 * Runs `handler` on the system back key while the screen is the one in front; true means handled.
 * A screen stays mounted under the screens pushed over it, so listening for as long as it is
 * mounted would take their back key away from the navigator.
 */
export function useBackHandler(handler: () => boolean): void {
  useFocusEffect(useCallback(() => addBackListener(handler), [handler]));
}

import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { nav } from '@/core/navigation';

/**
 * Closing calls for a screen that closes itself once its request has ended. They close this screen
 * only: when the user has left it meanwhile (the back key, the browser's back), they do nothing,
 * so the screen beneath stays.
 */
export function useCloseScreen(): { pop(): void; popWithResult(value: unknown): void } {
  const { key } = useRoute();
  return useMemo(
    () => ({
      pop: () => nav.pop(key),
      popWithResult: (value: unknown) => nav.popWithResult(value, key),
    }),
    [key],
  );
}

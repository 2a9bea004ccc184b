import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Runs `handler` on the system back key while the screen is mounted; true means handled. */
export function useBackHandler(handler: () => boolean): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  }, [handler]);
}

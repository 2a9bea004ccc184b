import { AppState } from 'react-native';

import type { Unsubscribe } from './types';

export type { Unsubscribe } from './types';

/** Calls `listener` each time the app comes back to the foreground. */
export function onAppForeground(listener: () => void): Unsubscribe {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    // 'active' after 'background' or 'inactive': a return, not the app's first frame
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}

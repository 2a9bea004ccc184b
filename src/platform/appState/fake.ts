import type { Unsubscribe } from './types';

export type { Unsubscribe } from './types';

const listeners = new Set<() => void>();

/** Tests bring the app back to the foreground and see who is listening. */
export const fakeAppState = {
  comeToForeground(): void {
    for (const listener of [...listeners]) listener();
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};

export function onAppForeground(listener: () => void): Unsubscribe {
  const own = () => listener();
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

/**
 * The on-screen keyboard as the app's layout sees it. Android draws the app edge-to-edge, and
 * there the window is never resized for the keyboard: React Native only reports its height, in
 * `keyboardDidShow` (again whenever the height changes, as for an emoji panel) and
 * `keyboardDidHide`. The height is what the keyboard covers above the navigation bar, which lies
 * under it. The root view, every modal and every form read it from here, one listener for all.
 * The browser resizes its own viewport for a keyboard and reports nothing: 0 there.
 */
import { useSyncExternalStore } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

let height = 0;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | undefined;

function set(next: number): void {
  const value = Number.isFinite(next) && next > 0 ? Math.round(next) : 0;
  if (value === height) return;
  height = value;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!unsubscribe && Platform.OS !== 'web') {
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) =>
      set(e.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => set(0));
    unsubscribe = () => {
      shown.remove();
      hidden.remove();
    };
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = undefined;
      // nobody hears the keyboard now: the next listener must not start from a stale height
      height = 0;
    }
  };
}

const current = () => height;

/** How much of the window the keyboard covers above the navigation bar; 0 while it is down. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, current, current);
}

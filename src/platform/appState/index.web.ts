import type { Unsubscribe } from './types';

export type { Unsubscribe } from './types';

/**
 * The browser tab's return to the front: the page becoming visible again, or its window taking
 * focus back from another window (a payment page opened in a new tab, say).
 */
export function onAppForeground(listener: () => void): Unsubscribe {
  let away = false;
  const leave = () => {
    away = true;
  };
  const back = () => {
    if (!away) return;
    away = false;
    listener();
  };
  const onVisibility = () => (document.visibilityState === 'visible' ? back() : leave());
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', leave);
  window.addEventListener('focus', back);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', leave);
    window.removeEventListener('focus', back);
  };
}

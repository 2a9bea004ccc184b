/*
 * Shows notifications through the browser's Notification API, and drops them silently where it is
 * absent or permission is not granted.
 */
import type { LocalNotifications } from './types';

/**
 * Does nothing until initialize replaces it, so an early click is harmless.
 */
let tap: (payload: string | undefined) => void = () => undefined;

export const localNotifications: LocalNotifications = {
  async initialize({ onTap }) {
    tap = onTap;
  },
  async show(id, title, body) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const n = new Notification(title, { body, tag: String(id) });
    n.onclick = () => tap(undefined);
  },
};

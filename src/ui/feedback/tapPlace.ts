/**
 * Where the last tap landed, as the toasts need it: a message shown at the bottom of the window
 * would lie over the button that was just tapped when that button is in the bottom band a toast
 * takes, and such a message shows at the top instead. `TapWatch`, around the app, notes each tap.
 */

/** How far a toast reaches in from its edge of the window: its offset and two lines of text. */
export const TOAST_ROOM = 120;

let lastTapLow = false;

/** Notes a tap `y` down the app's free area (between the status bar and the navigation bar or keyboard), `height` high. */
export function noteTap(y: number, height: number): void {
  lastTapLow = height > 0 && y > height - TOAST_ROOM;
}

/** Where a toast goes that was given no place: clear of the control just tapped. */
export function toastPlace(): 'top' | 'bottom' {
  return lastTapLow ? 'top' : 'bottom';
}

/** Forgets the last tap (a test's fresh start). */
export function forgetTap(): void {
  lastTapLow = false;
}

/**
 * Brings an open list's field back into the window before the list is placed again. A phone's
 * window does not change under an open list but for the keyboard, which the list itself avoids,
 * so there is nothing to do here (`PickListReveal.web.tsx` is the browser's).
 */
export function revealField(_field: unknown): void {}

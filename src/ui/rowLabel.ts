/**
 * The accessible name of a button on a list row: what it does and which row it does it to
 * ("Edit event Sports day"), so a screen reader tells one row's button from the next.
 */
export function rowLabel(action: string, name: string | number | null | undefined): string {
  const shown = name === null || name === undefined ? '' : String(name).trim();
  return shown === '' ? action : `${action} ${shown}`;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The mark at which a percentage passes, decided on the device. */
export const PASS_MARK = 40;

/** A percentage sent as text; missing, empty or non-numeric text counts as 0. */
export function percentageNumber(value: string | undefined): number {
  const trimmed = (value ?? '0').trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** Passed exactly at 40 or more: 40.0 passes, 39.99 fails. */
export function passes(value: string | undefined): boolean {
  return percentageNumber(value) >= PASS_MARK;
}

/**
 * An identifier or count given as text, read as a whole decimal number: blanks around it are
 * allowed, anything else (letters, a decimal point, an empty text) gives undefined.
 */
export function parseWholeNumber(value: string | undefined | null): number | undefined {
  const t = (value ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

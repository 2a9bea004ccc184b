/** `text` trimmed, or the fallback when nothing is left. */
export function orFallback(text: string | undefined, fallback: string): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

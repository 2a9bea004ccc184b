const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** A decimal number, or undefined for text that is not one. */
function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** The bar of a result card, from the server's percentage ("82.5" or "82.5%"); 0 … 1. */
export function resultPercent(percentage: string | undefined): number {
  if (!percentage) return 0;
  const n = decimal(percentage.replace(/%/g, ''));
  return n === undefined ? 0 : clamp01(n / 100);
}

/**
 * The bar of a paper, obtained over maximum; 0 … 1. Unreadable obtained marks count 0; a missing
 * maximum counts 0 and an unreadable one 1, and a maximum of 0 gives an empty bar.
 */
export function paperPercent(obtained: string | undefined, maximum: string | undefined): number {
  const got = obtained === undefined ? 0 : (decimal(obtained) ?? 0);
  const max = maximum === undefined ? 0 : (decimal(maximum) ?? 1);
  return max === 0 ? 0 : clamp01(got / max);
}

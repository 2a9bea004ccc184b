/**
 * The geometry of the ring chart, kept apart from the drawing so that it can be tested as numbers.
 * Angles are in radians, clockwise on the screen (y grows downwards), 0 at three o'clock.
 */

export const TWELVE_O_CLOCK = -Math.PI / 2;

export interface RingArc {
  /** Where the section starts: where the one before it ends once the ring is complete. */
  start: number;
  /** How far it is drawn now: its full share of the circle times the progress. */
  sweep: number;
}

/**
 * One arc per value, in order, from twelve o'clock. Each section starts at its final place and
 * grows with `progress` (0 to 1), so the gaps between sections close as the animation ends. With
 * values that add up to nothing the total counts 1: every sweep is 0 and nothing is divided by 0.
 * A value that is negative or not a number has no share.
 */
export function ringArcs(values: readonly number[], progress: number): RingArc[] {
  const shares = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const sum = shares.reduce((a, b) => a + b, 0);
  const total = sum === 0 ? 1 : sum;
  const p = Math.min(1, Math.max(0, progress));
  let start = TWELVE_O_CLOCK;
  return shares.map((v) => {
    const full = (v / total) * 2 * Math.PI;
    const arc = { start, sweep: full * p };
    start += full;
    return arc;
  });
}

const round = (n: number) => Math.round(n * 1000) / 1000;

function pointAt(cx: number, cy: number, r: number, angle: number): string {
  return `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
}

/**
 * The SVG path of one arc on the circle of radius `r` around (cx, cy), or null when there is
 * nothing to draw. A whole circle is drawn as two halves: one arc command can't end where it began.
 */
export function arcPath(cx: number, cy: number, r: number, arc: RingArc): string | null {
  const { start, sweep } = arc;
  if (!(sweep > 1e-6)) return null;
  const from = `M ${pointAt(cx, cy, r, start)}`;
  if (sweep >= 2 * Math.PI - 1e-6) {
    return `${from} A ${r} ${r} 0 1 1 ${pointAt(cx, cy, r, start + Math.PI)} A ${r} ${r} 0 1 1 ${pointAt(cx, cy, r, start + 2 * Math.PI)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `${from} A ${r} ${r} 0 ${large} 1 ${pointAt(cx, cy, r, start + sweep)}`;
}

/**
 * A count that the server sends as text, read as a decimal number (blanks around it ignored);
 * missing, unreadable or not finite counts 0.
 */
export function decimalOrZero(value: string | undefined): number {
  const t = (value ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The whole part of the centre figure, toward zero, as decimal text. */
export function centreFigure(value: number): string {
  return String(Math.trunc(Number.isFinite(value) ? value : 0));
}

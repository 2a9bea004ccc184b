/*
 * Checks the arithmetic behind a ring chart without drawing anything: how values share out the
 * circle, how a section becomes an SVG path, and how texts and totals become figures. Each group
 * is a table of inputs with the exact result expected, and the edge cases of zero, negative and
 * unreadable input stand beside the plain ones.
 */
import { arcPath, centreFigure, decimalOrZero, ringArcs, TWELVE_O_CLOCK } from './ringGeometry';

const TAU = 2 * Math.PI;
/**
 * Measures starts from twelve o'clock and rounds to four decimals, so tiny floating-point
 * differences do not fail a row. Offsets are not wrapped: a section after a full one starts at
 * `TAU`, not 0.
 */
const near = (arcs: { start: number; sweep: number }[]) =>
  arcs.map(({ start, sweep }) => [+(start - TWELVE_O_CLOCK).toFixed(4), +sweep.toFixed(4)]);

describe('ring sections', () => {
  // [case, values, progress, [offset from twelve o'clock, sweep] per section]
  test.each<[string, number[], number, [number, number][]]>([
    [
      'all zero: nothing is swept, nothing divided by 0',
      [0, 0, 0],
      1,
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'one section fills the ring',
      [5, 0, 0],
      1,
      [
        [0, +TAU.toFixed(4)],
        [+TAU.toFixed(4), 0],
        [+TAU.toFixed(4), 0],
      ],
    ],
    [
      'halves',
      [2, 2],
      1,
      [
        [0, +Math.PI.toFixed(4)],
        [+Math.PI.toFixed(4), +Math.PI.toFixed(4)],
      ],
    ],
    [
      'half way through the animation each grows from its final start',
      [1, 3],
      0.5,
      [
        [0, +((TAU / 4) * 0.5).toFixed(4)],
        [+(TAU / 4).toFixed(4), +(((3 * TAU) / 4) * 0.5).toFixed(4)],
      ],
    ],
    [
      'before the animation nothing shows',
      [1, 1],
      0,
      [
        [0, 0],
        [+Math.PI.toFixed(4), 0],
      ],
    ],
    [
      'a negative or non-finite value has no share',
      [-4, 1, Number.NaN],
      1,
      [
        [0, 0],
        [0, +TAU.toFixed(4)],
        [+TAU.toFixed(4), 0],
      ],
    ],
  ])('%s', (_, values, progress, expected) => {
    expect(near(ringArcs(values, progress))).toEqual(expected);
  });

  test('the shares of 12.7 and 3 of 15.7 with a third section of 0', () => {
    const [paid, unpaid, partial] = ringArcs([12.7, 3, 0], 1);
    expect(paid!.sweep / TAU).toBeCloseTo(12.7 / 15.7, 6);
    expect(unpaid!.sweep / TAU).toBeCloseTo(3 / 15.7, 6);
    expect(partial!.sweep).toBe(0);
    // An empty last section still has a start, at the very end of the ring.
    expect(partial!.start).toBeCloseTo(TWELVE_O_CLOCK + TAU, 6);
  });
});

describe('arc paths', () => {
  test.each<[string, { start: number; sweep: number }, string | null]>([
    ['no sweep draws nothing', { start: TWELVE_O_CLOCK, sweep: 0 }, null],
    [
      "a quarter from twelve to three o'clock",
      { start: TWELVE_O_CLOCK, sweep: TAU / 4 },
      'M 130 20 A 110 110 0 0 1 240 130',
    ],
    [
      'more than half takes the large arc',
      { start: TWELVE_O_CLOCK, sweep: (3 * TAU) / 4 },
      'M 130 20 A 110 110 0 1 1 20 130',
    ],
    [
      'a whole ring is two halves',
      { start: TWELVE_O_CLOCK, sweep: TAU },
      'M 130 20 A 110 110 0 1 1 130 240 A 110 110 0 1 1 130 20',
    ],
  ])('%s', (_, arc, path) => {
    // With centre 130 and radius 110, twelve o'clock is at 130 20. A full ring needs two arcs,
    // because an SVG arc that ends where it starts draws nothing.
    expect(arcPath(130, 130, 110, arc)).toBe(path);
  });
});

describe('figures', () => {
  test.each<[string | undefined, number]>([
    ['12.7', 12.7],
    ['  3 ', 3],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['1e3', 1000],
    ['12abc', 0],
    ['Infinity', 0],
    ['0x10', 0],
  ])('the text %p counts %p', (text, value) => {
    // The whole text must be a finite decimal: "12abc" is not cut to 12, nor "0x10" read as 16.
    expect(decimalOrZero(text)).toBe(value);
  });

  test.each<[number, string]>([
    [15.7, '15'],
    [0, '0'],
    [7, '7'],
    [-2.9, '-2'],
    [Number.NaN, '0'],
  ])('the centre of %p shows %p', (value, shown) => {
    // The fraction is cut off towards zero: -2.9 shows -2, where rounding down would give -3.
    expect(centreFigure(value)).toBe(shown);
  });
});

/*
 * Pins how mark and percentage texts become bar lengths from 0 to 1, including blank, missing and
 * unreadable input.
 */
import { paperPercent, resultPercent } from './percent';

describe('the bars', () => {
  test.each<[string | undefined, number]>([
    ['82.5%', 0.825],
    ['82.5', 0.825],
    [' 40 % ', 0.4],
    ['120', 1],
    ['-5', 0],
    ['abc', 0],
    ['%', 0],
    ['', 0],
    [undefined, 0],
  ])('a result card at %p: %p', (percentage, bar) => {
    expect(resultPercent(percentage)).toBeCloseTo(bar);
  });

  // An unreadable maximum counts as 1, so '0.5' stays 0.5 while '7' gives 7 and is cut to 1.
  test.each<[string | undefined, string | undefined, number]>([
    ['45', '50', 0.9],
    ['60', '50', 1],
    ['45', '0', 0],
    ['45', undefined, 0],
    ['0.5', 'abc', 0.5],
    ['7', 'abc', 1],
    ['A+', '100', 0],
    [undefined, '100', 0],
    ['', '100', 0],
  ])('a paper of %p out of %p: %p', (obtained, maximum, bar) => {
    expect(paperPercent(obtained, maximum)).toBeCloseTo(bar);
  });
});

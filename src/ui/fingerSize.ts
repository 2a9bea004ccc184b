import type { Insets } from 'react-native';

/** The least box a finger can hit (Android's minimum), in both directions. */
export const MIN_TAP = 48;

/**
 * How far a control drawn `width` × `height` must reach past its drawing on each side to take
 * taps over at least MIN_TAP × MIN_TAP, centred on the drawing; nothing on a side already as long.
 */
export function reachFor(width: number, height: number): Insets {
  const across = Math.max(0, (MIN_TAP - width) / 2);
  const down = Math.max(0, (MIN_TAP - height) / 2);
  return { top: down, bottom: down, left: across, right: across };
}

/**
 * A control whose own box is a finger's size, its drawing centred: for one that stands where its
 * neighbours leave it that room anyway (chips that wrap, a corner of its own).
 */
export const fingerBox = {
  minWidth: MIN_TAP,
  minHeight: MIN_TAP,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A drawing `height` high (its own height when not given) standing in a finger's width of its row,
 * centred: its taps reach a finger high, and neighbours beside it keep their room.
 */
export function fingerWide(height?: number) {
  return {
    minWidth: MIN_TAP,
    ...(height === undefined ? {} : { height }),
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { MIN_TAP, reachFor } from './fingerSize';

export type HitAreaProps = Omit<PressableProps, 'hitSlop'> & { ref?: Ref<View> };

/**
 * The drawing's size where its style declares it: a number, or a least size a finger's already
 * (nothing to reach on that side, however it is laid out). Undefined where only a layout can tell.
 */
export function declaredSize(style: PressableProps['style']): {
  width?: number;
  height?: number;
} {
  if (typeof style === 'function') return {};
  const flat = (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as ViewStyle;
  const side = (exact: unknown, least: unknown) =>
    typeof exact === 'number'
      ? exact
      : typeof least === 'number' && least >= MIN_TAP
        ? least
        : undefined;
  return { width: side(flat.width, flat.minWidth), height: side(flat.height, flat.minHeight) };
}

/**
 * A pressable drawn as small as it looks that takes taps over at least 48 × 48 around its drawing,
 * without taking any more room: the layout is the drawing's at every frame. Here the reach is
 * Pressable's hitSlop (the web build gives it a transparent box of its own instead).
 *
 * Android delivers a touch outside a view only where each parent's overflow inset, worked out at
 * layout, covers it; a hitSlop that arrives after the layout moves nothing, so no layout runs for
 * it. So the reach is in the first render wherever the style declares the drawing's size. Where
 * only a layout tells the size, the reach follows it, and must stay inside what its parent lays
 * out anyway (the rows give such controls the room). Neighbours stand far enough apart (centres
 * 48 apart) that their reaches do not meet.
 */
export function HitArea({ onLayout, style, ...press }: HitAreaProps) {
  const declared = declaredSize(style);
  const [measured, setMeasured] = useState<{ width: number; height: number }>();
  const width = declared.width ?? measured?.width;
  const height = declared.height ?? measured?.height;
  const reach: Insets | undefined =
    width === undefined || height === undefined ? undefined : reachFor(width, height);
  const laidOut = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setMeasured((was) =>
      was && was.width === w && was.height === h ? was : { width: w, height: h },
    );
    onLayout?.(e);
  };
  return (
    <Pressable
      accessibilityRole="button"
      {...press}
      style={style}
      hitSlop={reach}
      onLayout={laidOut}
    />
  );
}

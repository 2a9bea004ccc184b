import { useState, type Ref } from 'react';
import {
  Pressable,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
  type View,
} from 'react-native';

import { reachFor } from './fingerSize';

export type HitAreaProps = Omit<PressableProps, 'hitSlop'> & { ref?: Ref<View> };

/**
 * A pressable drawn as small as it looks that takes taps over at least 48 × 48 around its drawing,
 * without taking any more room: the layout is the drawing's at every frame. Here the reach is
 * Pressable's hitSlop, learnt from the drawing's own size (the phone honours hitSlop outside the
 * drawing while no parent clips); the web build gives it a transparent box of its own instead.
 * Neighbours must stand far enough apart (centres 48 apart) that their reaches do not meet.
 */
export function HitArea({ onLayout, ...press }: HitAreaProps) {
  const [reach, setReach] = useState<Insets>();
  const measured = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const next = reachFor(width, height);
    setReach((was) => (was && was.top === next.top && was.left === next.left ? was : next));
    onLayout?.(e);
  };
  return <Pressable accessibilityRole="button" {...press} hitSlop={reach} onLayout={measured} />;
}

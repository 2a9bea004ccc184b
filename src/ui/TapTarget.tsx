import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The least box a finger can hit (Android's minimum), in both directions. */
export const MIN_TAP = 48;

/**
 * Negative margins that let a 48 × 48 box stand around a drawing of `width` × `height` while the
 * layout keeps the drawing's own height (and its width with `horizontal`, only for a control with
 * no tappable neighbour beside it: boxes side by side must not reach into each other, so they take
 * their whole width).
 */
export function tapBleed(width: number, height: number, { horizontal = false } = {}): ViewStyle {
  return {
    marginVertical: Math.min(0, (height - MIN_TAP) / 2),
    marginHorizontal: horizontal ? Math.min(0, (width - MIN_TAP) / 2) : 0,
  };
}

export interface TapTargetProps extends Omit<PressableProps, 'style' | 'children'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The touchable box around a control drawn smaller than a finger: at least 48 × 48 with the
 * drawing centred, so the look stays while taps land. The box itself is the hit area (the web
 * ignores hitSlop). Place `tapBleed` in `style` where the box must not take more room than the
 * drawing did.
 */
export function TapTarget({ children, style, ...press }: TapTargetProps) {
  return (
    <Pressable accessibilityRole="button" {...press} style={[styles.box, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: MIN_TAP, minHeight: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
});

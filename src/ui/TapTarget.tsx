import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MIN_TAP } from './fingerSize';

export { MIN_TAP };

/*
 * The old way, kept only until its last callers move to HitArea: a 48 × 48 box whose extra room is
 * cancelled by margins worked out by hand (tapBleed), and a framed button that gives its extra
 * height back only once it has measured its frame (TapFrame), so the page below it moves once on
 * every mount. New controls use HitArea, which takes no room beyond its drawing at any frame.
 */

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

export interface TapFrameProps extends TapTargetProps {
  /** The drawing's own look (its border, fill and padding), by press state where it changes. */
  frameStyle?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
}

/**
 * A button drawn as a frame whose height follows its text (an outlined or filled pill): the
 * touchable box is at least 48 high with the frame centred in it, and gives back, as negative
 * margins on top of any `style` margins, the height it has beyond the frame's, learnt from the
 * frame's layout, so the page keeps the frame's height. Only for a button with no tappable
 * neighbour straight above or below within half the difference.
 */
export function TapFrame({ children, style, frameStyle, ...press }: TapFrameProps) {
  const [drawn, setDrawn] = useState<number>();
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const base = (side: 'marginTop' | 'marginBottom') =>
    Number(flat[side] ?? flat.marginVertical ?? flat.margin ?? 0);
  const bleed = drawn === undefined ? 0 : Math.min(0, (drawn - MIN_TAP) / 2);
  return (
    <Pressable
      accessibilityRole="button"
      {...press}
      style={[
        styles.frameBox,
        style,
        { marginTop: base('marginTop') + bleed, marginBottom: base('marginBottom') + bleed },
      ]}
    >
      {(state) => (
        <View
          style={typeof frameStyle === 'function' ? frameStyle(state) : frameStyle}
          onLayout={(e) => setDrawn(e.nativeEvent.layout.height)}
        >
          {children}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frameBox: { minHeight: MIN_TAP, justifyContent: 'center' },
  box: { minWidth: MIN_TAP, minHeight: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
});

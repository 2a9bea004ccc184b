import type { DimensionValue } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TAP } from './fingerSize';
import type { HitAreaProps } from './HitArea';

export type { HitAreaProps } from './HitArea';

/**
 * The browser ignores hitSlop, so the control carries a transparent box of its own, centred on the
 * drawing and at least 48 × 48 (the drawing's own size where that is larger). It is absolutely
 * placed, so it takes no room and changes no layout; it stands first so that the drawing's own
 * contents lie above it. Taps on it are the control's, as it is the control's child.
 */
export function HitArea({ children, ...press }: HitAreaProps) {
  return (
    <Pressable accessibilityRole="button" {...press}>
      {(state) => (
        <>
          <View aria-hidden {...marked} style={styles.hitBox} />
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}

// react-native-web writes it as data-hit-box, for the browser journeys to find
const marked = { dataSet: { hitBox: '' } } as object;

// each edge half the least size from the centre, or the drawing's own edge where that is further
const edge = `min(0px, calc(50% - ${MIN_TAP / 2}px))` as DimensionValue;

const styles = StyleSheet.create({
  hitBox: { position: 'absolute', top: edge, bottom: edge, left: edge, right: edge },
});

import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';
import { WithSvg } from '@/ui/WithSvg';

const SIZE = 160;
const STROKE = 10;
const RADIUS = (SIZE - STROKE) / 2;
const CENTRE = SIZE / 2;
export const RING_DURATION_MS = 2000;

/** The arc from twelve o'clock clockwise over `fill` of the circle (0 < fill < 1). */
function arcPath(fill: number): string {
  const angle = fill * 2 * Math.PI;
  const x = CENTRE + RADIUS * Math.sin(angle);
  const y = CENTRE - RADIUS * Math.cos(angle);
  const large = fill > 0.5 ? 1 : 0;
  return `M ${CENTRE} ${STROKE / 2} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${x} ${y}`;
}

export interface PercentageRingProps {
  /** The percentage as a number (85.46 for 85.46 %); may lie outside 0 to 100. */
  percentage: number;
  passed: boolean;
}

/**
 * A ring that fills to the percentage over two seconds while its centre counts up to it. The fill
 * stops at a whole ring (and at an empty one below zero); the centre figure does not.
 */
export function PercentageRing({ percentage, passed }: PercentageRingProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [fraction, setFraction] = useState(0);

  useEffect(() => {
    const listener = progress.addListener(({ value }) => setFraction(value));
    const animation = Animated.timing(progress, {
      toValue: percentage / 100,
      duration: RING_DURATION_MS,
      easing: Easing.linear,
      // The centre figure is text set from a JS listener, and the web has no native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [progress, percentage]);

  const colour = passed ? colors.green : colors.red;
  const fill = Math.min(1, Math.max(0, fraction));
  const verdict = passed ? 'Passed' : 'Failed';

  return (
    <View style={styles.ring} testID="percentage-ring">
      <WithSvg>
        {({ default: Svg, Circle, Path }) => (
          <Svg width={SIZE} height={SIZE}>
            <Circle
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              stroke="#E0E0E0"
              strokeWidth={STROKE}
              fill="none"
            />
            {fill >= 1 ? (
              <Circle
                testID="ring-arc-full"
                cx={CENTRE}
                cy={CENTRE}
                r={RADIUS}
                stroke={colour}
                strokeWidth={STROKE}
                fill="none"
              />
            ) : fill > 0 ? (
              <Path
                testID="ring-arc"
                d={arcPath(fill)}
                stroke={colour}
                strokeWidth={STROKE}
                strokeLinecap="round"
                fill="none"
              />
            ) : null}
          </Svg>
        )}
      </WithSvg>
      <View style={styles.centre} pointerEvents="none">
        <AppText style={[styles.figure, { color: colour }]} testID="ring-figure">
          {(fraction * 100).toFixed(1)}%
        </AppText>
        <AppText style={[styles.verdict, { color: colour }]} testID="ring-verdict">
          {verdict}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { fontSize: 30, fontWeight: '700' },
  verdict: { fontSize: 16, fontWeight: '600', marginTop: 2 },
});

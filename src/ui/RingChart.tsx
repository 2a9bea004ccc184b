import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { arcPath, centreFigure, ringArcs } from '@/ui/ringGeometry';
import { colors } from '@/ui/theme';
import { WithSvg } from '@/ui/WithSvg';

export const RING_ANIMATION_MS = 1200;

const AREA = 260;
const STROKE = 25;
const CENTRE = AREA / 2;
// the ring runs through the middle of the stroke, 20 inside the area's edge
const RADIUS = CENTRE - 20;

export interface RingSection {
  label: string;
  value: number;
  color: string;
}

export interface RingChartProps {
  sections: readonly RingSection[];
  /** The figure in the middle (its whole part is shown). */
  centre: number;
  caption: string;
  /** How far the animation has come, 0 to 1. */
  progress: number;
  centreSize?: number;
  legendSquare?: number;
}

/**
 * A ring of coloured sections with a figure and caption in its middle and a legend under it. The
 * sections grow from their final starting points as `progress` goes from 0 to 1.
 */
export function RingChart({
  sections,
  centre,
  caption,
  progress,
  centreSize = 36,
  legendSquare = 14,
}: RingChartProps) {
  const arcs = ringArcs(
    sections.map((s) => s.value),
    progress,
  );
  return (
    <View testID="ring-chart">
      <View style={styles.area}>
        <WithSvg>
          {({ default: Svg, Path }) => (
            <Svg width={AREA} height={AREA}>
              {arcs.map((arc, i) => {
                const d = arcPath(CENTRE, CENTRE, RADIUS, arc);
                return d ? (
                  <Path
                    key={i}
                    d={d}
                    stroke={sections[i]!.color}
                    strokeWidth={STROKE}
                    strokeLinecap="round"
                    fill="none"
                    testID={`ring-arc-${sections[i]!.label}`}
                  />
                ) : null;
              })}
            </Svg>
          )}
        </WithSvg>
        <View style={styles.middle} pointerEvents="none">
          <AppText style={[styles.figure, { fontSize: centreSize }]} testID="ring-centre">
            {centreFigure(centre)}
          </AppText>
          <AppText style={styles.caption}>{caption}</AppText>
        </View>
      </View>
      <View style={styles.legend} testID="ring-legend">
        {sections.map((s) => (
          <View key={s.label} style={styles.legendRow}>
            <View
              style={[
                styles.square,
                { width: legendSquare, height: legendSquare, backgroundColor: s.color },
              ]}
            />
            <AppText style={styles.legendText}>{s.label}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The ring's one animation: 0 to 1 in 1200 ms, linear, started by `start()`. Once the screen has
 * closed `start()` does nothing, and a running animation is stopped with it.
 */
export function useRingProgress(durationMs = RING_ANIMATION_MS) {
  const [progress, setProgress] = useState(0);
  const state = useRef<{
    value: Animated.Value;
    running?: Animated.CompositeAnimation;
    live: boolean;
  } | null>(null);
  state.current ??= { value: new Animated.Value(0), live: true };

  useEffect(() => {
    const s = state.current!;
    s.live = true;
    const listener = s.value.addListener(({ value }) => setProgress(value));
    return () => {
      s.live = false;
      s.running?.stop();
      s.value.removeListener(listener);
    };
  }, []);

  const [start] = useState(() => () => {
    const s = state.current!;
    if (!s.live) return;
    s.running = Animated.timing(s.value, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      // the progress is read by a JS listener, and the web has no native driver
      useNativeDriver: false,
    });
    s.running.start();
  });
  return { progress, start };
}

/**
 * A dashboard's opening: `fetch` starts at once and the ring's animation when it has ended,
 * whatever the outcome, unless the screen has closed by then. `settled` is false until then, so
 * the first frame already shows the screen's loading state.
 */
export function useFetchThenAnimate(fetch: () => Promise<unknown>) {
  const { progress, start } = useRingProgress();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void fetch()
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        setSettled(true);
        start();
      });
    return () => {
      live = false;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { progress, settled };
}

const styles = StyleSheet.create({
  area: { width: AREA, height: AREA, alignSelf: 'center' },
  middle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { fontWeight: '700', color: colors.nearBlack },
  caption: { fontSize: 14, color: colors.darkGrey },
  legend: { marginTop: 20, alignItems: 'center', gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { borderRadius: 4 },
  legendText: { fontSize: 14, color: colors.nearBlack },
});

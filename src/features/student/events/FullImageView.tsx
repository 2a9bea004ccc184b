/*
 * Shows the picture named by the route's `url` and lets touches scale and drag it. The address is
 * filtered first, and the outcome decides whether the status starts as loading or as failed; from
 * then on the picture's own load and error callbacks move it. The gesture code keeps plain numbers
 * in a closure and pushes them into Animated values, so a pinch or a drag changes the transform
 * without a React render. A failed status takes the picture off the screen and puts the
 * broken-image icon in its place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { safeWebUrl } from '@/core/links';
import { nav } from '@/core/navigation';
import type { StudentParamList } from '@/features/student/routes';
import { AppText } from '@/ui/AppText';
import { MdIcon } from '@/ui/Icon';
import { colors } from '@/ui/theme';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/**
 * Distance between the first two touches, or undefined with fewer than two, which is how the move
 * handler tells a pinch from a drag. Touches at (0, 0) and (30, 40) give 50.
 */
function spread(e: GestureResponderEvent): number | undefined {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Two fingers zoom (1× to 4×) and one finger moves a zoomed picture. The gesture keeps its own
 * bookkeeping; the view only follows the animated values.
 */
function createZoom() {
  const scale = new Animated.Value(1);
  const pan = new Animated.ValueXY();
  let current = 1;
  let startScale = 1;
  let startSpread = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // `g.dx` and `g.dy` count from the start of each gesture, so the offset reached so far is
    // saved here. With x at 40, a new drag of 10 gives 50; without the saved start the picture
    // would jump back to 10.
    onPanResponderGrant: () => {
      startScale = current;
      startSpread = 0;
      startX = x;
      startY = y;
    },
    onPanResponderMove: (e, g) => {
      const distance = spread(e);
      if (distance !== undefined) {
        // Zero means this gesture has no pinch baseline yet. The first two-finger move sets it, so
        // the first ratio is 1 and the picture does not jump when the second finger lands.
        if (startSpread === 0) {
          startSpread = distance;
          startScale = current;
        }
        // From scale 1 and a spread of 100, a spread of 250 gives 2.5, while 500 gives 5 and is
        // held at 4. From scale 2, a spread of 40 gives 0.8 and is held at 1.
        current = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (startScale * distance) / startSpread));
        scale.setValue(current);
      } else if (current > 1) {
        x = startX + g.dx;
        y = startY + g.dy;
        pan.setValue({ x, y });
      }
    },
    onPanResponderRelease: () => {
      // A picture still zoomed keeps its offset for the next drag. Back at scale 1 it returns to
      // the centre, since one finger could no longer move it there.
      if (current > 1) return;
      x = 0;
      y = 0;
      pan.setValue({ x: 0, y: 0 });
    },
  });
  // The translations stand before the scale, so they are not multiplied by it and the picture
  // moves as far as the finger does.
  return {
    handlers: responder.panHandlers,
    transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }],
  };
}

function ZoomablePicture({
  uri,
  onLoaded,
  onFailed,
}: {
  uri: string;
  onLoaded(): void;
  onFailed(): void;
}) {
  // Passing the function itself makes React call it for the first render alone, so the zoom and
  // its responder survive the re-render that follows a status change.
  const [zoom] = useState(createZoom);
  return (
    <Animated.View {...zoom.handlers} style={[styles.fill, { transform: zoom.transform }]}>
      <Image
        source={{ uri }}
        contentFit="contain"
        style={styles.fill}
        onLoad={onLoaded}
        onError={onFailed}
        accessibilityLabel="Event picture"
        testID="full-image"
      />
    </Animated.View>
  );
}

/** An event's picture on a black screen; only web addresses are loaded. */
export function FullImageView() {
  const { url } = useRoute<RouteProp<StudentParamList, 'FullImageView'>>().params;
  // A refused address starts the status at failed, so the spinner never shows and no load is
  // tried.
  const address = safeWebUrl(url);
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>(
    address ? 'loading' : 'failed',
  );

  return (
    <View style={styles.page}>
      <View style={styles.bar} accessibilityRole="header">
        <Pressable
          onPress={() => nav.pop()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <MdIcon name="arrow-back" size={28} color={colors.white} />
        </Pressable>
        <AppText style={styles.title}>Event Image</AppText>
      </View>
      <View style={styles.body}>
        {address && status !== 'failed' ? (
          <ZoomablePicture
            uri={address}
            onLoaded={() => setStatus('shown')}
            onFailed={() => setStatus('failed')}
          />
        ) : null}
        {status === 'loading' ? (
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color={colors.primary} testID="loading" />
          </View>
        ) : null}
        {status === 'failed' ? (
          <View style={styles.overlay}>
            <MdIcon name="broken-image" size={100} color={colors.grey} testID="image-broken" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#000',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 8, fontSize: 20, fontWeight: '700', color: colors.white },
  body: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

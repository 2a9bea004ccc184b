/**
 * Notes where each tap lands in the app's free area, for the toasts (`tapPlace`). Touches bubble
 * up the app's tree, the modals' too, so one view around the app hears them all; it takes none.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { noteTap } from './tapPlace';

export function TapWatch({ children }: { children: ReactNode }) {
  // the free area starts under the status bar; a touch's page position counts from the screen's top
  const { top } = useSafeAreaInsets();
  const height = useRef(0);
  return (
    <View
      style={styles.fill}
      testID="tap-watch"
      onLayout={(e) => {
        height.current = e.nativeEvent.layout.height;
      }}
      onTouchStart={(e) => noteTap(e.nativeEvent.pageY - top, height.current)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

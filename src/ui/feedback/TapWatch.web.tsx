/**
 * Notes where each press lands in the app's column, for the toasts (`tapPlace`). A modal is drawn
 * outside the app's node in the page, so the page itself is listened to, before any control
 * hears the press.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { noteTap } from './tapPlace';

export function TapWatch({ children }: { children: ReactNode }) {
  const node = useRef<View>(null);
  useEffect(() => {
    const heard = (e: PointerEvent) => {
      const el = node.current as unknown as HTMLElement | null;
      if (!el?.getBoundingClientRect) return;
      const box = el.getBoundingClientRect();
      noteTap(e.clientY - box.top, box.height);
    };
    document.addEventListener('pointerdown', heard, true);
    return () => document.removeEventListener('pointerdown', heard, true);
  }, []);
  return (
    <View ref={node} style={styles.fill} testID="tap-watch">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

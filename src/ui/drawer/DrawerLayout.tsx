/*
 * Slides a panel in from the left over its children and hands them open, close and isOpen through
 * a context. isOpen is the wanted state, while mounted keeps the panel in the tree until its
 * closing slide has ended. One progress value from 0 to 1 drives both the scrim's opacity and the
 * panel's shift.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { addBackListener } from '@/platform/backKey';
import { useScreen } from '@/ui/screen';

interface DrawerApi {
  open(): void;
  close(): void;
  isOpen: boolean;
}

/**
 * Outside a DrawerLayout these defaults apply: open and close do nothing, and isOpen stays false.
 */
const DrawerContext = createContext<DrawerApi>({ open: () => undefined, close: () => undefined, isOpen: false });

export function useDrawer(): DrawerApi {
  return useContext(DrawerContext);
}

/**
 * A side drawer over the home. Its content is created when it opens and dropped when it closes,
 * so it reads what it shows afresh at every opening.
 */
export function DrawerLayout({ drawer, children }: { drawer: () => ReactNode; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const { width } = useScreen();
  // Four fifths of the screen up to 320: a width of 360 gives 288, and from 400 on it stays 320.
  const panelWidth = Math.min(width * 0.8, 320);

  const open = useCallback(() => {
    setMounted(true);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  useEffect(() => {
    // nothing to animate until the drawer has been opened once
    if (!mounted) return;
    // Reopening during the closing slide starts a new animation on the same value, which stops the
    // old one with finished false. Without that check the old callback would remove the panel just
    // reopened.
    Animated.timing(progress, { toValue: isOpen ? 1 : 0, duration: 220, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && !isOpen) setMounted(false);
      },
    );
  }, [isOpen, mounted, progress]);

  useEffect(() => {
    if (!isOpen) return;
    // What addBackListener returns serves as the effect's cleanup, so the back key is listened to
    // only while the drawer is open.
    return addBackListener(() => {
      setOpen(false);
      return true;
    });
  }, [isOpen]);

  const api = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });

  return (
    <DrawerContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {mounted ? (
          <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Pressable style={styles.fill} onPress={close} accessibilityLabel="Close menu" />
            </Animated.View>
            <Animated.View
              style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
              testID="drawer"
            >
              {drawer()}
            </Animated.View>
          </View>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
  },
});

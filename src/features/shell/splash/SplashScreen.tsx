/*
 * Fills the page with an image while an effect decides where the app goes. After a first short
 * wait the effect reads the stored session, preloads the screen it leads to and tells the user if
 * the session has expired. After the second wait it replaces splash with that screen, and an error
 * on the way leads to Login instead.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadScreen } from '@/ui/lazyScreen';
import { log } from '@/core/log';
import { nav } from '@/core/navigation';
import { showSnackbar } from '@/ui/feedback';

import { checkStoredSession } from './splashLogic';

const splashImage = require('../../../../assets/images/splash_image.png');

export const FIRST_WAIT_MS = 100;
export const SECOND_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SplashScreen() {
  useEffect(() => {
    let mounted = true;
    const run = async () => {
      await wait(FIRST_WAIT_MS);
      const session = await checkStoredSession();
      preloadScreen(session.target);
      if (session.expired && mounted) {
        showSnackbar(undefined, 'Session expired. Please log in again.', { durationMs: 4000 });
      }
      await wait(SECOND_WAIT_MS);
      // Checked again after the wait because the screen may have gone meanwhile, and a late
      // replace would then move the user off another route.
      if (!mounted) return;
      nav.replace(session.target);
    };
    run().catch((e: unknown) => {
      log.debug('❌ SPLASH', e);
      if (mounted) nav.replace('Login');
    });
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="splash">
      <Image source={splashImage} style={StyleSheet.absoluteFill} contentFit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1A237E' },
});

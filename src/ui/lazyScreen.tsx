import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log, safe } from '@/core/log';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { colors } from '@/ui/theme';

type AnyScreen = ComponentType<any>;

/** The screens of one area or feature, by route name. */
export type ScreenTable<ParamList> = { [R in keyof ParamList]: AnyScreen };

type Loader = () => Promise<AnyScreen>;

const preloaders = new Map<string, () => void>();

/**
 * Starts fetching a lazy screen's code ahead of its opening (the splash screen does this for the
 * home it is about to open). A failure is left for the opening itself to show.
 */
export function preloadScreen(name: string): void {
  preloaders.get(name)?.();
}

/**
 * A screen whose code is fetched the first time it opens: on the web each dynamic import() is a
 * chunk of its own, on Android the module is only evaluated then. Until the code is there a spinner
 * shows; a chunk that does not arrive (the connection dropped) or a module that throws while loading
 * shows a failure with "Try again", which asks for the code anew instead of leaving a blank screen.
 *
 *   Details: lazyScreen(() => import('./Details').then((m) => m.Details))
 */
export function lazyScreen(load: Loader, screenName = 'LazyScreen'): AnyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;

  function fetchScreen(): Promise<AnyScreen> {
    pending ??= load()
      .then((screen) => {
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new Error(`${screenName} did not load a component`);
        }
        loaded = screen;
        return screen;
      })
      .catch((e: unknown) => {
        // Forget the failed attempt so that "Try again" starts a new one.
        pending = undefined;
        throw e;
      });
    return pending;
  }

  preloaders.set(screenName, () => {
    fetchScreen().catch(() => undefined);
  });

  function Lazy(props: Record<string, unknown>) {
    const [state, setState] = useState<{ screen?: AnyScreen; failed?: boolean }>(() => ({ screen: loaded }));
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (state.screen) return;
      let live = true;
      fetchScreen().then(
        (screen) => {
          if (live) setState({ screen });
        },
        (e: unknown) => {
          log.debug(safe(`❌ LOAD ${screenName}`), e);
          if (live) setState({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [state.screen, attempt]);

    if (state.screen) {
      const Screen = state.screen;
      return <Screen {...props} />;
    }
    if (state.failed) {
      return (
        <LoadFailure
          onRetry={() => {
            setState({});
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.fill} testID="lazy-loading">
        <LoadingWidget />
      </View>
    );
  }
  Lazy.displayName = `Lazy(${screenName})`;
  return Lazy;
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="lazy-failure">
      <AppText style={styles.text}>Something went wrong. Please try again.</AppText>
      <View style={styles.button}>
        <Button label="Try again" onPress={onRetry} testID="lazy-retry" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  text: { fontSize: 16, color: colors.darkGrey, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});

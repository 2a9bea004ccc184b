import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/config';
import { navigationRef, settleAbandonedResults, type RouteName } from '@/core/navigation';
import { exitApp } from '@/platform/appExit';
import { installBackKey } from '@/platform/backKey';
import { FeedbackHost } from '@/ui/feedback';
import { TapWatch } from '@/ui/feedback/TapWatch';
import { PickerHost } from '@/ui/pickers/PickerHost';
import { MAX_COLUMN_WIDTH } from '@/ui/screen';
import { colors } from '@/ui/theme';
import { STATUS_BAR, WindowFrame } from '@/ui/WindowFrame';
import { RootNavigator } from '@/features/shell/RootNavigator';
import { startApp } from '@/features/shell/startup';
import { UpdateWrapper } from '@/features/shell/update/UpdateWrapper';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.background },
};

/** On the web the app renders in a phone-width column, as a phone would show it. */
function PhoneColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.outer}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * A back press that no dialog and no screen took, handled as the navigator handles the phone's
 * key: the top screen closes; at the root the app closes.
 */
function closeTopScreenOrExit(): void {
  // A reloaded page starts on the splash again: a browser back pressed then has no screen to
  // close, and must not leave the page without the home's question.
  if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Splash') return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else exitApp();
}

/**
 * The root view: the update check, then the navigator. No translation wrapper: the screens read
 * their texts from AppStrings, whose language start-up settled before this first renders.
 */
export function MyApp({ initialRoute }: { initialRoute?: RouteName }) {
  return (
    <SafeAreaProvider>
      <PhoneColumn>
        <WindowFrame>
          <TapWatch>
            <UpdateWrapper>
              <NavigationContainer
                ref={navigationRef}
                theme={theme}
                onStateChange={settleAbandonedResults}
                documentTitle={{ formatter: () => config.appTitle }}
              >
                <RootNavigator initialRoute={initialRoute} />
              </NavigationContainer>
            </UpdateWrapper>
            <FeedbackHost />
            <PickerHost />
          </TapWatch>
        </WindowFrame>
      </PhoneColumn>
      <StatusBar style={STATUS_BAR.style} />
    </SafeAreaProvider>
  );
}

export default function App() {
  const [started, setStarted] = useState(false);
  // the browser's back button (the phone's key needs nothing installed), taken already while the
  // app starts, so that presses then keep the page
  useEffect(() => installBackKey(closeTopScreenOrExit), []);
  useEffect(() => {
    void startApp().finally(() => setStarted(true));
  }, []);
  if (!started)
    return (
      <SafeAreaProvider>
        <WindowFrame>
          <View style={styles.blank} />
        </WindowFrame>
        <StatusBar style={STATUS_BAR.style} />
      </SafeAreaProvider>
    );
  return <MyApp />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  outer: { flex: 1, backgroundColor: '#E0E0E0', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});

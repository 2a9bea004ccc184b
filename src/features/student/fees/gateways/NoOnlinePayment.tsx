import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

/**
 * What a gateway's screen shows instead of the gateway where the build takes no online payment
 * now (however the screen was reached: a route typed in the browser's address bar, too).
 */
export function NoOnlinePayment({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.text} testID="no-online-payment" accessibilityRole="alert">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
});

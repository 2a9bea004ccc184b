/*
 * Fills the space its parent gives it with a large centred spinner, which tests can find as
 * `loading`.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

export function LoadingWidget() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.primary} testID="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

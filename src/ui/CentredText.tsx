import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors } from './theme';

/** One centred line in place of a list: empty, no permission. */
export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.centreText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
});

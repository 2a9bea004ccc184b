import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';

/** The side drawer of the student and parent homes. */
export function MyDrawer() {
  return (
    <View style={styles.page}>
      <AppText>Menu</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24 } });

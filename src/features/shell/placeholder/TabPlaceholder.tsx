import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';
import { HomeHeader } from '@/features/student/home/HomeHeader';

/** Stands in for a home tab that has not been built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <HomeHeader title={<AppText style={styles.title}>{title}</AppText>} />
      <View style={styles.body}>
        <AppText style={styles.text}>{title}</AppText>
        <AppText style={styles.sub}>Coming soon</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontWeight: '600', color: colors.primary },
  sub: { fontSize: 14, color: colors.darkGrey, marginTop: 6 },
});

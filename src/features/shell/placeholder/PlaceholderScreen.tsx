import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

export function PlaceholderBody({ title }: { title: string }) {
  return (
    <View style={styles.body}>
      <AppText style={styles.text}>{title}</AppText>
      <AppText style={styles.sub}>Coming soon</AppText>
    </View>
  );
}

/** Stands in for a screen that has not been built yet. */
export function PlaceholderScreen({ title, withBar = true }: { title: string; withBar?: boolean }) {
  return (
    <View style={styles.page}>
      {withBar ? <MyAppBar title={title} /> : null}
      <PlaceholderBody title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, fontWeight: '600', color: colors.primary },
  sub: { fontSize: 14, color: colors.darkGrey, marginTop: 6 },
});

/** The route of a screen not built yet: its title comes with the route. */
export function PlaceholderRoute({ route }: { route: { params?: { title?: string } } }) {
  return <PlaceholderScreen title={route.params?.title ?? ''} />;
}

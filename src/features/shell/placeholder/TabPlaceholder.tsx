/*
 * Draws a page from the student home's header and the shared placeholder body, showing one title
 * in both.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';
import { HomeHeader } from '@/features/student/home/HomeHeader';

import { PlaceholderBody } from './PlaceholderScreen';

/** Stands in for a home tab that has not been built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <HomeHeader title={<AppText style={styles.title}>{title}</AppText>} />
      <PlaceholderBody title={title} />
    </View>
  );
}

/**
 * White suits the title in the header; the body gives the same words its own style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
});

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, raisedCard } from '@/ui/theme';

/**
 * The page of a statistics dashboard: its title bar, then a spinner while loading, "No Data Found"
 * without a record, or the chart in a card followed by the stat cards.
 */
export function RingDashboardPage({
  title,
  loading,
  hasData,
  chart,
  children,
}: {
  title: string;
  loading: boolean;
  hasData: boolean;
  chart: () => ReactNode;
  children: () => ReactNode;
}) {
  let body: ReactNode;
  if (loading) body = <LoadingWidget />;
  else if (!hasData) {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.none}>No Data Found</AppText>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.chartCard}>{chart()}</View>
        <View style={styles.gap} />
        {children()}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <MyAppBar title={title} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  none: { fontSize: 16, color: colors.darkGrey },
  column: { padding: 16 },
  chartCard: { ...raisedCard, borderRadius: 18, paddingVertical: 20, paddingHorizontal: 8 },
  gap: { height: 30 },
});

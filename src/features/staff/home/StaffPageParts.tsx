import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { colors } from '@/ui/theme';

import { StaffPageBar } from './StaffPageBar';

const userProfile = require('../../../../assets/user_profile.png');

const pageBackground = '#EEF1F8';
export const PAGE_PADDING = 16;

/** The placeholder picture of a person. */
export function UserProfileAsset() {
  return (
    <Image
      source={userProfile}
      contentFit="cover"
      style={styles.fill}
      accessibilityLabel="Profile picture"
      testID="staff-picture-asset"
    />
  );
}

/**
 * A staff page: while loading only the spinner, without title bar; otherwise the title bar over a
 * body that can always be pulled down to fetch again.
 */
export function StaffPage({
  loading,
  onRefresh,
  children,
  testID,
  gap = 10,
}: {
  loading: boolean;
  onRefresh: () => void;
  children: ReactNode;
  testID: string;
  /** Between the cards of the body. */
  gap?: number;
}) {
  if (loading) {
    return (
      <View style={styles.loading}>
        <LoadingWidget />
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <StaffPageBar />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { gap }]}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The header card: the round picture beside a column of texts. */
export function HeaderCard({ picture, children }: { picture: ReactNode; children: ReactNode }) {
  return (
    <View style={[styles.card, styles.header]} testID="staff-header">
      {picture}
      <View style={styles.headerText}>{children}</View>
    </View>
  );
}

/** A label and its value, on a white card. */
export function RowCard({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.card, styles.row]} testID={`row-${label}`}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={styles.rowValue}>{value}</AppText>
    </View>
  );
}

export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
}).card;

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: pageBackground },
  scroll: { flex: 1 },
  // flexGrow lets a short page be pulled too.
  content: { flexGrow: 1, padding: PAGE_PADDING },
  fill: { width: '100%', height: '100%' },
  card: cardStyle,
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14, marginBottom: 6 },
  headerText: { flex: 1, gap: 3 },
  row: { flexDirection: 'row', paddingVertical: 14, paddingHorizontal: 16, gap: 8 },
  rowLabel: { flex: 3, fontWeight: '600', color: colors.nearBlack, fontSize: 14 },
  rowValue: { flex: 5, textAlign: 'right', color: colors.darkGrey, fontSize: 14 },
});

import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { HitArea } from '@/ui/HitArea';
import { colors } from '@/ui/theme';
import { HomeHeader } from '@/features/student/home/HomeHeader';

import { PaymentHistory } from './PaymentHistory';
import { UnpaidInvoicePage } from './UnpaidInvoicePage';

/** How far a mostly sideways drag must go before it changes the tab. */
const SWIPE_DISTANCE = 60;

const PAGES = [PaymentHistory, UnpaidInvoicePage] as const;

/**
 * The Fees tab of the student and parent homes: the payment history and the unpaid invoices.
 * Only the shown tab's page exists, so switching tabs loads its list again and drops the other's
 * controller; a sideways swipe over the page switches as a tap on the label does.
 */
export function FeesPage() {
  const [index, setIndex] = useState(0);
  const labels = [AppStrings.paymentHistory, AppStrings.unpaidInvoice];

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE_DISTANCE) setIndex((i) => Math.min(i + 1, PAGES.length - 1));
          else if (g.dx >= SWIPE_DISTANCE) setIndex((i) => Math.max(i - 1, 0));
        },
      }),
    [],
  );

  const Page = PAGES[index]!;
  return (
    <View style={styles.page}>
      <HomeHeader title={<AppText style={styles.title}>{AppStrings.fees}</AppText>} />
      <View style={styles.tabCard} accessibilityRole="tablist">
        {labels.map((label, i) => {
          const selected = i === index;
          return (
            <HitArea
              style={[styles.tabBox, styles.tab, selected && styles.tabSelected]}
              key={i}
              testID={`fees-tab-${i}`}
              onPress={() => setIndex(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
            >
              <AppText
                style={[styles.tabLabel, selected ? styles.tabLabelSelected : null]}
                numberOfLines={1}
              >
                {label}
              </AppText>
            </HitArea>
          );
        })}
      </View>
      <View style={styles.body} {...swipe.panHandlers} testID="fees-pages">
        <Page key={index} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { color: colors.white, fontSize: 22, fontWeight: '700' },
  tabCard: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 14,
    margin: 12,
    marginBottom: 0,
    padding: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  tabBox: { flex: 1 },
  tab: { alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabSelected: { backgroundColor: colors.primary },
  tabLabel: { fontSize: 13, color: colors.primary, fontWeight: '500' },
  tabLabelSelected: { color: colors.white, fontWeight: '700' },
  body: { flex: 1 },
});

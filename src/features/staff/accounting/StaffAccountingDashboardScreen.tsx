/*
 * Draws the school's accounting figures as an invoice ring above groups of stat tiles. Opening the
 * screen starts the controller's read, and the ring's progress comes from the same hook that waits
 * for it. One dashboard record feeds both parts: the ring needs numbers and converts the texts,
 * while the tiles take the values as they came.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { material } from '@/ui/material';
import { RingChart, useFetchThenAnimate } from '@/ui/RingChart';
import { RingDashboardPage } from '@/ui/RingDashboardPage';
import { decimalOrZero } from '@/ui/ringGeometry';
import { StatGrid, type StatItem } from '@/ui/StatGrid';
import { colors } from '@/ui/theme';

import { StaffAccountingController } from './StaffAccountingController';
import type { AccountingDashboard } from './StaffAccoutingDashboardModel';

/** The invoices' ring: paid, unpaid and partly paid, each read from its text. */
export function invoiceSections(d: AccountingDashboard) {
  // The colours match those of the Paid, Unpaid and Partial tiles in the Invoices group, so a
  // slice and its tile can be told to belong together. Change them in both places.
  return [
    { label: 'Paid', value: decimalOrZero(d.paid_invoices), color: material.green },
    { label: 'Unpaid', value: decimalOrZero(d.unpaid_invoices), color: material.red },
    { label: 'Partial', value: decimalOrZero(d.partially_paid_invoices), color: material.orange },
  ];
}

/**
 * Sets the order of the groups and of the tiles within them. A group's title is also its React key
 * and part of its testID, so titles must differ from one another. Tile labels may repeat across
 * groups: "Paid" stands under both Invoices and Transport.
 */
function groups(d: AccountingDashboard): { title: string; items: StatItem[] }[] {
  return [
    {
      title: 'Invoices',
      items: [
        { label: 'Total', value: d.total_invoices, color: material.blue },
        { label: 'Paid', value: d.paid_invoices, color: material.green },
        { label: 'Unpaid', value: d.unpaid_invoices, color: material.red },
        { label: 'Partial', value: d.partially_paid_invoices, color: material.orange },
      ],
    },
    {
      title: 'Payments',
      items: [
        { label: 'Total', value: d.total_payments, color: material.purple },
        { label: 'Received', value: d.payment_received, color: material.teal },
        { label: 'Pending', value: d.amount_pending, color: material.redAccent },
      ],
    },
    {
      title: 'Daily',
      items: [
        { label: 'Payments', value: d.daily_payments_total, color: material.green },
        { label: 'Expense', value: d.daily_expense_total, color: material.red },
      ],
    },
    {
      title: 'Expense & Donation',
      items: [
        { label: 'Expense', value: d.expense, color: material.brown },
        { label: 'Donation', value: d.donation, color: material.pink },
      ],
    },
    {
      title: 'Transport',
      items: [
        { label: 'Students', value: d.students_with_transport, color: material.indigo },
        { label: 'Invoices', value: d.transport_invoices, color: material.blue },
        { label: 'Paid', value: d.transport_paid, color: material.green },
        { label: 'Unpaid', value: d.transport_unpaid, color: material.red },
        { label: 'Collected', value: d.transport_collected, color: material.teal },
      ],
    },
    {
      title: 'Previous Year',
      items: [
        { label: 'Pending', value: d.previous_year_total_pending, color: material.deepOrange },
      ],
    },
  ];
}

/** Invoices, payments, daily figures, expense and donation, transport and last year's pending. */
export const StaffAccountingDashboardScreen = observer(function StaffAccountingDashboardScreen() {
  const controller = useController(StaffAccountingController);
  // The page counts as loading until the hook has settled as well as while the controller reads,
  // so it does not depend on isLoading alone before the first read has begun.
  const { progress, settled } = useFetchThenAnimate(() => controller.fetchAccountingDashboard());
  // Undefined until an answer with figures has been accepted. The chart and the groups are passed
  // as functions, so d! is read only when the page calls them, and hasData tells it whether the
  // record is there.
  const d = controller.dashboard;
  return (
    <RingDashboardPage
      title="Accounting Dashboard"
      loading={!settled || controller.isLoading}
      hasData={d !== undefined}
      chart={() => {
        // The centre shows the sum of the three slices, not the total_invoices field: 6 paid, 3
        // unpaid and 1 partial give 10. The number in the middle thus agrees with the ring around
        // it, even if the Total tile says something else.
        const sections = invoiceSections(d!);
        return (
          <RingChart
            sections={sections}
            centre={sections.reduce((sum, s) => sum + s.value, 0)}
            caption="Invoices"
            progress={progress}
            centreSize={34}
            legendSquare={12}
          />
        );
      }}
    >
      {() => (
        <View style={styles.groups}>
          {groups(d!).map((g) => (
            <View key={g.title} style={styles.group} testID={`stat-group-${g.title}`}>
              <AppText style={styles.title}>{g.title}</AppText>
              <StatGrid items={g.items} spacing={12} ratio={1.3} />
            </View>
          ))}
        </View>
      )}
    </RingDashboardPage>
  );
});

const styles = StyleSheet.create({
  groups: { gap: 20 },
  group: { gap: 10 },
  title: { fontSize: 17, fontWeight: '700', color: colors.nearBlack },
});

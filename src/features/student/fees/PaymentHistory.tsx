/*
 * Shows the recorded payments as a scrolling list of cards, or a spinner or an empty state in its
 * place. Mounting the page starts the fetch in `PaymentHistoryController`, and `observer` redraws
 * it as `loading` and `model` change. The View button of a card passes the payment's id to the
 * `SingleReceipt` route, which loads the receipt by itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { AppText } from '@/ui/AppText';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { colors } from '@/ui/theme';

import {
  Card,
  CardButton,
  Chip,
  Divider,
  EmptyState,
  Tiles,
  cardStyles,
  shown,
  shownOrDashes,
} from './FeeCard';
import { PaymentHistoryController } from './PaymentHistoryController';
import type { PaymentData } from './PaymentHistoryModel';

const BLUE_GREY = '#607D8B';
const DEEP_PURPLE = '#673AB7';

/**
 * Keeps two cases apart: no invoice at all gives "-", while an invoice of nothing but spaces gives
 * the unknown fee text.
 */
function headingOf(invoice: string | undefined): string {
  if (invoice === undefined) return '-';
  const trimmed = invoice.trim();
  return trimmed === '' ? AppStrings.unknownFee : trimmed;
}

export function PaymentCard({ payment }: { payment: PaymentData }) {
  // Missing and blank ids both become '', which disables the View button below. The receipt route
  // is therefore never opened from here with an empty id.
  const id = shown(payment.id, '');
  return (
    <Card testID="payment-card">
      <View style={cardStyles.chips}>
        <Chip icon="calendar-today" label="Date" value={shownOrDashes(payment.date)} />
        <Chip icon="receipt" label="Receipt" value={shownOrDashes(payment.receipt_number)} />
      </View>
      <Divider />
      <AppText style={cardStyles.heading} numberOfLines={2}>
        {headingOf(payment.invoice)}
      </AppText>
      <Divider />
      <Tiles
        tiles={[
          { label: 'Amount', value: shownOrDashes(payment.amount), color: colors.green },
          { label: 'Method', value: shownOrDashes(payment.payment_method), color: BLUE_GREY },
          { label: 'Txn', value: shownOrDashes(payment.transaction_id), color: DEEP_PURPLE },
        ]}
      />
      <Divider />
      <View style={cardStyles.bottom}>
        <AppText style={cardStyles.bottomText} numberOfLines={1}>
          <AppText style={cardStyles.bold}>Status: </AppText>
          {/* The route lists recorded payments only, so every one of them is paid. */}
          <AppText style={[cardStyles.bold, { color: colors.green }]}>Paid</AppText>
        </AppText>
        <CardButton
          label="View"
          testID="view-receipt"
          enabled={id !== ''}
          onPress={() => nav.push('SingleReceipt', { paymentId: id })}
        />
      </View>
    </Card>
  );
}

/** The fees page's first tab: the payments made, each opening its receipt. */
export const PaymentHistory = observer(function PaymentHistory() {
  const controller = useController(PaymentHistoryController);
  // The promise can be dropped because the controller catches request and decoding failures and
  // reports them itself.
  useEffect(() => {
    void controller.fetchPaymentHistory();
  }, [controller]);
  // The early returns have to stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (controller.loading) return <LoadingWidget />;
  // If the first fetch fails the model is still empty, so the page shows the empty state along
  // with the controller's error message.
  const payments = controller.model.data?.payments?.data ?? [];
  if (payments.length === 0) return <EmptyState text="No Payment History" />;
  // The position in the key keeps rows distinct when ids are missing or repeated: two rows with id
  // 7 become "7-0" and "7-1".
  return (
    <FlatList
      data={payments}
      keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
      contentContainerStyle={cardStyles.list}
      renderItem={({ item }) => <PaymentCard payment={item} />}
    />
  );
});

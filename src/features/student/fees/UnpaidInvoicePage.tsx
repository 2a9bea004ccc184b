/*
 * Shows the open invoices as a list of cards and leads from a card to the checkout. The page reads
 * the loading flag and the answer from its controller, and as an observer it draws again when
 * either changes. The card works from the invoice it is given and passes on only the invoice id,
 * so the checkout fetches the details itself.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, View } from 'react-native';

import { nav } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { colors } from '@/ui/theme';

import { Card, CardButton, Chip, Divider, EmptyState, Tiles, cardStyles, shown } from './FeeCard';
import { UnpaidInvoiceController } from './UnpaidInvoiceController';
import type { Invoice } from './UnpaidInvoiceModel';

const BLUE_GREY = '#607D8B';

export function InvoiceCard({ invoice }: { invoice: Invoice }) {
  // The trailing `||` also turns an empty result into a dash, so the heading line is never blank.
  const heading = shown(invoice.invoice_title, '-') || '-';
  // An invoice without an id gives "" here, which disables Pay Now, since the checkout could not
  // fetch it.
  const id = shown(invoice.id, '');
  return (
    <Card testID="invoice-card">
      <View style={cardStyles.chips}>
        <Chip icon="calendar-today" label="Issued" value={shown(invoice.date_issued)} />
        <Chip icon="event" label="Due" value={shown(invoice.due_date)} />
      </View>
      <Divider />
      <AppText style={cardStyles.heading} numberOfLines={2}>
        {heading}
      </AppText>
      <AppText style={cardStyles.line} numberOfLines={1}>
        {`Invoice No: ${shown(invoice.invoice_number)}`}
      </AppText>
      <Divider />
      <Tiles
        tiles={[
          { label: 'Payable', value: shown(invoice.payable), color: colors.red },
          { label: 'Paid', value: shown(invoice.paid), color: colors.green },
          { label: 'Status', value: shown(invoice.status_text), color: BLUE_GREY },
        ]}
      />
      <Divider />
      <View style={cardStyles.bottom}>
        <AppText style={cardStyles.bottomText} numberOfLines={1}>
          <AppText style={cardStyles.bold}>Due: </AppText>
          <AppText style={[cardStyles.bold, { color: colors.primary }]}>
            {shown(invoice.due)}
          </AppText>
        </AppText>
        <CardButton
          label="Pay Now"
          testID="pay-now"
          // `show_pay_now` is not consulted: the school decides at checkout what can be paid.
          enabled={id !== ''}
          onPress={() => nav.push('CheckOut', { invoiceId: id })}
        />
      </View>
    </Card>
  );
}

/** The fees page's second tab: every open invoice, each with its way to the checkout. */
export const UnpaidInvoicePage = observer(function UnpaidInvoicePage() {
  const controller = useController(UnpaidInvoiceController);
  if (controller.loading) return <LoadingWidget />;
  // A gap at any level of the answer counts as no invoices and ends in the empty state below.
  const invoices = controller.model.data?.invoices?.data ?? [];
  if (invoices.length === 0) return <EmptyState text="No Pending Invoices" />;
  // The row index is part of the key, so rows with equal or missing ids stay distinct: two rows
  // without an id get "-0" and "-1".
  return (
    <FlatList
      data={invoices}
      keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
      contentContainerStyle={cardStyles.list}
      renderItem={({ item }) => <InvoiceCard invoice={item} />}
    />
  );
});

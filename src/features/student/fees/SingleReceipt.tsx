/*
 * Shows the receipt of the payment whose id comes with the route. An effect asks
 * `SingleReceiptController` for it, and `observer` redraws the screen as the state changes, giving
 * a spinner, a notice that nothing was found, or the receipt itself. `ReceiptBody` is drawn only
 * when a payment is present, so it deals with missing fields but not with a missing payment. The
 * one action on the page is copying the transaction id to the clipboard.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { clipboard } from '@/platform/clipboard';
import { AppText } from '@/ui/AppText';
import { showSnackbar, toast } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { useScreen } from '@/ui/screen';
import { colors } from '@/ui/theme';

import { shown, shownOrDashes } from './FeeCard';
import { SingleReceiptController } from './SingleReceiptController';
import type { ReceiptPayment } from './SingleReceiptModel';

/**
 * The path has to be a literal, because the bundler resolves image requires at build time. The
 * picture is the app's own, so it stays the same whichever school name stands below it.
 */
const logo = require('../../../../assets/images/App_logo.jpg');

/**
 * Has two layouts. With `labelWidth` the label is fixed and the value takes the rest; without it
 * they share the width 3 to 5. In a row 328 wide the gap takes 8, which leaves 120 for the label
 * and 200 for the value. A width of 0 counts as not given.
 */
function Row({ label, value, labelWidth }: { label: string; value: string; labelWidth?: number }) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.rowLabel, labelWidth ? { width: labelWidth } : { flex: 3 }]}>
        {label}
      </AppText>
      <AppText style={[styles.rowValue, labelWidth ? { flex: 1 } : { flex: 5 }]} numberOfLines={2}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Without a title, or with an empty one, no heading is drawn and the children start at the top, as
 * in the receipt's header card.
 */
function ReceiptCard({
  title,
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {title ? <AppText style={styles.cardTitle}>{title}</AppText> : null}
      {children}
    </View>
  );
}

/**
 * Expects a trimmed, non-empty id, which the caller ensures by disabling the button otherwise.
 * Success is announced only after the clipboard has confirmed the copy.
 */
async function copyTransaction(transactionId: string): Promise<void> {
  if (await clipboard.copyText(transactionId)) {
    showSnackbar('Copied', 'Transaction ID copied', { position: 'bottom' });
  } else {
    toast.error('Could not copy the transaction ID');
  }
}

function ReceiptBody({
  schoolName,
  payment,
}: {
  /**
   * May be undefined even when the payment is there, because the two come from separate branches
   * of the answer; dashes then take its place.
   */
  schoolName: string | undefined;
  payment: ReceiptPayment;
}) {
  // Sizes the transaction box to half the screen. The box may shrink below that, so on a narrow
  // card it gives way instead of pushing the copy button out.
  const { width } = useScreen();
  // Missing and blank ids both end up as '', and this one value decides the text shown, whether
  // the button works and how it looks. What is copied is the trimmed id: " TX9 " is copied as
  // "TX9".
  const transaction = payment.transaction_id?.trim() ?? '';
  // The PAID badge is fixed text and not read from the payment, in line with the history, where
  // each listed payment counts as paid. The total is printed as the server sends it, and its font
  // shrinks so that a long amount still fits on one line.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <ReceiptCard testID="receipt-header">
        <View style={styles.logoFrame}>
          <Image source={logo} style={styles.logo} contentFit="cover" />
        </View>
        <AppText style={styles.school} numberOfLines={2}>
          {shownOrDashes(schoolName)}
        </AppText>
        <View style={styles.headerLine}>
          <AppText style={styles.small}>{`Receipt: ${shown(payment.receipt_number)}`}</AppText>
          <AppText style={styles.small}>{`• ${shown(payment.date)}`}</AppText>
        </View>
        <View style={styles.paid}>
          <AppText style={styles.paidText}>PAID</AppText>
        </View>
      </ReceiptCard>

      <ReceiptCard title={AppStrings.studentDetails} testID="receipt-student">
        <Row label="Class" value={shownOrDashes(payment.class)} />
        <Row label="Name" value={shownOrDashes(payment.student_name)} />
        <Row label="Roll No" value={shownOrDashes(payment.roll_number)} />
        <Row label="Phone" value={shownOrDashes(payment.phone)} />
        <Row label="Enrollment" value={shownOrDashes(payment.enrollment_number)} />
      </ReceiptCard>

      <ReceiptCard title={AppStrings.paymentDetails} testID="receipt-payment">
        <AppText style={styles.invoice} numberOfLines={2}>
          {shownOrDashes(payment.invoice)}
        </AppText>
        <View style={styles.divider} />
        <View style={styles.totalBox}>
          <AppText style={styles.small}>Total Paid</AppText>
          <AppText
            style={styles.total}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="receipt-total"
          >
            {shown(payment.amount)}
          </AppText>
        </View>
        <Row label="Method" value={shownOrDashes(payment.payment_method)} labelWidth={80} />
        <Row label="Date" value={shownOrDashes(payment.date)} labelWidth={80} />
        <View style={styles.row}>
          <AppText style={[styles.rowLabel, { width: 80 }]}>Transaction</AppText>
          <View style={[styles.txnBox, { width: width / 2 }]}>
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.rowValue}
              testID="receipt-transaction"
            >
              {transaction === '' ? '--' : transaction}
            </AppText>
          </View>
          <Pressable
            testID="copy-transaction"
            disabled={transaction === ''}
            onPress={transaction === '' ? undefined : () => void copyTransaction(transaction)}
            accessibilityRole="button"
            accessibilityLabel="Copy transaction ID"
            accessibilityState={{ disabled: transaction === '' }}
            style={[styles.copy, transaction === '' && styles.copyDisabled]}
          >
            <MdIcon name="content-copy" size={20} color={colors.primary} />
          </Pressable>
        </View>
      </ReceiptCard>
    </ScrollView>
  );
}

/** The receipt of one payment, opened from the payment history; it only reads. */
export const SingleReceipt = observer(function SingleReceipt() {
  // The payment history passes an id that is already trimmed and not empty, so it is used here
  // without another check.
  const { paymentId } = useRoute<RouteProp<RootStackParamList, 'SingleReceipt'>>().params;
  const controller = useController(SingleReceiptController);
  // Runs on opening and again if the id changes. Unlike the history's fetch, this one can reject,
  // and without the `catch` that would surface as an unhandled rejection.
  useEffect(() => {
    // The controller has logged the failure; the screen then shows that there is no receipt.
    controller.fetchSingleReceipt(paymentId).catch(() => undefined);
  }, [controller, paymentId]);

  // Undefined when the answer holds no payment, and also when no answer has been stored.
  const payment = controller.model.data?.payment;
  // The order of the cases matters: `loading` is tested first, so the notice that there is no
  // receipt does not appear while the request is still running.
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.receipt} />
      {controller.loading ? (
        <LoadingWidget />
      ) : payment === undefined ? (
        <View style={styles.centre}>
          <AppText style={styles.noData}>{AppStrings.noReceiptDataFound}</AppText>
        </View>
      ) : (
        <ReceiptBody schoolName={controller.model.data?.student?.school?.name} payment={payment} />
      )}
    </View>
  );
});

/**
 * Radii of half the side make the logo and its frame round: 60 inside 72 leaves a ring of 6 on
 * each side. In `txnBox`, `flexShrink` is what lets the box become narrower than the width set on
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noData: { fontSize: 16, color: colors.darkGrey, textAlign: 'center' },
  column: { padding: 16, gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.primary },
  logoFrame: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 60, height: 60, borderRadius: 30 },
  school: { fontSize: 17, fontWeight: '700', color: colors.nearBlack, textAlign: 'center' },
  headerLine: { flexDirection: 'row', justifyContent: 'center', gap: 8, flexWrap: 'wrap' },
  small: { fontSize: 12, color: colors.grey },
  paid: {
    alignSelf: 'center',
    backgroundColor: colors.green,
    borderRadius: 12,
    paddingVertical: 4,
    paddingHorizontal: 14,
  },
  paidText: { color: colors.white, fontWeight: '700', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowLabel: { fontSize: 14, color: colors.grey },
  rowValue: { fontSize: 14, color: colors.nearBlack, fontWeight: '500' },
  invoice: { fontSize: 16, fontWeight: '700', color: colors.nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  totalBox: { backgroundColor: colors.grey100, borderRadius: 12, padding: 12, gap: 4 },
  total: { fontSize: 26, fontWeight: '700', color: colors.green },
  txnBox: {
    backgroundColor: colors.grey100,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    flexShrink: 1,
  },
  // the 20 icon took 32 with its padding; the 48 box takes no more room than that
  copy: { width: 48, height: 48, margin: -8, alignItems: 'center', justifyContent: 'center' },
  copyDisabled: { opacity: 0.35 },
});

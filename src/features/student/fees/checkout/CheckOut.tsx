import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { createRazorpayCheckout, type RazorpayFailure, type RazorpaySuccess } from '@/platform/razorpay';
import { AppText } from '@/ui/AppText';
import { showSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { CheckOutController } from './CheckOutController';
import { amountDue, enabledMethods, keyText, type CheckOutData, type PaymentMethod } from './CheckOutModel';
import { amountNumber, razorpayFailureMessage, razorpayOptions } from './razorpayPayment';
import { SubmitInvoiceController } from './SubmitInvoiceController';

const ORANGE = '#FF9800';

type IconName = ComponentProps<typeof MdIcon>['name'];

const METHODS: Record<PaymentMethod, { label: string; icon: IconName }> = {
  'bank-transfer': { label: 'Bank Transfer', icon: 'account-balance' },
  razorpay: { label: 'Razorpay', icon: 'payment' },
  paypal: { label: 'PayPal', icon: 'account-balance-wallet' },
  paystack: { label: 'Paystack', icon: 'credit-card' },
  stripe: { label: 'Stripe', icon: 'credit-card' },
  'upi-transfer': { label: 'UPI Transfer', icon: 'qr-code' },
};

/** Pays one unpaid invoice: the invoice card and the methods the school has enabled. */
export const CheckOut = observer(function CheckOut() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CheckOut'>>();
  const controller = useController(CheckOutController);
  const submitter = useController(SubmitInvoiceController);
  const [submitting, setSubmitting] = useState(false);
  // The fetch starts after the first frame; until then the screen is already loading, not empty.
  const [started, setStarted] = useState(false);
  const mounted = useRef(true);
  const razorpay = useRef(createRazorpayCheckout()).current;

  useEffect(() => {
    mounted.current = true;
    void controller.fetchCheckOut(params.invoiceId);
    setStarted(true);

    const onPaymentSuccess = async (event: RazorpaySuccess) => {
      const invoice = controller.model.data?.invoice;
      if (!invoice) {
        log.debug('⚠️ RAZORPAY SUCCESS WITHOUT AN INVOICE', event.paymentId);
        return;
      }
      setSubmitting(true);
      const accepted = await submitter.submitInvoice(
        amountDue(controller.model),
        null,
        invoice.id ?? '',
        'razorpay',
        event.paymentId,
      );
      if (accepted) showSnackbar('Success', 'Payment Successful', { background: colors.green });
      else showSnackbar('Error', 'Payment done but submit failed', { background: ORANGE });
      if (mounted.current) setSubmitting(false);
    };
    const onPaymentError = (event: RazorpayFailure) => {
      showSnackbar('Payment Failed', razorpayFailureMessage(event), { background: colors.red });
    };
    razorpay.onSuccess((event) => void onPaymentSuccess(event));
    razorpay.onError(onPaymentError);
    return () => {
      mounted.current = false;
      razorpay.clear();
    };
    // Fetched once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openRazorPay = () => {
    const data = controller.model.data;
    if (!data?.invoice) return;
    const amount = amountNumber(data.invoice.fees_due);
    if (!(amount > 0)) {
      showSnackbar('Error', 'Invalid amount');
      return;
    }
    razorpay.open(razorpayOptions(data, amount)).catch((e: unknown) => {
      log.debug('❌ RAZORPAY OPEN FAILED', e instanceof Error ? e.message : String(e));
    });
  };

  const start = (method: PaymentMethod, data: CheckOutData) => {
    const invoiceId = data.invoice?.id ?? '';
    const amount = amountDue(controller.model);
    switch (method) {
      case 'bank-transfer':
        return nav.push('BankTransfer');
      case 'upi-transfer':
        return nav.push('UPITransfer');
      case 'razorpay':
        return openRazorPay();
      case 'paypal':
        return nav.push('PaypalWeb', {
          invoiceId,
          amount,
          email: data.paypal_api_data?.school_paypal_business_email ?? '',
        });
      case 'paystack':
        return nav.push('PaystackPayment', {
          invoiceId,
          amount,
          secretKey: keyText(data.paystack_api_data?.school_paystack_secret_key),
        });
      case 'stripe':
        return nav.push('StripeDirect', {
          invoiceId,
          amount,
          currency: data.invoice?.currency ?? '',
          secretKey: keyText(data.stripe_api_data?.secret_key),
          publishableKey: keyText(data.stripe_api_data?.publishable_key),
        });
    }
  };

  const data = controller.model.data;
  return (
    <View style={styles.page}>
      <MyAppBar title={AppStrings.checkout} />
      {controller.loading || !started ? (
        <LoadingWidget />
      ) : !data ? (
        <View style={styles.centre}>
          <AppText style={styles.empty}>No Data Found</AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card} testID="checkout-invoice">
            <AppText style={styles.title}>{data.invoice?.invoice_title ?? ''}</AppText>
            <AppText style={styles.number}>{`Invoice No : ${data.invoice?.invoice_number ?? ''}`}</AppText>
            <View style={styles.divider} />
            <View style={styles.amountRow}>
              <AppText style={styles.amountLabel}>Amount Payable</AppText>
              <AppText style={styles.amount} testID="checkout-amount">
                {data.invoice?.fees_due ?? '0'}
              </AppText>
            </View>
          </View>
          {enabledMethods(data).map((method) => (
            <Pressable
              key={method}
              onPress={submitting ? undefined : () => start(method, data)}
              disabled={submitting}
              style={styles.tile}
              accessibilityRole="button"
              testID={`method-${method}`}
            >
              <View style={styles.iconCircle}>
                <MdIcon name={METHODS[method].icon} size={22} color={colors.primary} />
              </View>
              <AppText style={styles.tileLabel}>{METHODS[method].label}</AppText>
              <MdIcon name="arrow-forward-ios" size={16} color={colors.grey} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      {submitting ? (
        <View style={styles.cover} testID="checkout-submitting">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.darkGrey },
  scroll: { padding: 16, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 16,
    gap: 6,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.nearBlack },
  number: { fontSize: 14, color: colors.darkGrey },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amountLabel: { fontSize: 15, color: colors.darkGrey },
  amount: { fontSize: 22, fontWeight: '700', color: colors.primary },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

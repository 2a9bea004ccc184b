/*
 * Shows one invoice and runs the payment path the user picks for it. Razorpay opens over this
 * screen and reports through callbacks, while each other method has a screen of its own that hands
 * back a result. Both kinds go through the same steps: the path is marked as started, its outcome
 * is noted on the controller, and the invoice is fetched again. The controller's flags then decide
 * whether any method is offered, so the outcome must be noted before the fetch begins.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { nav, type RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { AppStrings } from '@/i18n/AppStrings';
import { askOnlinePayment, onlinePaymentUnavailable } from '@/platform/onlinePayment';
import { createRazorpayCheckout, type RazorpayFailure, type RazorpaySuccess } from '@/platform/razorpay';
import { AppText } from '@/ui/AppText';
import { showSnackbar } from '@/ui/feedback';
import { MdIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { minorUnits, paypalAmountValid } from '../gateways/minorUnits';
import { CheckOutController } from './CheckOutController';
import { amountDue, enabledMethods, keyText, type CheckOutData, type PaymentMethod } from './CheckOutModel';
import { ORANGE, showUnrecorded, UNRECORDED_TITLE, unrecordedText, type GatewayResult } from './paymentOutcome';
import { razorpayFailureMessage, razorpayOptions } from './razorpayPayment';
import { SubmitInvoiceController } from './SubmitInvoiceController';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MdIcon>['name'];

/**
 * The Record type demands an entry for each payment method. A new method also needs its case in
 * `start`: the switch there has no default, so its tile would do nothing when tapped.
 */
const METHODS: Record<PaymentMethod, { label: string; icon: IconName }> = {
  'bank-transfer': { label: 'Bank Transfer', icon: 'account-balance' },
  razorpay: { label: 'Razorpay', icon: 'payment' },
  paypal: { label: 'PayPal', icon: 'account-balance-wallet' },
  paystack: { label: 'Paystack', icon: 'credit-card' },
  stripe: { label: 'Stripe', icon: 'credit-card' },
  'upi-transfer': { label: 'UPI Transfer', icon: 'qr-code' },
};

/** Why no method shows once the invoice could not be fetched again after a payment path. */
const NO_PAYMENT_NOW = 'This invoice offers no payment now.';

/** Pays one unpaid invoice: the invoice card and the methods the school has enabled. */
export const CheckOut = observer(function CheckOut() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CheckOut'>>();
  const controller = useController(CheckOutController);
  // Used here for Razorpay alone; the other paths run on their own screens and come back with a
  // finished result.
  const submitter = useController(SubmitInvoiceController);
  // True between Razorpay's success and the school's answer to it; the cover is shown and the
  // tiles are disabled meanwhile.
  const [submitting, setSubmitting] = useState(false);
  // The fetch starts after the first frame; until then the screen is already loading, not empty.
  const [started, setStarted] = useState(false);
  // A ref and not state, because the callbacks below outlive the render that made them and must
  // see the current value.
  const mounted = useRef(true);
  // The ref keeps the first instance, so the handlers registered in the effect belong to the same
  // checkout that `openRazorPay` opens.
  const razorpay = useRef(createRazorpayCheckout()).current;

  // The callbacks are made once, on the first run, when the model is still empty. They therefore
  // read the invoice from the controller when they fire, not from a value captured during render.
  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect's cleanup and
    // setup a second time on the same component, as Strict Mode does in development.
    mounted.current = true;
    // In the background: until a demo build's server proves it is the demo school, no gateway opens.
    askOnlinePayment();
    // The controller raises `loading` before its first await, so it is already true when `started`
    // is set and the no-data text does not flash in between.
    void controller.fetchCheckOut(params.invoiceId);
    setStarted(true);

    // Whatever the outcome, the invoice is fetched again before any method is offered.
    const refresh = () => {
      // Once the screen has closed there is nothing left to offer, so the fetch is skipped.
      if (mounted.current) void controller.refresh(params.invoiceId);
    };
    // Razorpay has taken the money by now; what remains is to tell the school. This step does not
    // depend on the screen still being open, only the state change and the fetch at the end do.
    const onPaymentSuccess = async (event: RazorpaySuccess) => {
      const invoice = controller.model.data?.invoice;
      // Without an invoice there is no id to submit the payment under, so the only step left is to
      // fetch again.
      if (!invoice) {
        log.debug('⚠️ RAZORPAY SUCCESS WITHOUT AN INVOICE');
        refresh();
        return;
      }
      setSubmitting(true);
      // The amount comes from the answer in hand, which is why the submission must finish before
      // the refresh can replace the model.
      const report = await submitter.submitInvoice(
        amountDue(controller.model),
        null,
        invoice.id ?? '',
        'razorpay',
        event.paymentId,
      );
      if (report.accepted) {
        // Must come before the refresh: with `paid` set, the controller keeps quiet about a 404
        // for the invoice and the methods stay hidden even if the fetch still finds it open.
        controller.notePaid();
        showSnackbar('Success', 'Payment Successful', { background: colors.green });
      } else {
        // Keeps the gateway's payment id with the school's message. It is shown at once and also
        // noted on the controller, so that it stays on the page after the refresh.
        const unrecorded = { reference: event.paymentId, message: report.message };
        showUnrecorded(unrecorded);
        controller.noteUnrecorded(unrecorded);
      }
      if (mounted.current) setSubmitting(false);
      refresh();
    };
    // Nothing is noted on the controller for a failed payment, so the methods come back as soon as
    // the fetch succeeds.
    const onPaymentError = (event: RazorpayFailure) => {
      showSnackbar('Payment Failed', razorpayFailureMessage(event), { background: colors.red });
      refresh();
    };
    razorpay.onSuccess((event) => void onPaymentSuccess(event));
    razorpay.onError(onPaymentError);
    // Clearing the handlers keeps a late Razorpay event from reaching a closed screen.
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
    const paise = minorUnits('razorpay', data.invoice.fees_due, data.invoice.currency);
    // Returning before `startPath` leaves the methods on offer, since no path has begun and no
    // refresh would follow to bring them back.
    if (paise === null) {
      showSnackbar('Error', 'Invalid amount');
      return;
    }
    // Called before the gateway opens, so the tiles are gone while a payment may be under way.
    controller.startPath();
    // A checkout that fails to open also needs the refresh, because `startPath` has already
    // withheld the methods and only a successful fetch releases them.
    razorpay.open(razorpayOptions(data, paise)).catch((e: unknown) => {
      log.debug('❌ RAZORPAY OPEN FAILED', e);
      if (mounted.current) void controller.refresh(params.invoiceId);
    });
  };

  /** A path on a screen of its own: when that screen closes, however it closes, fetch again. */
  const openPath = async (opened: Promise<GatewayResult | undefined>) => {
    controller.startPath();
    const result = await opened;
    // `true` means the school accepted the payment, undefined means the screen closed with nothing
    // to report, and anything else is a payment that went unrecorded. Undefined still leads to the
    // refresh, as the invoice may have changed.
    if (result === true) controller.notePaid();
    else if (result !== undefined) controller.noteUnrecorded(result);
    if (mounted.current) void controller.refresh(params.invoiceId);
  };

  const start = (method: PaymentMethod, data: CheckOutData) => {
    // Repeats the conditions that hide or disable the tiles, so a tap that arrives before the next
    // render cannot start a second path.
    if (submitting || controller.awaitingRefresh || controller.paid) return;
    const unavailable = onlinePaymentUnavailable();
    // Bank and UPI transfers open no online gateway, so they remain usable when online payment is
    // not available.
    if (unavailable && method !== 'bank-transfer' && method !== 'upi-transfer') {
      showSnackbar(undefined, unavailable);
      return;
    }
    // Gaps in the invoice become "" for the id and currency and "0" for the amount, so the screens
    // below receive plain strings.
    const invoiceId = data.invoice?.id ?? '';
    const amount = amountDue(controller.model);
    const currency = data.invoice?.currency ?? '';
    switch (method) {
      // The two transfer screens are given no parameters, unlike the gateway screens, which get
      // the invoice id, amount and currency.
      case 'bank-transfer':
        return void openPath(nav.pushForResult('BankTransfer'));
      case 'upi-transfer':
        return void openPath(nav.pushForResult('UPITransfer'));
      case 'razorpay':
        return openRazorPay();
      case 'paypal':
        // PayPal is handed the amount as it stands: one it cannot charge exactly never leaves here.
        if (!paypalAmountValid(amount, currency)) {
          showSnackbar('Error', 'Invalid amount');
          return;
        }
        return void openPath(
          nav.pushForResult('PaypalWeb', {
            invoiceId,
            amount,
            currency,
            email: data.paypal_api_data?.school_paypal_business_email ?? '',
          }),
        );
      case 'paystack':
        return void openPath(
          nav.pushForResult('PaystackPayment', {
            invoiceId,
            amount,
            currency,
            secretKey: keyText(data.paystack_api_data?.school_paystack_secret_key),
          }),
        );
      case 'stripe':
        return void openPath(
          nav.pushForResult('StripeDirect', {
            invoiceId,
            amount,
            currency,
            secretKey: keyText(data.stripe_api_data?.secret_key),
            publishableKey: keyText(data.stripe_api_data?.publishable_key),
          }),
        );
    }
  };

  // A failed refresh leaves the model as it was. The invoice card therefore stays in view without
  // any methods, and the no-payment line appears unless the invoice is already paid. The no-data
  // text is for when no answer with data has been received.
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
            {controller.paid ? (
              <View style={styles.amountRow} testID="checkout-paid" accessibilityRole="alert">
                <MdIcon name="check-circle" size={22} color={colors.green} />
                <AppText style={styles.paid}>{AppStrings.paymentSent}</AppText>
              </View>
            ) : (
              <View style={styles.amountRow}>
                <AppText style={styles.amountLabel}>Amount Payable</AppText>
                <AppText style={styles.amount} testID="checkout-amount">
                  {data.invoice?.fees_due ?? '0'}
                </AppText>
              </View>
            )}
            {controller.refreshFailed && !controller.paid ? (
              <AppText style={styles.noPayment} testID="checkout-no-payment">
                {NO_PAYMENT_NOW}
              </AppText>
            ) : null}
          </View>
          {controller.unrecorded ? (
            <View style={styles.unrecorded} testID="checkout-unrecorded" accessibilityRole="alert">
              <AppText style={styles.unrecordedTitle}>{UNRECORDED_TITLE}</AppText>
              <AppText style={styles.unrecordedText}>
                {unrecordedText(controller.unrecorded)}
              </AppText>
            </View>
          ) : null}
          {(controller.awaitingRefresh || controller.paid ? [] : enabledMethods(data)).map((method) => (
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

/**
 * `cover` is positioned absolutely and drawn as the last child of the page, so it lies over the
 * app bar and the tiles while a payment is being submitted.
 */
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
  paid: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.nearBlack, marginLeft: 8 },
  noPayment: { fontSize: 14, color: colors.darkGrey, marginTop: 4 },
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
  unrecorded: {
    backgroundColor: '#FFF3E0',
    borderRadius: 12,
    padding: 14,
    gap: 4,
    borderLeftWidth: 4,
    borderLeftColor: ORANGE,
  },
  unrecordedTitle: { fontSize: 15, fontWeight: '700', color: colors.nearBlack },
  unrecordedText: { fontSize: 14, color: colors.darkGrey },
  tileLabel: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Shows PayPal's checkout in a web view and passes each finished page load to the controller,
 * which recognises the return and cancel pages, reports the payment through the submitter and
 * leaves the screen. A spinner covers the page until the controller clears its loading flag, which
 * the observer wrapper turns into a new render. Where online payment is unavailable the web view
 * is not mounted, so no page load reaches the controller.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { SubmitInvoiceController } from '@/features/student/fees/checkout/SubmitInvoiceController';
import { onlinePaymentUnavailable } from '@/platform/onlinePayment';
import { InAppWebView } from '@/platform/webview';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { NoOnlinePayment } from './NoOnlinePayment';
import { PaypalWebController } from './PaypalWebController';

/** PayPal's web checkout inside the app; reaching its return page reports the payment. */
export const PaypalWebScreen = observer(function PaypalWebScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaypalWeb'>>();
  // Comes before the payment controller, whose factory needs it.
  const submitter = useController(SubmitInvoiceController, () => new SubmitInvoiceController());
  const controller = useController(
    PaypalWebController,
    () => new PaypalWebController(params, submitter),
  );
  // The function is passed, not called, so React asks once on mounting and the screen keeps that
  // answer; the controller asks again when the return page loads.
  const [unavailable] = useState(onlinePaymentUnavailable);

  return (
    <View style={styles.screen}>
      <MyAppBar title="PayPal Payment" />
      {unavailable ? (
        <NoOnlinePayment text={unavailable} />
      ) : (
        <View style={styles.body}>
          <InAppWebView
            testID="paypal-webview"
            style={styles.web}
            url={controller.checkoutUrl}
            onPageLoaded={(url) => void controller.onPageLoaded(url)}
          />
          {controller.loading ? (
            <View style={styles.cover} pointerEvents="none">
              <ActivityIndicator size="large" color={colors.primary} testID="loading" />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  web: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

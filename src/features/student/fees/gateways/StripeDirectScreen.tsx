/*
 * Draws the Stripe step of paying an invoice: one button labelled with currency and amount, which
 * starts the controller's payment attempt. While the attempt runs, the controller's `busy` flag
 * replaces the button with a spinner, so there is nothing to press twice. When online payment is
 * unavailable, a notice is shown instead.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { SubmitInvoiceController } from '@/features/student/fees/checkout/SubmitInvoiceController';
import { onlinePaymentUnavailable } from '@/platform/onlinePayment';
import { Button } from '@/ui/Button';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';

import { NoOnlinePayment } from './NoOnlinePayment';
import { StripeDirectController } from './StripeDirectController';

/** Pays the invoice by card through Stripe's payment sheet. */
export const StripeDirectScreen = observer(function StripeDirectScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'StripeDirect'>>();
  const submitter = useController(SubmitInvoiceController, () => new SubmitInvoiceController());
  // The factory passes on the route's params whole: besides the amount and currency for the label,
  // they carry the invoice id and both Stripe keys.
  const controller = useController(
    StripeDirectController,
    () => new StripeDirectController(params, submitter),
  );
  // Evaluated on the first render and then kept. The controller asks again at each press, so a
  // change while the screen is open is still noticed there.
  const [unavailable] = useState(onlinePaymentUnavailable);

  return (
    <View style={styles.screen}>
      <MyAppBar title="Stripe Payment" />
      {unavailable ? (
        <NoOnlinePayment text={unavailable} />
      ) : (
        <View style={styles.centre}>
          {controller.busy ? (
            <ActivityIndicator size="large" color={colors.primary} testID="stripe-busy" />
          ) : (
            <Button
              testID="stripe-pay"
              label={controller.payLabel}
              onPress={() => void controller.startPayment()}
            />
          )}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});

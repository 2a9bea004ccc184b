/*
 * Draws the Paystack step of paying an invoice: an e-mail field, the amount and a pay button, with
 * the work itself left to an observed controller. Pressing the button calls startPayment, and the
 * app coming back to the foreground calls onForeground, which is how a payment made in the browser
 * gets followed up. When online payment is unavailable, a notice takes the place of the whole
 * form, so neither the field nor the button is drawn.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { useController } from '@/core/registry';
import { SubmitInvoiceController } from '@/features/student/fees/checkout/SubmitInvoiceController';
import { AppStrings } from '@/i18n/AppStrings';
import { onAppForeground } from '@/platform/appState';
import { onlinePaymentUnavailable } from '@/platform/onlinePayment';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { FormScrollView } from '@/ui/FormScrollView';
import { FaIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors, fonts } from '@/ui/theme';

import { NoOnlinePayment } from './NoOnlinePayment';
import { PaystackPaymentController } from './PaystackPaymentController';

/** Pays the invoice on Paystack's page in the browser, verified when the user comes back. */
export const PaystackPaymentScreen = observer(function PaystackPaymentScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaystackPayment'>>();
  // Obtained before the payment controller because that one takes the submitter in its
  // constructor.
  const submitter = useController(SubmitInvoiceController, () => new SubmitInvoiceController());
  const controller = useController(
    PaystackPaymentController,
    () => new PaystackPaymentController(params, submitter),
  );

  // The function itself is passed, not its result, so React calls it on the first render and keeps
  // the answer. The screen therefore does not switch between form and notice while it stays
  // mounted.
  const [unavailable] = useState(onlinePaymentUnavailable);
  // The value onAppForeground returns becomes the effect's cleanup, so the listener goes when the
  // screen unmounts or the controller changes. Without that, a later return to the app would still
  // reach the controller of a closed screen.
  useEffect(() => onAppForeground(() => void controller.onForeground()), [controller]);

  // Two flags shape the button: `busy` swaps it for a spinner, while `verifying` leaves it in
  // place but marks it busy. Both are read during render, so the observer wrapper redraws when
  // either changes.
  return (
    <View style={styles.screen}>
      <MyAppBar title={AppStrings.checkout} />
      {unavailable ? (
        <NoOnlinePayment text={unavailable} />
      ) : (
        <FormScrollView contentContainerStyle={styles.column}>
          <AppText style={styles.label}>Email Address</AppText>
          <TextInput
            testID="paystack-email"
            style={styles.input}
            value={controller.email}
            onChangeText={(text) => controller.setEmail(text)}
            placeholder="Enter your email"
            placeholderTextColor={colors.grey}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            multiline={false}
            numberOfLines={1}
          />
          {controller.busy ? (
            <ActivityIndicator size="large" color={colors.primary} testID="paystack-busy" />
          ) : (
            <Button
              testID="paystack-pay"
              busy={controller.verifying}
              onPress={() => void controller.startPayment()}
            >
              <View style={styles.payRow}>
                <FaIcon name="lock" size={16} color={colors.white} />
                <AppText style={styles.payText}>Pay Securely</AppText>
              </View>
            </Button>
          )}
          <AppText style={styles.amount}>{`Amount: ${params.amount}`}</AppText>
        </FormScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // at least the screen's height, the form centred in it; taller (above the keyboard) it scrolls
  column: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 16 },
  label: { fontFamily: fonts.medium, color: colors.nearBlack },
  input: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.nearBlack,
  },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  payText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 16 },
  amount: { textAlign: 'center', color: colors.darkGrey },
});

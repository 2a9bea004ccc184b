/*
 * Shows where to send a manual transfer, by UPI or to a bank account, and collects the transaction
 * id and receipt picture that report it to the school. The transfer kind selects a layout whose
 * functions pull their texts out of the checkout data, so both kinds share one screen and one
 * submit path. The data is read from the checkout controller's model, and until it is there only a
 * spinner shows. What the user enters lives in local state and goes through the submit controller;
 * an accepted report closes the screen with a result, while a refused one leaves the form filled
 * in.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useController } from '@/core/registry';
import { safeWebUrl } from '@/core/links';
import { log } from '@/core/log';
import { AppStrings } from '@/i18n/AppStrings';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/imagePicker';
import { ImageSourceSheet } from '@/ui/ImageSourceSheet';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { toast } from '@/ui/feedback';
import { FormScrollView, RevealView } from '@/ui/FormScrollView';
import { MdIcon } from '@/ui/Icon';
import { MyAppBar } from '@/ui/MyAppBar';
import { useRefusal } from '@/ui/Refusal';
import { colors } from '@/ui/theme';
import { useCloseScreen } from '@/ui/useCloseScreen';

import { CheckOutController } from '../checkout/CheckOutController';
import { amountDue, type CheckOutData } from '../checkout/CheckOutModel';
import { SubmitInvoiceController } from '../checkout/SubmitInvoiceController';

export const RECEIPT_QUALITY = 80;

export type TransferKind = 'upi' | 'bank';

/**
 * What differs between the two transfer kinds. The functions take the checkout data and hand
 * values back raw; `detailText` turns them into something to display, which is why they are typed
 * `unknown`.
 */
interface Layout {
  title: string;
  heading: string;
  /**
   * Sent with the report as the payment method, so it is part of what the school receives and not
   * just a label.
   */
  code: 'upi-transfer' | 'bank-transfer';
  /**
   * Labels must differ within one layout: the screen uses them as React keys and in the test ids
   * of the rows.
   */
  rows(data: CheckOutData): [label: string, value: unknown][];
  message(data: CheckOutData): unknown;
  /**
   * Null means the kind has no QR code, while an empty string means one is expected but no address
   * came; the latter shows a placeholder.
   */
  qr(data: CheckOutData): string | null;
}

/**
 * Each entry is a function, so the texts are read from `AppStrings` at every render and not fixed
 * once when the module loads.
 */
const LAYOUTS: Record<TransferKind, () => Layout> = {
  upi: () => ({
    title: AppStrings.upiTransfer,
    heading: AppStrings.upiDetails,
    code: 'upi-transfer',
    // The block for this kind may be absent from the data; the optional chaining then yields
    // undefined and the card shows "--".
    rows: (d) => [
      [AppStrings.upiTransferNameLabel, d['upi-transfer-data']?.school_upi_transfer_name],
      [AppStrings.upiIdLabel, d['upi-transfer-data']?.school_upi_transfer_id],
    ],
    message: (d) => d['upi-transfer-data']?.school_upi_transfer_message,
    qr: (d) => (d['upi-transfer-data']?.school_upi_transfer_qr ?? '').trim(),
  }),
  bank: () => ({
    title: AppStrings.bankTransfer,
    heading: AppStrings.bankDetails,
    code: 'bank-transfer',
    // The data key is `bank-tranfer-data`, spelled differently from the `bank-transfer` sent as
    // `code`. Neither can be derived from the other, and this one has to match the key in
    // `CheckOutData`.
    rows: (d) => [
      [AppStrings.bankNameLabel, d['bank-tranfer-data']?.name],
      [AppStrings.accountNumberLabel, d['bank-tranfer-data']?.account],
      [AppStrings.branchLabel, d['bank-tranfer-data']?.branch],
    ],
    message: (d) => d['bank-tranfer-data']?.message,
    qr: () => null,
  }),
};

/** A detail as the card shows it: text trimmed, "--" when missing, blank or not text. */
export function detailText(value: unknown): string {
  // The type test comes first so that `trim` is only called on text. "  Main Street " becomes
  // "Main Street", while an account number that arrives as the number 12345 shows "--".
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '--';
}

/** A failure of the picker itself counts as choosing nothing: the earlier picture stays. */
async function pickReceipt(source: ImageSource): Promise<PickedImage | null> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this `catch`
    // and reach the caller.
    return await imagePicker.pickImage(source, { quality: RECEIPT_QUALITY });
  } catch (e) {
    log.debug('❌ RECEIPT PICKER', e);
    return null;
  }
}

/**
 * Has four looks: a QR icon when there is no address, a spinner over the image while it loads, the
 * image alone, and a broken-image icon when loading fails or the address gives no usable URL.
 */
function QrPicture({ address }: { address: string }) {
  const url = address === '' ? null : safeWebUrl(address);
  // An address that `safeWebUrl` turns down starts out as failed, because no image is mounted for
  // it and no load event would ever end the spinner. The hook stands above the early return, as
  // React needs the same hooks in the same order on each render.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  if (address === '') {
    return (
      <View style={styles.qrBox} testID="transfer-qr-empty">
        <MdIcon name="qr-code-2" size={120} color={colors.grey} />
      </View>
    );
  }
  // The image is already mounted while the spinner shows, since only its own load and error events
  // move the state on.
  return (
    <View style={styles.qrBox}>
      {url && state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          contentFit="contain"
          style={styles.qr}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="transfer-qr"
        />
      ) : null}
      {state === 'loading' ? <ActivityIndicator style={styles.qrOverlay} color={colors.primary} /> : null}
      {state === 'failed' ? <MdIcon name="broken-image" size={64} color={colors.grey} testID="transfer-qr-broken" /> : null}
    </View>
  );
}

/** Where to send the money, then the transaction id and a picture of the receipt for the school to check. */
export const TransferScreen = observer(function TransferScreen({ kind }: { kind: TransferKind }) {
  const closeScreen = useCloseScreen();
  const layout = LAYOUTS[kind]();
  // Nothing on this screen starts a load of the checkout data. It reads the controller's model,
  // and as an observer it renders again when the observable data changes.
  const checkout = useController(CheckOutController, () => new CheckOutController());
  const submitter = useController(SubmitInvoiceController, () => new SubmitInvoiceController());
  const [formShown, setFormShown] = useState(false);
  const [transactionId, setTransactionId] = useState('');
  // Set and cleared only by a submit attempt, so the message stays while the user is typing a
  // correction.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [choosing, setChoosing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Names the field a refused submit is about: `point` marks it, and the `RevealView` around that
  // field reads it through `at` to bring it into sight.
  const refusal = useRefusal<'receipt' | 'transaction'>();
  // Picking a picture and sending a report both outlast a tap, and the user may leave meanwhile. A
  // ref is used because the waiting code must see the current value, where state would give it the
  // one from its own render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Closes the source sheet before the picker opens. Cancelling or failing gives null, which
  // leaves an earlier picture in place.
  const choose = async (source: ImageSource) => {
    setChoosing(false);
    const picked = await pickReceipt(source);
    if (picked && mounted.current) setPicture(picked);
  };

  // Checks the transaction id before the picture, so with both missing only the id is pointed out.
  // Once both are there, it sends one report and either closes the screen or gives the reason for
  // the refusal.
  const submitPayment = async () => {
    // One report at a time: a second tap while one is on its way sends nothing.
    if (submitting) return;
    // The trimmed text is what gets checked and sent; the field keeps what the user typed. An id
    // of spaces alone counts as missing.
    const trimmed = transactionId.trim();
    if (trimmed === '') {
      setFieldError(AppStrings.transactionIdEmpty);
      refusal.point('transaction');
      return;
    }
    // Cleared before the picture check, so an id that has been put right is no longer marked in
    // red when only the picture is missing.
    setFieldError(null);
    if (!picture) {
      refusal.point('receipt');
      toast.show(AppStrings.tapToUploadReceipt);
      return;
    }
    // Makes the button busy and covers the page, so the form cannot be changed while its values
    // are on their way.
    setSubmitting(true);
    // Uses the picture and id as they were when submit was tapped. The amount and invoice id come
    // from the checkout model, not from anything entered here.
    const report = await submitter.submitInvoice(
      amountDue(checkout.model),
      picture,
      checkout.model.data?.invoice?.id ?? '',
      layout.code,
      trimmed,
    );
    // The user may have left while the report was under way. Going on would pop a screen that is
    // no longer this one, or show a message out of context; the report itself has already been
    // sent.
    if (!mounted.current) return;
    setSubmitting(false);
    if (report.accepted) {
      // the checkout beneath learns that the school took the payment
      closeScreen.popWithResult(true);
      return;
    }
    // The form stays as filled, so a mistyped transaction id can be put right and sent again.
    const { failedToSubmitPayment } = AppStrings;
    // The school's reason is appended when there is one, and the toast then stays longer so that
    // it can be read. A reason of "No" gives the general failure text followed by ": No".
    toast.error(report.message ? `${failedToSubmitPayment}: ${report.message}` : failedToSubmitPayment, {
      long: report.message !== undefined,
    });
  };

  // While this is missing the form is not rendered, so a report cannot be started before the
  // invoice is known.
  const data = checkout.model.data;
  // The source sheet and the busy cover stand outside the scroll view, next to the page content.
  // The cover comes last and fills the page, so it lies over the app bar as well and takes the
  // touches meant for what is beneath.
  return (
    <View style={styles.page}>
      <MyAppBar title={layout.title} />
      {!data ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} testID="transfer-waiting" />
        </View>
      ) : (
        <FormScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <View style={styles.headingRow}>
              <AppText style={styles.heading} numberOfLines={1}>
                {layout.heading}
              </AppText>
              <AppText style={styles.amount} testID="transfer-amount">
                {data.invoice?.fees_due ?? '--'}
              </AppText>
            </View>
            <View style={styles.divider} />
            {layout.rows(data).map(([label, value]) => (
              <View key={label} style={styles.row}>
                <AppText style={styles.label}>{label}</AppText>
                <AppText style={styles.value} numberOfLines={2} testID={`transfer-detail-${label}`}>
                  {detailText(value)}
                </AppText>
              </View>
            ))}
            <View style={styles.divider} />
            <AppText style={styles.subheading}>Message</AppText>
            <View style={styles.messageBox}>
              <AppText style={styles.message} testID="transfer-message">
                {detailText(layout.message(data))}
              </AppText>
            </View>
            {kind === 'upi' ? (
              <>
                <AppText style={styles.subheading}>Scan QR</AppText>
                <QrPicture address={layout.qr(data) ?? ''} />
              </>
            ) : null}
          </View>

          {!formShown ? (
            <Button label={AppStrings.submitTransaction} onPress={() => setFormShown(true)} testID="transfer-open-form" />
          ) : (
            // opened by a tap below the fold: it scrolls into sight as it opens
            <RevealView when style={styles.form} testID="transfer-form">
              <AppText style={styles.heading}>{AppStrings.submitPaymentInformation}</AppText>
              <RevealView when={refusal.at('receipt')} clearOfToasts>
                <Pressable
                  onPress={() => setChoosing(true)}
                  style={styles.upload}
                  accessibilityRole="button"
                  accessibilityLabel="Tap to Upload Receipt"
                  testID="transfer-receipt"
                >
                  {picture ? (
                    <Image source={{ uri: picture.uri }} contentFit="cover" style={styles.receipt} testID="transfer-receipt-preview" />
                  ) : (
                    <View style={styles.prompt}>
                      <MdIcon name="cloud-upload" size={44} color={colors.grey} />
                      <AppText style={styles.promptText}>Tap to Upload Receipt</AppText>
                    </View>
                  )}
                </Pressable>
              </RevealView>
              <RevealView when={refusal.at('transaction')} clearOfToasts style={styles.form}>
                <AppText style={styles.fieldLabel}>{AppStrings.transactionIdLabel}</AppText>
                <TextInput
                  value={transactionId}
                  onChangeText={setTransactionId}
                  style={[styles.input, fieldError ? styles.inputError : null]}
                  accessibilityLabel={AppStrings.transactionIdLabel}
                  autoCorrect={false}
                  testID="transfer-transaction-id"
                />
                {fieldError ? <AppText style={styles.error}>{fieldError}</AppText> : null}
              </RevealView>
              <Button
                label={AppStrings.submitLabel}
                busy={submitting}
                onPress={() => void submitPayment()}
                testID="transfer-submit"
              />
            </RevealView>
          )}
        </FormScrollView>
      )}
      <ImageSourceSheet visible={choosing} onChoose={(s) => void choose(s)} onDismiss={() => setChoosing(false)} />
      {submitting ? (
        <View style={styles.cover} testID="transfer-submitting">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The QR box and the upload area have fixed heights, so the page does not jump when an icon or
 * prompt gives way to a picture. `qrOverlay` sets no offsets: the box's own centring places the
 * spinner over the image, and its absolute position keeps it from taking up room beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, gap: 8, elevation: 2 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.nearBlack },
  amount: { fontSize: 18, fontWeight: '700', color: colors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, color: colors.darkGrey },
  value: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.nearBlack, textAlign: 'right' },
  subheading: { fontSize: 15, fontWeight: '600', color: colors.nearBlack, marginTop: 4 },
  messageBox: { backgroundColor: colors.grey100, borderRadius: 8, padding: 10 },
  message: { fontSize: 14, color: colors.darkGrey },
  qrBox: {
    alignSelf: 'center',
    width: 200,
    height: 200,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  qr: { width: '100%', height: '100%' },
  qrOverlay: { position: 'absolute' },
  form: { gap: 10 },
  upload: {
    height: 180,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#BDBDBD',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  receipt: { width: '100%', height: '100%', borderRadius: 12 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  promptText: { color: colors.grey, fontSize: 14 },
  fieldLabel: { fontSize: 14, color: colors.darkGrey },
  input: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.nearBlack,
  },
  inputError: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 13 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws the summary card, one row per fee type and a closing grand total from the model held by
 * `FeeStructureController`. The screen starts no request itself: the controller's `onInit` does
 * that, and `observer` redraws the screen when `loading` or `model` changes. Amounts go through
 * `formatAmount`, which turns a missing value into "0". A failed fetch therefore looks the same as
 * an empty structure: "0" amounts and no rows.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/registry';
import { AppText } from '@/ui/AppText';
import { FaIcon } from '@/ui/Icon';
import { LoadingWidget } from '@/ui/LoadingWidget';
import { MyAppBar } from '@/ui/MyAppBar';
import { colors } from '@/ui/theme';
import { WithSvg } from '@/ui/WithSvg';

import { FeeStructureController } from './FeeStructureController';
import type { FeeTypes } from './FeestructureModel';
import { formatAmount } from './formatAmount';

/**
 * Both amounts arrive already formatted, so the card prints them as they are. The gradient comes
 * before the texts in the tree and is absolutely positioned, which puts it behind them without
 * taking any room in the layout.
 */
function SummaryCard({ payable, total }: { payable: string; total: string }) {
  // The 100 by 100 view box with `preserveAspectRatio="none"` stretches the gradient to whatever
  // size the texts give the card. The rounded corners come from `overflow: 'hidden'` in the card's
  // style, because the rectangle itself has square ones.
  return (
    <View style={styles.summary} testID="fee-summary">
      <WithSvg>
        {({ default: Svg, Defs, LinearGradient, Rect, Stop }) => (
          <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 100 100">
            <Defs>
              <LinearGradient id="feeSummary" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={colors.primary} stopOpacity={1} />
                <Stop offset="1" stopColor={colors.primary} stopOpacity={0.7} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100" height="100" fill="url(#feeSummary)" />
          </Svg>
        )}
      </WithSvg>
      <AppText style={styles.summaryLabel}>Total Payable</AppText>
      <AppText style={styles.summaryAmount} testID="fee-payable">
        {payable}
      </AppText>
      <AppText style={styles.summaryLabel} testID="fee-total">{`Total: ${total}`}</AppText>
    </View>
  );
}

/**
 * A fee without a name or period keeps its row with an empty text in that place, and a missing
 * amount reads "0". An amount of "1,000.00" shows as "1000.00".
 */
function FeeTypeRow({ fee }: { fee: FeeTypes }) {
  return (
    <View style={styles.row} testID="fee-type-row">
      <View style={styles.badge}>
        <FaIcon name="wallet" size={18} color={colors.primary} />
      </View>
      <View style={styles.rowText}>
        <AppText style={styles.feeName}>{fee.fee_type ?? ''}</AppText>
        <AppText style={styles.period}>{fee.period ?? ''}</AppText>
      </View>
      <AppText style={styles.rowAmount}>{formatAmount(fee.amount)}</AppText>
    </View>
  );
}

/**
 * The fee types that apply to the signed-in student, with the school's own totals: nothing here
 * is summed on the device, and nothing can be tapped.
 */
export const FeeStructureScreen = observer(function FeeStructureScreen() {
  const controller = useController(FeeStructureController);
  // Each level of the answer may be absent, and `structure` is then undefined. The lines below
  // have to keep their own fallbacks for that case.
  const structure = controller.model.data?.fee_structure_data;
  // The rows keep the order of the answer and are keyed by position, which holds because the list
  // is replaced as a whole and never reordered here.
  const feeTypes = structure?.fee_types ?? [];
  // Formatted once and shown twice, in the summary card and in the grand total, so the two cannot
  // differ.
  const total = formatAmount(structure?.fee_data?.fee_type_total);
  // While `loading` is true the spinner replaces the whole column, so the "0" placeholders are not
  // shown as if they were the answer.
  return (
    <View style={styles.page}>
      <MyAppBar title="Fee Structure" />
      {controller.loading ? (
        <LoadingWidget />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <SummaryCard payable={formatAmount(structure?.fee_data?.payable_amount)} total={total} />
          {feeTypes.map((fee, i) => (
            <FeeTypeRow key={i} fee={fee} />
          ))}
          <View style={styles.grand} testID="fee-grand-total">
            <AppText style={styles.grandLabel}>Grand Total</AppText>
            <AppText style={styles.grandAmount}>{total}</AppText>
          </View>
        </ScrollView>
      )}
    </View>
  );
});

const WHITE_LIGHT = 'rgba(255, 255, 255, 0.8)';

/**
 * `rowText` takes the width left over in a row, which pushes the amount to the right edge and
 * makes long fee names wrap instead of moving it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: 16, gap: 12 },
  summary: { borderRadius: 16, padding: 20, gap: 6, overflow: 'hidden' },
  summaryLabel: { color: WHITE_LIGHT, fontSize: 14 },
  summaryAmount: { color: colors.white, fontSize: 30, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  feeName: { fontSize: 15, fontWeight: '600', color: colors.nearBlack },
  period: { fontSize: 12, color: colors.grey },
  rowAmount: { fontSize: 15, fontWeight: '700', color: colors.primary },
  grand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 16,
  },
  grandLabel: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  grandAmount: { fontSize: 22, fontWeight: '700', color: colors.primary },
});

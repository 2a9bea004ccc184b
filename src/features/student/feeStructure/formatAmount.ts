/**
 * The structure's amounts as the school formats them ("&#36;1,250.00"), cleaned of the dollar
 * entity and the thousands commas. Nothing else changes: no trimming, rounding or currency sign.
 */
export function formatAmount(amount: string | null | undefined): string {
  if (amount === undefined || amount === null || amount === '') return '0';
  return amount.split('&#36;').join('').split(',').join('');
}

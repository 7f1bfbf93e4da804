import { realText } from '@/utils/numberText';
import { parseReal } from '@/utils/StringToDouble';
import type { Billing } from '@/admin/memberships/records/MembershipDetailData';

const NO_FEE = new Set(['', '0', '0.0', '0.00', 'null']);

/** The setup fee of the first price: hundredths as the shortest real with the currency symbol, else "NA". */
export function setupFeeText(billing: readonly Billing[] | undefined, currencySymbol: string): string {
  const fee = billing?.[0]?.setup_fees;
  if (fee === undefined || NO_FEE.has(fee)) return 'NA';
  try {
    const amount = parseReal(fee) / 100;
    return Number.isFinite(amount) ? `${currencySymbol}${realText(amount)}` : 'NA';
  } catch {
    // A fee that is not a number shows as none.
    return 'NA';
  }
}

/** The first tax of the first price: its name and value, empty where absent. */
export function taxTexts(billing: readonly Billing[] | undefined): [title: string, value: string] {
  const tax = billing?.[0]?.tax?.[0];
  return [tax?.name ?? '', tax?.value ?? ''];
}

/** Up to two price blocks, from the first two prices that have a display text. */
export function priceBlocks(billing: readonly Billing[] | undefined): [title: string, value: string][] {
  return (billing ?? [])
    .slice(0, 2)
    .filter((entry) => entry.display !== undefined && entry.display !== '')
    .map((entry) => [entry.period === 'yearly' ? 'Price per year' : 'Price per month', entry.display!]);
}

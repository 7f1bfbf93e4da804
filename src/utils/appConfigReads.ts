import { constants } from '@/app/constants';

/** theme.text.heading.all_caps of the configuration; unset counts as false. */
export function headingAllCaps(): boolean {
  return constants.modelAppData?.theme?.text?.heading?.all_caps === true;
}

/** common.currency.symbol, or nothing when the configuration, the record or the symbol is missing. */
export function currencySymbol(): string | undefined {
  return constants.modelAppData?.common?.currency?.symbol;
}

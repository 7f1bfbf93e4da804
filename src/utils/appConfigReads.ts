/** The two configuration values the text helpers read; the app core points them at the configuration. */
interface AppConfigReads {
  /** theme.text.heading.all_caps of the configuration; unset counts as false. */
  headingAllCaps: () => boolean;
  /** common.currency.symbol, or nothing when the configuration, the record or the symbol is missing. */
  currencySymbol: () => string | undefined;
}

const reads: AppConfigReads = {
  headingAllCaps: () => false,
  currencySymbol: () => undefined,
};

export function configureAppConfigReads(values: AppConfigReads): void {
  Object.assign(reads, values);
}

export function headingAllCaps(): boolean {
  return reads.headingAllCaps();
}

export function currencySymbol(): string | undefined {
  return reads.currencySymbol();
}

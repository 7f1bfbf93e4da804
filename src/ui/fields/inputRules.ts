import { FilteringTextInputFormatter } from '@/ui/fields/FilteringTextInputFormatter';
import { LengthLimitingTextInputFormatter } from '@/ui/fields/LengthLimitingTextInputFormatter';
import type { TextInputFormatter } from '@/ui/fields/TextInputFormatter';
import { UpperCaseTextFormatter } from '@/ui/fields/UpperCaseTextFormatter';
import { UpperCaseTextFormatterFirstLater } from '@/ui/fields/UpperCaseTextFormatterFirstLater';
import { UpperCaseTextFormatterFirstLetter } from '@/ui/fields/UpperCaseTextFormatterFirstLetter';

/** The rule flags of `CustomTextField`. */
export interface TextFieldRuleFlags {
  input_formatter_flag?: boolean | null;
  textCapitalizationFormatterFlag?: boolean | null;
  lengthFormatter?: number | null;
  percentageFormatterFlag?: boolean | null;
  twoNumericPrefixzeroPreventFlag?: boolean | null;
  oneNumericPrefixzeroPreventFlag?: boolean | null;
  whiteSpaceFormatFlag?: boolean | null;
  textFirstCharacterCapFormatterFlag?: boolean | null;
  /**
   * The first letter typed in upper case, the rest as typed: for the fields that ask for the first
   * letter capitalised, where title case would re-case what the member wrote.
   */
  textFirstLetterCapFormatterFlag?: boolean | null;
}

/** The rule flags of `CustomTextFieldPostfix`. */
export interface PostfixFieldRuleFlags {
  input_formatter_flag?: boolean | null;
  floatingPointFormatterFlag?: boolean | null;
  percentageFormatterFlag?: boolean | null;
  lengthFormatter?: number | null;
}

const PERCENTAGE = /^[0-9][0-9]?$|^100$/;
const LEADING_ZEROS = /^0+/;
const TWO_DECIMALS = /^\d+\.?\d{0,2}/;

const digits = () => FilteringTextInputFormatter.digitsOnly;
const limit = (n: number) => new LengthLimitingTextInputFormatter(n);
const percentage = () => FilteringTextInputFormatter.allow(PERCENTAGE, 'whole percentages');
const noLeadingZeros = () => FilteringTextInputFormatter.deny(LEADING_ZEROS);

// Given: passed with any value, false included. True: passed as true.
const given = (value: unknown): boolean => value !== undefined && value !== null;

/** The formatters of the first rule whose condition holds; none when no rule applies. */
export function customTextFieldFormatters(flags: TextFieldRuleFlags): TextInputFormatter[] {
  if (given(flags.input_formatter_flag)) return [digits()];
  if (given(flags.textCapitalizationFormatterFlag)) {
    return [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/), new UpperCaseTextFormatter()];
  }
  if (given(flags.lengthFormatter)) return [limit(flags.lengthFormatter as number), digits()];
  if (given(flags.percentageFormatterFlag)) return [limit(2), percentage()];
  if (flags.twoNumericPrefixzeroPreventFlag === true) return [limit(2), percentage(), noLeadingZeros()];
  if (flags.oneNumericPrefixzeroPreventFlag === true) return [limit(1), percentage(), noLeadingZeros()];
  if (flags.whiteSpaceFormatFlag === true) {
    return [FilteringTextInputFormatter.deny(/^\s\b|\b\s/), FilteringTextInputFormatter.deny(/^[ \n\t\r\f]/)];
  }
  if (flags.textFirstCharacterCapFormatterFlag === true) return [new UpperCaseTextFormatterFirstLater()];
  if (flags.textFirstLetterCapFormatterFlag === true) return [new UpperCaseTextFormatterFirstLetter()];
  return [];
}

/** The Postfix field's rules: percentage comes before the length limit here. */
export function postfixFieldFormatters(flags: PostfixFieldRuleFlags): TextInputFormatter[] {
  if (given(flags.input_formatter_flag)) return [digits()];
  if (given(flags.floatingPointFormatterFlag)) return [FilteringTextInputFormatter.allow(TWO_DECIMALS)];
  if (given(flags.percentageFormatterFlag)) return [limit(2), percentage()];
  if (given(flags.lengthFormatter)) return [limit(flags.lengthFormatter as number), digits()];
  return [];
}

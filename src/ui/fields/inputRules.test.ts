/*
 * Runs the formatter lists chosen by the two rule functions over sample input and compares the
 * resulting text, then checks `capitalizez` and the caret handling of single formatters. Input
 * goes in either key by key or as one edit, because the same rule can give different results for
 * the two. The helpers return text only, so the caret is tested separately by calling the
 * formatters directly.
 */
import { describe, expect, it } from 'vitest';
import { capitalizez } from '@/ui/fields/capitalizez';
import { FilteringTextInputFormatter } from '@/ui/fields/FilteringTextInputFormatter';
import {
  customTextFieldFormatters,
  postfixFieldFormatters,
  type PostfixFieldRuleFlags,
  type TextFieldRuleFlags,
} from '@/ui/fields/inputRules';
import { LengthLimitingTextInputFormatter } from '@/ui/fields/LengthLimitingTextInputFormatter';
import { textValue, type TextEditingValue } from '@/app/TextEditingValue';
import { applyFormatters, type TextInputFormatter } from '@/ui/fields/TextInputFormatter';
import { UpperCaseTextFormatter } from '@/ui/fields/UpperCaseTextFormatter';
import { UpperCaseTextFormatterFirstLater } from '@/ui/fields/UpperCaseTextFormatterFirstLater';

/** Types `keys` one at a time at the end of an empty field. */
function typed(formatters: readonly TextInputFormatter[], keys: string): string {
  // Each key is appended to the already formatted text, so whatever a rule removed is gone before
  // the next key. With the percentage rule "4a" first gives "4", then the edit "4a" does not match
  // and the field becomes empty.
  let value = textValue('');
  for (const key of Array.from(keys)) value = applyFormatters(formatters, value, textValue(value.text + key));
  return value.text;
}

/** Puts `text` into an empty field in one edit (a paste). */
function pasted(formatters: readonly TextInputFormatter[], text: string): string {
  // The whole text meets the formatters at once with an empty old value. With a limit of 4,
  // "12a345" is first cut to "12a3" and then filtered to "123", while typing it drops the "a"
  // early and reaches "1234".
  return applyFormatters(formatters, textValue(''), textValue(text)).text;
}

/**
 * Chosen per row, since a length limit that runs before a filter counts the characters the filter
 * would drop only when they arrive together.
 */
type Entry = 'typed' | 'pasted';
const enter = (entry: Entry) => (entry === 'typed' ? typed : pasted);

// The number in each label is the position of the rule in `customTextFieldFormatters`. Rules 1 to
// 4 apply as soon as their flag is given, even as false; rules 5 to 8b need true. A row with two
// flags pins down which one wins, so reordering the conditions breaks it.
describe('CustomTextField input rules (the first that applies)', () => {
  // Each row is label, flags, way of entry, input and expected text. For "07" under rule 5 the "0"
  // passes the percentage pattern and is then cut as a leading zero, so "7" lands in an empty
  // field. For "100" under rule 4 the limit of 2 holds the text at "10" before the pattern, which
  // would accept 100, sees it.
  it.each<[string, TextFieldRuleFlags, Entry, string, string]>([
    ['1 digits only', { input_formatter_flag: true }, 'typed', 'a1b 2.', '12'],
    ['1 digits only, flag passed as false', { input_formatter_flag: false }, 'typed', 'a1b 2.', '12'],
    [
      '1 wins over every later rule',
      { input_formatter_flag: false, whiteSpaceFormatFlag: true },
      'typed',
      'a 1',
      '1',
    ],
    [
      '2 letters and digits in capitals',
      { textCapitalizationFormatterFlag: true },
      'typed',
      'ab-1 c',
      'AB1C',
    ],
    ['2 also as false', { textCapitalizationFormatterFlag: false }, 'pasted', 'ab-1 c', 'AB1C'],
    ['2 drops accented letters', { textCapitalizationFormatterFlag: true }, 'pasted', 'café', 'CAF'],
    ['3 length then digits', { lengthFormatter: 4 }, 'typed', '12a345', '1234'],
    [
      '3 a paste keeps the first n characters, then digits',
      { lengthFormatter: 4 },
      'pasted',
      '12a345',
      '123',
    ],
    ['3 before percentage', { lengthFormatter: 3, percentageFormatterFlag: true }, 'typed', '123', '123'],
    ['4 percentage: one digit', { percentageFormatterFlag: true }, 'typed', '7', '7'],
    ['4 percentage: two digits', { percentageFormatterFlag: true }, 'typed', '42', '42'],
    ['4 percentage: zero', { percentageFormatterFlag: true }, 'typed', '0', '0'],
    ['4 percentage keeps a leading zero', { percentageFormatterFlag: true }, 'typed', '05', '05'],
    ['4 percentage refuses a third character', { percentageFormatterFlag: true }, 'typed', '100', '10'],
    ['4 percentage empties on a letter', { percentageFormatterFlag: false }, 'typed', '4a', ''],
    ['5 two digits without a leading zero', { twoNumericPrefixzeroPreventFlag: true }, 'typed', '07', '7'],
    ['5 a lone zero is removed', { twoNumericPrefixzeroPreventFlag: true }, 'typed', '0', ''],
    ['5 keeps an inner zero', { twoNumericPrefixzeroPreventFlag: true }, 'typed', '70', '70'],
    ['5 only when true', { twoNumericPrefixzeroPreventFlag: false }, 'typed', '07x', '07x'],
    ['6 one digit', { oneNumericPrefixzeroPreventFlag: true }, 'typed', '56', '5'],
    ['6 zero is removed', { oneNumericPrefixzeroPreventFlag: true }, 'typed', '0', ''],
    ['6 only when true', { oneNumericPrefixzeroPreventFlag: false }, 'typed', '56', '56'],
    ['7 a space after a word character goes at once', { whiteSpaceFormatFlag: true }, 'typed', 'a b', 'ab'],
    ['7 a space at the start goes', { whiteSpaceFormatFlag: true }, 'typed', ' x', 'x'],
    ['7 a space after punctuation stays', { whiteSpaceFormatFlag: true }, 'typed', 'a. b', 'a. b'],
    [
      '7 wins over 8: the address keeps its case',
      { whiteSpaceFormatFlag: true, textFirstCharacterCapFormatterFlag: true },
      'typed',
      'John.Doe @Example.com',
      'John.Doe@Example.com',
    ],
    ['7 only when true', { whiteSpaceFormatFlag: false }, 'typed', 'a b', 'a b'],
    ['8 title case', { textFirstCharacterCapFormatterFlag: true }, 'typed', 'mARY ann', 'Mary Ann'],
    [
      '8 only spaces separate words',
      { textFirstCharacterCapFormatterFlag: true },
      'typed',
      'anne-marie',
      'Anne-marie',
    ],
    ['8 only when true', { textFirstCharacterCapFormatterFlag: false }, 'typed', 'mARY', 'mARY'],
    [
      '8b first letter only: the rest stays as typed',
      { textFirstLetterCapFormatterFlag: true },
      'typed',
      'light flickering by the lift on level 1 (UX review)',
      'Light flickering by the lift on level 1 (UX review)',
    ],
    [
      '8b a pasted text keeps its own capitals',
      { textFirstLetterCapFormatterFlag: true },
      'pasted',
      'iPad dock in Room 4B',
      'IPad dock in Room 4B',
    ],
    ['8b only when true', { textFirstLetterCapFormatterFlag: false }, 'typed', 'mARY', 'mARY'],
    ['9 no rule', {}, 'typed', ' Any 0 text!', ' Any 0 text!'],
    ['null counts as not given', { input_formatter_flag: null, lengthFormatter: null }, 'typed', 'ab', 'ab'],
  ])('rule %s', (_label, flags, entry, input, expected) => {
    expect(enter(entry)(customTextFieldFormatters(flags), input)).toBe(expected);
  });
});

// The order differs from the other field: percentage is tested before length. With both flags and
// a length of 5, "123" ends as "12", because the percentage rule brings its own limit of 2 and the
// 5 is not used.
describe('CustomTextFieldPostfix input rules', () => {
  // The decimal pattern is anchored at the start, so only one leading piece survives: "1.2.3"
  // keeps "1.2", and ".5" keeps nothing because a digit must come first.
  it.each<[string, PostfixFieldRuleFlags, Entry, string, string]>([
    ['1 digits only', { input_formatter_flag: true }, 'typed', '1a2', '12'],
    ['1 digits only, flag passed as false', { input_formatter_flag: false }, 'typed', '1a2', '12'],
    ['2 two decimals', { floatingPointFormatterFlag: true }, 'pasted', '12.345', '12.34'],
    ['2 a second point ends the amount', { floatingPointFormatterFlag: true }, 'pasted', '1.2.3', '1.2'],
    ['2 must begin with a digit', { floatingPointFormatterFlag: true }, 'pasted', '.5', ''],
    ['2 keeps a trailing point', { floatingPointFormatterFlag: false }, 'typed', '7.', '7.'],
    ['2 as typed', { floatingPointFormatterFlag: true }, 'typed', '12.345', '12.34'],
    [
      '3 percentage comes before the length limit',
      { percentageFormatterFlag: true, lengthFormatter: 5 },
      'typed',
      '123',
      '12',
    ],
    ['3 percentage empties on a letter', { percentageFormatterFlag: false }, 'typed', '4a', ''],
    ['4 length then digits', { lengthFormatter: 3 }, 'typed', '1x2345', '123'],
    ['5 no rule', {}, 'typed', 'kg 5', 'kg 5'],
  ])('rule %s', (_label, flags, entry, input, expected) => {
    expect(enter(entry)(postfixFieldFormatters(flags), input)).toBe(expected);
  });
});

// Splitting "a  b" on single spaces gives "a", an empty piece and "b", and joining them puts both
// spaces back. A tab does not split, so the word after it stays in lower case.
describe('capitalizez', () => {
  it.each([
    ['mARY ann', 'Mary Ann'],
    ['anne-marie', 'Anne-marie'],
    ['john ', 'John '],
    ['a  b', 'A  B'],
    ['   ', ''],
    ['', ''],
    [' x', ' X'],
    ['tab\tsep', 'Tab\tsep'],
  ])('"%s" becomes "%s"', (text, expected) => {
    expect(capitalizez(text)).toBe(expected);
  });
});

describe('formatters keep the caret where the user typed', () => {
  // A collapsed selection: `caret` counts the characters before it, so 2 in "a b" is just after
  // the space.
  const at = (text: string, caret: number): TextEditingValue => ({
    text,
    selection: { start: caret, end: caret },
  });

  // Each row is label, formatter, value before the edit, value after it and expected result.
  // Characters cut before the caret pull it back: "12x34" at 3 becomes "1234" at 2. An over-long
  // paste clamps it to the new end, from 5 to 3, while an edit at a full field returns the old
  // value with its old caret.
  it.each<[string, TextInputFormatter, TextEditingValue, TextEditingValue, TextEditingValue]>([
    [
      'a refused letter in the middle',
      FilteringTextInputFormatter.digitsOnly,
      at('1234', 2),
      at('12x34', 3),
      at('1234', 2),
    ],
    [
      'a digit in the middle',
      FilteringTextInputFormatter.digitsOnly,
      at('1234', 2),
      at('12534', 3),
      at('12534', 3),
    ],
    [
      'a space cut after a word',
      FilteringTextInputFormatter.deny(/^\s\b|\b\s/),
      at('ab', 1),
      at('a b', 2),
      at('ab', 1),
    ],
    [
      'a leading zero cut before the caret',
      FilteringTextInputFormatter.deny(/^0+/),
      at('5', 0),
      at('05', 1),
      at('5', 0),
    ],
    [
      'an edit at a full field',
      new LengthLimitingTextInputFormatter(3),
      at('123', 1),
      at('1923', 2),
      at('123', 1),
    ],
    ['an over-long paste', new LengthLimitingTextInputFormatter(3), at('', 0), at('12345', 5), at('123', 3)],
    ['capitals', new UpperCaseTextFormatter(), at('ab', 1), at('axb', 2), at('AXB', 2)],
    ['title case', new UpperCaseTextFormatterFirstLater(), at('ab', 1), at('axb', 2), at('Axb', 2)],
  ])('%s', (_label, formatter, before, after, expected) => {
    // Compares text and both selection ends by content, so it does not matter whether a formatter
    // returns the old object or a new one.
    expect(formatter.formatEditUpdate(before, after)).toEqual(expected);
  });
});

/*
 * Checks how edits pass through `formatEdit` for fields of whole numbers, whole percentages,
 * decimals and plain letters. Each case gives a value before the edit and the raw value after it,
 * then compares the text, the selection and any refusal message that come out. The central rule is
 * that a separator already in the field survives other edits, while one the edit brings in is
 * refused and the earlier value comes back.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '@/app/TextEditingValue';
import { FilteringTextInputFormatter } from '@/ui/fields/FilteringTextInputFormatter';
import { postfixFieldFormatters } from '@/ui/fields/inputRules';
import { formatEdit, type TextInputFormatter } from '@/ui/fields/TextInputFormatter';

/** A text with its caret at `caret`, or its selection from `caret` to `end`. */
const at = (text: string, caret = text.length, end = caret): TextEditingValue => ({
  text,
  selection: { start: caret, end },
});

const WHOLE = 'Only whole numbers can be entered here';
/**
 * Run directly as a list of one, while the percentage list below is built from the flags a field
 * would pass.
 */
const digits: TextInputFormatter[] = [FilteringTextInputFormatter.digitsOnly];
const percentage = postfixFieldFormatters({ percentageFormatterFlag: true });

describe('a field of whole numbers refuses only a separator the edit puts in', () => {
  // The columns are name, formatters, value before, raw edited value, expected value and, for a
  // refusal, the quoted separator its message must contain. For `12x.5` the edited span is only
  // the `x`, so the point at index 3 is held aside, the `x` is filtered out, and the point goes
  // back in to give `12.5` with the caret at 2.
  it.each<[string, TextInputFormatter[], TextEditingValue, TextEditingValue, TextEditingValue, string?]>([
    // A field already holding a separator (a stored "12.5"): every other edit goes through.
    ['Backspace at the end of "12.5"', digits, at('12.5'), at('12.'), at('12.')],
    ['Backspace again', digits, at('12.'), at('12'), at('12')],
    ['a digit after "12.5"', digits, at('12.5'), at('12.53'), at('12.53')],
    ['a digit before its point', digits, at('12.5', 2), at('123.5', 3), at('123.5', 3)],
    ['a digit just after its point', digits, at('12.5', 3), at('12.35', 4), at('12.35', 4)],
    ['a digit at its start', digits, at('12.5', 0), at('912.5', 1), at('912.5', 1)],
    ['the point itself deleted', digits, at('12.5', 3), at('125', 2), at('125', 2)],
    ['the first digit deleted', digits, at('12.5', 1), at('2.5', 0), at('2.5', 0)],
    ['a letter typed into it is dropped', digits, at('12.5', 2), at('12x.5', 3), at('12.5', 2)],
    ['all of it replaced by a digit', digits, at('12.5', 0, 4), at('7'), at('7')],
    ['a comma held as well', digits, at('1,5'), at('1,'), at('1,')],
    ['a percentage holding "7.5": Backspace', percentage, at('7.5'), at('7.'), at('7.')],
    // A separator the edit puts in is refused, wherever the field stands.
    ['a point typed after "12"', digits, at('12'), at('12.'), at('12'), '"."'],
    ['a comma typed after "12"', digits, at('12'), at('12,'), at('12'), '","'],
    ['a full-width point', digits, at('12'), at('12\uFF0E'), at('12'), '"\uFF0E"'],
    ['a second point typed into "12.5"', digits, at('12.5'), at('12.5.'), at('12.5'), '"."'],
    ['a point typed next to its own', digits, at('1.5', 2), at('1..5', 3), at('1.5', 2), '"."'],
    ['"3,4" pasted over all of "12.5"', digits, at('12.5', 0, 4), at('3,4'), at('12.5', 0, 4), '","'],
    ['"12.50" pasted into an empty field', digits, at(''), at('12.50'), at(''), '"."'],
    ['a point in a percentage', percentage, at('7'), at('7.'), at('7'), '"."'],
    // Anything else the field does not take is only dropped.
    ['a letter after "12"', digits, at('12'), at('12a'), at('12')],
  ])('%s', (_name, formatters, before, edited, shown, refused) => {
    const result = formatEdit(formatters, before, edited);
    // Compares the selection as well as the text. A refused paste over a selected `12.5` must
    // therefore bring back the selection from 0 to 4; filtering alone would have turned the pasted
    // `3,4` into `34`.
    expect(result.value).toEqual(shown);
    // A row without a sixth column also asserts that no message appears, so silently dropping a
    // letter stays distinct from refusing a separator.
    if (refused === undefined) expect(result.refusal).toBeUndefined();
    else expect(result.refusal).toContain(refused);
  });

  it('names what the field takes', () => {
    expect(formatEdit(digits, at('12'), at('12.')).refusal).toBe(`${WHOLE}: "." is not taken.`);
    expect(formatEdit(percentage, at('7'), at('7,')).refusal).toBe(
      'Only whole percentages can be entered here: "," is not taken.',
    );
  });

  // Without a `takes` text the filter never refuses, so a point outside `[a-z]` is cut like any
  // other character and the caret moves back from 3 to 2.
  it('a field of decimals and a plain filter take or drop a point without refusing', () => {
    const decimals = postfixFieldFormatters({ floatingPointFormatterFlag: true });
    expect(formatEdit(decimals, at('12'), at('12.'))).toEqual({ value: at('12.') });
    const letters = [FilteringTextInputFormatter.allow(/[a-z]/)];
    expect(formatEdit(letters, at('ab'), at('ab.'))).toEqual({ value: at('ab') });
  });
});

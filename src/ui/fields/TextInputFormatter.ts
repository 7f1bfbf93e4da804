import type { TextEditingValue } from '@/app/TextEditingValue';

/** Turns the value after an edit into the value to show, knowing the value before it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
  /**
   * Why the edit is refused whole rather than filtered: what it would drop would join the rest into
   * another value ("12.50" into 1250). Undefined when the edit may go through.
   */
  refusal?(oldValue: TextEditingValue, newValue: TextEditingValue): string | undefined;
}

/** The value to show after an edit, or why the edit is refused (the old value stays). */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): { value: TextEditingValue; refusal?: string } {
  let value = newValue;
  for (const formatter of formatters) {
    const refusal = formatter.refusal?.(oldValue, value);
    if (refusal !== undefined) return { value: oldValue, refusal };
    value = formatter.formatEditUpdate(oldValue, value);
  }
  return { value };
}

/** Runs the formatters in order, each on the result of the previous one. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/*
 * Renders a one-line form text input with a caller-supplied view after the text. Its rule flags
 * become a memoised formatter list, which the inner input runs on each edit before the result
 * reaches the controller. Keyboard type, capitalisation and line count are fixed here, so callers
 * vary only the rules, colours and enabled state.
 */
import { useMemo, type ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { FormTextInput } from '@/ui/fields/FormTextInput';
import { postfixFieldFormatters, type PostfixFieldRuleFlags } from '@/ui/fields/inputRules';
import type { TextEditingController } from '@/app/TextEditingController';

export interface CustomTextFieldPostfixProps extends PostfixFieldRuleFlags {
  controller: TextEditingController;
  label: string;
  /** Shown after the text: a unit, a currency or percent sign, an icon. */
  trailing: ReactNode;
  borderRadius?: number;
  fill_color?: Color;
  /**
   * Only an explicit false disables the field; leaving it out keeps it enabled.
   */
  enableFlag?: boolean;
  onChangef?: (text: string) => void;
  testId?: string;
}

/** A text field with a view after the text and its own small set of rules. */
export function CustomTextFieldPostfix({
  controller,
  label,
  trailing,
  borderRadius,
  fill_color,
  enableFlag,
  onChangef,
  input_formatter_flag,
  floatingPointFormatterFlag,
  percentageFormatterFlag,
  lengthFormatter,
  testId,
}: CustomTextFieldPostfixProps): ReactNode {
  const formatters = useMemo(
    () =>
      postfixFieldFormatters({
        input_formatter_flag,
        floatingPointFormatterFlag,
        percentageFormatterFlag,
        lengthFormatter,
      }),
    [input_formatter_flag, floatingPointFormatterFlag, percentageFormatterFlag, lengthFormatter],
  );
  // `fill_color` picks one of two looks: when given, it colours the card and the text area stays
  // transparent; when left out, the text area gets the form colour.
  return (
    <FormTextInput
      controller={controller}
      label={label}
      formatters={formatters}
      onChangef={onChangef}
      borderRadius={borderRadius}
      cardColor={fill_color}
      filled={fill_color === undefined}
      enabled={enableFlag !== false}
      readOnly={false}
      minLines={1}
      keyboardType="name"
      textCapitalization="sentences"
      trailing={trailing}
      testId={testId}
    />
  );
}

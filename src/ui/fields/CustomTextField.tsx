/*
 * Turns a set of rule flags into a list of input formatters and renders a form text input that
 * applies them on each edit. The component holds no text of its own: the text and selection live
 * in the controller the caller passes in, which the inner input reads and writes back. The
 * remaining props are passed on, some after defaults or small conversions.
 */
import { useMemo, type ReactNode, type Ref } from 'react';
import type { Color } from '@/utils/Color';
import {
  FormTextInput,
  type KeyboardType,
  type TextCapitalization,
  type TextInputAction,
} from '@/ui/fields/FormTextInput';
import { customTextFieldFormatters, type TextFieldRuleFlags } from '@/ui/fields/inputRules';
import type { TextEditingController } from '@/app/TextEditingController';

export interface CustomTextFieldProps extends TextFieldRuleFlags {
  controller: TextEditingController;
  /** The floating label. */
  hint?: string;
  borderRadius?: number;
  /** The card's colour (at opacity 0.4) over an unfilled text area. */
  fill_color?: Color;
  /** False disables the field. */
  enableFlag?: boolean;
  isReadOnly?: boolean;
  /**
   * Takes precedence over `inputType`, and makes Enter insert a line break, so `onSubmitted` is
   * not called.
   */
  isMultiline?: boolean;
  inputType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  focusNode?: Ref<HTMLTextAreaElement | HTMLInputElement>;
  /**
   * Runs on a click; when the field is also read-only, Enter and Space run it too.
   */
  onTab?: () => void;
  /** Enter on a one-line field. */
  onSubmitted?: () => void;
  /**
   * Receives the text after the rules have run, and only if it differs from before, so a refused
   * edit or a caret move does not call it.
   */
  onChangef?: (text: string) => void;
  testId?: string;
}

/** The labelled form text field with its input rules. */
export function CustomTextField(props: CustomTextFieldProps): ReactNode {
  const {
    controller,
    hint,
    borderRadius,
    fill_color,
    enableFlag,
    isReadOnly = false,
    isMultiline = false,
    inputType = 'name',
    textCapitalization = 'sentences',
    textInputAction,
    focusNode,
    onTab,
    onSubmitted,
    onChangef,
    testId,
    input_formatter_flag,
    textCapitalizationFormatterFlag,
    lengthFormatter,
    percentageFormatterFlag,
    twoNumericPrefixzeroPreventFlag,
    oneNumericPrefixzeroPreventFlag,
    whiteSpaceFormatFlag,
    textFirstCharacterCapFormatterFlag,
    textFirstLetterCapFormatterFlag,
  } = props;
  // Keyed on the separate flags because `props` is a new object on each render. A flag added to
  // the call must be added to the dependency list too, or a change to it would leave the old rules
  // in force.
  const formatters = useMemo(
    () =>
      customTextFieldFormatters({
        input_formatter_flag,
        textCapitalizationFormatterFlag,
        lengthFormatter,
        percentageFormatterFlag,
        twoNumericPrefixzeroPreventFlag,
        oneNumericPrefixzeroPreventFlag,
        whiteSpaceFormatFlag,
        textFirstCharacterCapFormatterFlag,
        textFirstLetterCapFormatterFlag,
      }),
    [
      input_formatter_flag,
      textCapitalizationFormatterFlag,
      lengthFormatter,
      percentageFormatterFlag,
      twoNumericPrefixzeroPreventFlag,
      oneNumericPrefixzeroPreventFlag,
      whiteSpaceFormatFlag,
      textFirstCharacterCapFormatterFlag,
      textFirstLetterCapFormatterFlag,
    ],
  );
  return (
    <FormTextInput
      controller={controller}
      label={hint}
      formatters={formatters}
      onChangef={onChangef}
      borderRadius={borderRadius}
      cardColor={fill_color}
      filled={fill_color === undefined}
      enabled={enableFlag !== false}
      readOnly={isReadOnly}
      minLines={isMultiline ? 4 : 1}
      keyboardType={isMultiline ? 'multiline' : inputType}
      textCapitalization={textCapitalization}
      textInputAction={textInputAction}
      focusNode={focusNode}
      onTab={onTab}
      onSubmitted={onSubmitted}
      testId={testId}
    />
  );
}

import type { TextEditingValue } from '@/app/TextEditingValue';
import type { TextInputFormatter } from '@/ui/fields/TextInputFormatter';
import { StringExtension } from '@/utils/StringExtension';

/** The edited text with its first character in upper case and the rest as typed; the caret stays. */
export class UpperCaseTextFormatterFirstLetter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: StringExtension.capitalize(newValue.text), selection: newValue.selection };
  }
}

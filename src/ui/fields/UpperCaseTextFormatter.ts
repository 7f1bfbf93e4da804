import type { TextEditingValue } from '@/app/TextEditingValue';
import type { TextInputFormatter } from '@/ui/fields/TextInputFormatter';

/** The edited text in capitals; the caret stays where it was. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}

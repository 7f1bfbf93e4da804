import { capitalizez } from '@/ui/fields/capitalizez';
import type { TextEditingValue } from '@/app/TextEditingValue';
import type { TextInputFormatter } from '@/ui/fields/TextInputFormatter';

/** The edited text in title case (`capitalizez`); the caret stays where it was. */
export class UpperCaseTextFormatterFirstLater implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: capitalizez(newValue.text), selection: newValue.selection };
  }
}

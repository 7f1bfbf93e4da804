import type { TextEditingValue } from '@/app/TextEditingValue';
import type { TextInputFormatter } from '@/ui/fields/TextInputFormatter';

const length = (text: string): number => Array.from(text).length;

/**
 * At most `maxLength` characters: an edit that makes the text longer keeps its first
 * `maxLength` characters, and an edit at a full field changes nothing.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength <= 0 || length(newValue.text) <= this.maxLength) return newValue;
    const collapsed = oldValue.selection.start === oldValue.selection.end;
    if (length(oldValue.text) === this.maxLength && collapsed) return oldValue;
    const text = Array.from(newValue.text).slice(0, this.maxLength).join('');
    const clamp = (position: number) => Math.min(position, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

import type { TextEditingValue } from '@/app/TextEditingValue';
import type { TextInputFormatter } from '@/ui/fields/TextInputFormatter';

/** A decimal point or comma, also as the Arabic and full-width forms a keyboard may type. */
const DECIMAL_SEPARATOR = /[.,\u066B\u066C\uFF0C\uFF0E]/;

/** Where a position of the text lands once the ranges `removed` (sorted, disjoint) are cut out. */
function mapPosition(position: number, removed: readonly [number, number][]): number {
  let shift = 0;
  for (const [start, end] of removed) {
    if (position <= start) break;
    shift += Math.min(position, end) - start;
  }
  return position - shift;
}

/**
 * Keeps only what a pattern matches (allow) or cuts out what it matches (deny). The
 * selection moves with the text around it, so the caret stays where the user typed.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
    /** What the field takes, for the refusal of a decimal separator. */
    private readonly takes?: string,
  ) {}

  /** `takes` names what a field of whole numbers takes: a decimal separator typed there is refused, not dropped. */
  static allow(pattern: RegExp, takes?: string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, takes);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/, 'whole numbers');

  refusal(oldValue: TextEditingValue, newValue: TextEditingValue): string | undefined {
    if (this.takes === undefined) return undefined;
    const kept = this.formatEditUpdate(oldValue, newValue).text;
    if (kept.length === newValue.text.length) return undefined;
    // Dropped, a separator would join the digits around it into a number a hundred times larger.
    const separator = DECIMAL_SEPARATOR.exec(newValue.text)?.[0];
    if (separator === undefined || DECIMAL_SEPARATOR.test(kept)) return undefined;
    return `Only ${this.takes} can be entered here: "${separator}" is not taken.`;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const matches: [number, number][] = [];
    const global = new RegExp(
      this.pattern.source,
      this.pattern.flags.includes('g') ? this.pattern.flags : `${this.pattern.flags}g`,
    );
    for (const match of text.matchAll(global)) {
      if (match[0] === '') continue;
      matches.push([match.index, match.index + match[0].length]);
    }
    const removed: [number, number][] = [];
    if (this.allow) {
      let from = 0;
      for (const [start, end] of matches) {
        if (start > from) removed.push([from, start]);
        from = end;
      }
      if (from < text.length) removed.push([from, text.length]);
    } else {
      removed.push(...matches);
    }
    if (removed.length === 0) return newValue;
    let kept = '';
    let from = 0;
    for (const [start, end] of removed) {
      kept += text.slice(from, start);
      from = end;
    }
    kept += text.slice(from);
    return {
      text: kept,
      selection: {
        start: mapPosition(newValue.selection.start, removed),
        end: mapPosition(newValue.selection.end, removed),
      },
    };
  }
}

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

/** The text with the ranges `removed` (sorted, disjoint) cut out. */
function cut(text: string, removed: readonly [number, number][]): string {
  let kept = '';
  let from = 0;
  for (const [start, end] of removed) {
    kept += text.slice(from, start);
    from = end;
  }
  return kept + text.slice(from);
}

/**
 * Where in `after` the text of `before` that an edit left alone ends and starts again: what lies
 * between is what the edit put in.
 */
function editedSpan(before: string, after: string): [number, number] {
  const most = Math.min(before.length, after.length);
  let start = 0;
  while (start < most && before[start] === after[start]) start++;
  let kept = 0;
  while (kept < most - start && before[before.length - 1 - kept] === after[after.length - 1 - kept]) kept++;
  return [start, after.length - kept];
}

function separatorsIn(text: string): number {
  return text.match(new RegExp(DECIMAL_SEPARATOR.source, 'g'))?.length ?? 0;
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
    // Only a separator the edit puts in: one the field already held (a stored "12.5") lets every
    // other edit through, Backspace included.
    const [start, end] = editedSpan(oldValue.text, newValue.text);
    const separator = DECIMAL_SEPARATOR.exec(newValue.text.slice(start, end))?.[0];
    if (separator === undefined) return undefined;
    const kept = this.formatEditUpdate(oldValue, newValue).text;
    if (separatorsIn(kept) === separatorsIn(newValue.text)) return undefined;
    // Dropped, a separator would join the digits around it into a number a hundred times larger.
    return `Only ${this.takes} can be entered here: "${separator}" is not taken.`;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.takes === undefined) return this.filter(newValue).value;
    // A field of whole numbers keeps the separators it already held where they stand: cutting one
    // out would join the digits around it into another number.
    const [start, end] = editedSpan(oldValue.text, newValue.text);
    const held: number[] = [];
    for (let i = 0; i < newValue.text.length; i++) {
      if ((i < start || i >= end) && DECIMAL_SEPARATOR.test(newValue.text.charAt(i))) held.push(i);
    }
    if (held.length === 0) return this.filter(newValue).value;
    const out = held.map((i): [number, number] => [i, i + 1]);
    const { value: rest, removed } = this.filter({
      text: cut(newValue.text, out),
      selection: {
        start: mapPosition(newValue.selection.start, out),
        end: mapPosition(newValue.selection.end, out),
      },
    });
    let text = rest.text;
    held.forEach((i, n) => {
      const at = mapPosition(i - n, removed) + n;
      text = text.slice(0, at) + newValue.text[i] + text.slice(at);
    });
    const before = (position: number) => held.filter((i) => i < position).length;
    return {
      text,
      selection: {
        start: rest.selection.start + before(newValue.selection.start),
        end: rest.selection.end + before(newValue.selection.end),
      },
    };
  }

  /** The value with what the pattern refuses cut out, and the ranges cut. */
  private filter(value: TextEditingValue): { value: TextEditingValue; removed: [number, number][] } {
    const { text } = value;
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
    if (removed.length === 0) return { value, removed };
    const selection = {
      start: mapPosition(value.selection.start, removed),
      end: mapPosition(value.selection.end, removed),
    };
    return { value: { text: cut(text, removed), selection }, removed };
  }
}

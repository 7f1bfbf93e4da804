import { MatchedNumber, setMember } from '@/api/json/JsonCodec';
import type { ListAhead } from '@/api/listAhead';
import {
  TAPE_TEXT,
  TAPE_ESCAPED_TEXT,
  TAPE_NUMBER,
  TAPE_KEY,
  TAPE_OPEN_OBJECT,
  TAPE_OPEN_LIST,
  TAPE_CLOSE,
  TAPE_TRUE,
  TAPE_FALSE,
  type TapePart,
} from '@/api/json/tapeCodes';

// The half of a tape reading that the page loads: the values, from the tape and the same text.

type Container = unknown[] | Record<string, unknown>;

/** Makes the values of a scanned text from its tape, part by part, as `decodeJson` makes them. */
export class TapeBuilder {
  /** The list whose items are read ahead, while it is open. */
  private aheadList: unknown[] | undefined;
  private readonly parts: string[] = [];
  /** Where each part starts in the whole text, and where the last ends. */
  private readonly starts: number[] = [0];
  /** The part the last value was found in: values come in the text's order. */
  private part = 0;
  private readonly keys: string[] = [];
  private readonly outer: (Container | undefined)[] = [];
  private readonly outerKeys: (string | undefined)[] = [];
  private container: Container | undefined;
  private key: string | undefined;
  private result: unknown;
  private whole = false;

  /** `ahead`: a list whose items go in as `ahead.read` gives them. */
  constructor(private readonly ahead?: ListAhead) {}

  /** The next part of the text, as the scanner was given it. */
  addText(part: string): void {
    this.parts.push(part);
    this.starts.push(this.starts[this.starts.length - 1]! + part.length);
  }

  /** Makes the values that `tape` holds; `keys` are those first met in it. */
  add({ tape, keys }: TapePart): void {
    for (const key of keys) this.keys.push(key);
    const n = tape.length;
    const outer = this.outer;
    const outerKeys = this.outerKeys;
    let container = this.container;
    let key = this.key;
    let p = 0;
    while (p < n) {
      const code = tape[p]!;
      let value: unknown;
      if (code === TAPE_TEXT) {
        value = this.slice(tape[p + 1]!, tape[p + 2]!);
        p += 3;
      } else if (code === TAPE_KEY) {
        key = this.keys[tape[p + 1]!];
        p += 2;
        continue;
      } else if (code === TAPE_NUMBER) {
        value = new MatchedNumber(this.slice(tape[p + 1]!, tape[p + 2]!));
        p += 3;
      } else if (code === TAPE_OPEN_OBJECT || code === TAPE_OPEN_LIST) {
        outer.push(container);
        outerKeys.push(key);
        container = code === TAPE_OPEN_OBJECT ? {} : [];
        if (code === TAPE_OPEN_LIST && this.ahead && this.isAheadPath())
          this.aheadList = container as unknown[];
        key = undefined;
        p++;
        continue;
      } else if (code === TAPE_CLOSE) {
        value = container;
        container = outer.pop();
        key = outerKeys.pop();
        p++;
      } else if (code === TAPE_ESCAPED_TEXT) {
        value = JSON.parse(this.slice(tape[p + 1]!, tape[p + 2]!)) as string;
        p += 3;
      } else {
        value = code === TAPE_TRUE ? true : code === TAPE_FALSE ? false : null;
        p++;
      }
      if (container === undefined) {
        this.result = value;
        this.whole = true;
      } else if (key === undefined) {
        if (container === this.aheadList) value = this.readAhead(value);
        (container as unknown[]).push(value);
      } else {
        setMember(container as Record<string, unknown>, key, value);
        key = undefined;
      }
    }
    this.container = container;
    this.key = key;
  }

  /** Whether the list just opened is the one read ahead: the keys on the way to it are its path. */
  private isAheadPath(): boolean {
    const path = this.ahead!.path;
    const keys = this.outerKeys;
    // The first is the top value's, which has no key.
    if (keys.length !== path.length + 1) return false;
    for (let i = 0; i < path.length; i++) if (keys[i + 1] !== path[i]) return false;
    return true;
  }

  private readAhead(item: unknown): unknown {
    try {
      return this.ahead!.read(item);
    } catch {
      return item;
    }
  }

  /** The text's value, once its tape has been added whole. */
  value(): unknown {
    if (!this.whole || this.container !== undefined) throw new SyntaxError('The text is not whole');
    return this.result;
  }

  private slice(start: number, end: number): string {
    const starts = this.starts;
    let part = this.part;
    while (start >= starts[part + 1]!) part++;
    this.part = part;
    const from = starts[part]!;
    if (end <= starts[part + 1]!) return this.parts[part]!.slice(start - from, end - from);
    // A token across two or more parts.
    let text = this.parts[part]!.slice(start - from);
    for (let k = part + 1; end > starts[k]!; k++) text += this.parts[k]!.slice(0, end - starts[k]!);
    return text;
  }
}
